import { settings } from '@/config/settings'
import type { Id } from '@/api/types'

/** What is shared: `link` when set, else the share host's page of the content. */
export function shareLinkOf(link: string | undefined, contentId: Id | null | undefined, host = settings.shareHost): string {
  if (link) return link
  const id = contentId === undefined || contentId === null ? '' : String(contentId)
  return `${host}/share?id=${encodeURIComponent(id)}`
}

/** The reasons a user may report content for, in the order shown. */
export const REPORT_REASONS = ['发布垃圾广告', '骚扰行为', '内容不当', '其他'] as const

export const REPORT_MAX_LENGTH = 200
