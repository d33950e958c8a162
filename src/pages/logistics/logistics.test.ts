/*
 * Runs the logistics page against mocked replies and reads the outcome from the rendered page, the
 * toast and clipboard mocks, and the route on top. Each test that needs its own reply registers
 * the handler before calling `open`, because the page is already loaded when `open` returns. The
 * shipped-order test registers none and so gets the demo service's own answer. The last test has
 * no order id and follows the page's delayed return on a fake clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import { setClipboardData } from '@/platform/clipboard'
import { navigateTo } from '@/platform/navigator'
import { showToast } from '@/platform/ui'
import { tapText } from '@/test/dom'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

vi.mock('@/platform/ui')
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve(true)) }))

const PAGE = 'pages/logistics/logistics'

setUpPageTests(() => import('./logistics.vue'))

/**
 * Starts on a stubbed order page and navigates from there, so that a page lies beneath this one
 * for the missing-id test to fall back to. `structuredClone` gives each mount its own signed-in
 * record, so a change made in one test cannot reach the next.
 */
async function open(query: string): Promise<MountedApp> {
  const app = await mountApp('pages/store/orderdel/orderdel', {
    storage: structuredClone(DEMO_SIGNED_IN),
    pages: { 'pages/store/orderdel/orderdel': stubPage('orderdel') },
  })
  await navigateTo({ url: `/${PAGE}${query}` })
  await settle()
  return app
}

/**
 * Returns a resolver instead of a response, so each request gets a newly built one; a response
 * body can be read only once.
 */
const reply = (data: unknown) => () => HttpResponse.json({ code: 200, message: 'ok', data })
const text = (app: MountedApp, selector: string) => app.topElement().querySelector(selector)?.textContent?.trim() ?? ''
const A = { status: '已签收', time: '2024-03-03 10:00', description: '包裹已签收' }
const B = { status: '派送中', time: '2024-03-03 08:00', description: '正在派件' }
const C = { status: '已揽收', time: '2024-03-01 18:00', description: '已揽收' }

describe('logistics page', () => {
  it('[A, B, C]: A is the current state in the success colour; steps C, B, A with A active', async () => {
    // The list goes in newest first: A at 10:00 and B at 08:00 on 3 March, then C from 1 March.
    // The steps below are therefore expected in reverse.
    server.use(http.get(api('/api/shop/order/logistics/:id'), reply({ expressCompany: '顺丰速运', trackingNo: 'SF123', logisticsInfo: [A, B, C] })))
    const app = await open('?orderId=1010')
    expect(text(app, '.logistics__company')).toBe('顺丰速运')
    expect(app.topElement().querySelector('.logistics__state-text--done')?.textContent).toBe('已签收')
    expect(text(app, '.logistics__latest-head')).toBe('最新：已签收（2024-03-03 10:00）')
    const steps = [...app.topElement().querySelectorAll('.van-step')]
    expect(steps.map((s) => s.querySelector('.logistics__step-desc')?.textContent)).toEqual(['已揽收', '正在派件', '包裹已签收'])
    expect(steps.map((s) => s.classList.contains('van-step--process'))).toEqual([false, false, true])
    await tapText('复制', app.topElement())
    expect(setClipboardData).toHaveBeenCalledWith('SF123')
    expect(showToast).toHaveBeenCalledWith({ title: '已复制', icon: 'none' })
  })

  it.each([
    ['an empty trace', { expressCompany: '', trackingNo: '', logisticsInfo: [] }],
    ['no trace at all', {}],
  ])('%s: "物流公司", "-", no copy and "暂无物流信息"', async (_name, data) => {
    server.use(http.get(api('/api/shop/order/logistics/:id'), reply(data)))
    // Opens with `id` where the other tests pass `orderId`, so these rows also cover the second
    // query name.
    const app = await open('?id=1010')
    expect(text(app, '.logistics__company')).toBe('物流公司')
    expect(text(app, '.logistics__code span')).toBe('运单号：-')
    await tapText('复制', app.topElement())
    expect(setClipboardData).not.toHaveBeenCalled()
    expect(app.topElement().querySelector('.van-empty')?.textContent).toContain('暂无物流信息')
    expect(app.topElement().querySelector('.logistics__latest')).toBeNull()
  })

  it.each([
    ['a refusal shows its message', () => HttpResponse.json({ code: 400, message: '订单不存在', data: null }), '订单不存在'],
    ['a network failure shows the fallback', () => HttpResponse.error(), '获取物流信息失败'],
  ])('%s alone', async (_name, handler, shown) => {
    server.use(http.get(api('/api/shop/order/logistics/:id'), handler))
    const app = await open('?orderId=1010')
    // `text` gives '' while the error element is absent, so a non-empty result means the message
    // has been rendered.
    await vi.waitFor(() => expect(text(app, '.logistics__error')).not.toBe(''))
    expect(text(app, '.logistics__error')).toBe(shown)
    expect(app.topElement().querySelector('.logistics__card')).toBeNull()
  })

  it('the demo service’s trace of a shipped order', async () => {
    const app = await open('?orderId=1010')
    expect(text(app, '.logistics__company')).toBe('中通快递')
    expect(app.topElement().querySelectorAll('.van-step').length).toBeGreaterThan(0)
  })

  it('without an order id: "缺少订单ID" and back 1200 ms later, nothing asked', async () => {
    // Faked before `open`, so that the page's delay is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const app = await open('')
    expect(showToast).toHaveBeenCalledWith({ title: '缺少订单ID', icon: 'none' })
    await vi.advanceTimersByTimeAsync(1199)
    expect(app.top().route).toBe(PAGE)
    // 1199 + 10 = 1209 ms, just past the 1200 ms mark.
    await vi.advanceTimersByTimeAsync(10)
    await settle()
    expect(app.top().route).toBe('pages/store/orderdel/orderdel')
  })
})
