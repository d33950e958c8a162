/*
 * Checks the category browser in two layers: the pure grouping helpers with small literals, then
 * the mounted page against the demo service or a faked product list. The page tests follow product
 * requests as "categoryId:page" strings, whose order shows how the list moves from one
 * sub-category to the next. Scrolling needs a size given to the list element, since the test DOM
 * does no layout; its height is computed from the products currently rendered. Cart tests pass a
 * signed-in storage to `open`, which otherwise mounts the page for a guest.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import { getCurrentPages } from '@/platform/navigator'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { layOutScroller, tap, tapText } from '@/test/dom'
import { mountApp, settle, stubPage } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { recordRequests } from '@/test/requests'
import { PullRefresh } from 'vant'
import { groupsOf, headerAtLine, moreToCome, sideEntriesOf, type TaggedProduct } from './groups'

vi.mock('@/platform/ui')

setUpPageTests(() => import('./goodstype.vue'), { resetService: true })

const PAGES = {
  'pages/login/login': stubPage('login'),
  'pages/store/productdel/productdel': stubPage('product'),
  'pages/store/shopconfirm/shopconfirm': stubPage('checkout'),
}

async function open(storage: Record<string, unknown> = {}) {
  const app = await mountApp('pages/store/goodstype/goodstype', { storage, pages: PAGES })
  await settle(15)
  return app
}

/** The product pages asked of the demo service, as "categoryId:page". */
const productPages = recordRequests((url) =>
  url.pathname.endsWith('/api/shop/products') ? `${url.searchParams.get('categoryId')}:${url.searchParams.get('page')}` : undefined,
)

/**
 * Only the two fields the grouping tests use are filled; the cast covers the rest of the product
 * type.
 */
const row = (id: number, categoryName: string) => ({ id, categoryName }) as TaggedProduct
const headers = (el: HTMLElement) => [...el.querySelectorAll('.goodstype__header')].map((h) => h.textContent)

/** Fakes the product list: `rows(categoryId, page)` rows per page, with `total` per sub-category. */
function fakeShoplist(rows: (child: string | null, page: number) => number, total: (child: string | null) => number | undefined) {
  // Filled as requests arrive, so the caller can hold the returned array and compare it again
  // after each step.
  const asked: string[] = []
  server.use(
    http.get(api('/api/shop/products'), ({ request }) => {
      const q = new URL(request.url).searchParams
      const child = q.get('categoryId')
      const page = Number(q.get('page'))
      asked.push(`${child}:${page}`)
      const n = rows(child, page)
      // The id is built from sub-category, page and index, so rows do not collide: the first row
      // of page 2 in 101 is 101 × 1000 + 200 = 101200. This holds while an index stays below 100
      // and a page below 10.
      const list = Array.from({ length: n }, (_, i) => ({ id: Number(child ?? 0) * 1000 + page * 100 + i, name: `商品${child}-${page}-${i}`, coverImages: [], price: 1, originalPrice: 2, specifications: [], sold: 1, desc: '' }))
      return HttpResponse.json({ code: 200, message: '', data: { list, ...(total(child) === undefined ? {} : { total: total(child) }) } })
    }),
  )
  return asked
}

describe('category browser groups', () => {
  it('a category without children is one entry under its own name', () => {
    expect(sideEntriesOf({ id: 6, name: '厨房好物', icon: '', children: [] })).toEqual([{ name: '厨房好物' }])
    expect(sideEntriesOf({ id: 1, name: '水果', icon: '', children: [{ id: 101, name: '柑橘' }] })).toEqual([{ name: '柑橘', childId: 101 }])
  })

  it('groups follow the sidebar and leave out rows of no entry', () => {
    const entries = [{ name: 'A' }, { name: 'B' }, { name: 'C' }]
    // Row 3 belongs to no entry and is dropped, C has no rows and gets no group, and B keeps its
    // rows in loaded order.
    expect(groupsOf(entries, [row(1, 'B'), row(2, 'A'), row(3, 'X'), row(4, 'B')]).map((g) => [g.name, g.rows.map((r) => r.id)])).toEqual([
      ['A', [2]],
      ['B', [1, 4]],
    ])
  })

  // An entry whose total is not known yet counts as 0. So 23 rows against A's 23 mean no more, and
  // once B's total of 2 is known the sum is 25 and there is more.
  it.each([
    { rows: 0, totals: [], more: false },
    { rows: 20, totals: [['A', 23]], more: true },
    { rows: 23, totals: [['A', 23]], more: false },
    { rows: 23, totals: [['A', 23], ['B', 2]], more: true },
  ] as const)('$rows rows with totals $totals: more $more', ({ rows, totals, more }) => {
    expect(moreToCome([{ name: 'A' }, { name: 'B' }], rows, new Map(totals))).toBe(more)
  })

  it('the header at the line: the lowest at or above it, of equal tops the earlier', () => {
    // With the line at 10, A and B qualify and B has the larger top; C at 300 lies below the line.
    expect(headerAtLine([{ name: 'A', top: -200 }, { name: 'B', top: 5 }, { name: 'C', top: 300 }], 10)).toBe('B')
    // Only a strictly larger top replaces the best so far, so the earlier of two equal headers
    // stays.
    expect(headerAtLine([{ name: 'A', top: 5 }, { name: 'B', top: 5 }], 10)).toBe('A')
    expect(headerAtLine([{ name: 'A', top: 50 }], 10)).toBeUndefined()
  })
})

describe('category browser on the demo service', () => {
  it('a guest sees the first category grouped, no cart call and no cart bar', async () => {
    let cartCalls = 0
    // Registered before the page opens, so a cart call made during the first load would be counted
    // too.
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.startsWith('/api/shop/cart')) cartCalls++
    })
    const app = await open()
    const el = app.topElement()
    expect([...el.querySelectorAll('.goodstype__side-entry')].map((e) => e.textContent?.trim())).toEqual(['柑橘橙柚', '苹果梨', '热带水果'])
    expect(headers(el)).toEqual(['柑橘橙柚'])
    expect(el.querySelector('.goodstype__line')?.textContent).toBe('新鲜水果 - 柑橘橙柚')
    expect(el.querySelector('.goodstype__cart')).toBeNull()
    expect(cartCalls).toBe(0)
  })

  it('the end of the list pages its group, then flows into the next; a sidebar tap while loading does nothing', async () => {
    // Sub-category 101 has 20 rows on page 1, 3 on page 2 and none after; the others have 2 rows
    // on page 1 only.
    const asked = fakeShoplist((child, page) => (child === '101' ? (page === 1 ? 20 : page === 2 ? 3 : 0) : page === 1 ? 2 : 0), (child) => (child === '101' ? 23 : 2))
    const app = await open()
    const el = app.topElement()
    // Twenty products make 2100 px in a 500 px list, so the first page overfills it and the next
    // one has to be scrolled for.
    const list = layOutScroller(el.querySelector('.goodstype__list') as HTMLElement, 500, () => 100 + 100 * el.querySelectorAll('.goodstype__product').length)
    // Goes back to the top first, so that each call arrives at the end anew even if the list did
    // not grow.
    const bottom = async () => {
      await list.scrollTo(0)
      await list.scrollToEnd()
      await settle(15)
    }
    await bottom()
    expect(asked).toEqual(['101:1', '101:2'])
    expect(el.querySelectorAll('.goodstype__product')).toHaveLength(23)
    await bottom()
    // The group is left only after a page without rows: 101:3 comes back empty, and the same
    // arrival goes on to 102:1.
    expect(asked.slice(2)).toEqual(['101:3', '102:1'])
    expect(headers(el)).toEqual(['柑橘橙柚', '苹果梨'])
    // The 25 rows loaded equal the totals given so far, 23 + 2, so the end text shows although 103
    // was not asked.
    expect(el.querySelector('.goodstype__end')?.textContent).toBe('没有更多商品了')
  })

  /** The list laid out at 500 px, each product 60 px. */
  const layOutList = (el: HTMLElement) =>
    layOutScroller(el.querySelector('.goodstype__list') as HTMLElement, 500, () => 100 + 60 * el.querySelectorAll('.goodstype__product').length)

  it('a first group too short to fill the list flows the following sub-categories in by itself, then asks nothing more', async () => {
    // The first page waits until the list is laid out, as it would on a phone.
    let release!: () => void
    // The promise runs its executor synchronously, so `release` is set before anything can call
    // it.
    const laidOut = new Promise<void>((resolve) => (release = resolve))
    // Holds each product request until the release, then returns nothing, which passes it on to
    // the demo service's handler.
    server.use(http.get(api('/api/shop/products'), async () => void (await laidOut)))
    const asked = productPages
    const app = await mountApp('pages/store/goodstype/goodstype', { pages: PAGES })
    const el = app.topElement()
    // The size has to be set before the release. At 60 px a product the content passes 500 px only
    // from the seventh product on (100 + 420 = 520), and until then the page keeps loading without
    // a scroll.
    const list = layOutList(el)
    release()
    await settle(40)
    expect(headers(el)).toEqual(['柑橘橙柚', '苹果梨', '热带水果'])
    // Each sub-category takes two requests, the second of which ends it and leads to the next.
    expect(asked).toEqual(['101:1', '101:2', '102:1', '102:2', '103:1', '103:2'])
    expect(el.querySelector('.goodstype__end')?.textContent).toBe('没有更多商品了')
    await list.scrollTo(0)
    await list.scrollToEnd()
    await settle(15)
    expect(asked).toHaveLength(6)
  })

  it('after the last group an empty sub-category is passed over and further ends of the list ask nothing', async () => {
    const asked = productPages
    const app = await open()
    const el = app.topElement()
    const list = layOutList(el)
    await tapText('轻食代餐', el)
    await settle(15)
    const reachEnd = async () => {
      await list.scrollTo(0)
      await list.scrollToEnd()
      await settle(15)
    }
    // Forgets the requests made by opening and by the category tap. Emptying the array in place
    // keeps it the one the recorder writes to.
    asked.length = 0
    await reachEnd()
    await reachEnd()
    expect(asked).toEqual(['501:2', '501:3', '502:1'])
    expect(headers(el)).toEqual(['燕麦谷物', '坚果零食'])
    await reachEnd()
    // 503:1 brings no rows, so the browser reaches the end there without showing a group for it.
    expect(asked.slice(3)).toEqual(['502:2', '503:1'])
    expect(el.querySelector('.goodstype__end')?.textContent).toBe('没有更多商品了')
    await reachEnd()
    await reachEnd()
    // Three requests from the first two arrivals and two from the third make 5; the last two
    // arrivals add none.
    expect(asked).toHaveLength(5)
  })

  it('pull-down steps back: the first entry of the second category goes to the first of the first', async () => {
    const app = await open()
    const el = app.topElement()
    await tapText('时令蔬菜', el)
    await settle(15)
    expect(headers(el)).toEqual(['叶菜'])
    const pull = app.wrapper.findComponent(PullRefresh)
    // The component's event is emitted directly, which stands for a finished pull without
    // simulating the touch movement.
    pull.vm.$emit('refresh')
    await settle(15)
    expect(el.querySelector('.goodstype__category--on')?.textContent?.trim()).toBe('新鲜水果')
    // Stepping back across categories lands on the first entry of the earlier category, not on its
    // last one, 热带水果.
    expect(headers(el)).toEqual(['柑橘橙柚'])
    expect(el.querySelector('.goodstype__side-entry--on')?.textContent?.trim()).toBe('柑橘橙柚')
    // On the first entry of the first category it loads that entry again.
    pull.vm.$emit('refresh')
    await settle(15)
    expect(headers(el)).toEqual(['柑橘橙柚'])
  })

  it('pull-down on a later entry steps to the entry before it', async () => {
    const app = await open()
    const el = app.topElement()
    await tapText('热带水果', el)
    await settle(15)
    expect(headers(el)).toEqual(['热带水果'])
    app.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await settle(15)
    // The list is replaced, not extended: only the earlier entry's header is left.
    expect(headers(el)).toEqual(['苹果梨'])
  })

  it('a category without children shows its products under its own name', async () => {
    const app = await open()
    const el = app.topElement()
    await tapText('厨房好物', el)
    await settle(15)
    expect(headers(el)).toEqual(['厨房好物'])
    expect([...el.querySelectorAll('.goodstype__name')].map((n) => n.textContent)).toEqual(['麦饭石不粘炒锅', '硅胶锅铲套装'])
  })

  it('signed in: the cart bar counts lines, the sheet selects all with one call per row, 去结算 hands over', async () => {
    const selections: string[] = []
    server.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname
      if (path.endsWith('/selected')) selections.push(path)
    })
    const app = await open(DEMO_SIGNED_IN)
    const el = app.topElement()
    // The badge counts lines, while the total beside it covers only the selected ones.
    expect(el.querySelector('.goodstype__cart .van-badge')?.textContent).toBe('3')
    expect(el.querySelector('.goodstype__cart-total')?.textContent).toBe('¥95.70')
    await tap('.goodstype__cart-icon', el)
    await settle()
    expect(document.querySelectorAll('.shopcar-pop__row')).toHaveLength(3)
    await tap('.shopcar-pop__all')
    await settle(10)
    // Every row gets its call, including those already selected, so three rows make three calls.
    expect(selections).toHaveLength(3)
    await tap('.shopcar-pop__close')
    await settle(15)
    // The third line's 69.90 has joined the 95.70 shown before.
    expect(el.querySelector('.goodstype__cart-total')?.textContent).toBe('¥165.60')
    await tapText('去结算', el)
    await settle(10)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/store/shopconfirm/shopconfirm')
    expect(getStorageSync('selectedCartItems')).toHaveLength(3)
  })

  it('the sheet\'s "提交订单" keeps it open with nothing selected, and hands over the selection with the counts it shows', async () => {
    const app = await open(DEMO_SIGNED_IN)
    const el = app.topElement()
    await tap('.goodstype__cart-icon', el)
    await settle()
    // A closed sheet can stay in the document, hidden by its display style, so the style is read
    // and not mere presence.
    const sheetShown = () => document.querySelector<HTMLElement>('.shopcar-pop')?.style.display !== 'none'
    // Everything ticked, then everything unticked.
    await tap('.shopcar-pop__all')
    await tap('.shopcar-pop__all')
    await settle(10)
    await tapText('提交订单', document.querySelector('.shopcar-pop') as HTMLElement)
    await settle()
    expect(showToast).toHaveBeenLastCalledWith({ title: '请选择商品', icon: 'none' })
    expect(sheetShown()).toBe(true)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/store/goodstype/goodstype')

    const first = document.querySelector('.shopcar-pop__row') as HTMLElement
    // Read before the plus tap, so the check below does not depend on the demo cart's figures: a
    // row showing 1 has to be handed over as [[2, true]].
    const before = Number(first.querySelector('.shopcar-pop__count')?.textContent)
    await tap('.shopcar-pop__tick', first)
    await tap('.shopcar-pop__plus', first)
    await settle(10)
    await tapText('提交订单', document.querySelector('.shopcar-pop') as HTMLElement)
    await settle(10)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/store/shopconfirm/shopconfirm')
    const handed = getStorageSync('selectedCartItems') as { quantity: number; selected: boolean }[]
    expect(handed.map((l) => [l.quantity, l.selected])).toEqual([[before + 1, true]])
  })

  it('"+" adds the product and reloads the cart', async () => {
    const app = await open(DEMO_SIGNED_IN)
    const el = app.topElement()
    // Tapping "+" in the list does not add the product yet; it opens the specification sheet,
    // whose own button does.
    await tap(el.querySelectorAll('.goodstype__add').item(1))
    await settle()
    await tap('.spec-pop__add')
    await settle(15)
    expect(showToast).toHaveBeenCalledWith({ title: '已加入购物车', icon: 'success' })
    // The added product forms a line of its own, so the badge goes from 3 to 4 once the cart is
    // reloaded.
    expect(el.querySelector('.goodstype__cart .van-badge')?.textContent).toBe('4')
  })
})
