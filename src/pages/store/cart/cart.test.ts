/*
 * Runs the cart page against the demo service with a signed-in account and checks ticks, totals,
 * quantity changes, deletion and the way to checkout. Each test mounts the page through `open`,
 * acts by taps and reads the result from the DOM, the mocked toasts and dialogs, or the recorded
 * requests. Request listeners and replaced handlers have to be in place before the request they
 * concern, so they are mostly set up ahead of `open`.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import { getCurrentPages } from '@/platform/navigator'
import { getStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { tap, tapText } from '@/test/dom'
import { mountApp, settle, stubPage } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { toastTexts } from '@/test/ui'

// Vitest hoists this call above the imports, so the page gets the mocked toast and dialog as well,
// and a test can decide how a dialog is answered.
vi.mock('@/platform/ui')

setUpPageTests(() => import('./cart.vue'), { resetService: true })

const PAGES = { 'pages/store/shopconfirm/shopconfirm': stubPage('checkout'), 'pages/login/login': stubPage('login') }

async function open() {
  const app = await mountApp('pages/store/cart/cart', { storage: DEMO_SIGNED_IN, pages: PAGES })
  await settle(15)
  return app
}

/**
 * Queries the DOM afresh on every call, so after a reload it gives the rows now shown and not
 * detached ones.
 */
const rows = (el: HTMLElement) => [...el.querySelectorAll('.cart__line')] as HTMLElement[]
const total = (el: HTMLElement) => el.querySelector('.cart__total strong')?.textContent

/**
 * Returns the array at once and fills it as requests start, so call it before the tap. The
 * listener cannot hand a body over synchronously, so promises are kept and the tests await them
 * together.
 */
function quantityCalls() {
  const bodies: Promise<unknown>[] = []
  server.events.on('request:start', ({ request }) => {
    // The pattern ends at the numeric id, which leaves out paths such as `/selected`. The body is
    // read from a clone because a request body can be consumed only once and the handler still
    // needs it.
    if (request.method === 'PUT' && /\/api\/shop\/cart\/items\/\d+$/.test(new URL(request.url).pathname)) bodies.push(request.clone().json())
  })
  return bodies
}

describe('cart page on the demo service', () => {
  it('lists the lines with the service ticks; ticks stay on the device; the total is rounded', async () => {
    let selectionCalls = 0
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/selected')) selectionCalls++
    })
    const app = await open()
    const el = app.topElement()
    expect(rows(el).map((r) => r.querySelector('.cart__name')?.textContent)).toEqual(['赣南脐橙', '林间散养土鸡蛋', '五常稻花香大米'])
    // 29.9 × 1 + 32.9 × 2
    expect(total(el)).toBe('¥95.7')
    // The button counts ticked lines, not pieces: quantities 1 and 2 give 2, not 3.
    expect(el.querySelector('.cart__submit')?.textContent).toBe('提交2')
    // Two of three lines are ticked, so the first tap ticks the rest and adds 69.9 to 95.7; only
    // the second tap clears them all.
    await tapText('全选', el)
    expect(total(el)).toBe('¥165.6')
    await tapText('全选', el)
    expect(total(el)).toBe('¥0')
    expect(selectionCalls).toBe(0)
    expect(el.textContent).toContain('猜你喜欢')
    expect(el.querySelectorAll('.cart__card')).toHaveLength(6)
  })

  it('minus at 1 sends 0 and keeps showing 1; a refusal shows its message', async () => {
    const bodies = quantityCalls()
    const app = await open()
    const el = app.topElement()
    const first = rows(el)[0] as HTMLElement
    await tap('.cart__minus', first)
    await settle(10)
    // The page sends 1 - 1 = 0 instead of stopping at 1 itself; the refusal brings the toast, and
    // the shown quantity stays as it was.
    expect(await Promise.all(bodies)).toEqual([{ quantity: 0, selected: true, userId: 1 }])
    expect(first.querySelector('.cart__quantity')?.textContent).toBe('1')
    expect(showToast).toHaveBeenCalledWith({ title: '商品数量不能少于1件', icon: 'none' })
  })

  // An unknown code gets the page's general text, not the service's own message, while a missing
  // reply gets the network text.
  it.each<[string, () => Response, string]>([
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { status: 502 }), '操作失败，请重试'],
    ['a code the page does not know', () => HttpResponse.json({ code: 500, message: '库存服务异常' }), '操作失败，请重试'],
    ['no reply', () => HttpResponse.error(), '网络连接失败'],
  ])('a quantity change answered with %s says so once and keeps the quantity', async (_name, answer, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.use(http.put(api('/api/shop/cart/items/:id'), answer))
    const app = await open()
    const first = rows(app.topElement())[0] as HTMLElement
    await tap('.cart__plus', first)
    await settle(10)
    // Comparing the whole list also proves that no second toast came from another layer.
    expect(toastTexts()).toEqual([shown])
    expect(first.querySelector('.cart__quantity')?.textContent).toBe('1')
  })

  it('one change per line at a time: two fast taps on plus send one change', async () => {
    const bodies = quantityCalls()
    const app = await open()
    const el = app.topElement()
    const first = rows(el)[0] as HTMLElement
    // Both taps go out before the first answer is awaited, so the second meets a line that is
    // still busy.
    await Promise.all([tap('.cart__plus', first), tap('.cart__plus', first)])
    await settle(10)
    expect(await Promise.all(bodies)).toEqual([{ quantity: 2, selected: true, userId: 1 }])
    expect(first.querySelector('.cart__quantity')?.textContent).toBe('2')
    // A later tap must work again, which shows the line is released once its change is answered: 2
    // becomes 3.
    await tap('.cart__plus', first)
    await settle(10)
    expect(first.querySelector('.cart__quantity')?.textContent).toBe('3')
  })

  it('manage mode: nothing ticked answers without dialog; confirm deletes and reloads', async () => {
    const app = await open()
    const el = app.topElement()
    await tapText('管理', document.body)
    // Two taps are needed to reach an empty selection, since the cart opens with only some lines
    // ticked.
    await tapText('全选', el)
    await tapText('全选', el)
    await tap('.cart__submit--delete', el)
    expect(showToast).toHaveBeenCalledWith({ title: '请选择要删除的商品', icon: 'none' })
    expect(showModal).not.toHaveBeenCalled()

    await tap('.cart__tick', rows(el)[2])
    // The mocked dialog has no user to answer it, so the confirmation is queued before the tap
    // that asks for it.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await tap('.cart__submit--delete', el)
    await settle(15)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定要删除所选商品吗？' }))
    expect(showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success' })
    expect(rows(el)).toHaveLength(2)
    // Both remaining lines were unticked on the device before the delete. They count again here
    // because the reload brings back the service's ticks.
    expect(el.querySelector('.cart__submit')?.textContent).toBe('提交2')
  })

  it.each<[string, () => Response, string]>([
    ['an HTML error page', () => new HttpResponse('<html>500</html>', { status: 500 }), '删除失败，请重试'],
    ['no reply (the network toast says it)', () => HttpResponse.error(), '网络连接失败'],
  ])('a delete answered with %s says so once and stays in manage mode', async (_name, answer, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.use(http.delete(api('/api/shop/cart/items/batch'), answer))
    const app = await open()
    const el = app.topElement()
    await tapText('管理', document.body)
    // No line is tapped first: the ticks the cart opened with already give the delete something to
    // ask about.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await tap('.cart__submit--delete', el)
    await settle(15)
    expect(toastTexts()).toEqual([shown])
    expect(el.querySelector('.cart__submit--delete')).not.toBeNull()
  })

  it('settles the ticked lines at the checkout; nothing ticked answers "请选择商品"', async () => {
    const app = await open()
    const el = app.topElement()
    await tapText('全选', el)
    await tapText('全选', el)
    await tap('.cart__submit', el)
    expect(showToast).toHaveBeenCalledWith({ title: '请选择商品', icon: 'none' })
    await tap('.cart__tick', rows(el)[1])
    await tap('.cart__submit', el)
    await settle(10)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/store/shopconfirm/shopconfirm')
    // The lines travel through storage and not through the route, so the query stays empty.
    expect(getCurrentPages().at(-1)?.query).toEqual({})
    expect(getStorageSync('selectedCartItems')).toMatchObject([{ productName: '林间散养土鸡蛋', quantity: 2 }])
  })

  it('an empty cart shows the empty state, "全选" unticked and a total of 0', async () => {
    server.use(http.get(api('/api/shop/cart/items'), () => HttpResponse.json({ code: 200, message: '', data: { items: [] } })))
    const app = await open()
    const el = app.topElement()
    expect(el.querySelector('.cart__empty')).not.toBeNull()
    // With no lines, a plain "every line is ticked" test would be true, so the empty cart needs
    // its own answer.
    expect(el.querySelector('.cart__all')?.getAttribute('aria-checked')).toBe('false')
    expect(total(el)).toBe('¥0')
  })
})

describe('cart page: a failed first load', () => {
  it('says so in place of the lines, not as an empty cart; a tap loads them; a later failed load keeps them', async () => {
    let fail = true
    // The flag is read on each request, so a test can switch the failure on and off after
    // mounting. Returning undefined lets the request fall through to the demo service's handler.
    server.use(http.get(api('/api/shop/cart/items'), () => (fail ? new HttpResponse('<html>500</html>', { status: 500 }) : undefined)))
    const app = await open()
    const el = app.topElement()
    expect(el.querySelector('.cart__lines .load-state')?.textContent?.trim()).toBe('加载失败，点击重试')
    expect(el.querySelector('.cart__empty')).toBeNull()
    expect(el.textContent).toContain('猜你喜欢')

    fail = false
    await tapText('加载失败，点击重试', el)
    await settle()
    expect(rows(el)).toHaveLength(3)

    fail = true
    // Showing the page again loads the cart anew; this failure must neither empty the list nor put
    // the retry text over it.
    await app.fire('show')
    expect(rows(el)).toHaveLength(3)
    expect(el.querySelector('.load-state')).toBeNull()
  })
})
