/**
 * Long service texts: with every text of the demo service 200 characters long, each page and sheet
 * that shows one keeps to the screen's width, and each text wraps or ends in an ellipsis inside its
 * own box.
 */
import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { LONG_TEXT_MARK } from '../mock/long-texts'
import { DEMO_SIGNED_IN, test, topPage } from './support'

/**
 * What is wrong with the long texts on screen, one line each: a page or scroll area wider than the
 * screen; a long text that reaches past the screen's edge (outside a strip that scrolls sideways),
 * runs out of its own box, is cut off by a box that clips it, or starts above the top of its scroll
 * area, where nothing can bring it back, without an ellipsis in each case; or one squeezed
 * narrower than two characters.
 */
function layoutFaults(scope: Locator, mark: string): Promise<string[]> {
  return scope.evaluate((root, text) => {
    const faults: string[] = []
    const width = window.innerWidth
    const name = (el: Element) => `${el.tagName.toLowerCase()}${[...el.classList].map((c) => '.' + c).join('')}`
    const wide = (el: Element | null) => {
      if (el && el.scrollWidth > el.clientWidth + 1) faults.push(`${name(el)} is ${el.scrollWidth} px wide in ${el.clientWidth}`)
    }
    wide(document.scrollingElement)
    wide(root)
    wide(root.querySelector('.xz-page__scroll'))
    const ancestors = (el: Element) => {
      const out: Element[] = []
      for (let up = el.parentElement; up && up !== root.parentElement; up = up.parentElement) out.push(up)
      return out
    }
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll'
    const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip'
    /** The box a text is laid out in: its nearest element that is not inline. */
    const cellOf = (el: Element) => {
      let cell = el
      while (getComputedStyle(cell).display === 'inline' && cell.parentElement) cell = cell.parentElement
      return cell
    }
    /** Whether an element from `el` up to `last` ends the text in an ellipsis (one line or several). */
    const ellipsised = (el: Element, last: Element) => {
      for (let up: Element | null = el; up; up = up === last ? null : up.parentElement) {
        const style = getComputedStyle(up)
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') return true
      }
      return false
    }
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement
      if (!el || !node.textContent?.includes(text)) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const drawn = range.getBoundingClientRect()
      // Not drawn, or on a panel swiped aside.
      if (drawn.width === 0 || drawn.height === 0 || getComputedStyle(el).visibility === 'hidden') continue
      if (drawn.left >= width || drawn.right <= 0) continue
      const cell = cellOf(el)
      const box = cell.getBoundingClientRect()
      // Text for screen readers only, in a box of one pixel.
      if (box.width <= 1 && box.height <= 1) continue
      const where = `${name(cell)} "${(node.textContent ?? '').slice(0, 12)}…"`
      const span = (r: DOMRect) => `${Math.round(r.left)}…${Math.round(r.right)} × ${Math.round(r.top)}…${Math.round(r.bottom)}`
      const inStrip = ancestors(cell).some((up) => scrolls(getComputedStyle(up).overflowX))
      if ((drawn.right > width + 1 || drawn.left < -1) && !inStrip && !ellipsised(el, cell)) faults.push(`${where} reaches ${span(drawn)}`)
      if ((drawn.right > box.right + 1 || drawn.left < box.left - 1) && !ellipsised(el, cell)) {
        faults.push(`${where} runs out of its box: ${span(drawn)} in ${span(box)}`)
      }
      // Boxes that clip, up to the nearest scroll area of each direction: what they cut off, no scrolling brings back.
      let across = true
      let down = true
      for (const up of ancestors(cell)) {
        const style = getComputedStyle(up)
        const r = up.getBoundingClientRect()
        const cutAcross = across && clips(style.overflowX) && (drawn.left < r.left - 1 || drawn.right > r.right + 1)
        const cutDown = down && clips(style.overflowY) && (drawn.top < r.top - 1 || drawn.bottom > r.bottom + 1)
        if ((cutAcross || cutDown) && !ellipsised(el, up)) faults.push(`${where} is cut off by ${name(up)}: ${span(drawn)} in ${span(r)}`)
        if (down && scrolls(style.overflowY) && drawn.top < r.top - up.scrollTop - 1) faults.push(`${where} starts above the top of ${name(up)}: ${span(drawn)}`)
        across &&= !scrolls(style.overflowX)
        down &&= !scrolls(style.overflowY)
        if (!across && !down) break
      }
      if (box.width < 2 * parseFloat(getComputedStyle(cell).fontSize)) faults.push(`${where} is squeezed to ${Math.round(box.width)} px`)
    }
    return faults
  }, mark)
}

/** Waits for the long texts in `scope`, then for a layout without faults (pictures may still be landing). */
async function expectLongTextsKept(page: Page, scope: Locator = topPage(page)): Promise<void> {
  await scope.getByText(LONG_TEXT_MARK).filter({ visible: true }).first().waitFor({ timeout: 15000 })
  await expect.poll(() => layoutFaults(scope, LONG_TEXT_MARK), { timeout: 10000 }).toEqual([])
}

/** The pages, each with what shows once its service texts have all arrived. */
const PAGES: [path: string, ready?: string][] = [
  ['/'],
  ['/pages/home/follow/follow'],
  ['/pages/home/recommend/recommend'],
  ['/pages/recipe/index/index'],
  ['/pages/recipe/cgDetail/cgDetail?id=1'],
  ['/pages/search/search?query=%E8%8F%9C'],
  [`/pages/search/recipesearch?query=${encodeURIComponent(JSON.stringify({ name: '川菜', id: 1 }))}`],
  ['/pages/food/fooddetail/fooddetail?id=1'],
  ['/pages/food/fooddetail/fooddetail?id=15'],
  ['/pages/food/followmedo/followmedo?id=15'],
  ['/pages/ai/aidiet/aidiet', '.meal-card'],
  ['/pages/store/index/index'],
  ['/pages/store/goodstype/goodstype'],
  ['/pages/store/productdel/productdel?id=2'],
  ['/pages/store/cart/cart'],
  ['/pages/store/coupon/coupon'],
  ['/pages/my/order/order'],
  ['/pages/store/orderdel/orderdel?id=1010'],
  ['/pages/logistics/logistics?orderId=1010'],
  ['/pages/store/review/review?orderId=1009'],
  ['/pages/returnadres/returnadres?id=1005'],
  ['/pages/my/address/address'],
  ['/pages/my/index/index'],
  ['/pages/my/userhome/userhome?userId=2'],
  ['/pages/my/followme/followme'],
  ['/pages/my/fans/fans'],
  ['/pages/my/mywork/mywork'],
  ['/pages/my/recipes/recipes'],
  ['/pages/my/viewhistory/viewhistory'],
  ['/pages/activity/activity'],
  ['/pages/activity/details'],
  ['/pages/my/coupon/coupon'],
  ['/pages/my/vip/vip'],
]

describe('200-character service texts in the browser', () => {
  test.for(PAGES)('%s keeps them inside the screen and their boxes', async ([path, ready], { open }) => {
    const { page } = await open(path, { storage: DEMO_SIGNED_IN, longTexts: true })
    if (ready) await topPage(page).locator(ready).first().waitFor({ timeout: 15000 })
    await expectLongTextsKept(page)
  })

  test('the chooser, the cart sheet and the after-sale sheet keep them too', async ({ open }) => {
    const { page } = await open('/pages/store/goodstype/goodstype', { storage: DEMO_SIGNED_IN, longTexts: true })
    const browser = topPage(page)
    await browser.locator('.goodstype__add').first().tap()
    const chooser = page.locator('.spec-pop:visible')
    await expectLongTextsKept(page, chooser)
    await chooser.locator('.spec-pop__add').tap()
    await chooser.waitFor({ state: 'hidden' })

    await browser.locator('.goodstype__cart-icon').tap()
    const cart = page.locator('.shopcar-pop:visible')
    await expectLongTextsKept(page, cart)

    const orders = await open('/pages/my/order/order', { storage: DEMO_SIGNED_IN, longTexts: true })
    const card = topPage(orders.page).locator('.order-card[data-id="1010"]')
    await card.getByRole('button', { name: '更多' }).tap()
    await card.getByRole('menuitem', { name: '申请售后' }).tap()
    const sheet = orders.page.locator('.apply-serve:visible')
    await expectLongTextsKept(orders.page, sheet)
    await sheet.getByRole('button', { name: '下一步' }).tap()
    await sheet.getByRole('heading', { name: '确认退款信息' }).waitFor()
    await expectLongTextsKept(orders.page, sheet)
  })
})
