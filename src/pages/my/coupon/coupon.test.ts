import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import type { Coupon } from '@/api/types'
import { switchTab } from '@/platform/navigator'
import { showToast } from '@/platform/ui'
import { tap, tapText } from '@/test/dom'
import { mountApp, settle, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

vi.mock('@/platform/ui')
vi.mock('@/platform/navigator', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigator')>()),
  switchTab: vi.fn(() => Promise.resolve({ errMsg: 'switchTab:ok', ok: true })),
}))

setUpPageTests(() => import('./coupon.vue'), { fakeTimers: true })

const PAGE = 'pages/my/coupon/coupon'

const coupon = (id: number, over: Partial<Coupon> = {}): Coupon => ({
  id,
  type: 1,
  value: 10,
  minAmount: 99,
  title: `券${id}`,
  description: '全场通用',
  createTime: '2026-01-01',
  expireTime: '2026-02-01',
  status: 0,
  ...over,
})

/** Serves the coupon list from `answer`, recording every query. */
function serve(answer: (query: URLSearchParams) => JsonBodyType | Promise<JsonBodyType>): URLSearchParams[] {
  const asked: URLSearchParams[] = []
  server.use(
    http.get(api('/api/activity/coupons'), async ({ request }) => {
      const query = new URL(request.url).searchParams
      asked.push(query)
      return HttpResponse.json(await answer(query))
    }),
  )
  return asked
}

const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => coupon(from + i))

async function open(): Promise<MountedApp> {
  const app = await mountApp(PAGE, { storage: DEMO_SIGNED_IN })
  await settle()
  return app
}

const el = (app: MountedApp) => app.topElement()
const titles = (app: MountedApp) => [...el(app).querySelectorAll('.coupon-card__title')].map((n) => n.textContent)
const total = (app: MountedApp) => el(app).querySelector('.coupon-page__count')?.textContent
const footer = (app: MountedApp) => el(app).querySelector('.load-more')?.textContent?.trim()
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('my coupons', () => {
  it('pages through 25 coupons by the service count, then says so without asking again', async () => {
    const asked = serve((q) => {
      const page = Number(q.get('page'))
      return { code: 200, data: { coupons: rows(page < 3 ? 10 : 5, (page - 1) * 10 + 1), total: 25 } }
    })
    const app = await open()
    expect(asked.map((q) => [q.get('page'), q.get('pageSize'), q.get('status')])).toEqual([['1', '10', 'unused']])
    expect(titles(app)).toHaveLength(10)
    expect(total(app)).toBe('25')
    expect(footer(app)).toBe('上拉加载更多')
    await app.fire('reachBottom')
    await app.fire('reachBottom')
    expect(titles(app)).toHaveLength(25)
    expect(footer(app)).toBe('没有更多了')
    await app.fire('reachBottom')
    expect(asked).toHaveLength(3)
    expect(toasts()).toEqual(['没有更多了'])
  })

  it.each([
    ['a short first page ends the list', [7], 7, '没有更多了'],
    ['a full page may have more', [10], 10, '上拉加载更多'],
  ])('without a count, %s and the total counts what is loaded', async (_name, sizes, count, line) => {
    serve(() => ({ code: 200, data: { coupons: rows(sizes[0] ?? 0) } }))
    const app = await open()
    expect(total(app)).toBe(String(count))
    expect(footer(app)).toBe(line)
  })

  it('asks a failed further page again, keeping the loaded list', async () => {
    let failNext = true
    const asked = serve((q) => {
      if (q.get('page') === '2' && failNext) {
        failNext = false
        return { code: 500, message: '服务器开小差了' }
      }
      return { code: 200, data: { coupons: rows(10, (Number(q.get('page')) - 1) * 10 + 1), total: 30 } }
    })
    const app = await open()
    await app.fire('reachBottom')
    expect(titles(app)).toHaveLength(10)
    await app.fire('reachBottom')
    expect(asked.map((q) => q.get('page'))).toEqual(['1', '2', '2'])
    expect(titles(app)).toEqual(rows(20).map((c) => c.title))
  })

  it('shows the empty state with a count of 0 for a refusal', async () => {
    serve(() => ({ code: 400, message: '暂不可用' }))
    const app = await open()
    expect(el(app).querySelector('.coupon-empty')?.textContent).toContain('暂无相关优惠券')
    expect(total(app)).toBe('0')
  })

  it('switches tabs with page 1 and drops a late answer of the tab left', async () => {
    let releaseUsed: () => void = () => undefined
    const asked = serve(async (q) => {
      const status = q.get('status')
      if (status === 'used') await new Promise<void>((resolve) => (releaseUsed = resolve))
      const base = status === 'used' ? 100 : status === 'expired' ? 200 : 1
      return { code: 200, data: { coupons: rows(2, base).map((c) => ({ ...c, status: status === 'unused' ? 0 : 2 })) } }
    })
    const app = await open()
    await tapText('已使用', el(app))
    await tapText('已过期', el(app))
    expect(titles(app)).toEqual(['券200', '券201'])
    releaseUsed()
    await settle()
    expect(titles(app)).toEqual(['券200', '券201'])
    expect(asked.map((q) => [q.get('status'), q.get('page')])).toEqual([
      ['unused', '1'],
      ['used', '1'],
      ['expired', '1'],
    ])
    expect(el(app).querySelector('.coupon-tabs__tab--active')?.textContent?.trim()).toBe('已过期')
  })

  it('says "已刷新" once the answer is in, and "刷新失败" when it fails', async () => {
    let fail = false
    let release: () => void = () => undefined
    serve(async () => {
      if (fail) return { code: 500, message: '错误' }
      await new Promise<void>((resolve) => (release = resolve))
      return { code: 200, data: { coupons: rows(3) } }
    })
    const app = await mountApp(PAGE, { storage: DEMO_SIGNED_IN })
    release()
    await settle()
    await tapText('刷新', el(app))
    expect(toasts()).toEqual([])
    release()
    await settle()
    expect(toasts()).toEqual(['已刷新'])
    fail = true
    await tapText('刷新', el(app))
    await settle()
    expect(toasts()).toEqual(['已刷新', '刷新失败'])
    expect(titles(app)).toHaveLength(3)
  })

  it('a failed first page says so, not "暂无相关优惠券"; a tap on it loads the list', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
    serve(() => (fail ? { code: 500, message: '错误' } : { code: 200, data: { coupons: rows(3), total: 3 } }))
    const app = await open()
    const state = () => el(app).querySelector('.coupon-list .load-state')?.textContent?.trim()
    expect(state()).toBe('加载失败，点击重试')
    expect(el(app).querySelector('.coupon-empty')).toBeNull()

    fail = false
    await tapText('加载失败，点击重试', el(app))
    await settle()
    expect(state()).toBeUndefined()
    expect(titles(app)).toEqual(['券1', '券2', '券3'])
  })

  it("a tab whose first page fails says so instead of the list of the tab left", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serve((query) => (query.get('status') === 'used' ? { code: 500, message: '错误' } : { code: 200, data: { coupons: rows(3) } }))
    const app = await open()
    expect(titles(app)).toHaveLength(3)
    await tapText('已使用', el(app))
    await settle()
    expect(titles(app)).toEqual([])
    expect(el(app).querySelector('.coupon-list .load-state')?.textContent?.trim()).toBe('加载失败，点击重试')
    await tapText('未使用', el(app))
    await settle()
    expect(titles(app)).toHaveLength(3)
  })

  it('leads to the store tab only from a usable coupon and from "去逛逛"', async () => {
    serve(() => ({ code: 200, data: { coupons: [coupon(1), coupon(2, { status: 1 }), coupon(3, { status: 3 })] } }))
    const app = await open()
    const buttons = [...el(app).querySelectorAll<HTMLButtonElement>('.coupon-card__use')]
    expect(buttons.map((b) => [b.textContent?.trim(), b.disabled])).toEqual([
      ['去使用', false],
      ['已使用', true],
      ['已禁用', true],
    ])
    for (const b of buttons.slice(1)) await tap(b)
    expect(switchTab).not.toHaveBeenCalled()
    await tap(buttons[0] as HTMLButtonElement)
    await tapText('去逛逛', el(app))
    expect(vi.mocked(switchTab).mock.calls).toEqual([[{ url: '/pages/store/index/index' }], [{ url: '/pages/store/index/index' }]])
  })

  it('refreshes on pull-down', async () => {
    const asked = serve(() => ({ code: 200, data: { coupons: rows(1) } }))
    const app = await open()
    await app.fire('pullDownRefresh')
    expect(asked).toHaveLength(2)
    expect(toasts()).toEqual(['已刷新'])
  })
})
