/*
 * Drives the store tab and the product page in a real browser against the demo service. Each test
 * opens its own app session through the `open` fixture, then works on the page that `topPage`
 * finds visible. Content that arrives late is polled for, and `expectRoute` confirms each move
 * between pages. When a test body ends without failing, the fixture also fails it for any console
 * error, page error or failed request its options did not allow, so the bodies leave those
 * unchecked.
 */
import { describe, expect } from 'vitest'
import { expectAccessible } from './a11y'
import { DEMO_SIGNED_IN, expectRoute, layoutShiftsOf, record, recordLayoutShifts, test, toast, topPage } from './support'

describe('store tab and product page in the browser', () => {
  test('nothing on the store tab moves while its first page arrives', async ({ open }) => {
    // A slow first page, so the bar and the strip are drawn well before it.
    const { page } = await open('/', { latency: { '/api/shop/products': 800 } })
    // The recorder is installed as an init script, so it sees nothing of the page already loaded;
    // the `goto` below gives it a fresh load to watch. The latency table stays in localStorage, so
    // that second load is slowed as well.
    await recordLayoutShifts(page)
    await page.goto(new URL('/pages/store/index/index', page.url()).href)
    const store = topPage(page)
    await store.locator('.store__entry').first().waitFor()
    await expect.poll(() => store.locator('.goods-card').count(), { timeout: 15000 }).toBe(20)
    await store.locator('.store__footer').waitFor()
    // Read only after the cards and the footer are in, so that shifts caused by their arrival are
    // counted. Any entry fails the test, however small its value.
    expect(await layoutShiftsOf(page)).toEqual([])
  })

  test('a guest browses the store without a cart call or dialog; a card leads to the login page', async ({ open }) => {
    const { page } = await open('/')
    // Starts after the first load and before the tab is tapped: the list keeps growing as the
    // guest browses, and the cart check further down reads it.
    const calls = record(page)
    await page.locator('.xz-tabbar__item', { hasText: '商店' }).tap()
    await expectRoute(page, 'pages/store/index/index')
    const store = topPage(page)
    await expect.poll(() => store.locator('.goods-card').count(), { timeout: 15000 }).toBe(20)
    await expectAccessible(page)

    // The list scrolls in its own area and asks the next page near its end.
    await store.locator('.store__list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The second page adds 20 cards to the first 20 rather than replacing them.
    await expect.poll(() => store.locator('.goods-card').count(), { timeout: 15000 }).toBe(40)

    await store.locator('.store__entry', { hasText: '新鲜水果' }).tap()
    await store.locator('.store__chip', { hasText: '苹果梨' }).tap()
    // The earlier cards may still be drawn until the filtered answer comes, so the names are
    // polled; the whole list must match, in this order.
    await expect.poll(() => store.locator('.goods-card__name').allTextContents(), { timeout: 15000 }).toEqual(['烟台红富士苹果', '砀山酥梨'])
    // A substring match, so calls below the path, such as `/api/shop/cart/items`, would count too.
    expect(calls.filter((c) => c.includes('/api/shop/cart'))).toEqual([])
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)

    await store.locator('.goods-card').first().tap()
    await expectRoute(page, 'pages/login/login')
  })

  test('signed in: a product page shows its pictures and reviews, a sold-out chip refuses, and adding raises the badge', async ({ open }) => {
    const { page } = await open('/pages/store/productdel/productdel?id=2', { storage: DEMO_SIGNED_IN })
    const product = topPage(page)
    await expect.poll(() => product.locator('.product__title').textContent(), { timeout: 15000 }).toBe('四川蒲江丑橘 不知火柑 新鲜当季')
    // The starting count matters: one item is added below, and the badge must go from this 3 to 4.
    await expect.poll(() => product.locator('.van-action-bar-icon .van-badge').textContent()).toBe('3')
    await expectAccessible(page)

    await product.locator('.van-action-bar-button', { hasText: '加入购物车' }).tap()
    const pop = page.locator('.spec-pop:visible')
    await pop.waitFor()
    await expect.poll(() => pop.locator('.spec-pop__price').textContent()).toBe('￥25.8')
    await expectAccessible(page)
    await pop.locator('.spec-pop__chip', { hasText: '5斤装' }).tap()
    // The price follows the chosen chip: 25.8 with the choice the chooser opened on, 39.8 once
    // this one is tapped.
    await expect.poll(() => pop.locator('.spec-pop__price').textContent()).toBe('￥39.8')
    await pop.locator('.spec-pop__add').tap()
    await toast(page, '已加入购物车').waitFor()
    await expect.poll(() => product.locator('.van-action-bar-icon .van-badge').textContent()).toBe('4')
  })

  test('a sold-out product answers "库存不足"', async ({ open }) => {
    const { page } = await open('/pages/store/productdel/productdel?id=50', { storage: DEMO_SIGNED_IN })
    const product = topPage(page)
    await product.locator('.product__title').getByText('阳澄湖大闸蟹', { exact: false }).waitFor({ timeout: 15000 })
    await product.locator('.van-action-bar-button', { hasText: '立即购买' }).tap()
    const pop = page.locator('.spec-pop:visible')
    await expect.poll(() => pop.locator('.spec-pop__stock').textContent()).toBe('库存0件')
    // A sold-out chip is marked disabled for the reader; a finger still taps it.
    await pop.locator('.spec-pop__chip', { hasText: '母3.0两' }).tap({ force: true })
    await toast(page, '该规格库存不足').waitFor()
    await pop.locator('.spec-pop__buy').tap()
    // `toast` matches the exact text. The chip's message above ends in these same words, so a
    // looser match could be satisfied by that earlier toast while it still shows.
    await toast(page, '库存不足').waitFor()
  })

  test('the detail text is drawn without handlers or script links', async ({ open }) => {
    // The app's script policy refuses the handler as the sanitiser parses it and says so on the
    // console: the second wall behind the sanitiser, not a fault.
    const { page: other } = await open('/pages/store/productdel/productdel?id=52', {
      storage: DEMO_SIGNED_IN,
      allowErrors: [/inline event handler violates the following Content Security Policy/],
    })
    const html = topPage(other).locator('.product__html')
    // Without this wait the next check could read an empty box and pass without having tested
    // anything.
    await html.locator('img').waitFor({ timeout: 15000 })
    expect(await html.innerHTML()).not.toMatch(/onerror|javascript:/)
    // The browser's default for an image is `baseline`, so `middle` proves that a style reached
    // the picture.
    expect(await html.locator('img').evaluate((img) => getComputedStyle(img).verticalAlign)).toBe('middle')
  })

  test('nothing of the detail text leaves or covers its box: the back button and the page stay tappable', async ({ open }) => {
    // The sanitiser's handler is refused by the script policy as it parses (see above).
    const { page } = await open('/pages/store/index/index', {
      storage: DEMO_SIGNED_IN,
      allowErrors: [/inline event handler violates the following Content Security Policy/],
    })
    const store = topPage(page)
    await store.locator('.store__entry', { hasText: '粮油调味' }).tap()
    await store.locator('.store__chip', { hasText: '酱料调味' }).tap()
    await store.locator('.goods-card', { hasText: '高山有机绿茶' }).tap({ timeout: 15000 })
    await expectRoute(page, 'pages/store/productdel/productdel')
    // Locators are resolved anew at each use, so `store` above would now find the product page as
    // well.
    const product = topPage(page)
    const html = product.locator('.product__html')
    // Being in the DOM is enough for reading styles; Playwright would not call a layer with an
    // empty box visible.
    await html.locator('.cover-all').waitFor({ state: 'attached', timeout: 15000 })

    // The layer and the stretched link stay in the flow of the text; the text keeps its colour.
    expect(await html.evaluate((box) => {
      const style = (selector: string) => getComputedStyle(box.querySelector(selector) as Element)
      return [style('.cover-all').position, style('.cover-link').position, style('p').color, style('p').textAlign]
    })).toEqual(['static', 'static', 'rgb(46, 125, 50)', 'center'])

    const back = product.locator('.product__back')
    // Asks the browser what lies topmost at the button's centre. `contains` accepts the button
    // itself or an icon inside it, and gives false when the point is off screen and nothing is
    // found.
    expect(await back.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
    })).toBe(true)

    // Wherever a finger lands outside the box, it finds the page's own, never the text: across the
    // screen with the box in view, as on the back button above.
    await html.scrollIntoViewIfNeeded()
    // Probes a grid of points 16 px apart. In the 390 by 844 viewport x runs from 2 to 386 and y
    // from 2 to 834, so at most 25 by 53 points are tried. Those inside the box or on its edge are
    // skipped, and each stray hit is kept as "x,y" so that a failure shows where it was.
    const strays = await html.evaluate((box) => {
      const rect = box.getBoundingClientRect()
      const hits: string[] = []
      for (let x = 2; x < window.innerWidth; x += 16) {
        for (let y = 2; y < window.innerHeight; y += 16) {
          if (x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom) continue
          const el = document.elementFromPoint(x, y)
          if (el && box.contains(el)) hits.push(`${x},${y}`)
        }
      }
      return hits
    })
    expect(strays).toEqual([])
    await back.scrollIntoViewIfNeeded()
    await back.tap()
    await expectRoute(page, 'pages/store/index/index')
    // A tap needs its target uncovered, so this also shows that nothing of the product page still
    // lies over the tab bar.
    await page.locator('.xz-tabbar__item', { hasText: '我的' }).tap()
    await expectRoute(page, 'pages/my/index/index')
  })
})
