/*
 * Runs the order list page against the demo service and judges it by the cards shown, the toasts
 * and dialogs asked for, and the list queries sent. `asked` records those queries: opening sends
 * one, so a length of 2 after an action means the list was reloaded, and a length of 1 means it
 * was not. The first group covers paging and tabs, the second the routes out of the list, the
 * third the actions that change an order. Dialogs are mocked, so an action goes ahead only if the
 * test confirms it beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import { setPaymentChannelForTest, type PaymentChannel } from '@/platform/pay'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { tap, tapText } from '@/test/dom'
import { mountApp, settle, stubPage, unmountApp, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

vi.mock('@/platform/ui')

const LIST = 'pages/my/order/order'

// The tests cancel, complete, delete and pay demo orders and still expect the same ids and
// statuses at each start, so the service's data has to be put back between them.
setUpPageTests(() => import('./order.vue'), { resetService: true })

/** The list queries the service was asked, in order. */
let asked: { status: string; page: string }[] = []
/**
 * A named function, so that exactly this listener can be removed after the test. Requests to other
 * paths are ignored.
 */
function onRequest({ request }: { request: Request }): void {
  const url = new URL(request.url)
  if (url.pathname.endsWith('/api/shop/order/list')) {
    asked.push({ status: url.searchParams.get('status') ?? '', page: url.searchParams.get('page') ?? '' })
  }
}

beforeEach(() => {
  asked = []
  server.events.on('request:start', onRequest)
})

// Both the server and the payment channel outlive a test. A listener left behind would record each
// query twice, and a channel left behind would answer the next test's payment.
afterEach(() => {
  server.events.removeListener('request:start', onRequest)
  setPaymentChannelForTest(null)
})

/**
 * Stubs for the pages the list leads to, so that a test checks the route and query without loading
 * the real pages.
 */
const PAGES = {
  'pages/store/orderdel/orderdel': stubPage('orderdel'),
  'pages/logistics/logistics': stubPage('logistics'),
  'pages/store/productdel/productdel': stubPage('productdel'),
  'pages/store/review/review': stubPage('review'),
  'pages/returnadres/returnadres': stubPage('returnadres'),
  'pages/my/custsever/custsever': stubPage('custsever'),
}

async function open(): Promise<MountedApp> {
  // Storage gets a copy, so nothing a test writes into the nested objects can change the shared
  // constant.
  const app = await mountApp(LIST, { storage: structuredClone(DEMO_SIGNED_IN), pages: PAGES })
  await settle()
  return app
}

const cards = (app: MountedApp) => [...app.topElement().querySelectorAll<HTMLElement>('.order-card')]
const ids = (app: MountedApp) => cards(app).map((c) => Number(c.dataset.id))
/**
 * Throws with the order's id when the card is missing, which tells more than a failed read on null
 * further on.
 */
const card = (app: MountedApp, id: number) => {
  const found = app.topElement().querySelector<HTMLElement>(`.order-card[data-id="${id}"]`)
  if (!found) throw new Error(`没有订单 ${id}`)
  return found
}
const buttonsOf = (app: MountedApp, id: number) =>
  [...card(app, id).querySelectorAll('.order-card__action')].map((b) => b.textContent?.trim())
/**
 * Gives '' when no footer is drawn as well as when it is blank; a test that needs to know the
 * difference queries the element itself.
 */
const footer = (app: MountedApp) => app.topElement().querySelector('.load-more')?.textContent?.trim() ?? ''
/**
 * Confirms one dialog only and must be called before the tap that opens it. Without it the mocked
 * dialog does not confirm and the action stops.
 */
const confirmNext = () => vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
/**
 * A toast can be asked for with a plain string or with options; both are reduced to the text
 * shown.
 */
const toastTitles = () => vi.mocked(showToast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))

/** A deferred answer for the list: the test lets it go when it wants. */
function holdList(match: (query: URLSearchParams) => boolean) {
  let release: () => void = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  // Returning undefined makes msw go on to the next handler, so the demo service still gives the
  // real answer. A matching query is merely held at the gate first, and others pass straight
  // through.
  server.use(
    http.get(api('/api/shop/order/list'), async ({ request }) => {
      if (!match(new URL(request.url).searchParams)) return undefined
      await gate
      return undefined
    }),
  )
  return () => release()
}

describe('the order list on the demo service', () => {
  it('opens on 全部: page 1 under the overlay, cards with their labels, amounts and buttons', async () => {
    const app = await open()
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(hideLoading).toHaveBeenCalled()
    // Exactly one query for the first show: mounting and showing the page must not each load the
    // list.
    expect(asked).toEqual([{ status: '0', page: '1' }])
    expect([...app.topElement().querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())).toEqual(['全部', '待付款', '待发货', '待收货', '已完成', '已取消', '售后'])
    // A full page of ten, highest id first. These ids stand for the different order states in the
    // checks that follow.
    expect(ids(app)).toEqual([1012, 1011, 1010, 1009, 1008, 1007, 1006, 1005, 1004, 1003])
    const unpaid = card(app, 1012)
    expect(unpaid.querySelector('.order-card__no')?.textContent).toMatch(/^订单编号：XZ\d+$/)
    expect(unpaid.querySelector('.order-card__badge')?.textContent?.trim()).toBe('待付款')
    expect(unpaid.querySelector('.order-card__total')?.textContent).toMatch(/^需付款：¥[\d.]+$/)
    // The countdown depends on the clock, so any value from 20 to 30 minutes is accepted.
    expect(unpaid.querySelector('.order-card__closing')?.textContent).toMatch(/^订单将在 (2\d|30) 分钟后关闭$/)
    expect(buttonsOf(app, 1012)).toEqual(['取消订单', '继续付款'])
    expect(card(app, 1011).querySelector('.order-card__total')?.textContent).toMatch(/^实付款：¥/)
    expect(buttonsOf(app, 1011)).toEqual(['联系客服', '申请售后'])
    expect(buttonsOf(app, 1010)).toEqual(['更多', '查看物流', '确认收货'])
    expect(buttonsOf(app, 1009)).toEqual(['评价', '再次购买'])
    // Order 1008 is completed like 1009, but its first item has been reviewed, so `orderActions`
    // leaves out the review button.
    expect(buttonsOf(app, 1008)).toEqual(['再次购买'])
    expect(buttonsOf(app, 1007)).toEqual(['删除订单', '再次购买'])
    // A cancelled order has neither been paid nor is to be paid, so `amountLabel` gives '' and the
    // text starts with the currency sign.
    expect(card(app, 1007).querySelector('.order-card__total')?.textContent).toMatch(/^¥/)
    // For an order in after-sale handling the badge shows the after-sale state and not the general
    // "退款中".
    expect(card(app, 1005).querySelector('.order-card__badge')?.textContent?.trim()).toBe('待退货')
    expect(buttonsOf(app, 1005)).toEqual(['待退货'])
    expect(buttonsOf(app, 1004)).toEqual(['重新申请'])
    // An order with no possible action has an empty footer, not a default button.
    expect(buttonsOf(app, 1003)).toEqual([])
    expect(footer(app)).toBe('滑动加载更多')
  })

  it('reaching the bottom adds page 2 and ends the list; every show starts again at page 1', async () => {
    const app = await open()
    await app.fire('reachBottom')
    // Ten orders from page 1 and three from page 2, added below the ones already shown.
    expect(ids(app)).toHaveLength(13)
    expect(ids(app).slice(10)).toEqual([1002, 1001, 1000])
    expect(footer(app)).toBe('没有更多数据了')
    // The list has ended, so this reach sends nothing and the log stays at two queries.
    await app.fire('reachBottom')
    expect(asked).toEqual([{ status: '0', page: '1' }, { status: '0', page: '2' }])

    await app.fire('hide')
    await app.fire('show')
    expect(ids(app)).toHaveLength(10)
    expect(footer(app)).toBe('滑动加载更多')
    await app.fire('reachBottom')
    // Skips the two queries made before the page was hidden. A show resets the page counter as
    // well as the rows, so the next reach asks for page 2 and not page 3.
    expect(asked.slice(2)).toEqual([{ status: '0', page: '1' }, { status: '0', page: '2' }])
  })

  it('a failed page 2 says so and is asked again on the next reach', async () => {
    let failures = 1
    server.use(
      http.get(api('/api/shop/order/list'), ({ request }) => {
        // The counter drops only for page 2, since `||` stops at the first true part. The first
        // request finds 1 and fails; the second finds 0 and falls through to the demo service.
        if (new URL(request.url).searchParams.get('page') !== '2' || failures-- <= 0) return undefined
        return HttpResponse.json({ code: 500, message: '服务繁忙', data: null }, { status: 500 })
      }),
    )
    const app = await open()
    await app.fire('reachBottom')
    expect(showToast).toHaveBeenCalledWith({ title: '加载失败，请重试', icon: 'none' })
    expect(ids(app)).toHaveLength(10)
    await app.fire('reachBottom')
    // Page 2 appears twice: a failed load must not advance the page number, or its three orders
    // would be skipped.
    expect(asked.map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(ids(app)).toHaveLength(13)
  })

  // The second reply has a success code but no list. Taking it for an empty list would wipe the
  // orders on screen, so it counts as a failure too.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 400, message: '请稍后再试', data: null })],
    ['an answer without list', () => HttpResponse.json({ code: 200, message: 'ok', data: { total: 3 } })],
  ])('%s of a reload is a failed load: the shown orders stay', async (_name, reply) => {
    const app = await open()
    // Installed after `open`, so there are orders on screen for the failed reload to keep.
    server.use(http.get(api('/api/shop/order/list'), reply))
    await app.fire('pullDownRefresh')
    expect(showToast).toHaveBeenCalledWith({ title: '加载失败，请重试', icon: 'none' })
    expect(ids(app)).toHaveLength(10)
  })

  it('a tab asks for its status; an empty tab shows the empty state', async () => {
    const app = await open()
    await tapText('待收货', app.topElement())
    expect(asked.at(-1)).toEqual({ status: '3', page: '1' })
    expect(ids(app)).toEqual([1010])
    expect(footer(app)).toBe('没有更多数据了')
    // An empty list without a total must still lead to the empty state.
    server.use(http.get(api('/api/shop/order/list'), () => HttpResponse.json({ code: 200, message: 'ok', data: { list: [] } })))
    await tapText('已取消', app.topElement())
    expect(asked.at(-1)).toEqual({ status: '5', page: '1' })
    expect(app.topElement().querySelector('.van-empty')?.textContent).toContain('暂无订单')
    // The footer disappears with the rows, so "没有更多数据了" does not stand below the empty state.
    expect(app.topElement().querySelector('.load-more')).toBeNull()
  })

  it('the tab stays as chosen across a show, and a pull-down reloads it', async () => {
    const app = await open()
    await tapText('已完成', app.topElement())
    await app.fire('show')
    await app.fire('pullDownRefresh')
    // The tap, the show and the pull-down each ask for page 1 of the chosen status; none falls
    // back to 全部.
    expect(asked.slice(1)).toEqual([
      { status: '4', page: '1' },
      { status: '4', page: '1' },
      { status: '4', page: '1' },
    ])
    expect(ids(app)).toEqual([1009, 1008, 1002])
  })

  it('an answer for a tab left before it came changes nothing', async () => {
    const app = await open()
    // Holds the answer for 待付款 while 待发货 is answered at once, so the older query finishes last.
    const release = holdList((q) => q.get('status') === '1')
    await tapText('待付款', app.topElement())
    await tapText('待发货', app.topElement())
    expect(ids(app)).toEqual([1011])
    release()
    await settle()
    // The late answer would have brought in the unpaid order; the list must keep the rows of the
    // tab now chosen.
    expect(ids(app)).toEqual([1011])
    expect(hideLoading).toHaveBeenCalled()
  })

  // `statusOf` turns '3' into 3 before labels and buttons are looked up. For the second order both
  // fields are text: '8' selects the after-sale branch and '6' within it the button to apply
  // again.
  it('statuses sent as text count as their numbers', async () => {
    server.use(
      http.get(api('/api/shop/order/list'), () =>
        HttpResponse.json({
          code: 200,
          message: 'ok',
          data: {
            total: 2,
            list: [
              { id: 1, orderNo: 'A1', status: '3', payAmount: 9, items: [] },
              { id: 2, orderNo: 'A2', status: '8', afterSalesStatus: '6', payAmount: 9, items: [] },
            ],
          },
        }),
      ),
    )
    const app = await open()
    expect(card(app, 1).querySelector('.order-card__badge')?.textContent?.trim()).toBe('已发货')
    expect(buttonsOf(app, 1)).toEqual(['更多', '查看物流', '确认收货'])
    expect(buttonsOf(app, 2)).toEqual(['重新申请'])
  })
})

describe('ways out of the order list', () => {
  it('a card opens the order detail', async () => {
    const app = await open()
    await tap('.order-card__body', card(app, 1009))
    expect(app.top().route).toBe('pages/store/orderdel/orderdel')
    expect(app.top().query).toEqual({ id: '1009' })
  })

  // The query names differ by target: `orderId` for some pages, `id` for others. Buying again
  // passes 18, the product's id, and not that of order 1007.
  it.each([
    [1010, '查看物流', 'pages/logistics/logistics', { orderId: '1010' }],
    [1009, '评价', 'pages/store/review/review', { orderId: '1009' }],
    [1007, '再次购买', 'pages/store/productdel/productdel', { id: '18' }],
    [1005, '待退货', 'pages/returnadres/returnadres', { id: '1005' }],
    [1011, '联系客服', 'pages/my/custsever/custsever', { orderId: '1011' }],
  ])('order %i: %s opens %s, not the detail', async (id, button, route, query) => {
    const app = await open()
    await tapText(button, card(app, id))
    expect(app.top().route).toBe(route)
    expect(app.top().query).toEqual(query)
    // The buttons sit inside a card whose body opens the detail. The stub is looked for in the
    // whole app, so a detail page opened underneath the target would be noticed as well.
    expect(app.wrapper.element.querySelector('[data-stub="orderdel"]')).toBeNull()
  })

  it('更多 opens one menu at a time; a second tap, a tap elsewhere or an entry closes it', async () => {
    // Two shipped orders are needed to see one menu replace another; the demo data has just one in
    // that state.
    server.use(
      http.get(api('/api/shop/order/list'), () =>
        HttpResponse.json({
          code: 200,
          message: 'ok',
          data: { total: 2, list: [{ id: 1, orderNo: 'A1', status: 3, payAmount: 9, items: [] }, { id: 2, orderNo: 'A2', status: 3, payAmount: 9, items: [] }] },
        }),
      ),
    )
    const app = await open()
    // The ids of the cards with an open menu, so one comparison shows both how many are open and
    // whose they are.
    const menus = () => [...app.topElement().querySelectorAll('.order-card__menu')].map((m) => m.closest<HTMLElement>('.order-card')?.dataset.id)
    await tapText('更多', card(app, 1))
    expect(menus()).toEqual(['1'])
    expect(card(app, 1).querySelector('.order-card__menu')?.textContent).toMatch(/联系客服\s*申请售后/)
    await tapText('更多', card(app, 2))
    expect(menus()).toEqual(['2'])
    await tapText('更多', card(app, 2))
    expect(menus()).toEqual([])
    await tapText('更多', card(app, 1))
    // Closing must work for taps on other parts of the page: first the tabs, then the title in the
    // navigation bar.
    await tap('.van-tabs', app.topElement())
    expect(menus()).toEqual([])
    await tapText('更多', card(app, 1))
    await tap('.page-nav-bar__title')
    expect(menus()).toEqual([])
    await tapText('更多', card(app, 1))
    await tapText('联系客服', card(app, 1))
    expect(app.top().route).toBe('pages/my/custsever/custsever')
    expect(app.top().query).toEqual({ orderId: '1' })
  })
})

describe('actions on an order', () => {
  it('cancel asks first; confirmed, it cancels and reloads', async () => {
    const app = await open()
    // The dialog is not confirmed this time, so the order stays as it is and no second query goes
    // out.
    await tapText('取消订单', card(app, 1012))
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '取消订单', content: '确定要取消该订单吗？' }))
    expect(asked).toHaveLength(1)
    confirmNext()
    await tapText('取消订单', card(app, 1012))
    expect(showLoading).toHaveBeenCalledWith({ title: '处理中...' })
    expect(showToast).toHaveBeenCalledWith({ title: '订单已取消', icon: 'success' })
    expect(asked).toHaveLength(2)
    // The 全部 tab has no status filter, so the cancelled order is still listed after the reload and
    // shows its new state.
    expect(card(app, 1012).querySelector('.order-card__badge')?.textContent?.trim()).toBe('已取消')
  })

  it.each<[string, () => Response, string]>([
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { status: 502 }), '取消失败，请重试'],
    ['no reply (the network toast says it)', () => HttpResponse.error(), '网络连接失败'],
  ])('a cancel answered with %s says so once', async (_name, answer, shown) => {
    server.use(http.post(api('/api/shop/order/cancel/:id'), answer))
    const app = await open()
    confirmNext()
    await tapText('取消订单', card(app, 1012))
    // The full list of toasts is compared, so the page must stay silent when the network layer has
    // already reported the lost connection.
    expect(toastTitles()).toEqual([shown])
    expect(asked).toHaveLength(1)
  })

  it.each<[string, () => Response, string[]]>([
    ['an HTML error page', () => new HttpResponse('<html>500</html>', { status: 500 }), ['操作失败，请重试']],
    ['an unreadable reply', () => new HttpResponse('{"code":2', { status: 200 }), ['操作失败，请重试']],
    ['no reply', () => HttpResponse.error(), ['网络连接失败']],
  ])('a receipt answered with %s says so once and keeps the order as it was', async (_name, answer, shown) => {
    // Only these three are faked, and before the page opens, so that its timers are under control.
    // Other timing functions stay real, which the mock server and `settle` may depend on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    server.use(http.post(api('/api/shop/order/complete/:id'), answer))
    const app = await open()
    confirmNext()
    await tapText('确认收货', card(app, 1010))
    // The request goes out only after a wait of 1000 ms, so the clock has to pass that before
    // there is a failure to show. The unreadable reply has status 200 but its JSON is cut short.
    await vi.advanceTimersByTimeAsync(1010)
    await settle()
    expect(toastTitles()).toEqual(shown)
    expect(buttonsOf(app, 1010)).toContain('确认收货')
  })

  it('confirming receipt waits 1000 ms under the overlay, then completes and reloads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const app = await open()
    confirmNext()
    await tapText('确认收货', card(app, 1010))
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '确认收货', content: '确定已收到商品吗？' }))
    await vi.advanceTimersByTimeAsync(999)
    expect(toastTitles()).not.toContain('已确认收货')
    // 999 + 10 = 1009 ms, just past the wait.
    await vi.advanceTimersByTimeAsync(10)
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '已确认收货', icon: 'success' })
    // The reloaded order is now completed and not yet reviewed, which gives these two buttons.
    expect(buttonsOf(app, 1010)).toEqual(['评价', '再次购买'])
  })

  it('a receipt still waiting when the page goes is never sent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const completed: string[] = []
    const onComplete = ({ request }: { request: Request }) => {
      if (request.url.includes('/api/shop/order/complete/')) completed.push(request.url)
    }
    server.events.on('request:start', onComplete)
    // Registered at once, so the listener is removed even if a later check fails.
    onTestFinished(() => server.events.removeListener('request:start', onComplete))
    const app = await open()
    confirmNext()
    await tapText('确认收货', card(app, 1010))
    // Leaves during the 1000 ms wait. Advancing the clock to 2000 ms then shows that the waiting
    // step was dropped with the page.
    unmountApp()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(completed).toEqual([])
  })

  it('deleting a cancelled order: "删除成功", and the list reloads 800 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const app = await open()
    confirmNext()
    await tapText('删除订单', card(app, 1007))
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '确认删除', content: '确定要删除该订单吗？' }))
    // The toast comes at once; only the reload is put off by 800 ms, as the two steps of the clock
    // below show.
    expect(showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(799)
    expect(asked).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(asked).toHaveLength(2)
    expect(ids(app)).not.toContain(1007)
  })

  it('paying again: "正在支付...", one payment at a time, and a reload 1000 ms after success', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    let finish: () => void = () => {}
    // The payment stays open until the test calls `finish`, which leaves time for a second tap.
    // The order is marked paid first and the promise resolved afterwards, so the later reload
    // finds the new status.
    const pay = vi.fn<PaymentChannel['pay']>(
      (info) =>
        new Promise<void>((resolve) => {
          // The demo service marks the order paid as WeChat's notification would.
          finish = () =>
            void fetch(api('/api/demo/wxpay/notify'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ prepayId: info.prepayid }) }).then(() => resolve())
        }),
    )
    setPaymentChannelForTest({ pay })
    const app = await open()
    await tapText('继续付款', card(app, 1012))
    // The first payment is still pending, so this tap must not start another.
    await tapText('继续付款', card(app, 1012))
    expect(pay).toHaveBeenCalledTimes(1)
    expect(showLoading).toHaveBeenCalledWith({ title: '正在支付...', mask: false })
    finish()
    await settle(10)
    // The payment has succeeded, but the reload waits another 1000 ms.
    expect(asked).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(asked).toHaveLength(2)
    expect(card(app, 1012).querySelector('.order-card__badge')?.textContent?.trim()).toBe('已付款')
  })

  it('a cancelled payment sheet: the overlay goes, no toast, no reload', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    setPaymentChannelForTest({ pay: () => Promise.reject(new Error('requestPayment:fail cancel')) })
    const app = await open()
    const toasts = vi.mocked(showToast).mock.calls.length
    await tapText('继续付款', card(app, 1012))
    await vi.advanceTimersByTimeAsync(2000)
    // Vitest numbers the calls of all mocks in one sequence, so a higher number means the last
    // hide came after the last show and no overlay is left.
    expect(vi.mocked(hideLoading).mock.invocationCallOrder.at(-1)).toBeGreaterThan(vi.mocked(showLoading).mock.invocationCallOrder.at(-1) ?? 0)
    // Compared with the count taken before the tap: a user who closes the payment sheet is not
    // told that something failed.
    expect(vi.mocked(showToast).mock.calls.length).toBe(toasts)
    expect(asked).toHaveLength(1)
  })

  it.each([
    ['继续付款', 1012, 'post', '/api/shop/order/payment/create-by-order/:orderNo', '正在支付...'],
    ['取消订单', 1012, 'post', '/api/shop/order/cancel/:id', '订单已取消'],
    ['确认收货', 1010, 'post', '/api/shop/order/complete/:id', '已确认收货'],
    ['删除订单', 1007, 'delete', '/api/shop/order/:id', '删除成功'],
  ] as const)('a refused %s shows the message and takes no success step', async (button, id, method, path, success) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const pay = vi.fn<PaymentChannel['pay']>(() => Promise.resolve())
    setPaymentChannelForTest({ pay })
    // The refusal comes with HTTP 200 and code 400 in the body. `method` selects the matching msw
    // function, since deleting uses a different verb from the rest.
    server.use(http[method](api(path), () => HttpResponse.json({ code: 400, message: '订单状态已变化', data: null })))
    const app = await open()
    // Paying opens no dialog. A confirmation queued for it would stay unused.
    if (button !== '继续付款') confirmNext()
    await tapText(button, card(app, id))
    // Long enough for each delayed step: the 1000 ms before a receipt, the 800 ms before the
    // reload after deleting and the 1000 ms after paying.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '订单状态已变化', icon: 'none' })
    expect(toastTitles()).not.toContain(success)
    // The payment overlay may appear only once the service has created the payment, so a refusal
    // must come before both the overlay and the channel.
    expect(showLoading).not.toHaveBeenCalledWith(expect.objectContaining({ title: '正在支付...' }))
    expect(pay).not.toHaveBeenCalled()
    expect(asked).toHaveLength(1)
  })

  it('a dismissed dialog does nothing', async () => {
    const app = await open()
    // No confirmation is queued, so both dialogs count as dismissed: no request result to report,
    // no reload, and the order is still there.
    await tapText('删除订单', card(app, 1007))
    await tapText('确认收货', card(app, 1010))
    expect(toastTitles()).toEqual([])
    expect(asked).toHaveLength(1)
    expect(ids(app)).toContain(1007)
  })
})
