/**
 * Where feedback goes. The service has no feedback endpoint, so it is handed to the
 * customer-service mailbox as a mail draft; this module is the one place that knows it.
 */
import { settings } from '@/config/settings'
import { getAppVersion } from '@/platform/app'
import { setClipboardData } from '@/platform/clipboard'
import { openMailDraft } from '@/platform/launcher'
import { getSystemInfoSync } from '@/platform/system'

export interface FeedbackRecord {
  type: string
  content: string
  contact: string
}

export interface MailParts {
  to: string
  subject: string
  body: string
}

const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS', web: '网页' }

export function feedbackMail(record: FeedbackRecord, version: string, platform: string): MailParts {
  const lines = [
    record.content,
    '',
    `联系方式：${record.contact.trim() || '未填写'}`,
    `应用版本：${version || '未知'}`,
    `平台：${PLATFORM_NAMES[platform] ?? platform}`,
  ]
  return { to: settings.customerService.email, subject: `意见反馈 - ${record.type}`, body: lines.join('\n') }
}

/** The mailto address of a mail: the address as set, subject and body encoded. */
export function mailtoOf(mail: MailParts): string {
  return `mailto:${mail.to}?subject=${encodeURIComponent(mail.subject)}&body=${encodeURIComponent(mail.body)}`
}

/**
 * `mail`: a mail app has the draft; `unconfirmed`: the draft went to the system, which does not
 * say whether a mail app opened (the browser); `copied` / `failed`: no mail app took it, and the
 * text is on the clipboard or not.
 */
export type HandOver = 'mail' | 'unconfirmed' | 'copied' | 'failed'

export interface FeedbackHandOver {
  how: HandOver
  /** The customer-service mailbox. */
  address: string
  /** Subject and body as one text, for the user to paste into a mail of their own. */
  text: string
}

/** Hands the feedback over: a mail draft where one opens, else the text on the clipboard. Says which. */
export async function handOverFeedback(record: FeedbackRecord): Promise<FeedbackHandOver> {
  const mail = feedbackMail(record, await getAppVersion(), getSystemInfoSync().platform)
  const text = `${mail.subject}\n\n${mail.body}`
  const outcome = await openMailDraft(mailtoOf(mail))
  if (outcome === 'opened') return { how: 'mail', address: mail.to, text }
  if (outcome === 'unconfirmed') return { how: 'unconfirmed', address: mail.to, text }
  const copied = await setClipboardData(text)
  return { how: copied ? 'copied' : 'failed', address: mail.to, text }
}
