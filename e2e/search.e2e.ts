/*
 * Drives recipe and user search in a phone-sized Chromium against the built demo app, as a guest
 * and signed in. Each test opens its own session through the `open` fixture, which afterwards
 * fails the test on page errors or failed requests it did not allow. Request recorders run beside
 * the DOM checks, so a test sees which sort, page or method went out as well as what was drawn.
 * Steps within a test build on each other: counts, tab labels and recorded queries depend on the
 * searches made before them.
 */
import { describe, expect } from 'vitest'
import { expectAccessible } from './a11y'
import type { Page } from 'playwright-core'
import { DEMO_SIGNED_IN, expectRoute, scrollThroughEnd, test, topPage } from './support'

/** The app's requests to a search endpoint, as query objects. */
function searches(page: Page, path: '/api/search/recipes' | '/api/search/users' | '/api/search/history/recipes') {
  // The listener goes on filling this array after the return, so callers read later requests from
  // the same reference. Requests sent before the call are missing.
  const seen: Array<Record<string, string>> = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // The path must match exactly. Query values stay strings ('1', not 1), a repeated parameter
    // keeps its last value, and a parameter named method would overwrite the HTTP method.
    if (url.pathname === path) seen.push({ method: request.method(), ...Object.fromEntries(url.searchParams) })
  })
  return seen
}

/** Generous: the machine is shared by many test runs. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15000 })

/**
 * Tabs are found by position because their labels change with the counts: 0 is "全部", 1 "热度", 3
 * "用户".
 */
const tab = (page: Page, index: number) => topPage(page).locator('.search__tabs .van-tab').nth(index)
const recipeCards = (page: Page) => topPage(page).locator('.recipe-hit')

/** Scrolls the page's own area down to its end in two moves, as a finger would pass through. */
async function scrollToEnd(page: Page): Promise<void> {
  await scrollThroughEnd(topPage(page).locator('.xz-page__scroll'))
}

describe('search in the browser', () => {
  test('a guest searches from the home pill: a trending tag, the tabs, cooks, paging and an empty result', async ({ open }) => {
    const { page } = await open('/')
    const recipes = searches(page, '/api/search/recipes')
    const users = searches(page, '/api/search/users')
    const history = searches(page, '/api/search/history/recipes')
    await topPage(page).getByText('搜索菜谱、食材或厨师').click()
    await expectRoute(page, 'pages/search/search')
    const search = topPage(page)
    await search.getByText('暂无搜索历史').waitFor()
    await search.locator('.search__tag--hot').first().waitFor()
    // Read once, after the empty-history text is up: by then a guest's page must not have asked
    // the history endpoint.
    expect(history).toEqual([])
    await expectAccessible(page)

    // A trending tag fills the box and searches it; the count shows on "全部" only.
    await search.locator('.search__tag--hot', { hasText: '家常菜' }).click()
    await poll(() => tab(page, 0).textContent()).toBe('全部 (20)')
    await expect(search.locator('.search__box input').inputValue()).resolves.toBe('家常菜')
    // Ten of the 20 hits: the first page only.
    await poll(() => recipeCards(page).count()).toBe(10)
    await expectAccessible(page)

    await tab(page, 1).click()
    // The newest recipe request; while none is recorded, `at(-1)` gives undefined and the poll
    // keeps trying.
    await poll(() => recipes.at(-1)?.sortBy).toBe('view_count')
    await tab(page, 2).click()
    await poll(() => recipes.at(-1)?.sortBy).toBe('overall_avg')
    expect(await tab(page, 1).textContent()).toBe('热度')

    await tab(page, 3).click()
    await poll(() => tab(page, 3).textContent()).toBe('用户 (2)')
    await poll(() => search.locator('.user-hit').count()).toBe(2)
    expect(users.at(-1)).toMatchObject({ keyword: '家常菜', page: '1', size: '10' })
    await expect(search.locator('.user-hit__counts').first().textContent()).resolves.toMatch(/^粉丝 \d+菜谱 \d+$/)
    await expectAccessible(page)

    // "菜": 36 hits, pages 2 to 4 by scrolling, then the end.
    await search.locator('.search__box input').fill('菜')
    await search.locator('.search__submit').click()
    await poll(() => tab(page, 0).textContent()).toBe('全部 (36)')
    // A new keyword takes the earlier user count off the label, from "用户 (2)" back to "用户".
    expect(await tab(page, 3).textContent()).toBe('用户')
    // The search itself brings ten cards and each scroll adds a page: 20, 30, then the last 6 make
    // 36. Waiting for each count keeps every scroll paired with one page.
    for (const shown of [20, 30, 36]) {
      await scrollToEnd(page)
      await poll(() => recipeCards(page).count()).toBe(shown)
    }
    await search.getByText('没有更多数据了').waitFor()
    // 36 hits at 10 a page need four requests. Comparing the whole list rules out a page loaded
    // twice or a fifth request past the end.
    expect(recipes.filter((q) => q.keyword === '菜').map((q) => q.page)).toEqual(['1', '2', '3', '4'])

    // Clearing the box brings back the history and trending blocks.
    await search.locator('.search__box .van-field__clear').tap()
    await search.getByText('热门搜索').waitFor()

    await search.locator('.search__box input').fill('美食')
    await search.locator('.search__box input').press('Enter')
    await search.getByText('暂无相关搜索结果').waitFor()
    await expectAccessible(page)
    // `complete` is also true for an image that failed to load, hence the extra check for a width
    // above 0.
    await expect(search.locator('.search-empty__image').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).resolves.toBe(true)
  })

  test('opened with a keyword, a guest tapping a cook is sent to log in', async ({ open }) => {
    const { page } = await open(`/pages/search/search?query=${encodeURIComponent('川菜')}`)
    const search = topPage(page)
    await poll(() => recipeCards(page).count()).toBeGreaterThan(0)
    await tab(page, 3).click()
    await search.locator('.user-hit__main').first().click()
    await expectRoute(page, 'pages/login/login')
  })

  test('signed in: the history, a tag searches it, a close mark hides one, "清除" empties the list', async ({ open }) => {
    const { page } = await open('/pages/search/search', { storage: DEMO_SIGNED_IN })
    // Attached once the page is open, so the first load of the history may be missing from it;
    // only a DELETE is looked for later.
    const history = searches(page, '/api/search/history/recipes')
    const search = topPage(page)
    // Limited to the first block, which holds the history here, so tags of other blocks stay out
    // of the count.
    const tags = search.locator('.search__block').first().locator('.search__tag')
    await poll(() => tags.count()).toBe(3)
    await expectAccessible(page)
    await search.getByRole('button', { name: '删除鸡胸肉' }).click()
    await poll(() => tags.allTextContents()).toEqual(['番茄炒蛋', '川菜'])
    // Without `exact` a name matches as a substring, so the close mark "删除川菜", named like the one
    // above, would fit too, and Playwright refuses a click on two matches.
    await search.getByRole('button', { name: '川菜', exact: true }).click()
    await poll(() => tab(page, 0).textContent()).toBe('全部 (7)')
    await search.locator('.search__box .van-field__clear').tap()
    await search.getByText('热门搜索').waitFor()
    await search.getByRole('button', { name: '清除' }).click()
    await search.getByText('暂无搜索历史').waitFor()
    // A list emptied on screen alone is not enough: a DELETE on exactly the history path must have
    // gone out.
    await poll(() => history.some((h) => h.method === 'DELETE')).toBe(true)
  })
})
