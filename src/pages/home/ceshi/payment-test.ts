/** The payment test page's amounts, its check of a typed amount and the Alipay order text. */

export type TestMethod = 'wechat' | 'alipay'

export const QUICK_AMOUNTS = [0.01, 10, 50, 100, 200, 500] as const

export interface TestResult {
  success: boolean
  message: string
  data?: unknown
}

/** Yuan with at most two decimals, and more than nothing. */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** What is wrong with a typed amount, or null when it can be paid. */
export function amountProblem(text: string): string | null {
  if (text === '') return '请输入支付金额'
  if (!AMOUNT.test(text) || !(Number(text) > 0)) return '请输入正确的支付金额'
  return null
}

/** The quick amount a typed text stands for: "10.0" is 10. */
export function isQuickAmountChosen(text: string, amount: number): boolean {
  return text.trim() !== '' && Number(text) === amount
}

/** The result's data as the page shows it: JSON indented by two spaces. */
export function dataText(data: unknown): string {
  if (data instanceof Error) return JSON.stringify({ name: data.name, message: data.message }, null, 2)
  return JSON.stringify(data, null, 2) ?? String(data)
}

/** "YYYY-MM-DD HH:MM:SS" in UTC. */
export function utcStamp(now: Date): string {
  return now.toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Alipay's app-payment request for a test order of `amount` (the text as typed), as
 * key=value pairs in Alipay's order, each value URL-encoded. The app id and the signature are
 * placeholders: the text is not signed, so Alipay will refuse it.
 */
export function alipayOrderText(amount: string, now: Date): string {
  const bizContent = JSON.stringify({
    timeout_express: '30m',
    product_code: 'QUICK_MSECURITY_PAY',
    total_amount: amount,
    subject: '支付测试商品',
    out_trade_no: `TEST${now.getTime()}`,
  })
  const params: [string, string][] = [
    ['app_id', 'TEST_APP_ID'],
    ['biz_content', bizContent],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', utcStamp(now)],
    ['version', '1.0'],
    ['sign', 'TEST_SIGN'],
  ]
  return params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')
}
