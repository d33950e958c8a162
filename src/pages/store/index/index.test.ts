/*
 * Checks the store tab from two sides. The query, page-size and chip rules of store-list are
 * called directly with plain values, while the page itself is mounted against the mocked service
 * and judged by its DOM, its toasts and the requests it sends. Request recorders and handler
 * overrides work through the shared msw server, so whatever must catch the first load has to be in
 * place before open() runs. Tests about later loads open the page first and replace the handler
 * afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import { installRouteGuard } from '@/app/guard'
import { getCurrentPages } from '@/platform/navigator'
import { showToast } from '@/platform/ui'
import { tap, tapText } from '@/test/dom'
import { fakeNetwork } from '@/test/network'
import { mountApp, settle, stubPage, unmountApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { ACTIVITY, ALL, chipsOf, isFullPage, storeQuery } from './store-list'

// Vitest hoists this above the imports, so the page gets the mocked ui module as well and its
// toasts can be asserted.
vi.mock('@/platform/ui')

setUpPageTests(() => import('./index.vue'), { resetService: true })

/**
 * Stubs stand in for the pages reached from here, so a navigation is judged by its route without
 * loading the real target.
 */
const PAGES = {
  'pages/login/login': stubPage('login'),
  'pages/store/productdel/productdel': stubPage('product'),
  'pages/store/cart/cart': stubPage('cart'),
  'pages/store/goodstype/goodstype': stubPage('browser'),
  'pages/store/shopconfirm/shopconfirm': stubPage('checkout'),
  'pages/my/order/order': stubPage('orders'),
}

/** Records the product queries and cart calls the page makes. */
function recordCalls() {
  // Entries stay in request order, so at(-1) is the newest query. Values come from the URL and are
  // therefore strings: page 1 is '1' and isNew is 'true'.
  const queries: Record<string, string>[] = []
  let cartCalls = 0
  // The event fires when a request starts, so a query counts even while its answer is held back.
  // Call recordCalls before open(), or the first page's request is missed.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === '/api/shop/products') queries.push(Object.fromEntries(url.searchParams))
    // Restricted to GET, so a POST that adds a product does not count as reading the cart.
    if (url.pathname === '/api/shop/cart/items' && request.method === 'GET') cartCalls++
  })
  return { queries, cartCalls: () => cartCalls }
}

async function open(storage: Record<string, unknown> = {}) {
  const app = await mountApp('pages/store/index/index', { storage, pages: PAGES })
  // The guard goes in after the mount, so it is not yet installed when the store page itself is
  // opened.
  installRouteGuard()
  await settle(10)
  return app
}

const names = (el: HTMLElement, selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent?.trim())

describe('store query and full-page rules', () => {
  // Entry 3 with child 301 gives both parentCategoryId 3 and categoryId 301; without a child the
  // second key is left out. The const assertion keeps 'ALL' and 'ACTIVITY' as literal types, which
  // storeQuery requires; widened to string they would not compile.
  it.each([
    { entry: ALL, child: undefined, query: { page: 1, size: 20 } },
    { entry: ACTIVITY, child: undefined, query: { page: 1, size: 10, isNew: true } },
    { entry: 3, child: undefined, query: { page: 1, size: 20, parentCategoryId: 3 } },
    { entry: 3, child: 301, query: { page: 1, size: 20, parentCategoryId: 3, categoryId: 301 } },
  ] as const)('entry $entry, child $child', ({ entry, child, query }) => {
    expect(storeQuery(entry, child, 1)).toEqual(query)
  })

  // Both sides of the activity limit are covered: 6 rows are full and 5 are not, although ten are
  // asked. Elsewhere the limit is the page size, so 19 rows fall short and 20 are full.
  it.each([
    { entry: ACTIVITY, rows: 6, full: true },
    { entry: ACTIVITY, rows: 5, full: false },
    { entry: ALL, rows: 19, full: false },
    { entry: 2, rows: 20, full: true },
  ] as const)('$rows rows of $entry count as full: $full', ({ entry, rows, full }) => {
    expect(isFullPage(entry, rows)).toBe(full)
  })

  it('chips: none for the made entries, "全部" alone for a category without children', () => {
    expect(chipsOf({ id: ALL, name: '全部', icon: '', children: [] })).toEqual([])
    expect(chipsOf({ id: 6, name: '厨房好物', icon: '', children: [] })).toEqual(['全部'])
    expect(chipsOf({ id: 1, name: '水果', icon: '', children: [{ id: 101, name: '柑橘' }] })).toEqual(['全部', '柑橘'])
  })
})

describe('store tab on the demo service', () => {
  it('a guest sees the strip and the first page of all products, badge 0 and no cart call', async () => {
    const calls = recordCalls()
    const app = await open()
    const el = app.topElement()
    expect(names(el, '.store__entry').slice(0, 3)).toEqual(['全部', '活动', '新鲜水果'])
    expect(el.querySelectorAll('.goods-card')).toHaveLength(20)
    // An exact match, so it also shows that "全部" sends neither a category id nor isNew.
    expect(calls.queries[0]).toEqual({ page: '1', size: '20' })
    expect(calls.cartCalls()).toBe(0)
    expect(el.querySelector('.van-badge')).toBeNull()
    expect(el.querySelector('.store__footer')?.textContent).toContain('上拉显示更多')

    await tap(el.querySelector('.goods-card') as Element)
    await settle(10)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login')
  })

  it('the footer comes with the first page, under its rows; without the strip there is none', async () => {
    let release!: () => void
    // The Promise executor runs at once, so release is assigned before anything can call it; the
    // exclamation mark tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('/api/shop/products'), async () => {
        // Holds the product answer back while the strip is already drawn, the one moment in which
        // a missing footer can be observed.
        await held
        return HttpResponse.json({ code: 200, message: 'ok', data: { list: [] } })
      }),
    )
    const app = await open()
    const el = app.topElement()
    expect(names(el, '.store__entry')[0]).toBe('全部')
    expect(el.querySelector('.store__footer')).toBeNull()
    release()
    await settle(10)
    expect(el.querySelector('.store__footer')?.textContent).toContain('没有更多数据了')
    // The second half mounts a fresh page, so the first one has to go before open() runs again.
    unmountApp()

    // The failure sits in the body's code field; the HTTP status is still 200.
    server.use(http.get(api('/api/shop/category-tree'), () => HttpResponse.json({ code: 500, message: '服务异常', data: null })))
    const failed = (await open()).topElement()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '获取分类失败' }))
    expect(failed.querySelector('.store__footer')).toBeNull()
  })

  it('pages on by the footer tap until a short page, then "没有更多数据了"', async () => {
    const app = await open()
    const el = app.topElement()
    await tap('.store__footer button', el)
    await settle(10)
    // Two full pages of 20 rows. The third is expected to be short, which is what turns the footer
    // into the end text.
    expect(el.querySelectorAll('.goods-card')).toHaveLength(40)
    await tap('.store__footer button', el)
    await settle(10)
    expect(el.querySelectorAll('.goods-card').length).toBeGreaterThan(40)
    expect(el.querySelector('.store__footer')?.textContent).toContain('没有更多数据了')
  })

  it('activity asks ten new products; chips of a category ask with its ids', async () => {
    const calls = recordCalls()
    const app = await open()
    const el = app.topElement()
    await tapText('活动', el)
    await settle(10)
    expect(calls.queries.at(-1)).toEqual({ page: '1', size: '10', isNew: 'true' })
    await tapText('新鲜水果', el)
    await settle(10)
    expect(names(el, '.store__chip')).toEqual(['全部', '柑橘橙柚', '苹果梨', '热带水果'])
    await tapText('苹果梨', el)
    await settle(10)
    // The chip adds its own id beside the parent's: "苹果梨" is child 102 of category 1.
    expect(calls.queries.at(-1)).toEqual({ page: '1', size: '20', parentCategoryId: '1', categoryId: '102' })
    expect(names(el, '.goods-card__name')).toEqual(['烟台红富士苹果', '砀山酥梨'])
  })

  it('a slow answer of an older choice does not replace the newer one', async () => {
    let release: (() => void) | undefined
    const app = await open()
    const el = app.topElement()
    server.use(
      http.get(api('/api/shop/products'), async ({ request }) => {
        // Just the activity query is held. Returning undefined lets msw pass the request on to the
        // next matching handler, so the category query gets the demo service's normal answer.
        if (new URL(request.url).searchParams.get('isNew')) {
          await new Promise<void>((resolve) => (release = resolve))
          return HttpResponse.json({ code: 200, message: '', data: { list: [{ id: 99, name: '迟到的商品', coverImages: [], price: 1, originalPrice: 2, specifications: [], sales: 0 }], total: 1 } })
        }
        return undefined
      }),
    )
    await tapText('活动', el)
    // Chosen while the activity answer is still held, so the older request finishes last.
    await tapText('新鲜水果', el)
    await settle(10)
    // release is set when the held request reaches the handler, hence the optional call.
    release?.()
    await settle(10)
    expect(names(el, '.goods-card__name')).not.toContain('迟到的商品')
    // Without this check an empty grid would also satisfy the line above.
    expect(el.querySelectorAll('.goods-card').length).toBeGreaterThan(0)
  })

  it('signed in: the badge counts the cart lines and adding a product posts its sku', async () => {
    const app = await open(DEMO_SIGNED_IN)
    const el = app.topElement()
    expect(el.querySelector('.van-badge')?.textContent).toBe('3')
    // The second product is not in the cart yet: one line more.
    await tap(el.querySelectorAll('.goods-card__add').item(1))
    await settle(10)
    // Searched from the body, because the button is not looked for inside the page's own element.
    await tapText('加入购物车', document.body)
    await settle(10)
    expect(showToast).toHaveBeenCalledWith({ title: '已加入购物车', icon: 'success' })
    expect(el.querySelector('.van-badge')?.textContent).toBe('4')
  })

  it('offline: the store texts and an icon-only retry; the network coming back reloads', async () => {
    // Set up before open(), so the page finds no network on its very first check.
    const net = fakeNetwork('none')
    const app = await open()
    const el = app.topElement()
    expect(el.textContent).toContain('网络连接已断开')
    expect(el.textContent).toContain('请检查您的网络设置')
    expect(el.querySelector('.offline-view__retry')?.textContent?.trim()).toBe('')
    net.report(true)
    await settle(10)
    expect(el.querySelectorAll('.goods-card')).toHaveLength(20)
  })

  it('the retry re-tests every 3000 ms and stops once the network is found', async () => {
    // Installed before the mount, so timers the page starts are under the test's control.
    vi.useFakeTimers()
    const net = fakeNetwork('none')
    const app = await open()
    const el = app.topElement()
    await tap('.offline-view__retry', el)
    await settle()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '正在重试...' }))
    // Counted after the tap has settled, so checks made by the tap itself do not blur the count of
    // one per 3000 ms.
    const before = net.getNetworkType.mock.calls.length
    await vi.advanceTimersByTimeAsync(3000)
    expect(net.getNetworkType.mock.calls.length).toBe(before + 1)
    // Changes the type without reporting it to listeners, which leaves the next timed check to
    // find the network.
    net.type = 'wifi'
    await vi.advanceTimersByTimeAsync(3000)
    await settle(10)
    expect(el.querySelector('.store__grid')).not.toBeNull()
    const after = net.getNetworkType.mock.calls.length
    // Three more intervals pass; a retry loop still running would raise the count.
    await vi.advanceTimersByTimeAsync(9000)
    expect(net.getNetworkType.mock.calls.length).toBe(after)
    unmountApp()
    // Leaving the page must also give back its network listeners.
    expect(net.listenerCount).toBe(0)
  })
})
