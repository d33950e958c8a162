/*
 * Checks the checkout twice over: its text and rule functions directly with tables of values, then
 * the mounted page against the demo service, from the first loads to the order, the payment and
 * the order list. The page tests seed storage, open the checkout above a stubbed store page and
 * tap; they read results from the DOM, the mocked toasts, the storage keys and the page stack.
 * Changed replies come from server handlers, payment results from a channel set before "付款" is
 * tapped. Where a delay is measured, timers are faked only after the page has opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import type { SpecChoice } from '@/api/types'
import { getCurrentPages } from '@/platform/navigator'
import { setPaymentChannelForTest } from '@/platform/pay'
import { hasStorageKey } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { tap, tapText } from '@/test/dom'
import { mountApp, settle, stubPage } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { toastTexts } from '@/test/ui'
import { amountText, couponText, isZeroAmount, paymentProblem, totalText } from './checkout'

// Vitest hoists this above the imports, so the page and the assertions share one mocked showToast.
vi.mock('@/platform/ui')

// The coupon page is loaded too, because the picker test goes from the checkout to the real one
// and back.
setUpPageTests(() => Promise.all([import('./shopconfirm.vue'), import('../coupon/coupon.vue')]), { resetService: true })

// The payment channel outlives a mounted page, so a pay stub left in place could answer for the
// next test.
afterEach(() => setPaymentChannelForTest(null))

const PAGES = {
  'pages/login/login': stubPage('login'),
  'pages/my/order/order': stubPage('orders'),
  'pages/my/address/address': stubPage('addresses'),
}

/**
 * Only the id goes into the price and order requests; the title is what the coupon row shows and
 * what the picker test taps.
 */
const coupon = { id: 702, type: 1, value: 5, minAmount: 0, title: '新人无门槛券', description: '', createTime: '', expireTime: '', status: 0 } as const

/**
 * Builds the hand-over of a direct purchase. linesOfChoice takes the price and skuId from the sku,
 * not its id, which is 0 here: choiceOf(4, 401, 22.9) gives one line at 22.9 and the order item {
 * productId: 4, quantity: 1, skuId: 401 }.
 */
function choiceOf(productId: number, skuId: number, price: number, quantity = 1): SpecChoice {
  return {
    quantity,
    selected: { name: '500g' },
    sku: { id: 0, skuId, price, originalPrice: price + 1, stock: 10, specs: { name: '500g' } },
    product: { id: productId, coverImage: '', name: '商品', specifications: [] },
  }
}

/**
 * Mounts the store stub first and navigates from it, so the stack has a page below the checkout;
 * the tests of replacing and going back depend on it. A test's own storage entries win over the
 * signed-in ones.
 */
async function open(url: string, storage: Record<string, unknown>) {
  const app = await mountApp('pages/store/index/index', { storage: { ...DEMO_SIGNED_IN, ...storage }, pages: { ...PAGES, 'pages/store/index/index': stubPage('store') } })
  const { navigateTo } = await import('@/platform/navigator')
  await navigateTo({ url })
  // The loads are chained: the quote is requested only after the address has been read, so the
  // wait has to cover both.
  await settle(15)
  return app
}

/**
 * Must all be gone once an order exists, whether it was free, paid, cancelled or failed; a refused
 * order has to leave its hand-over in place.
 */
const FIVE_KEYS = ['selectedCartItems', 'selectednowdata', 'selectedCoupon', 'orderPayAmount', 'orderItems'] as const

describe('checkout texts and checks', () => {
  // undefined is the amount before any quote or after a refusal, '' the one calculate() stores
  // when the answer holds no quote. 0 separates the two functions: a dash as the total, but a real
  // 0 as fee or pay amount.
  it.each([
    { value: undefined, total: '-', other: '-' },
    { value: '', total: '-', other: '' },
    { value: 0, total: '-', other: '0' },
    { value: 12.5, total: '12.5', other: '12.5' },
  ])('amount $value: total "$total", fee and pay "$other"', ({ value, total, other }) => {
    expect(totalText(value)).toBe(total)
    expect(amountText(value)).toBe(other)
  })

  // An empty title falls back to the general word, and the last row shows that "none held" wins
  // even over a chosen coupon.
  it.each([
    { held: true, chosen: coupon, text: '已选：新人无门槛券' },
    { held: true, chosen: { ...coupon, title: '' }, text: '已选：优惠券' },
    { held: true, chosen: null, text: '请选择' },
    { held: false, chosen: coupon, text: '无可用' },
  ])('coupon text $text', ({ held, chosen, text }) => {
    expect(couponText(held, chosen)).toBe(text)
  })

  // Each row mends just the problem reported by the row before and leaves the later ones, which
  // pins the order: the first state breaks all three rules, yet only the address is named.
  it.each([
    { state: { addressKnown: false, lines: 0, served: false }, problem: '请选择收货地址' },
    { state: { addressKnown: true, lines: 0, served: false }, problem: '没有选择商品' },
    { state: { addressKnown: true, lines: 1, served: false }, problem: '该地区不支持购买' },
    { state: { addressKnown: true, lines: 1, served: true }, problem: null },
  ])('"付款" checks in order: $problem', ({ state, problem }) => {
    expect(paymentProblem(state)).toBe(problem)
  })

  // Number() turns '', blanks and null into 0, so a plain conversion would take a missing amount
  // for a free order and end the checkout without payment.
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    [0.01, false],
  ])('zero amount %j: %s', (value, zero) => {
    expect(isZeroAmount(value)).toBe(zero)
  })
})

describe('checkout page on the demo service', () => {
  it('a direct purchase shows the line, the address, the quote and the coupon row', async () => {
    const app = await open('/pages/store/shopconfirm/shopconfirm?type=now', { selectednowdata: choiceOf(4, 401, 22.9) })
    const el = app.topElement()
    expect(el.querySelector('.checkout__receiver')?.textContent).toContain('13800138000'.slice(0, 3))
    expect(el.querySelector('.checkout__line-price')?.textContent).toBe('￥22.9')
    expect(el.querySelector('.checkout__total')?.textContent).toBe('￥22.9')
    expect(el.querySelector('.checkout__fee')?.textContent).toBe('￥6')
    // The line's 22.9 plus the fee of 6.
    expect(el.querySelector('.checkout__pay-amount')?.textContent).toBe('￥28.9')
    // This text needs a held coupon and none chosen, so it also shows that fetchCoupons found one.
    expect(el.querySelector('.checkout__coupon-text')?.textContent?.trim()).toBe('请选择')
  })

  it('the coupon picker: counted sections, a chosen coupon goes back after 300 ms and is priced', async () => {
    const app = await open('/pages/store/shopconfirm/shopconfirm?type=now', { selectednowdata: choiceOf(38, 3801, 5) })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('.checkout__coupon', app.topElement())
    await settle(15)
    const picker = app.topElement()
    expect([...picker.querySelectorAll('.coupon__heading')].map((h) => h.textContent)).toEqual(['可用优惠券（15）', '不可用优惠券（5）'])
    await tapText('新人无门槛券', picker)
    expect(showToast).toHaveBeenCalledWith({ title: '已选择优惠券', icon: 'none' })
    expect(getCurrentPages().at(-1)?.route).toBe('pages/store/coupon/coupon')
    await vi.advanceTimersByTimeAsync(300)
    vi.useRealTimers()
    await settle(15)
    const el = app.topElement()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/store/shopconfirm/shopconfirm')
    expect(el.querySelector('.checkout__coupon-text')?.textContent?.trim()).toBe('已选：新人无门槛券')
    // The quote was asked again with the coupon's id on return; a pay amount of 0 shows as 0, not
    // as a dash.
    expect(el.querySelector('.checkout__pay-amount')?.textContent).toBe('￥0')
  })

  it('a free order: "支付成功", no payment, the five keys gone, the order list at once', async () => {
    const pay = vi.fn(() => Promise.resolve())
    setPaymentChannelForTest({ pay })
    const app = await open('/pages/store/shopconfirm/shopconfirm?type=now', { selectednowdata: choiceOf(38, 3801, 5), selectedCoupon: coupon })
    await tapText('付款', app.topElement())
    await settle(15)
    expect(showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'none' })
    expect(pay).not.toHaveBeenCalled()
    // The order list replaces the checkout instead of stacking on it, and no timer is involved, so
    // the clock stays real here.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/store/index/index', 'pages/my/order/order'])
    for (const key of FIVE_KEYS) expect(hasStorageKey(key)).toBe(false)
  })

  // The toast depends on whether the error's message contains "cancel"; any other rejection counts
  // as failed, and a paid order shows no toast of its own.
  it.each([
    { outcome: 'paid', fails: null, toast: null },
    { outcome: 'cancelled', fails: 'requestPayment:fail cancel', toast: '支付已取消' },
    { outcome: 'failed', fails: 'network', toast: '支付失败' },
  ])('payment $outcome: keys cleared, order list 800 ms later', async ({ fails, toast }) => {
    const pay = vi.fn(() => (fails ? Promise.reject(new Error(fails)) : Promise.resolve()))
    setPaymentChannelForTest({ pay })
    const app = await open('/pages/store/shopconfirm/shopconfirm?type=now', { selectednowdata: choiceOf(4, 401, 22.9) })
    // Has to come before the tap, or the 800 ms timer would be set on the real clock and the
    // advances below would not reach it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapText('付款', app.topElement())
    await settle(15)
    expect(pay).toHaveBeenCalledWith(expect.objectContaining({ prepayid: expect.any(String) }))
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    // Checked before the clock moves: the keys go as soon as the payment ends, not with the page
    // change.
    for (const key of FIVE_KEYS) expect(hasStorageKey(key)).toBe(false)
    await vi.advanceTimersByTimeAsync(799)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/store/shopconfirm/shopconfirm')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle(15)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/store/index/index', 'pages/my/order/order'])
  })

  // The delayed replacement acts on whichever page is on top, so if it outlived the checkout it
  // would swap the store page for the order list.
  it('going back before the 800 ms end leaves the page below alone', async () => {
    setPaymentChannelForTest({ pay: () => Promise.reject(new Error('requestPayment:fail cancel')) })
    const app = await open('/pages/store/shopconfirm/shopconfirm?type=now', { selectednowdata: choiceOf(4, 401, 22.9) })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapText('付款', app.topElement())
    await settle(15)
    const { navigateBack } = await import('@/platform/navigator')
    await navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle(15)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/store/index/index'])
  })

  it('a refused order shows its message and keeps the page and its keys', async () => {
    server.use(http.post(api('/api/shop/order/create-batch'), () => HttpResponse.json({ code: 400, message: '库存不足', data: null })))
    const pay = vi.fn(() => Promise.resolve())
    setPaymentChannelForTest({ pay })
    const app = await open('/pages/store/shopconfirm/shopconfirm?type=now', { selectednowdata: choiceOf(4, 401, 22.9) })
    await tapText('付款', app.topElement())
    await settle(15)
    expect(showToast).toHaveBeenCalledWith({ title: '库存不足', icon: 'none' })
    expect(pay).not.toHaveBeenCalled()
    expect(hasStorageKey('selectednowdata')).toBe(true)
    // busy is released on a refusal, so the user can tap "付款" again.
    expect(app.topElement().querySelector('.checkout__busy')).toBeNull()
  })

  // Unlike a code 400 reply, these make the order call throw, so the text comes from
  // tellWriteFailure. Comparing the whole toast list catches a second message for the same
  // failure.
  it.each<[string, () => Response, string]>([
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { status: 502 }), '操作失败，请重试'],
    ['an unreadable reply', () => new HttpResponse('{"code":200,"da', { status: 200 }), '操作失败，请重试'],
    ['no reply', () => HttpResponse.error(), '网络连接失败'],
  ])('an order answered with %s says so once and keeps the page, its keys and 付款', async (_name, answer, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.use(http.post(api('/api/shop/order/create-batch'), answer))
    const pay = vi.fn(() => Promise.resolve())
    setPaymentChannelForTest({ pay })
    const app = await open('/pages/store/shopconfirm/shopconfirm?type=now', { selectednowdata: choiceOf(4, 401, 22.9) })
    await tapText('付款', app.topElement())
    await settle(15)
    expect(toastTexts()).toEqual([shown])
    expect(pay).not.toHaveBeenCalled()
    expect(hasStorageKey('selectednowdata')).toBe(true)
    expect(app.topElement().querySelector('.checkout__busy')).toBeNull()
  })

  it('a cart checkout without lines answers "没有选择商品"; no address answers "请选择收货地址"', async () => {
    // The address is known but storage holds no lines; no price is asked then, and priceShown is
    // true without one, so the tap gets as far as the checks.
    const app = await open('/pages/store/shopconfirm/shopconfirm?id=5', {})
    await tapText('付款', app.topElement())
    expect(showToast).toHaveBeenLastCalledWith({ title: '没有选择商品', icon: 'none' })
    // Added after the first checkout has opened, which therefore still had its address.
    server.use(http.get(api('/api/users/addresses'), () => HttpResponse.json({ code: 200, message: '', data: [] })))
    const again = await open('/pages/store/shopconfirm/shopconfirm?type=now', { selectednowdata: choiceOf(4, 401, 22.9) })
    expect(again.topElement().querySelector('.checkout__address-none')?.textContent).toBe('请选择收货地址')
    expect(again.topElement().querySelector('.checkout__pay-amount')?.textContent).toBe('￥-')
    await tapText('付款', again.topElement())
    expect(showToast).toHaveBeenLastCalledWith({ title: '请选择收货地址', icon: 'none' })
  })
})

describe('checkout: what fails to load', () => {
  const htmlError = () => new HttpResponse('<html>500</html>', { status: 500 })
  // Returns a live array that fills as requests start, so it must be called before the tap it
  // watches.
  const createCalls = () => {
    const seen: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/api/shop/order/create-batch') seen.push(request.method)
    })
    return seen
  }
  afterEach(() => server.events.removeAllListeners())

  it.each([
    ['the address book', '/api/users/addresses', 'get', '.checkout__address'],
    ['the price', '/api/shop/order/calculate-price', 'post', '.checkout__summary'],
  ] as const)('%s says so in its place, not "请选择收货地址" or "￥-"; "付款" pays nothing; a tap loads it', async (_name, path, method, where) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
    // When the resolver returns undefined, MSW goes on to the next matching handler, so clearing
    // the flag lets the demo service answer.
    server.use(http[method](api(path), () => (fail ? htmlError() : undefined)))
    const created = createCalls()
    const app = await open('/pages/store/shopconfirm/shopconfirm?type=now', { selectednowdata: choiceOf(4, 401, 22.9) })
    const el = app.topElement()
    expect(el.querySelector(`${where} .load-state`)?.textContent?.trim()).toBe('加载失败，点击重试')
    expect(el.textContent).not.toContain('请选择收货地址')
    expect(el.textContent).not.toContain('￥-')
    await tapText('付款', el)
    // handlePayment stops at the load state, before paymentProblem, so a failed address read is
    // not reported as a missing address.
    expect(showToast).toHaveBeenLastCalledWith({ title: '加载失败，请重试', icon: 'none' })
    expect(created).toEqual([])

    fail = false
    await tap(el.querySelector(`${where} .load-state button`) as Element)
    await settle(10)
    expect(el.querySelector('.load-state')).toBeNull()
    expect(el.querySelector('.checkout__receiver')?.textContent).toContain('138')
    // In the address case a single tap is enough for this too, since a successful read goes on to
    // ask for the price.
    expect(el.querySelector('.checkout__pay-amount')?.textContent).toBe('￥28.9')
  })
})
