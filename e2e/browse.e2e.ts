/*
 * Checks the category browser and its cart, and how the store behaves when the network goes and
 * returns. What was asked of the server matters as much as what is shown: `productCalls` keeps the
 * query of each product request in the order sent, so a test can prove that a page was fetched
 * once or that nothing more was asked. The guest test must see no cart traffic at all, while the
 * signed-in ones follow a cart from the badge through the sheet to the checkout. Badges and totals
 * are polled between steps because the next tap depends on them.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { expectAccessible } from './a11y'
import { DEMO_SIGNED_IN, expectRoute, scrollThroughEnd, test, toast, topPage } from './support'

function productCalls(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // The path must match exactly, so requests to longer paths below it are left out. The array
    // goes on filling after it is returned; its length is the number of calls so far.
    if (url.pathname === '/api/shop/products') seen.push(url.search)
  })
  return seen
}

describe('category browser and store offline in the browser', () => {
  test('a guest walks the category browser: no cart call, short groups flow in by themselves, the end flows into the next group and stops after the last', async ({ open }) => {
    const { page } = await open('/pages/store/index/index')
    const cartCalls: string[] = []
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/shop/cart')) cartCalls.push(request.url())
    })
    const store = topPage(page)
    await store.locator('.goods-card').first().waitFor({ timeout: 15000 })
    // Listening starts when the store's first cards are up, so the calls that brought them are not
    // in the list.
    const products = productCalls(page)
    await store.locator('.store__all').tap()
    await expectRoute(page, 'pages/store/goodstype/goodstype')
    const browser = topPage(page)
    // 新鲜水果's first group has two rows: the screen is not filled, so the next groups come in unasked.
    await expect
      .poll(() => browser.locator('.goodstype__header').allTextContents(), { timeout: 15000 })
      .toEqual(['柑橘橙柚', '苹果梨', '热带水果'])
    await expect.poll(() => browser.locator('.goodstype__end').textContent()).toBe('没有更多商品了')
    await expectAccessible(page)

    await browser.locator('.goodstype__category', { hasText: '轻食代餐' }).tap()
    // The group has 23 products: a first page of 20, then 3 more once the end of the list is
    // reached.
    await expect.poll(() => browser.locator('.goodstype__product').count(), { timeout: 15000 }).toBe(20)
    const list = browser.locator('.goodstype__list')
    await scrollThroughEnd(list)
    await expect.poll(() => browser.locator('.goodstype__product').count(), { timeout: 15000 }).toBe(23)
    // A finger keeps scrolling until the next group flows in: a bottom reached while the last
    // page was still settling asks for nothing.
    await expect
      .poll(async () => {
        await scrollThroughEnd(list)
        return browser.locator('.goodstype__header').allTextContents()
      }, { timeout: 15000, interval: 300 })
      .toEqual(['燕麦谷物', '坚果零食'])
    // The last group's next page and the empty 代餐奶昔 are asked once; after them nothing more.
    const lastPages = (calls: string[]) =>
      calls
        .map((search) => new URLSearchParams(search))
        .filter((query) => ['502', '503'].includes(query.get('categoryId') ?? ''))
        .map((query) => `${query.get('categoryId')}:${query.get('page')}`)
    await expect
      .poll(async () => {
        await scrollThroughEnd(list)
        return lastPages(products)
      }, { timeout: 15000, interval: 300 })
      .toEqual(['502:1', '502:2', '503:1'])
    await expect.poll(() => browser.locator('.goodstype__end').textContent()).toBe('没有更多商品了')
    // The number of calls once everything is loaded; the scrolling that follows must not add to
    // it.
    const asked = products.length
    // Up to the top and down to the end again, three times.
    for (let i = 0; i < 3; i++) {
      await list.evaluate(async (el) => {
        el.scrollTo({ top: 0 })
        // Two frames let the browser handle the scroll to the top before the list goes down again.
        // Without them both moves could merge into one and the list would never be seen at its
        // top.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      })
      await scrollThroughEnd(list)
    }
    // A late request would slip past the count below, so the test first waits until the network is
    // quiet.
    await page.waitForLoadState('networkidle')
    expect(products).toHaveLength(asked)
    expect(await browser.locator('.goodstype__cart').count()).toBe(0)
    expect(cartCalls).toEqual([])
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
  })

  test('signed in: "+" adds to the cart, the sheet ticks every line, 去结算 opens the checkout', async ({ open }) => {
    const { page } = await open('/pages/store/goodstype/goodstype', { storage: DEMO_SIGNED_IN })
    const browser = topPage(page)
    await expect.poll(() => browser.locator('.goodstype__cart .van-badge').textContent(), { timeout: 15000 }).toBe('3')
    await expect.poll(() => browser.locator('.goodstype__cart-total').textContent()).toBe('¥95.70')
    await browser.locator('.goodstype__product', { hasText: '四川丑橘' }).locator('.goodstype__add').tap()
    // "+" does not add the product directly: it opens the specification popup, whose own button
    // puts it into the cart.
    await page.locator('.spec-pop:visible .spec-pop__add').tap()
    await toast(page, '已加入购物车').waitFor()
    await expect.poll(() => browser.locator('.goodstype__cart .van-badge').textContent()).toBe('4')

    await browser.locator('.goodstype__cart-icon').tap()
    const sheet = page.locator('.shopcar-pop:visible')
    await expect.poll(() => sheet.locator('.shopcar-pop__row').count()).toBe(4)
    await expectAccessible(page)
    await sheet.locator('.shopcar-pop__all').tap()
    await sheet.locator('.shopcar-pop__close').tap()
    // Ticking everything must move the total away from its starting ¥95.70. Waiting for that makes
    // sure the selection has arrived before checkout, where all 4 lines are expected.
    await expect.poll(() => browser.locator('.goodstype__cart-total').textContent()).not.toBe('¥95.70')
    await browser.locator('.goodstype__settle').tap()
    await expectRoute(page, 'pages/store/shopconfirm/shopconfirm')
    await expect.poll(() => topPage(page).locator('.checkout__line').count(), { timeout: 15000 }).toBe(4)
  })

  test('signed in: the sheet\'s "提交订单" stays open with nothing ticked, and hands the ticked line over with its new count', async ({ open }) => {
    const { page } = await open('/pages/store/goodstype/goodstype', { storage: DEMO_SIGNED_IN })
    const browser = topPage(page)
    await expect.poll(() => browser.locator('.goodstype__cart .van-badge').textContent(), { timeout: 15000 }).toBe('3')
    await browser.locator('.goodstype__cart-icon').tap()
    const sheet = page.locator('.shopcar-pop:visible')
    await expect.poll(() => sheet.locator('.shopcar-pop__row').count()).toBe(3)
    // Every line ticked, then none.
    await sheet.locator('.shopcar-pop__all').tap()
    // The second tap waits until the first has taken effect, so that it clears the selection
    // rather than acting on a state that is still changing.
    await expect.poll(() => sheet.locator('.shopcar-pop__all').getAttribute('aria-checked')).toBe('true')
    await sheet.locator('.shopcar-pop__all').tap()
    await expect.poll(() => sheet.locator('.shopcar-pop__total').textContent()).toBe('¥0.00')
    await sheet.getByRole('button', { name: '提交订单' }).tap()
    await toast(page, '请选择商品').waitFor()
    expect(await sheet.locator('.shopcar-pop__row').count()).toBe(3)

    const row = sheet.locator('.shopcar-pop__row').first()
    // Read from the page so that the test does not depend on the demo cart's amounts: a count of 2
    // must become 3 and reach the checkout as `x3`.
    const count = Number(await row.locator('.shopcar-pop__count').textContent())
    await row.getByRole('checkbox').tap()
    await row.getByRole('button', { name: '增加' }).tap()
    // The new count must be on screen before the order is submitted, since that is what the
    // checkout line has to show.
    await expect.poll(() => row.locator('.shopcar-pop__count').textContent()).toBe(String(count + 1))
    await sheet.getByRole('button', { name: '提交订单' }).tap()
    await expectRoute(page, 'pages/store/shopconfirm/shopconfirm')
    const lines = topPage(page).locator('.checkout__line')
    await expect.poll(() => lines.count(), { timeout: 15000 }).toBe(1)
    await expect.poll(() => lines.first().textContent()).toContain(`x${count + 1}`)
  })

  test('store offline: the store texts and an icon-only retry; the network coming back reloads', async ({ open }) => {
    // Pictures asked while the test holds the network off fail; that is the test's doing.
    const { page, context } = await open('/pages/store/index/index', { allowErrors: [/ERR_INTERNET_DISCONNECTED/], allowFailed: [/ERR_INTERNET_DISCONNECTED/] })
    const calls = productCalls(page)
    const store = topPage(page)
    await expect.poll(() => store.locator('.goods-card').count(), { timeout: 15000 }).toBe(20)
    // Requests still running would be cut off by going offline, so they are left to finish first.
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await store.getByText('网络连接已断开').waitFor()
    await store.getByText('请检查您的网络设置').waitFor()
    // The button is found by its accessible name, although it holds no text of its own.
    expect((await store.getByRole('button', { name: '重试' }).textContent())?.trim()).toBe('')
    await expectAccessible(page)
    await store.getByRole('button', { name: '重试' }).tap()
    await toast(page, '正在重试...').waitFor()
    // Taken after the retry and while still offline, so calls made up to here are already counted.
    // The network's return must then add exactly one: with 2 before, 3 after.
    const before = calls.length
    await context.setOffline(false)
    await toast(page, '网络已恢复').waitFor()
    await expect.poll(() => store.locator('.goods-card').count(), { timeout: 15000 }).toBe(20)
    await expect.poll(() => calls.length).toBe(before + 1)
  })
})
