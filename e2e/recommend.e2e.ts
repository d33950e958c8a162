/*
 * Checks the recommend page: its tabs load and page on their own, its pager follows the window
 * height, and a guest who follows an author is sent to log in. `recommendCalls` keeps a short log
 * of the list requests, which the first test compares with the cards that `pane` finds for a tab.
 * The log has to be attached before the page is opened, or the first request is lost.
 */
import { describe, expect } from 'vitest'
import { expectAccessible } from './a11y'
import type { Page } from 'playwright-core'
import { dialog, expectRoute, scrollThroughEnd, test, topPage } from './support'

const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15000 })

/**
 * Writes each list request as "list page/size": `/api/recipes/recommend/today?page=2&page_size=5`
 * becomes "today 2/5". Both spellings of the size parameter are read. The returned array goes on
 * filling after the call, so callers look at it late.
 */
function recommendCalls(page: Page) {
  const seen: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    const list = /^\/api\/recipes\/recommend\/(\w+)$/.exec(url.pathname)?.[1]
    if (list) seen.push(`${list} ${url.searchParams.get('page')}/${url.searchParams.get('page_size') ?? url.searchParams.get('pageSize')}`)
  })
  return seen
}

const pane = (page: Page, index: number) => topPage(page).locator('.recommend__pane').nth(index)

/** Scrolls a tab's own list down to its end in two moves. */
async function scrollPaneToEnd(page: Page, index: number): Promise<void> {
  await scrollThroughEnd(pane(page, index))
}

describe('recommend page in the browser', () => {
  test('tabs load when first chosen and page on their own to the end', async ({ open }) => {
    const { page } = await open('/')
    const calls = recommendCalls(page)
    await topPage(page).getByRole('button', { name: '推荐' }).click()
    await expectRoute(page, 'pages/home/recommend/recommend')
    await poll(() => pane(page, 0).locator('.food-big-card').count()).toBe(5)
    // Requests for pages of 10 are left out of the comparison. Among the rest, only the first
    // tab's list may have been asked for; the other tabs must not load before they are chosen.
    expect(calls.filter((c) => !c.endsWith('/10'))).toEqual(['today 1/5'])
    await expectAccessible(page)

    // The pager fills the page under the tab row, less 20 px.
    const [area, tabs, paneHeight] = await Promise.all([
      topPage(page).locator('.xz-page__scroll').evaluate((el) => el.clientHeight),
      topPage(page).locator('.van-tabs__wrap').evaluate((el) => el.getBoundingClientRect().height),
      pane(page, 0).evaluate((el) => el.getBoundingClientRect().height),
    ])
    expect(paneHeight).toBe(area - tabs - 20)

    // Today's 12 recipes: pages of 5, 5 and 2, then the end.
    for (const shown of [10, 12]) {
      await scrollPaneToEnd(page, 0)
      await poll(() => pane(page, 0).locator('.food-big-card').count()).toBe(shown)
    }
    await pane(page, 0).getByText('没有更多数据了').waitFor()

    await topPage(page).getByRole('tab', { name: '热门菜谱' }).click()
    await poll(() => calls.at(-1)).toBe('seasonal 1/5')
    await poll(() => pane(page, 1).locator('.food-big-card').count()).toBeGreaterThan(0)
    await topPage(page).getByRole('tab', { name: '为你推荐' }).click()
    await expect(pane(page, 0).getByText('没有更多数据了').isVisible()).resolves.toBe(true)
    // Three requests cover the 12 recipes. A fourth, or a new "today 1/5" after coming back to the
    // tab, would mean that the list was not kept.
    expect(calls.filter((c) => c.startsWith('today') && c.endsWith('/5'))).toEqual(['today 1/5', 'today 2/5', 'today 3/5'])
  })

  test('the pager follows a resize', async ({ open }) => {
    const { page } = await open('/pages/home/recommend/recommend')
    await poll(() => pane(page, 0).locator('.food-big-card').count()).toBe(5)
    const height = () => pane(page, 0).evaluate((el) => el.getBoundingClientRect().height)
    const before = await height()
    await page.setViewportSize({ width: 390, height: 700 })
    // The expected loss of 144 px is 844 - 700, so it holds for a starting viewport 844 px high.
    // The cards are waited for first, so that `before` is measured on a loaded page.
    await poll(height).toBe(before - 144)
  })

  test('a guest following an author is sent to log in', async ({ open }) => {
    // The follow request is meant to be refused here, so both the logged 401 and the failed call
    // are declared as expected.
    const { page } = await open('/pages/home/recommend/recommend', {
      allowErrors: [/401/],
      allowFailed: [/401 \/api\/users\/follow/],
    })
    await poll(() => pane(page, 0).locator('.food-big-card').count()).toBe(5)
    await pane(page, 0).locator('.food-big-card__follow').first().click()
    await dialog(page).getByText('你还没有登录，请先登录').waitFor()
    await dialog(page).getByRole('button', { name: '去登录' }).click()
    await expectRoute(page, 'pages/login/login')
  })
})
