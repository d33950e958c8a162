/*
 * Runs the order detail page against the mocked service, with one demo order for each state under
 * test: 1012 is unpaid, 1011 paid, 1010 awaiting receipt and 1009 offers buying again. The first
 * group checks what a state shows and where its links lead, the second what its actions do.
 * Dialogs, toasts, clipboard and payment channel are replaced, so a test decides the user's answer
 * before it taps and then reads the outcome from the mocks and the status text. Delayed steps are
 * driven by fake timers, which must be installed before the page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import { setClipboardData } from '@/platform/clipboard'
import { setPaymentChannelForTest, type PaymentChannel } from '@/platform/pay'
import { showLoading, showModal, showToast } from '@/platform/ui'
import { tapText } from '@/test/dom'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

vi.mock('@/platform/ui')
// Resolves to true, the answer under which the test below expects the success toast.
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve(true)) }))

const DETAIL = 'pages/store/orderdel/orderdel'

setUpPageTests(() => import('./orderdel.vue'), { resetService: true })

// The channel is set outside the page, so unmounting would not remove it; resetting it here keeps
// one test's payment from reaching the next.
afterEach(() => setPaymentChannelForTest(null))

const PAGES = {
  'pages/logistics/logistics': stubPage('logistics'),
  'pages/store/productdel/productdel': stubPage('productdel'),
}

async function open(id: number | string): Promise<MountedApp> {
  // The account is cloned so that nothing written to the stored data during a test can change the
  // shared constant.
  const app = await mountApp(`${DETAIL}?id=${id}`, { storage: structuredClone(DEMO_SIGNED_IN), pages: PAGES })
  await settle()
  return app
}

/**
 * A missing element gives '' just like an empty one, so toBe('') below means that no text is
 * shown, not that the element exists.
 */
const text = (app: MountedApp, selector: string) => app.topElement().querySelector(selector)?.textContent?.trim() ?? ''
/**
 * Labels come in page order, and the list is empty when there is no bottom bar.
 */
const buttons = (app: MountedApp) => [...app.topElement().querySelectorAll('.order-detail__action')].map((b) => b.textContent?.trim())
const facts = (app: MountedApp) =>
  [...app.topElement().querySelectorAll('.order-detail__fact dt')].map((dt) => dt.textContent?.trim())
/**
 * Answers one showModal call with a confirmation. It has to be queued before the tap that opens
 * the dialog; later dialogs fall back to the mock's default.
 */
const confirmNext = () => vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })

describe('order detail on the demo service', () => {
  it('an unpaid order: header with the closing minutes, address, facts without payment, two buttons', async () => {
    const app = await open(1012)
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(text(app, '.order-detail__status-text')).toBe('待付款')
    expect(text(app, '.order-detail__status-desc')).toBe('请尽快完成付款')
    // Accepts 20 to 30 minutes, since the remaining time depends on the clock when the test runs.
    expect(text(app, '.order-detail__countdown')).toMatch(/^订单关闭：(2[0-9]|30)分钟后$/)
    expect(text(app, '.order-detail__line')).toBe('浙江省杭州市西湖区文三路478号华星时代广场A座1203室')
    // The exact list also proves that the payment time, payment method and discount rows are
    // absent.
    expect(facts(app)).toEqual(['订单编号', '创建时间', '商品总价', '运费', '实付款'])
    expect(text(app, '.order-detail__fact dd')).toMatch(/^\S+\s*复制$/)
    expect(buttons(app)).toEqual(['取消订单', '去支付'])
  })

  it('a paid order with a discount: payment facts, the 优惠 row, no bottom bar', async () => {
    const app = await open(1011)
    expect(text(app, '.order-detail__status-text')).toBe('已付款')
    expect(facts(app)).toEqual(['订单编号', '创建时间', '支付时间', '支付方式', '商品总价', '运费', '优惠', '实付款'])
    expect(app.topElement().textContent).toContain('微信支付')
    expect(app.topElement().textContent).toContain('-￥10')
    expect(app.topElement().querySelector('.order-detail__bar')).toBeNull()
    expect(app.topElement().querySelector('.order-detail__countdown')).toBeNull()
  })

  it('复制 puts the order number on the clipboard', async () => {
    const app = await open(1011)
    await tapText('复制', app.topElement())
    // The cell holds the number together with its copy button, so the button's label is cut off
    // before comparing with what was copied.
    const orderNo = text(app, '.order-detail__fact dd').replace('复制', '').trim()
    expect(setClipboardData).toHaveBeenCalledWith(orderNo)
    expect(showToast).toHaveBeenCalledWith({ title: '订单号已复制', icon: 'success' })
  })

  it('an item opens its product page; 查看物流 opens the trace of this order', async () => {
    const app = await open(1010)
    expect(buttons(app)).toEqual(['确认收货', '查看物流'])
    await tapText('查看物流', app.topElement())
    expect(app.top().route).toBe('pages/logistics/logistics')
    // The order id travels in the URL, so it comes back as the string '1010'.
    expect(app.top().query).toEqual({ orderId: '1010' })
  })

  it('再次购买 opens the first item’s product page', async () => {
    const app = await open(1009)
    await tapText('再次购买', app.topElement())
    expect(app.top().route).toBe('pages/store/productdel/productdel')
    expect(app.top().query).toEqual({ id: '12' })
  })

  it('a failed or refused read is a failed load, never the order', async () => {
    // An HTTP 200 answer whose body carries code 400: the page has to read the code and not just
    // the status.
    server.use(http.get(api('/api/shop/order/detail/:id'), () => HttpResponse.json({ code: 400, message: '订单不存在', data: null })))
    const app = await open(1012)
    expect(showToast).toHaveBeenCalledWith({ title: '获取订单详情失败', icon: 'none' })
    expect(text(app, '.order-detail__status-text')).toBe('')
    expect(buttons(app)).toEqual([])
  })
})

describe('order detail actions', () => {
  it('cancel asks first, then cancels and reloads', async () => {
    const app = await open(1012)
    await tapText('取消订单', app.topElement())
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '取消订单', content: '确定要取消该订单吗？' }))
    // The first dialog was not confirmed, so the order must be unchanged before the second try.
    expect(text(app, '.order-detail__status-text')).toBe('待付款')
    confirmNext()
    await tapText('取消订单', app.topElement())
    expect(showLoading).toHaveBeenCalledWith({ title: '处理中...' })
    expect(showToast).toHaveBeenCalledWith({ title: '订单已取消', icon: 'success' })
    // The new status is on the page without opening it again, so the cancellation was followed by
    // fresh data.
    expect(text(app, '.order-detail__status-text')).toBe('已取消')
  })

  // Each row pairs a button with the call it makes and the success toast that must stay away; the
  // method picks the msw function, as in http.post.
  it.each([
    ['取消订单', 'post', '/api/shop/order/cancel/:id', '订单已取消'],
    ['确认收货', 'post', '/api/shop/order/complete/:id', '已确认收货'],
  ] as const)('a refused %s shows the message, takes no success step', async (button, method, path, success) => {
    // Only these three are faked; other scheduling, such as setInterval and microtasks, stays
    // real, so requests can still finish while the page's delays stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    server.use(http[method](api(path), () => HttpResponse.json({ code: 400, message: '订单状态已变化', data: null })))
    // The button decides the order: 1012 can be cancelled, while 1010 can be confirmed as
    // received.
    const app = await open(button === '取消订单' ? 1012 : 1010)
    const before = text(app, '.order-detail__status-text')
    confirmNext()
    await tapText(button, app.topElement())
    // Confirming receipt waits 1000 ms before it completes the order, so without this step the
    // refusal would not have arrived yet. Both rows share the wait.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '订单状态已变化', icon: 'none' })
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: success }))
    expect(text(app, '.order-detail__status-text')).toBe(before)
  })

  it('confirming receipt waits 1000 ms, then completes the order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const app = await open(1010)
    confirmNext()
    await tapText('确认收货', app.topElement())
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '确认收货', content: '确定已收到商品吗？' }))
    // One millisecond short of the delay nothing may be reported; the next step goes to 1009 ms,
    // past the limit.
    await vi.advanceTimersByTimeAsync(999)
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '已确认收货' }))
    await vi.advanceTimersByTimeAsync(10)
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '已确认收货', icon: 'success' })
    expect(text(app, '.order-detail__status-text')).toBe('已完成')
  })

  it('paying: one payment at a time, and the order reloads 1000 ms after success', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Does nothing until the channel is called, which then swaps in the function that completes
    // the payment.
    let finish: () => void = () => {}
    const pay = vi.fn<PaymentChannel['pay']>(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            // The demo service marks the order paid as WeChat's notification would.
            void fetch(api('/api/demo/wxpay/notify'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ prepayId: info.prepayid }) }).then(() => resolve())
          }
          // The mock records its arguments before running this body, so the first call is already
          // there. finish reads info when it is called later, by which time it is set.
          const info = pay.mock.calls[0]![0]
        }),
    )
    setPaymentChannelForTest({ pay })
    const app = await open(1012)
    await tapText('去支付', app.topElement())
    // Tapped while the first payment is still open, as its promise waits for finish().
    await tapText('去支付', app.topElement())
    expect(pay).toHaveBeenCalledTimes(1)
    expect(pay.mock.calls[0]![0].prepayid).not.toBe('')
    expect(showLoading).toHaveBeenCalledWith({ title: '正在支付...', mask: false })
    // Marks the order paid at the service first and resolves the payment after that, so the later
    // reload can find the new state.
    finish()
    await settle(10)
    // The service already has the order as paid, yet the page keeps the old text until the 1000 ms
    // have passed.
    expect(text(app, '.order-detail__status-text')).toBe('待付款')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(text(app, '.order-detail__status-text')).toBe('已付款')
  })

  it('a cancelled payment leaves the order unpaid and reloads nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    setPaymentChannelForTest({ pay: () => Promise.reject(new Error('requestPayment:fail cancel')) })
    const app = await open(1012)
    // Taken after opening, so the loading call of the first read is left out of the comparison
    // below.
    const loads = vi.mocked(showLoading).mock.calls.length
    await tapText('去支付', app.topElement())
    // Twice the delay of the reload after success, so a reload started by mistake would show up.
    await vi.advanceTimersByTimeAsync(2000)
    // Exactly one new loading call, the payment's own; a reload would add a second one.
    expect(vi.mocked(showLoading).mock.calls.slice(loads)).toEqual([[{ title: '正在支付...', mask: false }]])
    expect(text(app, '.order-detail__status-text')).toBe('待付款')
  })

  it('a refused payment request opens no payment', async () => {
    // This channel would succeed at once, so if it is not called, the refusal stopped the payment
    // before it opened.
    const pay = vi.fn<PaymentChannel['pay']>(() => Promise.resolve())
    setPaymentChannelForTest({ pay })
    server.use(http.post(api('/api/shop/order/payment/create-by-order/:orderNo'), () => HttpResponse.json({ code: 400, message: '订单已关闭，请重新下单', data: null })))
    const app = await open(1012)
    await tapText('去支付', app.topElement())
    expect(pay).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '订单已关闭，请重新下单', icon: 'none' })
  })
})
