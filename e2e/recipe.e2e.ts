/*
 * Walks the recipe tab in a browser: its panes, the way into the search, a cuisine's detail and
 * recipe list, and the offline view. Besides the visible result, the tests check which lists were
 * requested and how often, using a log that a request listener fills. That listener has to be
 * attached before the recipe tab is opened, or the tab's first loads go unrecorded.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { expectAccessible } from './a11y'
import { CUT_OFF_LOADS, expectRoute, test, toast, topPage } from './support'

const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15000 })

/**
 * Logs matching requests in the order sent: the bare `type` for a category list, `tree` for the
 * ingredient tree, and `search <keyword> <cuisineId>` for a search. Other requests are ignored.
 */
function categoryCalls(page: Page) {
  const seen: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === '/api/recipe-categories') seen.push(url.searchParams.get('type') ?? '')
    if (url.pathname === '/api/recipe-categories/ingredient-tree') seen.push('tree')
    // A missing parameter is written as `null`, while an empty one leaves nothing between the
    // spaces, so the log tells the two apart.
    if (url.pathname === '/api/search/recipes') seen.push(`search ${url.searchParams.get('keyword')} ${url.searchParams.get('cuisineId')}`)
  })
  return seen
}

async function openRecipeTab(page: Page): Promise<void> {
  await page.locator('.xz-tabbar__item', { hasText: '菜谱' }).click()
  await expectRoute(page, 'pages/recipe/index/index')
}

/**
 * Resolved through the top page on each call, so it follows the navigation to the search page.
 */
const searchBox = (page: Page) => topPage(page).locator('.search__box input')

describe('recipe tab in the browser', () => {
  test('the panes; a cooking method and an ingredient open the search with their keyword', async ({ open }) => {
    const { page } = await open('/')
    const calls = categoryCalls(page)
    await openRecipeTab(page)
    const tab = topPage(page)
    await tab.locator('.recipe-tab__card', { hasText: '川菜' }).waitFor()
    await expectAccessible(page)

    await tab.getByRole('tab', { name: '烹饪方式' }).click()
    await tab.locator('.recipe-tab__card', { hasText: '凉拌' }).click()
    await expectRoute(page, 'pages/search/search')
    await poll(() => searchBox(page).inputValue()).toBe('凉拌')
    // Opened from a cooking method, the search carries a keyword but no cuisine id, hence the
    // `null`.
    await poll(() => calls.includes('search 凉拌 null')).toBe(true)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expectRoute(page, 'pages/recipe/index/index')

    await tab.getByRole('tab', { name: '食材' }).click()
    await tab.locator('.van-sidebar-item', { hasText: '蔬菜' }).click()
    await tab.locator('.food-ingredients__title', { hasText: '根茎类' }).waitFor()
    await expectAccessible(page)
    await tab.locator('.food-ingredients__item', { hasText: '胡萝卜' }).click()
    await expectRoute(page, 'pages/search/search')
    await poll(() => searchBox(page).inputValue()).toBe('胡萝卜')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expectRoute(page, 'pages/recipe/index/index')
    // Each list was asked once.
    expect(calls.filter((c) => c === 'cuisine' || c === 'cooking_method' || c === 'tree').sort()).toEqual(['cooking_method', 'cuisine', 'tree'])

    await tab.locator('.recipe-tab__search').click()
    await expectRoute(page, 'pages/search/search')
    await poll(() => searchBox(page).inputValue()).toBe('')
  })

  test('川菜 → its detail → "查看全部" → "川菜菜谱" with the cuisine id; past 150 px the search box', async ({ open }) => {
    const { page } = await open('/')
    const calls = categoryCalls(page)
    // The low window leaves the seven hits further down enough room to scroll.
    await page.setViewportSize({ width: 390, height: 560 })
    await openRecipeTab(page)
    await topPage(page).locator('.recipe-tab__card', { hasText: '川菜' }).click()
    await expectRoute(page, 'pages/recipe/cgDetail/cgDetail')
    const detail = topPage(page)
    await detail.locator('.cuisine__name', { hasText: '川菜' }).waitFor()
    await expect(detail.getByText('中华美食代表之一').isVisible()).resolves.toBe(true)
    await poll(() => detail.locator('.cuisine__features .van-grid-item').count()).toBe(5)
    await expectAccessible(page)

    await detail.getByRole('button', { name: '查看全部 ›' }).click()
    await expectRoute(page, 'pages/search/recipesearch')
    const list = topPage(page)
    await list.locator('.page-nav-bar__title', { hasText: '川菜菜谱' }).waitFor()
    await poll(() => list.locator('.recipe-hit').count()).toBe(7)
    // Two spaces: the keyword was sent empty, and the cuisine id is 1. The exact list also rules
    // out a second search.
    expect(calls.filter((c) => c.startsWith('search'))).toEqual(['search  1'])
    await expectAccessible(page)

    const area = list.locator('.xz-page__scroll')
    // 200 px is past the 150 px at which the search box is shown, so the box can be filled next.
    await area.evaluate((el) => el.scrollTo({ top: 200 }))
    await list.locator('.cuisine-search__box input').fill('鱼')
    await list.locator('.cuisine-search__box input').press('Enter')
    // The typed keyword is added to the cuisine id, which stays 1, so the search remains within
    // the cuisine.
    await poll(() => calls.at(-1)).toBe('search 鱼 1')
    await poll(() => list.locator('.recipe-hit').count()).toBeLessThan(7)
    // Back at the top, the title has to take the search box's place again, even after a search.
    await area.evaluate((el) => el.scrollTo({ top: 0 }))
    await list.locator('.page-nav-bar__title', { hasText: '川菜菜谱' }).waitFor()
  })

  test('offline: the offline view, then "网络已恢复" and the cuisines again', async ({ open }) => {
    const { page, context } = await open('/', { allowErrors: CUT_OFF_LOADS })
    const calls = categoryCalls(page)
    await openRecipeTab(page)
    const tab = topPage(page)
    await tab.locator('.recipe-tab__card', { hasText: '川菜' }).waitFor()
    // Lets the first loads finish, so that none is cut off by going offline and `before` is a
    // settled count.
    await page.waitForLoadState('networkidle')
    const before = calls.filter((c) => c === 'cuisine').length

    await context.setOffline(true)
    await tab.getByText('你好像处在离线状态').waitFor()
    // The content is taken out of the DOM, not merely covered by the offline view.
    expect(await tab.locator('.recipe-tab__content').count()).toBe(0)
    await expectAccessible(page)
    await tab.getByRole('button', { name: '重试' }).click()
    await toast(page, '正在重试...').waitFor()

    await context.setOffline(false)
    await toast(page, '网络已恢复').waitFor()
    await tab.locator('.recipe-tab__card', { hasText: '川菜' }).waitFor()
    // Exactly one more cuisine request: neither the retry pressed while offline nor the
    // reconnection may add a second one to the log.
    await poll(() => calls.filter((c) => c === 'cuisine').length).toBe(before + 1)
    // The content was built anew: the tree is asked again.
    expect(calls.filter((c) => c === 'tree')).toHaveLength(2)
  })
})
