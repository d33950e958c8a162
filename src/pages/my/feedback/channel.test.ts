/*
 * Builds feedback mails, turns them into mailto addresses and takes these apart again, to show
 * that user text survives the trip whole. The version and platform are plain arguments, so no page
 * or device is needed.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { feedbackMail, mailtoOf } from './channel'

function decoded(mailto: string): { to: string; subject: string; body: string } {
  const [head = '', query = ''] = mailto.slice('mailto:'.length).split('?')
  const params = query.split('&').map((p) => p.split('='))
  // An unescaped & in the text would add an entry to this list and fail here, before any value is
  // compared.
  expect(params.map(([k]) => k)).toEqual(['subject', 'body'])
  const get = (k: string) => decodeURIComponent(params.find(([key]) => key === k)?.[1] ?? '')
  return { to: decodeURIComponent(head), subject: get('subject'), body: get('body') }
}

describe('feedback mail', () => {
  it.each([
    ['an ampersand', '菜谱 & 作品打不开', 'a&b'],
    ['a hash', '第 #3 步看不到', '#微信'],
    ['line breaks', '第一行\n第二行\r\n第三行', ''],
    ['emoji', '很好用 👍🍜', '😀'],
    ['a question mark and equals', '为什么?a=b', 'x=1?'],
  ])('keeps %s whole in every part', (_name, content, contact) => {
    const mail = feedbackMail({ type: '其他问题', content, contact }, '1.2.0', 'android')
    const mailto = mailtoOf(mail)
    expect(mailto).not.toMatch(/[\s#]/)
    expect(mailto.split('&')).toHaveLength(2)
    const back = decoded(mailto)
    expect(back.to).toBe(settings.customerService.email)
    expect(back.subject).toBe('意见反馈 - 其他问题')
    expect(back.body).toBe(`${content}\n\n联系方式：${contact || '未填写'}\n应用版本：1.2.0\n平台：Android`)
  })

  it('names an unknown version and the web platform', () => {
    // The contact is a single blank: it is trimmed before the fallback is chosen, so it counts as
    // not filled in.
    expect(feedbackMail({ type: '功能建议', content: 'x', contact: ' ' }, '', 'web').body).toBe('x\n\n联系方式：未填写\n应用版本：未知\n平台：网页')
  })
})
