/*
 * Checks the home tab in a phone-sized browser: its three recommend lists, pull-down, offline
 * view, publish sheet, double tap on the tab and layout stability, then how often a start asks for
 * each list. Calls are counted in two ways. countCalls listens from the moment it is called, so
 * its tests take a baseline once the lists are shown and compare against it. firstListCalls reads
 * the document's own resource timing and so includes calls made before the test could listen.
 * Where a second call would be wrong, a test waits on after the expected one, because a poll stops
 * at its first match.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { expectAccessible } from './a11y'
import { CUT_OFF_LOADS, layoutShiftsOf, pullDown, recordLayoutShifts, route, setDemoFaults, test, toast, topPage, type Fault } from './support'

/** Counts the app's calls to a recommend list (the demo service answers inside the browser). */
function countCalls(page: Page, list: 'today' | 'seasonal' | 'hot') {
  // The array is returned while the listener keeps adding to it, so a caller reads its length
  // again later. Calls sent before the listener was attached are missing.
  const seen: URL[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // The path is compared without its query, so each page of a list counts; the whole URL is kept
    // for tests that look at the query.
    if (url.pathname === `/api/recipes/recommend/${list}`) seen.push(url)
  })
  return seen
}

/**
 * count() answers at once without waiting, so callers poll it while rows are still arriving.
 */
const hotCells = (page: Page) => topPage(page).locator('.home__hot .recipe-cell')

/** Waits until the first page of each of the three lists is on screen: every first call has gone out. */
async function listsShown(page: Page): Promise<void> {
  const home = topPage(page)
  await expect.poll(() => hotCells(page).count()).toBe(10)
  await home.locator('.today-card__title').waitFor()
  // Nine are enough: the tenth row comes only once the ad in its place has reported no fill.
  await expect.poll(() => home.locator('.home__seasonal .recipe-cell').count()).toBeGreaterThanOrEqual(9)
}

describe('home tab in the browser', () => {
  test('starts on the home tab with today, seasonal and hot recipes, and loads the next hot page on scrolling', async ({ open }) => {
    const session = await open('/')
    const { page } = session
    const hot = countCalls(page, 'hot')
    const home = topPage(page)
    await expect.poll(() => route(page)).toBe('pages/home/index/index')
    await home.locator('.today-card__title').waitFor()
    expect((await home.locator('.today-card__title').textContent())?.trim()).not.toBe('')
    await expect.poll(() => home.locator('.home__seasonal .recipe-cell').count()).toBeGreaterThanOrEqual(9)
    await expect.poll(() => hotCells(page).count()).toBe(10)
    await expect(home.getByText('搜索菜谱、食材或厨师').isVisible()).resolves.toBe(true)
    // The demo has no ads: every ad reports no fill and the tenth seasonal row takes the ad's place.
    expect(await home.locator('[data-ad-id]').count()).toBe(0)
    await expectAccessible(page)

    // The page scrolls inside its own container, so scrolling the window would not reach the end
    // of the list.
    await home.locator('.xz-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Twenty means that the second ten were added below the first ten rather than replacing them.
    await expect.poll(() => hotCells(page).count()).toBe(20)
    // The counter was attached after the start and may have missed page 1, so the test looks for
    // the page 2 call instead of counting.
    expect(hot.some((url) => url.searchParams.get('page') === '2' && url.searchParams.get('pageSize') === '10')).toBe(true)
  })

  test('a pull-down reloads the three lists', async ({ open }) => {
    const session = await open('/')
    const { page } = session
    const today = countCalls(page, 'today')
    const seasonal = countCalls(page, 'seasonal')
    // The baseline below needs the first calls behind it; a late one would pass for a reload.
    await listsShown(page)
    const before = [today.length, seasonal.length]
    const home = topPage(page)
    const barTop = async () => (await home.locator('.home-bar').boundingBox())?.y
    const bannerTop = async () => (await home.locator('.home__banner').boundingBox())?.y ?? 0
    const [barAtRest, bannerAtRest] = [await barTop(), await bannerTop()]
    // A bar without a box gives undefined, which fails here, so the comparison during the pull
    // cannot pass on two missing values.
    expect(barAtRest).toBe(0)
    await pullDown(page, 200, async () => {
      // The feed follows the finger; the bar stays where it was.
      await expect.poll(bannerTop).toBeGreaterThan(bannerAtRest + 30)
      expect(await barTop()).toBe(barAtRest)
    })
    await expect.poll(() => today.length).toBe(before[0]! + 1)
    await expect.poll(() => seasonal.length).toBe(before[1]! + 1)
    await expect.poll(() => topPage(page).locator('.van-pull-refresh__loading').count()).toBe(0)
    // Ten and not twenty: a reload starts the hot list over instead of appending to it.
    expect(await hotCells(page).count()).toBe(10)
  })

  test('going offline shows the offline view; the retry and the network coming back reload once', async ({ open }) => {
    const session = await open('/', { allowErrors: CUT_OFF_LOADS })
    const { page, context } = session
    const today = countCalls(page, 'today')
    const home = topPage(page)
    await expect.poll(() => hotCells(page).count()).toBe(10)
    // Every picture in, so going offline cuts no download short.
    await page.waitForLoadState('networkidle')

    await context.setOffline(true)
    await home.getByText('你好像处在离线状态').waitFor()
    await expect(home.getByText('轻触屏幕重试').isVisible()).resolves.toBe(true)
    // The lists are taken out of the page, not just covered by the offline view.
    expect(await home.locator('.home__content').count()).toBe(0)
    await expectAccessible(page)

    await home.getByRole('button', { name: '重试' }).click()
    await toast(page, '正在重试...').waitFor()

    await home.getByText('查看解决方案').click()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('网络问题解决方案').waitFor()
    // textContent keeps the line breaks, so the four steps are compared as one string.
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe(
      '1. 检查Wi-Fi或移动数据\n2. 切换网络连接方式\n3. 重启路由器或设备\n4. 联系网络服务商',
    )
    await expectAccessible(page)
    await dialog.getByRole('button', { name: '我知道了' }).click()
    await dialog.waitFor({ state: 'hidden' })

    // Still offline after a periodic re-test.
    const before = today.length
    await page.waitForTimeout(3200)
    await expect(home.getByText('你好像处在离线状态').isVisible()).resolves.toBe(true)
    // A re-test that finds no network must not ask for the lists.
    expect(today.length).toBe(before)

    await context.setOffline(false)
    await toast(page, '网络已恢复').waitFor()
    await home.locator('.home__content').waitFor()
    await expect.poll(() => hotCells(page).count()).toBe(10)
    // The retry tapped earlier and the network's return together may cost one reload, not two.
    await expect.poll(() => today.length).toBe(before + 1)
    // The re-test stopped with the network's return: no further reload follows.
    await page.waitForTimeout(3500)
    expect(today.length).toBe(before + 1)
  })

  test('the publish sheet slides in with the guest\'s empty avatar, closes on the backdrop, and 传作品 sends a guest to log in', async ({ open }) => {
    const session = await open('/')
    const { page } = session
    const home = topPage(page)
    await expect.poll(() => hotCells(page).count()).toBe(10)

    await home.getByRole('button', { name: '发布' }).tap()
    const sheet = page.locator('.publish-sheet')
    // The element alone does not show that the sheet has slid in; the modifier class does.
    await page.locator('.publish-sheet.publish-sheet--shown').waitFor()
    await expect(sheet.getByText('小灶，让做菜变得简单').isVisible()).resolves.toBe(true)
    await expect(sheet.getByText('传菜谱').isVisible()).resolves.toBe(true)
    expect(await sheet.locator('img.publish-sheet__avatar').count()).toBe(0)
    // Once slid in, the panel sits inside the screen.
    const panelBottom = async () => {
      const panel = await sheet.locator('.publish-sheet__panel').boundingBox()
      // A panel without a box counts as endlessly low, so the poll goes on instead of passing.
      return panel ? panel.y + panel.height : Infinity
    }
    // The extra pixel allows for fractional positions.
    await expect.poll(panelBottom).toBeLessThanOrEqual(844 + 1)
    await expectAccessible(page)

    // A tap on the panel keeps it; a tap on the dimmed backdrop above it closes it.
    await sheet.locator('.publish-sheet__slogan').tap()
    // count() does not wait, so a wrongly started close gets time to finish before it is read.
    await page.waitForTimeout(350)
    expect(await sheet.count()).toBe(1)
    // Tapped by coordinates: a point near the top edge lies on the backdrop, clear of the panel.
    await page.touchscreen.tap(195, 30)
    await expect.poll(() => page.locator('.publish-sheet').count()).toBe(0)

    await home.getByRole('button', { name: '发布' }).tap()
    await page.locator('.publish-sheet.publish-sheet--shown').waitFor()
    await page.locator('.publish-sheet__choice', { hasText: '传作品' }).tap()
    await expect.poll(() => route(page)).toBe('pages/login/login')
    await expect.poll(() => page.locator('.publish-sheet').count()).toBe(0)
  })

  test('a quick second tap on the 首页 tab scrolls to the top and reloads once; a lone tap does nothing', async ({ open }) => {
    const session = await open('/')
    const { page } = session
    const today = countCalls(page, 'today')
    const home = topPage(page)
    await listsShown(page)
    const scroller = home.locator('.xz-page__scroll')
    // A position well away from the top makes an unwanted scroll visible in the checks below.
    await scroller.evaluate((el) => el.scrollTo({ top: 1500 }))
    const tab = page.locator('.xz-tabbar__item', { hasText: '首页' })

    const before = today.length
    await tab.tap()
    // This pause also keeps the lone tap from pairing with the next one.
    await page.waitForTimeout(500)
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(1500)
    expect(today.length).toBe(before)

    await tab.tap()
    // Two taps 300 ms apart are still two lone taps. The same pause after the second keeps it from
    // pairing with the quick pair that follows.
    await page.waitForTimeout(300)
    await tab.tap()
    await page.waitForTimeout(300)
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(1500)
    expect(today.length).toBe(before)

    await tab.tap()
    await tab.tap()
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
    await expect.poll(() => today.length).toBe(before + 1)
    // The poll above ended at the first reload; the pause would let a second one show up.
    await page.waitForTimeout(500)
    expect(today.length).toBe(before + 1)
  })

  test('a guest tapping 关注 lands on the login page', async ({ open }) => {
    const session = await open('/')
    const { page } = session
    await expect.poll(() => hotCells(page).count()).toBe(10)
    await topPage(page).locator('.shortcuts__item', { hasText: '关注' }).click()
    // The address and the app's own route are checked separately, since the two could disagree.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/login/login')
    await expect.poll(() => route(page)).toBe('pages/login/login')
  })
  test('nothing on the first view moves while the lists arrive', async ({ open }) => {
    // Slow lists, so the bar, banner and shortcuts are drawn well before them.
    const session = await open('/', { latency: { '/api/recipes/recommend/*': 1500 } })
    const { page } = session
    // Recording is set up before the reload, because the load under test is the second one, from
    // its first paint on.
    await recordLayoutShifts(page)
    await page.reload()
    const home = topPage(page)
    await home.locator('.shortcuts__item').first().waitFor()
    // Meanwhile a loading sign holds the lists' place.
    await home.locator('.home__lists-state').getByText('加载中...').waitFor()
    await expect.poll(() => home.locator('.home__seasonal .recipe-cell').count(), { timeout: 20000 }).toBeGreaterThanOrEqual(9)
    await expect.poll(() => hotCells(page).count()).toBe(10)
    await home.locator('.today-card__cover').waitFor()
    // Comparing with an empty list makes a failure print the shifts themselves.
    expect(await layoutShiftsOf(page)).toEqual([])
  })
})

/**
 * The home tab's first-list calls since the document loaded, as paths with their query. Resource
 * timing also sees the calls the demo service answers inside the browser, from the very first.
 */
function firstListCalls(page: Page): Promise<string[]> {
  // The entries belong to the document: moves inside the app add to them, a reload starts them
  // over. They are sorted because the three calls may go out in any order.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.pathname.startsWith('/api/recipes/recommend/'))
      .map((url) => url.pathname + url.search)
      .sort(),
  )
}

/**
 * Kept in sorted order, because it is compared with a sorted list.
 */
const ONE_SET = [
  '/api/recipes/recommend/hot?page=1&pageSize=10',
  '/api/recipes/recommend/seasonal?page=1&pageSize=10',
  '/api/recipes/recommend/today',
]

describe('home tab: the first lists are asked once a start', () => {
  test('a start asks each list once, and a pull-down asks again', async ({ open }) => {
    const { page } = await open('/')
    await expect.poll(() => hotCells(page).count(), { timeout: 20000 }).toBe(10)
    // A doubled call might come late, so the list is read once the network is quiet.
    await page.waitForLoadState('networkidle')
    expect(await firstListCalls(page)).toEqual(ONE_SET)

    await pullDown(page)
    // Two joined sets are not in order, so they are sorted again: hot twice, seasonal twice, today
    // twice.
    await expect.poll(() => firstListCalls(page)).toEqual([...ONE_SET, ...ONE_SET].sort())
  })

  // Three ways to fail: an error status, an answer whose JSON cannot be parsed, and a fetch that
  // rejects.
  for (const fault of [500, 'unreadable', 'offline'] satisfies Fault[]) {
    test(`a start whose lists fail (${fault}) asks each once; a pull-down once they answer asks again`, async ({ open }) => {
      // The faults are passed to open so that they already meet the first calls. The allowed
      // messages are the app's own reports of them, which would otherwise fail the test.
      const { page } = await open('/', { faults: { '/api/recipes/recommend/*': fault }, allowErrors: [/数据加载失败/, /请求失败: \/api\/recipes\/recommend\//] })
      // No list row will come, so the shortcuts show that the page is up.
      await topPage(page).locator('.shortcuts__item').first().waitFor({ timeout: 20000 })
      await expect.poll(() => firstListCalls(page)).toEqual(ONE_SET)
      await page.waitForLoadState('networkidle')
      // Read again once the network is quiet: a failed list must not be retried on its own.
      expect(await firstListCalls(page)).toEqual(ONE_SET)

      await setDemoFaults(page, {})
      await pullDown(page)
      await expect.poll(() => hotCells(page).count()).toBe(10)
      // Failed calls count too: three from the start and three from the pull-down make six.
      expect(await firstListCalls(page)).toEqual([...ONE_SET, ...ONE_SET].sort())
    })
  }

  test('a deep link costs the home tab beneath it nothing until a back shows it, then one set of calls', async ({ open }) => {
    const { page } = await open('/pages/food/fooddetail/fooddetail?id=15')
    await expect.poll(() => route(page), { timeout: 20000 }).toBe('pages/food/fooddetail/fooddetail')
    await topPage(page).getByText('红烧肉').first().waitFor()
    await page.waitForLoadState('networkidle')
    // The home tab lies under the recipe page but has not been shown, so it must not have asked
    // for its lists.
    expect(await firstListCalls(page)).toEqual([])

    await page.goBack()
    await expect.poll(() => hotCells(page).count(), { timeout: 20000 }).toBe(10)
    await page.waitForLoadState('networkidle')
    // One set in total since the deep link loaded: the back triggers the home tab's first calls
    // and does not repeat them.
    expect(await firstListCalls(page)).toEqual(ONE_SET)
  })
})
