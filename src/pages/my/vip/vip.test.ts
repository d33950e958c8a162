/*
 * Mounts the VIP page against a mock HTTP service and drives it through the DOM: what it shows,
 * when the pay button is on, and a purchase from the order to the last status query. Page tests
 * start with `open`, replace single endpoints through `server.use`, and decide how the payment
 * ends with `setPaymentChannelForTest`. Results are read from the DOM, the recorded toasts and the
 * recorded requests. The polling tests switch to fake timers once the page is open, so seconds of
 * waiting pass at once and each query's time can be compared exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import { getLocalUserInfo } from '@/common/session'
import { navigateBack } from '@/platform/navigator'
import { PAY_CANCELLED, setPaymentChannelForTest } from '@/platform/pay'
import { showToast } from '@/platform/ui'
import { tap, tapText } from '@/test/dom'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { isPaid, payButtonText } from './vip-view'

// Vitest hoists this above the imports, so the page and the tests share one mocked `showToast`,
// whose calls `toasts` reads.
vi.mock('@/platform/ui')

setUpPageTests(() => import('./vip.vue'), { resetService: true })

afterEach(() => {
  // The channel is set for the whole module, so without this a payment faked by one test would
  // still answer in the next.
  setPaymentChannelForTest(null)
})

/**
 * The neighbours of the page are stubs, recognised by the text of their `data-stub` element.
 */
const PAGES = {
  'pages/my/vipservice/vipservice': stubPage('vipservice'),
  'pages/my/autocrenewal/autocrenewal': stubPage('autocrenewal'),
  'pages/my/index/index': stubPage('my'),
}

/** Opens the VIP centre over the my tab, so that going back leaves it. */
async function open(): Promise<MountedApp> {
  const app = await mountApp('pages/my/index/index', { storage: DEMO_SIGNED_IN, pages: PAGES })
  const { navigateTo } = await import('@/platform/navigator')
  await navigateTo('/pages/my/vip/vip')
  await settle(10)
  return app
}

/**
 * Looked up anew at each call, because navigation changes the page on top: after a link is tapped
 * this is the stub, after `navigateBack` the page below it.
 */
const el = (app: MountedApp) => app.topElement()
const payButton = (app: MountedApp) => el(app).querySelector('.vip__pay') as HTMLButtonElement
const cards = (app: MountedApp) => [...el(app).querySelectorAll('.vip__plan')]
/**
 * `showToast` takes either a plain string or options; both are reduced to the text, in the order
 * of the calls.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * The box toggles, so a second call unticks it.
 */
async function tick(app: MountedApp): Promise<void> {
  await tap('.vip__tick', el(app))
}

/** An answer of `serveStatus` that fails the query (code 500). */
const FAILS: JsonBodyType = { fails: true }

/** Serves the status queries from `answer(n)` and keeps the fake time each one arrived. */
function serveStatus(answer: (n: number) => JsonBodyType) {
  const at: number[] = []
  let start = 0
  server.use(
    http.get(api('/api/vip-orders/:orderNo/payment-status'), () => {
      // Pushed before `answer` is called, so `at.length` is the number of this query, counted from
      // 1.
      at.push(Date.now() - start)
      const reply = answer(at.length)
      // Compared by identity: the constant itself has to be returned, an equal object would be
      // sent as an ordinary reply. The failure travels as code 500 in the body, under HTTP status
      // 200.
      return reply === FAILS ? HttpResponse.json({ code: 500, message: '服务器错误' }) : HttpResponse.json(reply)
    }),
  )
  // Makes the moment of payment the zero of `at`; with it, a query sent one second later is kept
  // as 1000.
  return { at, paidAt: (ms: number) => (start = ms) }
}

/**
 * `unknown` lets a test send a state of the wrong type, such as the text "1".
 */
const state = (tradeState: unknown) => ({ code: 200, message: '', data: { tradeState } })

describe('VIP centre', () => {
  it('shows the user and caches the fetched record, the packages, the five benefits', async () => {
    const app = await open()
    expect(el(app).querySelector('.vip__name')?.textContent).toBe('麦穗厨房')
    expect(getLocalUserInfo()).toMatchObject({ userId: 1, nickname: '麦穗厨房', followCount: expect.any(Number) })
    expect(cards(app).map((c) => [c.querySelector('.vip__plan-name')?.textContent, c.querySelector('.vip__plan-price')?.textContent])).toEqual([
      ['连续包月', '¥12'],
      ['月卡', '¥25'],
      ['季卡', '¥68'],
      ['年卡', '¥198'],
    ])
    expect(cards(app)[0]?.querySelector('.vip__plan-badge')?.textContent).toBe('首月特惠')
    expect(cards(app)[1]?.querySelector('.vip__plan-badge')).toBeNull()
    // The `s` element holds the struck-out price: the first card sells at ¥12 with ¥25 crossed
    // out.
    expect(cards(app)[0]?.querySelector('s')?.textContent).toBe('¥25')
    expect([...el(app).querySelectorAll('.vip__benefit-name')].map((n) => n.textContent)).toEqual([
      '身份彰显特权',
      'AI 小灶助手 Pro 版',
      '个性化 AI 减脂方案',
      '会员专属折扣',
      '尊享客服通道',
    ])
  })

  it('a user or package row that fails to load says so in its place; a tap on each loads it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Asked at each request, so emptying the set later mends both endpoints without new handlers.
    const failing = new Set(['/api/users/info', '/api/users/vip/packages'])
    // Two kinds of failure, a 500 page in HTML and a 200 whose JSON breaks off, must end in the
    // same retry text.
    server.use(
      http.get(api('/api/users/info'), () => (failing.has('/api/users/info') ? new HttpResponse('<html>500</html>', { status: 500 }) : undefined)),
      http.get(api('/api/users/vip/packages'), () => (failing.has('/api/users/vip/packages') ? HttpResponse.text('{"code":200,"da') : undefined)),
    )
    const app = await open()
    const states = () => [...el(app).querySelectorAll('.load-state')].map((n) => n.textContent?.trim())
    expect(states()).toEqual(['加载失败，点击重试', '加载失败，点击重试'])
    expect(cards(app)).toHaveLength(0)
    expect(payButton(app).disabled).toBe(true)

    // From here both handlers return undefined, and MSW passes the request on to the next matching
    // handler, the demo service's.
    failing.clear()
    await tap(el(app).querySelector('.vip__name .load-state button') as Element)
    await settle()
    expect(el(app).querySelector('.vip__name')?.textContent).toBe('麦穗厨房')
    await tap(el(app).querySelector('.vip__plans-state button') as Element)
    await settle()
    expect(states()).toEqual([])
    expect(cards(app)).toHaveLength(4)
  })

  it('keeps the pay button off until the box is ticked, and off again when unticked; a card sets the price', async () => {
    const app = await open()
    // The first card is chosen from the start, hence ¥12 before a tap on a card.
    expect(payButton(app).textContent?.trim()).toBe('确认协议并支付¥12')
    expect(payButton(app).disabled).toBe(true)
    await tick(app)
    expect(payButton(app).disabled).toBe(false)
    await tap(cards(app)[2] as Element)
    expect(payButton(app).textContent?.trim()).toBe('确认协议并支付¥68')
    expect(cards(app)[2]?.getAttribute('aria-checked')).toBe('true')
    // The tick outlives the change of card: this second tap takes it away, where a box cleared by
    // the card would now become ticked and turn the button on.
    await tick(app)
    expect(payButton(app).disabled).toBe(true)
  })

  // Without a chosen package the text falls back to a price of 0, and a fraction is printed as it
  // is, with no padding to two decimals.
  it.each([
    [undefined, '确认协议并支付¥0'],
    [{ price: 0.5 }, '确认协议并支付¥0.5'],
  ])('button text for %j', (plan, text) => {
    expect(payButtonText(plan)).toBe(text)
  })

  // The number 1 alone passes here; the text "1" fails, so the service's value must not be
  // converted before the check.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [2, false],
    [undefined, false],
  ])('trade state %j paid: %s', (value, paid) => {
    expect(isPaid(value)).toBe(paid)
  })

  it('asks for the packages on every show; a shorter list brings the choice back to the first; none turns the button off', async () => {
    let list: JsonBodyType = { list: [{ id: 1, name: 'A', price: 1 }, { id: 2, name: 'B', price: 2 }, { id: 3, name: 'C', price: 3 }] }
    let asked = 0
    // `list` is read when a request arrives, so assigning it changes the next reply. The comma
    // expression counts the request first, then answers it.
    server.use(http.get(api('/api/users/vip/packages'), () => (asked++, HttpResponse.json({ code: 200, data: list }))))
    const app = await open()
    await tick(app)
    await tap(cards(app)[2] as Element)
    list = { list: [{ id: 1, name: 'A', price: 1 }] }
    await app.fire('show')
    // One request from opening the page, one from this show. The third card was chosen, but the
    // list now has one entry, so the choice returns to the first, at ¥1.
    expect(asked).toBe(2)
    expect(payButton(app).textContent?.trim()).toBe('确认协议并支付¥1')
    // A reply without a `list` field at all has to be treated like an empty list.
    list = {}
    await app.fire('show')
    expect(cards(app)).toHaveLength(0)
    expect(payButton(app).textContent?.trim()).toBe('确认协议并支付¥0')
    expect(payButton(app).disabled).toBe(true)
  })

  it('opens the two documents', async () => {
    const app = await open()
    await tapText('《会员服务协议》', el(app))
    expect(el(app).querySelector('[data-stub]')?.textContent).toBe('vipservice')
    // Back to the VIP page, since the second link is searched for on the page on top.
    await navigateBack()
    await settle()
    await tapText('《自动续费声明》', el(app))
    expect(el(app).querySelector('[data-stub]')?.textContent).toBe('autocrenewal')
  })
})

describe('buying a package', () => {
  // Each row gives the reply to query n, the expected query times in ms after the payment, and the
  // closing toast. Paid at n = 3 means queries at 1000, 2000 and 3000 and no fourth. Without a
  // paid answer the fifth one, at 5000, ends the poll. A refusal counts as unpaid and the poll
  // goes on, while a failed query ends it at once.
  it.each<[string, (n: number) => JsonBodyType, number[], string]>([
    ['paid on the third query', (n) => state(n === 3 ? 1 : 0), [1000, 2000, 3000], '支付成功'],
    ['paid as the text "1", which is not paid', () => state('1'), [1000, 2000, 3000, 4000, 5000], '支付失败，请稍后再试'],
    ['five unpaid answers', () => state(0), [1000, 2000, 3000, 4000, 5000], '支付失败，请稍后再试'],
    ['refused queries, which are not paid yet', (n) => (n < 4 ? { code: 400, message: '订单处理中' } : state(1)), [1000, 2000, 3000, 4000], '支付成功'],
    ['a failed second query', (n) => (n === 2 ? FAILS : state(0)), [1000, 2000], '支付失败，请稍后再试'],
  ])('polls the order: %s', async (_name, answer, times, end) => {
    const app = await open()
    // `Date` is faked along with the timers because `serveStatus` measures with `Date.now()`,
    // which has to move with the advanced time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const status = serveStatus(answer)
    // The payment succeeds at once and marks the zero of the query times.
    setPaymentChannelForTest({ pay: () => Promise.resolve(void status.paidAt(Date.now())) })
    await tick(app)
    await tap(payButton(app))
    expect(payButton(app).disabled).toBe(true)
    // Twice the time five queries need, so a sixth would show up in `status.at`.
    await vi.advanceTimersByTimeAsync(10000)
    await settle()
    expect(status.at).toEqual(times)
    // The failed query can also bring up the service's own message; it is left out so that the
    // poll's closing toast is compared alone, and must appear exactly once.
    expect(toasts().filter((t) => t !== '服务器错误')).toEqual([end])
    expect(payButton(app).disabled).toBe(false)
  })

  it('after "支付成功" fetches the user again, so the cache knows the member', async () => {
    const app = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    expect(getLocalUserInfo()?.isVip).toBe(false)
    // The demo sheet's confirmation: WeChat's notice reaches the demo service.
    setPaymentChannelForTest({
      pay: (info) => fetch(api('/api/demo/wxpay/notify'), { method: 'POST', body: JSON.stringify({ prepayId: info.prepayid }) }).then(() => undefined),
    })
    await tick(app)
    await tapText('确认协议并支付¥12', el(app))
    // One step is enough: the notice was delivered during the payment, so the first query already
    // finds the order paid.
    await vi.advanceTimersByTimeAsync(1000)
    await settle(10)
    expect(toasts()).toEqual(['支付成功'])
    expect(getLocalUserInfo()?.isVip).toBe(true)
  })

  it('waits for each answer before the next query, never two at once', async () => {
    const app = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    let open_ = 0
    let most = 0
    const at: number[] = []
    let start = 0
    server.use(
      http.get(api('/api/vip-orders/:orderNo/payment-status'), async () => {
        at.push(Date.now() - start)
        open_++
        most = Math.max(most, open_)
        // Each answer takes 1500 ms, longer than the poll's step.
        await new Promise((resolve) => setTimeout(resolve, 1500))
        open_--
        // Read after the wait. As long as queries don't overlap, `at.length` is still this query's
        // own number: the first is answered unpaid, the second paid.
        return HttpResponse.json(state(at.length === 2 ? 1 : 0))
      }),
    )
    setPaymentChannelForTest({ pay: () => Promise.resolve(void (start = Date.now())) })
    await tick(app)
    await tap(payButton(app))
    await vi.advanceTimersByTimeAsync(20000)
    await settle()
    // The first query leaves at 1000 and is answered at 2500; the next step of 1000 ms counts from
    // that answer, which gives 3500. A fixed interval would have asked at 2000.
    expect(at).toEqual([1000, 3500])
    expect(most).toBe(1)
    expect(toasts()).toEqual(['支付成功'])
  })

  it('leaving the page during the poll stops it without a toast, and a late answer is dropped', async () => {
    const app = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const at: number[] = []
    server.use(
      http.get(api('/api/vip-orders/:orderNo/payment-status'), async () => {
        at.push(Date.now())
        await new Promise((resolve) => setTimeout(resolve, 500))
        return HttpResponse.json(state(1))
      }),
    )
    setPaymentChannelForTest({ pay: () => Promise.resolve() })
    await tick(app)
    await tap(payButton(app))
    // At 1200 the query sent at 1000 is under way and its answer, due at 1500, is still to come.
    await vi.advanceTimersByTimeAsync(1200)
    expect(at).toHaveLength(1)
    await navigateBack()
    // Long enough for the late answer to arrive. It says paid, yet leaving the page has raised
    // `pollRun`, so it brings neither a toast nor another query.
    await vi.advanceTimersByTimeAsync(10000)
    await settle()
    expect(at).toHaveLength(1)
    expect(toasts()).toEqual([])
    expect(el(app).querySelector('[data-stub]')?.textContent).toBe('my')
  })

  // The purchase recognises a cancelled payment by "cancel" in the error's message; other messages
  // become the general failure text and are not shown themselves.
  it.each([
    [PAY_CANCELLED, '支付已取消'],
    ['余额不足', '支付失败'],
  ])('a payment that fails with "%s" says "%s" and asks nothing', async (failure, toast) => {
    const app = await open()
    const status = serveStatus(() => state(1))
    setPaymentChannelForTest({ pay: () => Promise.reject(new Error(failure)) })
    await tick(app)
    await tap(payButton(app))
    expect(toasts()).toEqual([toast])
    expect(status.at).toEqual([])
    // The button is free right away, whereas a started poll would hold it until its end.
    expect(payButton(app).disabled).toBe(false)
  })

  it('a refused order shows its message and opens no payment; the order names the chosen package', async () => {
    const bodies: unknown[] = []
    server.use(
      http.post(api('/api/vip-orders'), async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json({ code: 400, message: '您已是会员，无需重复购买' })
      }),
    )
    const pay = vi.fn(() => Promise.resolve())
    setPaymentChannelForTest({ pay })
    const app = await open()
    await tick(app)
    await tap(cards(app)[3] as Element)
    await tap(payButton(app))
    // The fourth card, index 3, carries package id 4: the id is sent, not the position.
    expect(bodies).toEqual([{ packageId: 4, payMethod: 'wechat_app' }])
    expect(toasts()).toEqual(['您已是会员，无需重复购买'])
    expect(pay).not.toHaveBeenCalled()
  })

  // These replies make `viporder` throw, unlike the code 400 above, which comes back as a refusal
  // with its message shown. Here the service's own text for code 500 stays hidden behind the
  // general one.
  it.each<[string, () => Response, string]>([
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { status: 502 }), '操作失败，请重试'],
    ['a code the page does not know', () => HttpResponse.json({ code: 500, message: '订单服务异常' }), '操作失败，请重试'],
    ['no reply', () => HttpResponse.error(), '网络连接失败'],
  ])('an order answered with %s says so once, opens no payment and frees the button', async (_name, answer, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.use(http.post(api('/api/vip-orders'), answer))
    const pay = vi.fn(() => Promise.resolve())
    setPaymentChannelForTest({ pay })
    const app = await open()
    await tick(app)
    await tap(payButton(app))
    expect(toasts()).toEqual([shown])
    expect(pay).not.toHaveBeenCalled()
    expect(payButton(app).disabled).toBe(false)
  })

  it('a second tap while buying starts no second order', async () => {
    let orders = 0
    server.use(http.post(api('/api/vip-orders'), () => (orders++, HttpResponse.json({ code: 400, message: '稍后' }))))
    const app = await open()
    await tick(app)
    // Plain clicks with no wait between them: Vue updates the DOM later, so the button isn't
    // disabled yet at the second one, and the `buying` flag, set synchronously, has to stop it.
    payButton(app).click()
    payButton(app).click()
    await settle()
    expect(orders).toBe(1)
  })
})
