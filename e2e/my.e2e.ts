/*
 * Checks the my tab for a signed-in user, without a network, and for a guest. The signed-in tests
 * wait for the five tiles that mark a loaded first page before they go on. Requests are recorded
 * by `serviceCalls` from the moment it is attached, and layout shifts by a recorder that has to be
 * started before the page is loaded.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { expectAccessible } from './a11y'
import { DEMO_SIGNED_IN, expectRoute, layoutShiftsOf, recordLayoutShifts, test, toast, topPage } from './support'

const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15000 })
const MY = '/pages/my/index/index'

function serviceCalls(page: Page) {
  // The returned array keeps growing while the page lives. Entries keep their query, as in
  // '/api/recipes/favorite?page=2&page_size=5', so a test can tell which page was asked for.
  const seen: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/api/')) seen.push(url.pathname + url.search)
  })
  return seen
}

/**
 * The same selector serves every tab, so the count is that of the tab on show.
 */
const tiles = (page: Page) => topPage(page).locator('.my-infofoot .food-card')

describe('my tab in the browser', () => {
  test('signed in: the user, the totals and five tiles; "收藏" and scrolling page the favourites only', async ({ open }) => {
    const { page } = await open(MY, { storage: DEMO_SIGNED_IN })
    const calls = serviceCalls(page)
    const my = topPage(page)
    await my.locator('.my__nickname').getByText('麦穗厨房').waitFor()
    await poll(() => tiles(page).count()).toBe(5)
    await poll(async () => (await my.locator('.my__total strong').first().textContent())?.trim()).not.toBe('')
    await expect(my.getByText('数据统计').isVisible()).resolves.toBe(true)
    await expectAccessible(page)

    await my.getByRole('tab', { name: '收藏' }).click()
    // Five tiles were there under the previous tab too, so it is the recorded calls at the end
    // that show which list was paged.
    await poll(() => tiles(page).count()).toBe(5)
    await my.locator('.xz-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The first page of five and a second of three, which ends the list.
    await poll(() => tiles(page).count()).toBe(8)
    await my.getByText('没有更多数据了').waitFor()
    expect(calls).toContain('/api/recipes/favorite?page=2&page_size=5')
    // Whatever is left is a request for a later page of the user's own recipes:
    // '/api/recipes/my?page=2&page_size=5' would stay and fail the test. The "&" keeps page=10
    // from passing as page 1.
    expect(calls.filter((c) => c.startsWith('/api/recipes/my') && !c.includes('page=1&'))).toEqual([])
  })

  test('offline shows the offline view under the bar; the network back says "网络已恢复"', async ({ open }) => {
    const { page, context } = await open(MY, { storage: DEMO_SIGNED_IN })
    const my = topPage(page)
    await poll(() => tiles(page).count()).toBe(5)
    // Lets running requests finish, so that going offline does not cut one off halfway.
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await my.getByText('你好像处在离线状态').waitFor()
    await expect(my.getByText('个人中心').isVisible()).resolves.toBe(true)
    await expectAccessible(page)
    await context.setOffline(false)
    await toast(page, '网络已恢复').waitFor()
    await my.locator('.my__nickname').getByText('麦穗厨房').waitFor()
  })

  test('a guest sees the invitation without a sign-in dialog; "手机登录" opens the login page', async ({ open }) => {
    const { page } = await open(MY)
    const my = topPage(page)
    await my.getByText('不止是菜谱，更是分享快乐的小食堂').waitFor()
    await expect(my.getByRole('button', { name: '微信登录' }).isVisible()).resolves.toBe(true)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await expectAccessible(page)
    await my.getByRole('button', { name: '手机登录' }).click()
    await expectRoute(page, 'pages/login/login')
  })

  test("the guest view's buttons stay put while its picture arrives", async ({ open }) => {
    // Starts on another page so that the delay and the recorder are both in place before the my
    // tab loads.
    const { page } = await open('/')
    await page.route('**/assets/cat-*.png', async (route) => {
      // Holds the picture back for 800 ms, time for the buttons to be drawn before it arrives and
      // could push them.
      await new Promise((resolve) => setTimeout(resolve, 800))
      await route.continue()
    })
    await recordLayoutShifts(page)
    await page.goto(new URL(MY, page.url()).href)
    const my = topPage(page)
    await my.getByRole('button', { name: '微信登录' }).waitFor()
    // `complete` is true for a picture that failed to load as well; a natural width above zero
    // shows that it really arrived.
    await poll(() => my.locator('.my__illustration').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await layoutShiftsOf(page)).toEqual([])
  })
})
