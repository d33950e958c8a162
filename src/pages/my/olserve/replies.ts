/** The online service's canned answers, and the help texts the customer-service centre shares with it. */
import { settings } from '@/config/settings'

const { phone, wechat, email } = settings.customerService

/** The working hours of customer service, as the centre and the canned answers name them. */
const SERVICE_HOURS = '工作日9:00-18:00'

export const MEMBER_ANSWER =
  '小灶会员可享受专属菜谱内容、无广告浏览体验、AI菜谱生成无限次数使用等特权。详情可在会员中心页面查看。'

// The app sells no coins itself and signs no renewal contract: both go through customer service.
export const COIN_ANSWER = `小灶币暂不支持在应用内购买。如需购买，请发送邮件至客服邮箱${email}，客服将在${SERVICE_HOURS}为您处理。`

export const RENEWAL_ANSWER = `麦穗小灶目前不提供自动续费，会员到期后不会自动扣费，无需取消。如对会员扣费有疑问，请发送邮件至客服邮箱${email}，客服将在${SERVICE_HOURS}为您处理。`

export interface QuickQuestion {
  question: string
  answer: string
}

export const QUICK_QUESTIONS: readonly QuickQuestion[] = [
  {
    question: '如何修改个人信息？',
    answer: '在“我的”页面点击昵称或个人简介，即可进入个人资料页面，点击需要修改的项目进行修改，完成后点击“保存”。',
  },
  { question: '如何购买小灶币？', answer: COIN_ANSWER },
  { question: '会员有哪些特权？', answer: MEMBER_ANSWER },
  { question: '如何取消自动续费？', answer: RENEWAL_ANSWER },
  {
    question: '如何联系人工客服？',
    answer: `目前我们的人工客服服务时间为工作日9:00-18:00，您可以拨打客服电话${phone}或添加微信客服${wechat}。`,
  },
]

export const GREETING_REPLY = '您好，很高兴为您服务，请问有什么可以帮助您的吗？'
export const THANKS_REPLY = '不客气，很高兴能帮到您。如果还有其他问题，随时可以咨询我。'
export const BYE_REPLY = '感谢您的咨询，祝您使用愉快，再见！'

/** Tried in this order; each looks for its words anywhere in the text, letter case counting. */
export const KEYWORD_REPLIES: readonly { words: readonly string[]; reply: string }[] = [
  { words: ['你好', '您好', 'hi', 'hello'], reply: GREETING_REPLY },
  { words: ['谢谢', '感谢'], reply: THANKS_REPLY },
  { words: ['再见', '拜拜', 'bye'], reply: BYE_REPLY },
]

export const FALLBACK_REPLIES: readonly string[] = [
  '抱歉，我可能没有理解您的问题。您可以尝试换一种方式提问，或者选择快捷问题。',
  `您的问题可能需要人工客服处理。您可以在工作时间（9:00-18:00）拨打客服电话${phone}。`,
  '感谢您的咨询，您的问题已记录，我们会尽快完善相关功能和服务。',
  '您好，关于这个问题，建议您查看我们的帮助中心或联系人工客服获取更详细的解答。',
]

/** The answer to `text`: a quick question's own answer, a keyword group's, else a fallback chosen by `random` (0 ≤ r < 1). */
export function replyTo(text: string, random: () => number = Math.random): string {
  const quick = QUICK_QUESTIONS.find((q) => q.question === text)
  if (quick) return quick.answer
  const group = KEYWORD_REPLIES.find((g) => g.words.some((w) => text.includes(w)))
  if (group) return group.reply
  const index = Math.min(FALLBACK_REPLIES.length - 1, Math.floor(random() * FALLBACK_REPLIES.length))
  return FALLBACK_REPLIES[index] ?? FALLBACK_REPLIES[0] ?? ''
}

/** "HH:mm" of the local time. */
export function clockText(date: Date = new Date()): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`
}
