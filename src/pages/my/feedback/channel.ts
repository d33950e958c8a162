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

export type HandOver = 'mail' | 'copied' | 'failed'

/**
 * Hands the feedback over: a mail draft when a mail app takes it, else the text on the clipboard
 * for the user to send. Says which.
 */
export async function handOverFeedback(record: FeedbackRecord): Promise<{ how: HandOver; address: string }> {
  const mail = feedbackMail(record, await getAppVersion(), getSystemInfoSync().platform)
  if (await openMailDraft(mailtoOf(mail))) return { how: 'mail', address: mail.to }
  const copied = await setClipboardData(`${mail.subject}\n\n${mail.body}`)
  return { how: copied ? 'copied' : 'failed', address: mail.to }
}
