import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { PAY_CANCELLED, setAlipayChannelForTest, setPaymentChannelForTest, type PaymentChannel } from '@/platform/pay'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { tap, tapText, type } from '@/test/dom'
import { mountApp, settle, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

vi.mock('@/platform/ui')

setUpPageTests(() => import('./ceshi.vue'), { resetService: true })

afterEach(() => {
  setPaymentChannelForTest(null)
  setAlipayChannelForTest(null)
  server.events.removeAllListeners()
})

/** As a guest: the page is open to everyone. */
async function open(): Promise<MountedApp> {
  return mountApp('pages/home/ceshi/ceshi')
}

const el = (app: MountedApp) => app.topElement()
const payButton = (app: MountedApp) => el(app).querySelector('.ceshi__pay') as HTMLButtonElement
const input = (app: MountedApp) => el(app).querySelector('#ceshi-amount') as HTMLInputElement
/**
 * May be null, which the tests use as the sign that no result is shown; payButton and input are
 * cast instead because the page is expected to have them.
 */
const message = (app: MountedApp) => el(app).querySelector('.ceshi__message')
const data = (app: MountedApp) => el(app).querySelector('.ceshi__data')?.textContent
/**
 * Brings both call forms of showToast to one shape: a plain string gives [text], an options object
 * gives [title, icon].
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? [o] : [o.title, o.icon]))

/** Records the bodies the payment test receives. */
function recordTests() {
  // Has to be called before the payment, since only requests after the listener is added are
  // recorded. Each body is read from a clone, leaving the original to the handler, and the
  // returned function waits for the bodies seen up to that moment.
  const bodies: unknown[] = []
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === '/api/payment-test/app-payment') bodies.push(request.clone().json())
  })
  return () => Promise.all(bodies)
}

describe('payment test page', () => {
  it('starts with "立即支付 ¥0.00" disabled; a quick amount fills the field and is highlighted, a typed 10.0 highlights 10', async () => {
    const app = await open()
    expect(el(app).querySelector('.ceshi__title')?.textContent).toBe('支付测试页面')
    expect(payButton(app).textContent?.trim()).toBe('立即支付 ¥0.00')
    expect(payButton(app).disabled).toBe(true)
    expect([...el(app).querySelectorAll('.ceshi__quick-button')].map((b) => b.textContent?.trim())).toEqual(['¥0.01', '¥10', '¥50', '¥100', '¥200', '¥500'])
    await tapText('¥0.01', el(app))
    expect(input(app).value).toBe('0.01')
    expect(payButton(app).textContent?.trim()).toBe('立即支付 ¥0.01')
    expect(el(app).querySelector('.ceshi__quick-button--on')?.textContent?.trim()).toBe('¥0.01')
    // The highlight compares numbers and not texts: "10.0" is 10, so the ¥10 button lights up.
    await type(input(app), '10.0')
    expect(el(app).querySelector('.ceshi__quick-button--on')?.textContent?.trim()).toBe('¥10')
    expect(payButton(app).disabled).toBe(false)
  })

  it('pays 0.01 by WeChat as a guest and shows the platform answer as JSON', async () => {
    const bodies = recordTests()
    const paid: string[] = []
    // void discards the new length that push returns, so the promise resolves to undefined as a
    // payment without a result does.
    setPaymentChannelForTest({ pay: (info) => Promise.resolve(void paid.push(info.prepayid)) })
    const app = await open()
    await tapText('¥0.01', el(app))
    await tap(payButton(app))
    // The typed text "0.01" goes to the service as the number 0.01, whereas the Alipay order text
    // carries the amount as text.
    expect(await bodies()).toEqual([{ amount: 0.01, openId: '80', remark: '测试支付' }])
    // The service makes the prepay id, so only its beginning is checked.
    expect(paid).toEqual([expect.stringMatching(/^wx/)])
    expect(showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '正在调起微信支付...' }))
    expect(message(app)?.textContent).toBe('微信支付成功！')
    expect(message(app)?.classList.contains('ceshi__message--ok')).toBe(true)
    expect(el(app).querySelector('.ceshi__data-label')?.textContent).toBe('返回数据：')
    expect(data(app)).toBe('{\n  "errMsg": "requestPayment:ok"\n}')
    expect(toasts()).toEqual([['支付成功', 'success']])
    expect(hideLoading).toHaveBeenCalled()
  })

  it.each<[string, JsonBodyType | null, string]>([
    ['the service is down', null, '支付接口调用异常'],
    ['no payload', { code: 200, message: '', data: null }, '获取支付参数失败'],
    ['a refusal', { code: 400, message: '测试支付已关闭' }, '支付参数无效'],
    ['a payload without parameters', { code: 200, message: '', data: {} }, '支付参数无效'],
  ])('WeChat road with %s: "%s" and no payment, no result', async (_name, reply, toast) => {
    // A null reply stands for a network error. The other replies arrive as HTTP 200, so the page
    // can tell them from a good answer only by their code and data.
    server.use(http.post(api('/api/payment-test/app-payment'), () => (reply === null ? HttpResponse.error() : HttpResponse.json(reply))))
    const pay = vi.fn(() => Promise.resolve())
    setPaymentChannelForTest({ pay })
    const app = await open()
    await type(input(app), '10')
    await tap(payButton(app))
    expect(toasts().at(-1)).toEqual([toast, 'none'])
    expect(pay).not.toHaveBeenCalled()
    expect(message(app)).toBeNull()
    // The button is free again, so a failure before the channel does not block another try.
    expect(payButton(app).disabled).toBe(false)
  })

  // The first two rows reject the promise, and the result data is an errMsg object. The third
  // throws before any promise exists, which the page reports with its own wording and the error's
  // name and message. An empty error text reads "未知错误" in the message but stays empty in the data.
  it.each<[string, PaymentChannel['pay'], string, string, string]>([
    ['fails', () => Promise.reject(new Error('余额不足')), '微信支付失败：余额不足', '{\n  "errMsg": "余额不足"\n}', '支付失败'],
    ['fails without a text', () => Promise.reject(new Error('')), '微信支付失败：未知错误', '{\n  "errMsg": ""\n}', '支付失败'],
    ['cannot start', () => { throw new TypeError('SDK 未初始化') }, '支付接口调用失败：SDK 未初始化', '{\n  "name": "TypeError",\n  "message": "SDK 未初始化"\n}', '接口调用失败'],
  ])('a WeChat payment that %s shows a red result', async (_name, pay, text, json, toast) => {
    setPaymentChannelForTest({ pay })
    const app = await open()
    await type(input(app), '50')
    await tap(payButton(app))
    expect(message(app)?.textContent).toBe(text)
    expect(message(app)?.classList.contains('ceshi__message--fail')).toBe(true)
    expect(data(app)).toBe(json)
    expect(toasts()).toEqual([[toast, 'none']])
  })

  // "1e3" and " 1" are numbers to JavaScript but not in the accepted form, "1.005" has three
  // decimals, and "0" has the right form but is not more than nothing.
  it.each([
    ['1e3', '请输入正确的支付金额'],
    [' 1', '请输入正确的支付金额'],
    ['0', '请输入正确的支付金额'],
    ['1.005', '请输入正确的支付金额'],
  ])('refuses the amount %j with "%s" before any call', async (amount, toast) => {
    const bodies = recordTests()
    const app = await open()
    await type(input(app), amount)
    await tap(payButton(app))
    expect(toasts()).toEqual([[toast, 'none']])
    expect(await bodies()).toEqual([])
  })

  it('pays by Alipay with the order text built here, and no service call', async () => {
    const bodies = recordTests()
    const texts: string[] = []
    setAlipayChannelForTest({ pay: (text) => Promise.resolve(void texts.push(text)) })
    const app = await open()
    await tapText('支付宝支付', el(app))
    expect(el(app).querySelector('[aria-checked="true"] .ceshi__check')?.textContent).toBe('✓')
    await type(input(app), '200')
    await tap(payButton(app))
    expect(showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '正在调起支付宝...' }))
    expect(texts).toHaveLength(1)
    // The encoded part reads "total_amount":"200" with its quotes, so the amount is sent as text.
    // Excluding & keeps the match inside the biz_content value.
    expect(texts[0]).toMatch(/^app_id=[^&]+&biz_content=[^&]*total_amount%22%3A%22200%22/)
    expect(await bodies()).toEqual([])
    expect(message(app)?.textContent).toBe('支付宝支付成功！')
    expect(toasts()).toEqual([['支付成功', 'success']])
  })

  it('a cancelled Alipay payment replaces the last result', async () => {
    setPaymentChannelForTest({ pay: () => Promise.resolve() })
    // A cancel reaches the page as a rejection like any failure, so its text ends up in the
    // message shown.
    setAlipayChannelForTest({ pay: () => Promise.reject(new Error(PAY_CANCELLED)) })
    const app = await open()
    await type(input(app), '10')
    await tap(payButton(app))
    // Makes sure a successful result is on screen first; otherwise the later check could not show
    // that it was replaced.
    expect(message(app)?.textContent).toBe('微信支付成功！')
    await tapText('支付宝支付', el(app))
    await tap(payButton(app))
    expect(message(app)?.textContent).toBe('支付宝支付失败：requestPayment:fail cancel')
    expect(toasts().at(-1)).toEqual(['支付失败', 'none'])
  })

  it('starts one payment at a time', async () => {
    const bodies = recordTests()
    // A placeholder until the channel is called and puts the promise's resolve here.
    let finish = () => undefined as void
    setPaymentChannelForTest({ pay: () => new Promise<void>((resolve) => (finish = resolve)) })
    const app = await open()
    await type(input(app), '10')
    // Two clicks in one synchronous run: Vue updates the DOM later, so the disabled attribute
    // cannot be relied on to stop the second, and the page's own handling has to.
    payButton(app).click()
    payButton(app).click()
    await settle()
    expect(payButton(app).disabled).toBe(true)
    // Comes after settle because the channel is reached only once the service has answered;
    // earlier, finish would still be the placeholder and the payment would stay open.
    finish()
    await settle()
    expect(await bodies()).toHaveLength(1)
    expect(payButton(app).disabled).toBe(false)
  })
})
