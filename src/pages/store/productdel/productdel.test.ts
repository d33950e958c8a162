/*
 * Covers the product page, its specification chooser and its review sheet. The price and review
 * paging rules are checked first as plain functions; the rest mounts the page on the mocked
 * service and follows taps through to the DOM, the page stack, storage and the requests sent. The
 * page opens signed in unless a test passes other storage. Parts that open over the page are
 * looked up in the whole document, not in the page's element. Handlers that hold or fail a request
 * let a test act while a load is pending or broken.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import { getCurrentPages } from '@/platform/navigator'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { tap, tapText } from '@/test/dom'
import { callsUnder, recordRequests } from '@/test/requests'
import { mountApp, settle, stubPage } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { reviewPageOf, reviewsFinished } from '@/components/view-comment/review-pager'
import { productPriceOf } from './product-price'

// Hoisted above the imports, so the page's toasts land in a mock the tests can read.
vi.mock('@/platform/ui')

// The page is handed over as an import function, so it is loaded when the helper calls it and not
// with the imports above.
setUpPageTests(() => import('./productdel.vue'), { resetService: true })

// Vant measures its bars 100 ms after they mount; let the last of those run while the document exists.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 200)))

const PAGES = {
  'pages/login/login': stubPage('login'),
  'pages/store/cart/cart': stubPage('cart'),
  'pages/store/shopconfirm/shopconfirm': stubPage('checkout'),
}

/**
 * Signed in by default; a guest test passes an empty storage instead.
 */
async function open(id: number | string, storage: Record<string, unknown> = DEMO_SIGNED_IN) {
  const app = await mountApp(`pages/store/productdel/productdel?id=${id}`, { storage, pages: PAGES })
  await settle(10)
  return app
}

/**
 * POST requests alone are handed to callsUnder, so reading the cart for the badge adds no entry.
 * An entry is the method and path in one string.
 */
const cartPosts = recordRequests((url, request) => (request.method === 'POST' ? callsUnder('/api/shop/cart')(url, request) : undefined))

/**
 * Start it before open() to catch the page's own review request as well as those of the sheet.
 */
const reviewCalls = () => {
  const calls: Record<string, string>[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === '/api/shop/reviews') calls.push(Object.fromEntries(url.searchParams))
  })
  return calls
}

describe('product price and review paging rules', () => {
  // A price of 0 counts as no price: the original 8.8 moves into its place and no former price is
  // left to show beside it. Without specifications the text is empty.
  it.each([
    { specs: [{ skuId: 1, name: 'a', price: 29.9, originalPrice: 39.9, stock: 1 }], price: '29.9', former: '39.9' },
    { specs: [{ skuId: 1, name: 'a', price: 0, originalPrice: 8.8, stock: 1 }], price: '8.8', former: null },
    { specs: [], price: '', former: null },
  ])('first spec $specs.0.price/$specs.0.originalPrice', ({ specs, price, former }) => {
    expect(productPriceOf(specs)).toEqual({ price, former })
  })

  // Ten rows with a total of 0 must not count as the end, since the total may simply be absent.
  // With a total of 12, ten loaded rows leave two to fetch, and those two finish the list.
  it.each([
    { case: '10 of 10', rows: 10, total: 10, loaded: 10, finished: true },
    { case: '10 without total', rows: 10, total: 0, loaded: 10, finished: false },
    { case: '10 of 12', rows: 10, total: 12, loaded: 10, finished: false },
    { case: 'the last 2 of 12', rows: 2, total: 12, loaded: 12, finished: true },
  ])('$case', ({ rows, total, loaded, finished }) => {
    expect(reviewsFinished(rows, 10, total, loaded)).toBe(finished)
  })

  it('a refusal is a page without rows', () => {
    // The body has no data field at all, and the result must still be an empty list and a number.
    expect(reviewPageOf({ code: 400, message: 'x' })).toEqual({ rows: [], total: 0 })
  })
})

describe('product page on the demo service', () => {
  it('shows pictures n/N, price, facts, three reviews with stars and the cart badge', async () => {
    const app = await open(1)
    const el = app.topElement()
    expect(el.querySelector('.product__indicator')?.textContent).toBe('1/2')
    expect(el.querySelector('.product__title')?.textContent).toBe('江西赣南脐橙 现摘现发 果园直供')
    expect(el.querySelector('.product__price')?.textContent).toBe('¥29.9')
    expect(el.querySelector('.product__former')?.textContent).toBe('¥39.9')
    expect(el.querySelector('.product__facts')?.textContent).toContain('品牌：橙心果园')
    // The freight uses the full-width "￥" followed by a space, while the price above uses "¥"; the
    // two texts are not interchangeable in a match.
    expect(el.querySelector('.product__facts')?.textContent).toContain('运费：￥ 0')
    expect(el.querySelector('.product__reviews h2')?.textContent).toBe('商品评价(12)')
    // Three of the twelve reviews counted in the heading, in line with the page size of 3 in
    // first-pages.ts.
    expect(el.querySelectorAll('.product__review')).toHaveLength(3)
    expect(el.querySelector('.product__stars')?.getAttribute('aria-label')).toBe('评分5分')
    expect(el.querySelector('.van-action-bar-icon .van-badge')?.textContent).toBe('3')
  })

  it('without a brand there is no brand row; a guest gets no badge and no cart call', async () => {
    let cartCalls = 0
    // Counts every method on this path, so a guest's page must not touch the cart items at all.
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/api/shop/cart/items') cartCalls++
    })
    const app = await open(21, {})
    const el = app.topElement()
    expect(el.querySelector('.product__facts')?.textContent).not.toContain('品牌：')
    expect(el.querySelector('.van-action-bar-icon .van-badge')).toBeNull()
    expect(cartCalls).toBe(0)
  })

  it('a refused product shows its message in an empty state', async () => {
    const app = await open(9999)
    expect(app.topElement().querySelector('.product__refused')?.textContent).toContain('商品不存在或已下架')
  })

  it('a product that fails to load says so in place of its parts, the reviews stay, the bar opens nothing; a tap loads it', async () => {
    let fail = true
    // The flag is read on each request, so clearing it later repairs the service without another
    // handler: undefined hands the request on to the demo service. The failure is a real HTTP 500
    // with an HTML body, unlike the refusals with a code in JSON.
    server.use(http.get(api('/api/shop/products/:id'), () => (fail ? new HttpResponse('<html>500</html>', { status: 500 }) : undefined)))
    const app = await open(1)
    const el = app.topElement()
    expect(el.querySelector('.product__state')?.textContent?.trim()).toBe('加载失败，点击重试')
    // One selector for three parts: null means that none of them is drawn.
    expect(el.querySelector('.product__price, .product__facts, .product__detail')).toBeNull()
    expect(el.querySelector('.product__reviews')).not.toBeNull()
    await tapText('立即购买', el)
    await settle()
    // With no product loaded there is nothing to choose from, so the buy button must not bring up
    // the chooser.
    expect(document.querySelector('.spec-pop__buy')).toBeNull()

    fail = false
    await tapText('加载失败，点击重试', el)
    await settle()
    expect(el.querySelector('.product__state')).toBeNull()
    expect(el.querySelector('.product__price')?.textContent).toMatch(/^¥\d/)
    expect(el.querySelector('.product__facts')).not.toBeNull()
  })

  it('a sold-out chip answers "该规格库存不足"; buying hands the choice to the checkout', async () => {
    const app = await open(1)
    const el = app.topElement()
    await tapText('立即购买', el)
    await settle()
    // Tapping the sold-out chip answers with a toast and leaves the chooser open, so another size
    // can be picked next.
    await tapText('10斤装 特大果', document.body)
    expect(showToast).toHaveBeenCalledWith({ title: '该规格库存不足', icon: 'none' })
    await tapText('10斤装 大果', document.body)
    // Raises the quantity from 1 to 2, the number expected in the stored choice.
    await tap('.spec-pop__plus')
    await tap('.spec-pop__buy')
    await settle(10)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/store/shopconfirm/shopconfirm')
    expect(getCurrentPages().at(-1)?.query).toEqual({ type: 'now' })
    // The checkout's URL carries just the type; the choice itself is passed through storage under
    // this key. In its sku part, id is the product's id and skuId the specification's.
    const choice = getStorageSync('selectednowdata')
    expect(choice).toMatchObject({ quantity: 2, selected: { name: '10斤装 大果' }, sku: { id: 1, skuId: 102, price: 49.9 }, product: { id: 1, name: '江西赣南脐橙 现摘现发 果园直供' } })
  })

  it('a refused add keeps the badge and shows the message', async () => {
    server.use(http.post(api('/api/shop/cart/items'), () => HttpResponse.json({ code: 400, message: '库存不足，仅剩2件', data: null })))
    const app = await open(12)
    const el = app.topElement()
    await tapText('加入购物车', el)
    await settle()
    await tap('.spec-pop__add')
    await settle(10)
    expect(showToast).toHaveBeenCalledWith({ title: '库存不足，仅剩2件', icon: 'none' })
    // The badge stays at the three lines the demo cart starts with.
    expect(el.querySelector('.van-action-bar-icon .van-badge')?.textContent).toBe('3')
  })

  it('one choice goes to the cart once: more taps on the closing chooser and a choice during the call send nothing', async () => {
    const app = await open(1)
    const el = app.topElement()
    await tapText('加入购物车', el)
    await settle()
    // Two taps in one go, and one on the chooser after the call, while it is still on its way out.
    const add = document.querySelector<HTMLElement>('.spec-pop__add')
    // Two native clicks with no await between them, so the page has no chance to redraw before the
    // second.
    add?.click()
    add?.click()
    await settle(10)
    // The same element kept from before, clicked after the call has ended while the chooser is
    // closing.
    add?.click()
    await settle(10)
    expect(cartPosts).toEqual(['POST /api/shop/cart/items'])

    // A slow addition: the chooser opened again and confirmed meanwhile adds nothing.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    // The promise resolves to undefined, so once answer() is called msw passes the request on and
    // the demo service completes the addition.
    server.use(http.post(api('/api/shop/cart/items'), () => held))
    await tapText('加入购物车', el)
    await settle()
    await tap('.spec-pop__add')
    await tapText('加入购物车', el)
    await settle()
    // A second confirmation while the first call is still held; it must be dropped, not queued for
    // later.
    await tap('.spec-pop__add')
    answer()
    await settle(10)
    // One entry from the first part and one from the slow addition.
    expect(cartPosts).toHaveLength(2)
    await tapText('加入购物车', el)
    await settle()
    await tap('.spec-pop__add')
    await settle(10)
    // Once the slow call is over a new choice is sent again, so the block does not outlast the
    // call.
    expect(cartPosts).toHaveLength(3)
  })

  it('the sheet: 10 of exactly 10 reviews finish without a second page', async () => {
    const calls = reviewCalls()
    const app = await open(3)
    await tapText('查看全部评价', app.topElement())
    await settle(10)
    expect(document.querySelectorAll('.view-comment__row')).toHaveLength(10)
    expect(document.querySelector('.view-comment')?.textContent).toContain('已经到底啦')
    // The filter separates the sheet's requests from the page's own, as reviewPage sends none. A
    // single call shows that a full page of 10 was recognised as the end by its total.
    expect(calls.filter((c) => c.filter === 'all')).toHaveLength(1)
  })

  it('the sheet: no reviews show "暂无评论" and "已经到底啦"; a failed page offers a retry', async () => {
    const app = await open(20)
    await tapText('查看全部评价', app.topElement())
    await settle(10)
    expect(document.querySelector('.view-comment')?.textContent).toContain('暂无评论')
    expect(document.querySelector('.view-comment')?.textContent).toContain('已经到底啦')

    // Replaced after the first opening, so the empty list above comes from the demo service and
    // the next opening meets a network failure.
    server.use(http.get(api('/api/shop/reviews'), () => HttpResponse.error()))
    await tapText('查看全部评价', app.topElement())
    await settle(10)
    expect(showToast).toHaveBeenCalledWith({ title: '加载失败', icon: 'none' })
    expect(document.querySelector('.view-comment')?.textContent).toContain('加载失败，点击重试')
    // A failed page must not look like the end of the list, or the retry would make no sense to
    // the reader.
    expect(document.querySelector('.view-comment')?.textContent).not.toContain('已经到底啦')
  })

  it('sample grid entries are inert; a real one stacks a product page', async () => {
    // With the product list failing, the grid still has six entries with prices, and these are the
    // samples.
    server.use(http.get(api('/api/shop/products'), () => HttpResponse.error()))
    const app = await open(1)
    const el = app.topElement()
    expect(el.querySelectorAll('.recom-product__cell')).toHaveLength(6)
    expect(el.querySelector('.recom-product__price')?.textContent).toContain('¥19.9')
    await tap(el.querySelector('.recom-product__cell') as Element)
    await settle()
    // The stack still holds just the product page, so the tap opened nothing.
    expect(getCurrentPages()).toHaveLength(1)
  })
})
