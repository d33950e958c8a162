/*
 * Pins the pure functions behind the payment test page: the check of a typed amount, the match
 * with a quick amount, the JSON display and the Alipay order text. They depend only on their
 * arguments, the time included, so each case is an input with its exact result. The UTC stamp is
 * checked alone and again as a parameter of the order text.
 */
import { describe, expect, it } from 'vitest'
import { alipayOrderText, amountProblem, dataText, isQuickAmountChosen, utcStamp } from './payment-test'

describe('the typed amount', () => {
  // Number() would accept " 1", "1e3", ".5", "1." and "0x10", so the pattern has to refuse them.
  // "0.00" passes the pattern and falls to the check for more than zero. The full-width digits
  // fail because \d matches ASCII digits only.
  it.each([
    ['', '请输入支付金额'],
    ['0.01', null],
    ['10', null],
    ['10.5', null],
    ['500.00', null],
    ['0', '请输入正确的支付金额'],
    ['0.00', '请输入正确的支付金额'],
    [' 1', '请输入正确的支付金额'],
    ['1 ', '请输入正确的支付金额'],
    ['1e3', '请输入正确的支付金额'],
    ['1.234', '请输入正确的支付金额'],
    ['.5', '请输入正确的支付金额'],
    ['1.', '请输入正确的支付金额'],
    ['-1', '请输入正确的支付金额'],
    ['0x10', '请输入正确的支付金额'],
    ['１０', '请输入正确的支付金额'],
  ])('%j: %s', (text, problem) => {
    expect(amountProblem(text)).toBe(problem)
  })

  // "0.010" and 0.01 parse to the same number, so strict equality holds.
  it.each<[string, number, boolean]>([
    ['10', 10, true],
    ['10.0', 10, true],
    ['0.01', 0.01, true],
    ['0.010', 0.01, true],
    ['100', 10, false],
    ['', 0.01, false],
    [' ', 0.01, false],
  ])('%j highlights the quick amount %d: %s', (text, amount, on) => {
    expect(isQuickAmountChosen(text, amount)).toBe(on)
  })

  it('shows data as JSON indented by two spaces, an error by its name and message', () => {
    expect(dataText({ errMsg: 'requestPayment:ok' })).toBe('{\n  "errMsg": "requestPayment:ok"\n}')
    // An Error's message is not enumerable, so plain JSON.stringify would lose it; dataText copies
    // name and message first.
    expect(dataText(new TypeError('坏了'))).toBe('{\n  "name": "TypeError",\n  "message": "坏了"\n}')
  })
})

describe('the Alipay order text', () => {
  const now = new Date('2026-03-05T00:05:09.123Z')

  // Milliseconds are cut and not rounded: 23:30:00.999 stays 23:30:00.
  it.each([
    [new Date('2026-03-05T00:05:09.123Z'), '2026-03-05 00:05:09'],
    // Early morning in Shanghai is still the day before in UTC.
    [new Date('2026-03-05T07:30:00.999+08:00'), '2026-03-04 23:30:00'],
    [new Date('2026-12-31T16:00:00+00:00'), '2026-12-31 16:00:00'],
  ])('stamps %s as %s in UTC', (at, stamp) => {
    expect(utcStamp(at)).toBe(stamp)
  })

  it('names the parameters in order, each value URL-encoded', () => {
    const text = alipayOrderText('0.01', now)
    const pairs = text.split('&').map((pair) => pair.split('='))
    expect(pairs.map(([key]) => key)).toEqual(['app_id', 'biz_content', 'charset', 'method', 'sign_type', 'timestamp', 'version', 'sign'])
    // Every "&", "=", blank, brace and Chinese character of a value is encoded, so the text splits into exactly these pairs.
    expect(pairs.every((pair) => pair.length === 2 && !/[{}" :\u4e00-\u9fff]/.test(pair[1] ?? ''))).toBe(true)
    // Decoded only after splitting, because a decoded value may itself contain & or =.
    const value = Object.fromEntries(pairs.map(([key, v]) => [key, decodeURIComponent(v ?? '')]))
    expect(value).toMatchObject({ charset: 'utf-8', method: 'alipay.trade.app.pay', sign_type: 'RSA2', timestamp: '2026-03-05 00:05:09', version: '1.0' })
    // biz_content is JSON inside a URL-encoded value, so it is decoded once and then parsed;
    // parsing keeps the order of its keys.
    const biz = JSON.parse(value.biz_content ?? '') as Record<string, string>
    expect(Object.keys(biz)).toEqual(['timeout_express', 'product_code', 'total_amount', 'subject', 'out_trade_no'])
    expect(biz).toMatchObject({ timeout_express: '30m', product_code: 'QUICK_MSECURITY_PAY', total_amount: '0.01', out_trade_no: `TEST${now.getTime()}` })
    expect(text).toContain('timestamp=2026-03-05%2000%3A05%3A09')
  })

  it('keeps the amount as typed', () => {
    // Going through a number would turn "10.0" into "10".
    const biz = JSON.parse(decodeURIComponent(/biz_content=([^&]*)/.exec(alipayOrderText('10.0', now))?.[1] ?? '')) as { total_amount: string }
    expect(biz.total_amount).toBe('10.0')
  })
})
