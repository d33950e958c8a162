/*
 * Checks which canned answer `replyTo` picks, in its order of exact quick question, keyword group
 * and random fallback, and how `clockText` pads the time. Passing in the random source makes the
 * fallback predictable.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { BYE_REPLY, FALLBACK_REPLIES, GREETING_REPLY, QUICK_QUESTIONS, THANKS_REPLY, clockText, replyTo } from './replies'

/**
 * The two ends of the random range: 0 picks index 0, and 0.999 × 4 = 3.996 is floored to 3, the
 * last of four.
 */
const first = () => 0
const last = () => 0.999

describe('online service replies', () => {
  // Quick questions must match exactly, so a trailing blank sends one to the fallbacks. Keywords
  // match anywhere with case counting: "this" contains "hi", but "Hello" contains neither "hi" nor
  // "hello".
  it.each([
    ['an exact quick question', '会员有哪些特权？', QUICK_QUESTIONS[2]?.answer],
    ['a quick question with a trailing blank', '如何修改个人信息？ ', FALLBACK_REPLIES[0]],
    ['"this" holds "hi"', 'this', GREETING_REPLY],
    ['"Hello" with a capital H', 'Hello', FALLBACK_REPLIES[0]],
    ['lower-case hello', 'hello there', GREETING_REPLY],
    ['谢谢 and 再见: thanks come first', '谢谢，再见', THANKS_REPLY],
    ['拜拜', '好的拜拜', BYE_REPLY],
    ['感谢', '非常感谢', THANKS_REPLY],
  ])('%s', (_name, text, reply) => {
    expect(replyTo(text, first)).toBe(reply)
  })

  it('falls back at random over all four replies', () => {
    expect(replyTo('随便问问', first)).toBe(FALLBACK_REPLIES[0])
    // 0.5 × 4 = 2, the third reply.
    expect(replyTo('随便问问', () => 0.5)).toBe(FALLBACK_REPLIES[2])
    expect(replyTo('随便问问', last)).toBe(FALLBACK_REPLIES[3])
  })

  it('names the customer-service phone and WeChat account from the settings', () => {
    // An exact quick question returns before the random source is used, so none is passed.
    const human = replyTo('如何联系人工客服？')
    expect(human).toContain(settings.customerService.phone)
    expect(human).toContain(settings.customerService.wechat)
    expect(FALLBACK_REPLIES[1]).toContain(settings.customerService.phone)
  })

  it.each([['如何购买小灶币？'], ['如何取消自动续费？']])('"%s" sends the user to the customer-service mailbox in its hours', (question) => {
    const answer = replyTo(question)
    expect(answer).toContain(settings.customerService.email)
    expect(answer).toContain('工作日9:00-18:00')
    // Nothing in the app sells coins or renews a membership by itself.
    expect(answer).not.toMatch(/小灶币充值|支付设置|Apple ID|订阅/)
  })

  it('writes the time as two-digit hours and minutes', () => {
    expect(clockText(new Date(2026, 0, 1, 7, 5))).toBe('07:05')
    expect(clockText(new Date(2026, 0, 1, 23, 59))).toBe('23:59')
  })
})
