/*
 * Drives the after-sale sheet through the mounted order list page, with requests answered by the
 * mock service. A test opens the page as a signed-in user, opens the sheet from an order card,
 * goes from the type step to the refund step, fills in the entries and submits. The outcome is
 * read from the sheet's DOM, from the mocked toast and from the request bodies gathered in `sent`.
 * That array is shared by the tests and emptied before each one, so its expectations cover a
 * single test's requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import ImagesUploader from '@/components/images-uploader/images-uploader.vue'
import { showToast } from '@/platform/ui'
import { tap, tapText, type } from '@/test/dom'
import { mountApp, settle, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

// Vitest hoists this call above the imports, so the showToast imported here is the same mock that
// the page calls.
vi.mock('@/platform/ui')

setUpPageTests(() => import('@/pages/my/order/order.vue'), { resetService: true })

/** Bodies of the after-sale requests, in order. */
let sent: Record<string, unknown>[] = []
/**
 * Reads a clone, because a body can be consumed only once and the mock handler may need it too.
 * The push happens when the JSON promise resolves, so a test must let pending work finish before
 * it looks at `sent`.
 */
function onRequest({ request }: { request: Request }): void {
  if (new URL(request.url).pathname.includes('/api/shop/order/after-sale/')) {
    void request.clone().json().then((body: Record<string, unknown>) => sent.push(body))
  }
}

beforeEach(() => {
  sent = []
  server.events.on('request:start', onRequest)
})

// Needs the same function reference that was registered. A listener left behind would record each
// later body once more and break the exact comparisons of `sent`.
afterEach(() => {
  server.events.removeListener('request:start', onRequest)
})

async function open(): Promise<MountedApp> {
  // The signed-in storage is cloned so that nothing a test writes to it can leak into the shared
  // constant.
  const app = await mountApp('pages/my/order/order', { storage: structuredClone(DEMO_SIGNED_IN) })
  await settle()
  return app
}

/**
 * Queried afresh on each call, so a card read after a list reload is the one now on the page.
 */
const card = (app: MountedApp, id: number) => app.topElement().querySelector<HTMLElement>(`.order-card[data-id="${id}"]`)!
const sheet = () => document.querySelector<HTMLElement>('.apply-serve')
/**
 * The sheet counts as closed both when it was never rendered and when it is still in the document
 * but hidden by display: none.
 */
const isOpen = () => {
  const el = sheet()
  return !!el && el.style.display !== 'none'
}
const inSheet = () => sheet() as HTMLElement
const title = () => inSheet().querySelector('.apply-serve__title')?.textContent?.trim()
/**
 * Returns a list rather than one label, so a group with no choice or with two choices checked
 * fails the comparison as well.
 */
const checked = (group: string) =>
  [...inSheet().querySelectorAll(`[aria-label="${group}"] [role="radio"]`)].filter((el) => el.getAttribute('aria-checked') === 'true').map((el) => el.textContent?.trim())
const amountInput = () => inSheet().querySelector<HTMLInputElement>('.apply-serve__field input')!
const reasonInput = () => inSheet().querySelector<HTMLTextAreaElement>('.apply-serve__reason textarea')!

/** Opens the sheet of a paid order (locked) or of the shipped one (through 更多). */
async function openSheet(app: MountedApp, id: 1011 | 1010): Promise<void> {
  if (id === 1011) await tapText('申请售后', card(app, id))
  else {
    await tapText('更多', card(app, id))
    await tapText('申请售后', card(app, id))
  }
}

async function fill(amount: string, reason: string): Promise<void> {
  await type(amountInput(), amount)
  await type(reasonInput(), reason)
}

describe('the after-sale sheet on the order list', () => {
  it('a paid, unshipped order is locked to a refund of goods not received', async () => {
    const app = await open()
    await openSheet(app, 1011)
    expect(isOpen()).toBe(true)
    expect(title()).toBe('选择售后类型')
    expect(checked('售后类型')).toEqual(['仅退款'])
    // The other type can be tapped but must not take effect, as the order is locked to a refund
    // only.
    await tapText('退货退款', inSheet())
    expect(checked('售后类型')).toEqual(['仅退款'])
    expect(inSheet().querySelector('.apply-serve__badge')).toBeNull()
    await tapText('下一步', inSheet())
    expect(title()).toBe('确认退款信息')
    expect(checked('货物状态')).toEqual(['未收到货'])
    // Taps the group's first choice, which is 已收到货; the lock must keep 未收到货 checked.
    await tap(inSheet().querySelector('[aria-label="货物状态"] [role="radio"]')!)
    expect(checked('货物状态')).toEqual(['未收到货'])
    expect(inSheet().querySelector('.apply-serve__max')?.textContent).toBe('最多149.8')

    await fill('12.5', '不想要了')
    await tapText('提交申请', inSheet())
    await settle()
    // Comparing the whole array also proves that exactly one request went out, with the amount as
    // a number and not as the typed text.
    expect(sent).toEqual([{ afterSaleType: 2, goodsStatus: '未收到货', refundAmount: 12.5, vouchers: [], refundReason: '不想要了' }])
  })

  it('a shipped order starts at 退货退款 under "待收货"; 仅退款 asks for the goods status, received first', async () => {
    const app = await open()
    await openSheet(app, 1010)
    expect(checked('售后类型')).toEqual(['退货退款'])
    expect(inSheet().querySelector('.apply-serve__badge')?.textContent).toBe('待收货')
    await tapText('仅退款', inSheet())
    await tapText('下一步', inSheet())
    expect(checked('货物状态')).toEqual(['已收到货'])
    // Unlike on the locked order, this tap does change the goods status.
    await tapText('未收到货', inSheet())
    expect(checked('货物状态')).toEqual(['未收到货'])
  })

  it('a return and refund reaches the service without a goods status', async () => {
    const app = await open()
    await openSheet(app, 1010)
    await tapText('下一步', inSheet())
    expect(inSheet().querySelector('[aria-label="货物状态"]')).toBeNull()
    // An amount of 0 is a valid entry: the check looks for null, not for a falsy number, so "0"
    // passes and is sent as 0.
    await fill('0', '尺寸不合适')
    await tapText('提交申请', inSheet())
    await settle()
    expect(sent).toEqual([{ afterSaleType: 1, refundAmount: 0, vouchers: [], refundReason: '尺寸不合适' }])
  })

  // These rows show that the filter is wired to the input and capped by this order's own amount:
  // 200 becomes 149.8, the figure shown as the maximum.
  it.each([
    ['12.345', '12.34'],
    ['200', '149.8'],
    ['1e3', '13'],
    ['abc', ''],
  ])('typing %j leaves %j in the amount field', async (typed, shown) => {
    const app = await open()
    await openSheet(app, 1011)
    await tapText('下一步', inSheet())
    await type(amountInput(), typed)
    expect(amountInput().value).toBe(shown)
  })

  it.each([
    ['', '坏了', '请输入退款金额'],
    ['.', '坏了', '请输入正确的退款金额'],
    ['10', '', '请补充描述'],
  ])('amount %j and description %j: "%s", nothing is sent', async (amount, reason, problem) => {
    const app = await open()
    await openSheet(app, 1011)
    await tapText('下一步', inSheet())
    await fill(amount, reason)
    await tapText('提交申请', inSheet())
    // Waits before looking at `sent`, so a request wrongly started by the tap would have had time
    // to be recorded.
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: problem, icon: 'none', duration: 2000 })
    expect(sent).toEqual([])
    expect(isOpen()).toBe(true)
  })

  it('accepted: "提交成功", then 1000 ms later the sheet closes and the list reloads', async () => {
    // Only the listed timers are faked. Promises keep resolving on their own, so the request can
    // finish while the closing delay stands still until the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const app = await open()
    await openSheet(app, 1011)
    await tapText('下一步', inSheet())
    await fill('20', '不想要了')
    await tapText('提交申请', inSheet())
    expect(showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success', duration: 2000 })
    expect(inSheet().querySelector<HTMLButtonElement>('.apply-serve__button')?.disabled).toBe(true)
    // A second tap during the delay before closing must do nothing; the single entry expected in
    // `sent` further down proves it.
    await tapText('提交申请', inSheet())
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms: the sheet is still open just
    // before and closed just after.
    await vi.advanceTimersByTimeAsync(999)
    expect(isOpen()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(isOpen()).toBe(false)
    expect(sent).toHaveLength(1)
    // The changed badge can only come from reloaded data, so it shows that the list was fetched
    // again.
    expect(card(app, 1011).querySelector('.order-card__badge')?.textContent?.trim()).toBe('退款')
  })

  // A refusal inside a successful HTTP reply shows the service's message as it is, while an HTTP
  // failure puts "提交失败: " before it. An HTML page has no message to read, hence 未知错误. With no
  // reply at all, the network toast appears without that prefix.
  it.each([
    ['refused', () => HttpResponse.json({ code: 400, message: '退款金额不能超过149.8元', data: null }), '退款金额不能超过149.8元'],
    ['failed with a message', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }, { status: 500 }), '提交失败: 服务繁忙'],
    ['failed with an HTML error page', () => new HttpResponse('<html>502</html>', { status: 502 }), '提交失败: 未知错误'],
    ['failed without a reply (the network toast alone)', () => HttpResponse.error(), '网络连接失败'],
  ])('%s: the toast says so and the sheet stays with its entries', async (_name, reply, toast) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Handlers added with server.use come before the standing ones, so this reply wins for the
    // after-sale route.
    server.use(http.post(api('/api/shop/order/after-sale/:id'), reply))
    const app = await open()
    await openSheet(app, 1011)
    await tapText('下一步', inSheet())
    await fill('20', '不想要了')
    await tapText('提交申请', inSheet())
    // Goes well past the 1000 ms after which an accepted request closes the sheet, so finding it
    // open afterwards means no closing was scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o)).toContainEqual(expect.objectContaining({ title: toast, icon: 'none' }))
    expect(vi.mocked(showToast)).not.toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功' }))
    expect(isOpen()).toBe(true)
    expect(amountInput().value).toBe('20')
    expect(reasonInput().value).toBe('不想要了')
    // The button must be usable again after a failure, or the kept entries could not be sent a
    // second time.
    expect(inSheet().querySelector<HTMLButtonElement>('.apply-serve__button')?.disabled).toBe(false)
  })

  it('closed in step 2 and opened again: step 1, an empty form, no vouchers; a late upload is dropped', async () => {
    const app = await open()
    await openSheet(app, 1010)
    await tapText('仅退款', inSheet())
    await tapText('下一步', inSheet())
    await fill('30', '坏了')
    const uploader = app.wrapper.findComponent(ImagesUploader)
    // Emits the uploader's event directly instead of picking a file. The index prop is handed back
    // with the result and ties the upload to the current showing of the sheet.
    uploader.vm.$emit('upload-success', { type: 0, data: [{ id: 71, url: 'blob:one' }], index: uploader.props('index') })
    await settle()
    expect(inSheet().querySelectorAll('.images-uploader__tile')).toHaveLength(1)
    // Saved before closing, because the next showing has to be told apart from this one by its
    // index.
    const stale = uploader.props('index')

    await tap(inSheet().querySelector('.popup-close')!)
    expect(isOpen()).toBe(false)
    await openSheet(app, 1010)
    expect(title()).toBe('选择售后类型')
    expect(checked('售后类型')).toEqual(['退货退款'])
    await tapText('下一步', inSheet())
    expect(amountInput().value).toBe('')
    expect(reasonInput().value).toBe('')
    expect(inSheet().querySelectorAll('.images-uploader__tile')).toHaveLength(0)

    // A picture of the first showing that arrives now must not join this application.
    const fresh = app.wrapper.findComponent(ImagesUploader)
    // The late picture arrives first and carries the old index, so it must be dropped. Picture 73
    // carries the current index and is the only voucher in the body.
    uploader.vm.$emit('upload-success', { type: 0, data: [{ id: 72, url: 'blob:late' }], index: stale })
    fresh.vm.$emit('upload-success', { type: 0, data: [{ id: 73, url: 'blob:mine' }], index: fresh.props('index') })
    await settle()
    await fill('5', '坏了')
    await tapText('提交申请', inSheet())
    await settle()
    expect(sent).toEqual([{ afterSaleType: 1, refundAmount: 5, vouchers: [73], refundReason: '坏了' }])
  })

  it('a removed voucher leaves the ids of the pictures left', async () => {
    const app = await open()
    await openSheet(app, 1011)
    await tapText('下一步', inSheet())
    const uploader = app.wrapper.findComponent(ImagesUploader)
    uploader.vm.$emit('upload-success', { type: 0, data: [{ id: 81, url: 'blob:a' }, { id: 82, url: 'blob:b' }, { id: 83, url: 'blob:c' }], index: uploader.props('index') })
    await settle()
    // Removes the middle of three pictures, so an id list that dropped the first or last entry
    // instead would not give [81, 83].
    await tap(inSheet().querySelectorAll('.images-uploader__delete')[1]!)
    // Vouchers do not stand in for the description.
    await fill('1', '')
    await tapText('提交申请', inSheet())
    expect(showToast).toHaveBeenCalledWith({ title: '请补充描述', icon: 'none', duration: 2000 })
    expect(sent).toEqual([])
    await fill('1', '有划痕')
    await tapText('提交申请', inSheet())
    await settle()
    expect(sent[0]?.vouchers).toEqual([81, 83])
  })

  it('a tap outside the sheet does not close it', async () => {
    const app = await open()
    await openSheet(app, 1011)
    const overlay = document.querySelector<HTMLElement>('.van-overlay')
    expect(overlay).not.toBeNull()
    await tap(overlay!)
    expect(isOpen()).toBe(true)
    // The route is checked too, since a tap on the overlay must not leave the page either.
    expect(app.top().route).toBe('pages/my/order/order')
  })
})
