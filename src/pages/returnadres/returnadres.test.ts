/*
 * Drives the return shipping page inside the mounted app, with the mock service answering its
 * requests and the toast, loading and clipboard calls replaced by mocks. A test opens the page on
 * top of a stub order list, fills in the form through the small readers and the courier helper,
 * then checks what is on screen, which platform calls were made and which page is on top. A
 * request listener gathers the body of each return-shipment POST in a shared array, which is
 * emptied after each test. A test that needs another reply or a fake clock has to set it up before
 * the page is opened, because loading begins there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import { RETURN_DETAILS } from '~mock/data/orders'
import { orderdetail } from '@/api/shop'
import { returnShipping } from '@/common/routes'
import { setClipboardData } from '@/platform/clipboard'
import { getCurrentPages, navigateTo } from '@/platform/navigator'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { tap, tapText, type } from '@/test/dom'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { returnAddressLine, returnAddressText } from './return-view'

// Vitest hoists these mocks above the imports, so the page itself receives the mocked functions
// and its toasts can be checked as calls.
vi.mock('@/platform/ui')
// Copying succeeds by default; a test that wants a failure queues `false` for the next call.
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve(true)) }))

const RETURN = 'pages/returnadres/returnadres'
const LIST = 'pages/my/order/order'
/** The demo order whose return the merchant has accepted (status 8, after-sale status 3). */
const ACCEPTED = 1005

setUpPageTests(() => import('./returnadres.vue'), { resetService: true })

/** Bodies sent to the return-shipment endpoint. */
const shipments: Record<string, unknown>[] = []
/**
 * Runs when a request starts, before its reply is known, so refused shipments are recorded as well
 * as accepted ones.
 */
const onRequest = ({ request }: { request: Request }) => {
  if (request.method === 'POST' && request.url.includes('/api/shop/order/return-logistics/')) {
    // A request body can be read only once, so a clone is read and the original is left for the
    // mock handler. The push happens after this listener has returned, once the JSON is parsed.
    void request.clone().json().then((body: Record<string, unknown>) => shipments.push(body))
  }
}
beforeEach(() => {
  server.events.on('request:start', onRequest)
})

afterEach(() => {
  // Removal needs the same function reference that was added; a listener left behind would record
  // each later body twice.
  server.events.removeListener('request:start', onRequest)
  // Emptied in place, because the listener and the tests hold this one array.
  shipments.length = 0
})

/**
 * Starts on the list so that the return page has a page beneath it to go back to. The storage is
 * cloned so that nothing the app writes into it can reach the shared demo object and the next
 * test.
 */
async function open(id: number | string = ACCEPTED): Promise<MountedApp> {
  const app = await mountApp(LIST, { storage: structuredClone(DEMO_SIGNED_IN), pages: { [LIST]: stubPage('orders') } })
  await navigateTo({ url: returnShipping(id) })
  await settle(10)
  return app
}

/**
 * A missing element and an empty one both read as ''.
 */
const text = (app: MountedApp, selector: string) => app.topElement().querySelector(selector)?.textContent?.trim() ?? ''
const tracking = (app: MountedApp) => app.topElement().querySelector<HTMLInputElement>('.return-page__tracking input')!
const company = (app: MountedApp) => app.topElement().querySelector<HTMLInputElement>('.return-page__company input')!
const onTop = () => getCurrentPages().at(-1)?.route

/**
 * Opens the picker from the form field, picks the name, then confirms. The picker is looked up in
 * the whole document, not within the page element, and again for each tap.
 */
async function chooseCompany(app: MountedApp, name: string): Promise<void> {
  await tap('.return-page__company', app.topElement())
  await tapText(name, document.querySelector('.van-picker') as HTMLElement)
  await tapText('确认', document.querySelector('.van-picker') as HTMLElement)
}

describe('the return address', () => {
  it('joins the parts that exist; the copy is three lines', () => {
    // The undefined district adds nothing: 北京市 + 北京市 + '' + 建国路1号. The city repeats the province
    // and is still kept, so equal parts are not merged.
    const address = { name: '王五', phone: '010-1234', province: '北京市', city: '北京市', district: undefined, detailAddr: '建国路1号' }
    expect(returnAddressLine(address)).toBe('北京市北京市建国路1号')
    expect(returnAddressLine(null)).toBe('')
    expect(returnAddressText(address)).toBe('收件人：王五\n电话：010-1234\n退货地址：北京市北京市建国路1号')
  })

  it('shows the merchant’s address and return note under "加载中..."', async () => {
    const app = await open()
    const { returnAddress: a, refundDescription } = RETURN_DETAILS
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(hideLoading).toHaveBeenCalled()
    expect(text(app, '.return-page__name')).toBe(a.name)
    expect(text(app, '.return-page__phone')).toBe(a.phone)
    expect(text(app, '.return-page__address')).toBe(`${a.province}${a.city}${a.district}${a.detailAddr}`)
    expect(text(app, '.return-page__desc')).toBe(refundDescription)
  })

  it.each([
    [true, { title: '复制成功', icon: 'success', duration: 1500 }],
    [false, { title: '复制失败', icon: 'error', duration: 1500 }],
  ])('复制地址 (write succeeds: %s)', async (written, toast) => {
    // Queued for one call only; the copy after it would get the default `true` again.
    vi.mocked(setClipboardData).mockResolvedValueOnce(written)
    const app = await open()
    await tapText('复制地址', app.topElement())
    const { returnAddress: a } = RETURN_DETAILS
    expect(setClipboardData).toHaveBeenCalledWith(
      `收件人：${a.name}\n电话：${a.phone}\n退货地址：${a.province}${a.city}${a.district}${a.detailAddr}`,
    )
    expect(showToast).toHaveBeenCalledWith(toast)
  })

  // Three different failures, a refusal code, a good reply that lacks the return details and a
  // network error, must all end in the same toast. Choosing a courier afterwards shows that the
  // form does not depend on the order having loaded.
  it.each([
    ['a refused read', () => HttpResponse.json({ code: 400, message: '订单不存在', data: null })],
    ['an order without return details', () => HttpResponse.json({ code: 200, message: 'ok', data: { id: ACCEPTED, status: 8, items: [] } })],
    ['a failed read', () => HttpResponse.error()],
  ])('%s is a failed load: empty address, the form still works', async (_case, reply) => {
    server.use(http.get(api('/api/shop/order/detail/:id'), reply))
    const app = await open()
    expect(showToast).toHaveBeenCalledWith({ title: '获取订单详情失败', icon: 'none' })
    expect(hideLoading).toHaveBeenCalled()
    expect(text(app, '.return-page__name')).toBe('')
    expect(text(app, '.return-page__address')).toBe('')
    await chooseCompany(app, '顺丰速运')
    expect(company(app).value).toBe('顺丰速运')
  })
})

describe('sending the return shipment', () => {
  // Each row leaves exactly one entry unusable, so the message can only come from that entry. The
  // row of three spaces shows that blank text counts as missing.
  it.each([
    ['no courier', '请选择快递公司', null, 'SF1234567890'],
    ['no tracking number', '请输入快递单号', '中通快递', ''],
    ['a blank tracking number', '请输入快递单号', '中通快递', '   '],
  ])('%s: "%s" is asked for, nothing is sent', async (_case, message, courier, number) => {
    const app = await open()
    if (courier) await chooseCompany(app, courier)
    await type(tracking(app), number)
    await tapText('确认提交', app.topElement())
    expect(showToast).toHaveBeenLastCalledWith({ title: message, icon: 'none', duration: 2000 })
    // Matched by title because opening the page has already called showLoading with "加载中...".
    expect(showLoading).not.toHaveBeenCalledWith({ title: '提交中...' })
    expect(shipments).toEqual([])
  })

  it('names the courier by its name, shows "提交成功" and goes back to the list 1500 ms later', async () => {
    // Only these timer functions and Date are faked, before the page is opened, so its delayed
    // step runs on the fake clock. Others, such as queueMicrotask, stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const app = await open()
    await chooseCompany(app, '京东物流')
    // The surrounding spaces must be gone from the body that is sent.
    await type(tracking(app), ' JD0098765432 ')
    // Two taps in a row must give a single shipment; the exact array comparison below would fail
    // on a second body.
    await tap('.return-page__submit button', app.topElement())
    await tap('.return-page__submit button', app.topElement())
    await settle()
    expect(showLoading).toHaveBeenCalledWith({ title: '提交中...' })
    expect(shipments).toEqual([{ expressCompany: '京东物流', trackingNo: 'JD0098765432' }])
    expect(showToast).toHaveBeenLastCalledWith({ title: '提交成功', icon: 'success', duration: 2000 })
    // Reads the order back from the mock service: its after-sale status has moved from 3 to 4. The
    // `in` check narrows the type, and an order without the field gives a value other than 4 and
    // fails.
    const order = await orderdetail(ACCEPTED)
    expect(order && 'afterSalesStatus' in order && order.afterSalesStatus).toBe(4)
    // 1499 ms must not leave the page and one more must, which pins the delay at 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(onTop()).toBe(RETURN)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(onTop()).toBe(LIST)
  })

  it('a refusal shows its message, keeps the entries and takes no success step', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const app = await open()
    await chooseCompany(app, '顺丰速运')
    await type(tracking(app), 'SF-12')
    await tapText('确认提交', app.topElement())
    // This toast carries no duration, unlike the form's own checks, which pass 2000.
    expect(showToast).toHaveBeenLastCalledWith({ title: '请输入正确的快递单号', icon: 'none' })
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功' }))
    expect(hideLoading).toHaveBeenCalled()
    // Twice the 1500 ms of a successful send, so a return scheduled by mistake would have happened
    // by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(onTop()).toBe(RETURN)
    expect([company(app).value, tracking(app).value]).toEqual(['顺丰速运', 'SF-12'])

    // The button is free again: a corrected number goes through.
    await type(tracking(app), 'SF1234567890')
    await tapText('确认提交', app.topElement())
    // The last body is taken because the attempt with SF-12 may be in the array too.
    expect(shipments.at(-1)).toEqual({ expressCompany: '顺丰速运', trackingNo: 'SF1234567890' })
    expect(showToast).toHaveBeenLastCalledWith({ title: '提交成功', icon: 'success', duration: 2000 })
  })

  it('a failed send stays on the page with the entries', async () => {
    // A network-level error with no reply at all, as opposed to the refusal above, which comes
    // with a message.
    server.use(http.post(api('/api/shop/order/return-logistics/:id'), () => HttpResponse.error()))
    const app = await open()
    await chooseCompany(app, '顺丰速运')
    await type(tracking(app), 'SF1234567890')
    await tapText('确认提交', app.topElement())
    await settle()
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功' }))
    expect(onTop()).toBe(RETURN)
    expect(tracking(app).value).toBe('SF1234567890')
  })

  // The tracking number is valid here, so the toast can only be about the courier that could not
  // be chosen.
  it('without couriers the picker is empty and the check asks for one', async () => {
    server.use(http.get(api('/api/shop/logistics/companies'), () => HttpResponse.error()))
    const app = await open()
    await tap('.return-page__company', app.topElement())
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    await type(tracking(app), 'SF1234567890')
    await tapText('确认提交', app.topElement())
    expect(showToast).toHaveBeenLastCalledWith({ title: '请选择快递公司', icon: 'none', duration: 2000 })
  })
})
