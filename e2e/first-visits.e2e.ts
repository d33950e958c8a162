/**
 * First visits: the other tabs' code comes while the home tab is idle, a page's first calls leave
 * with the tap that opens it, each asked once, and a page opened by its address is the first one
 * drawn, with the home tab made only when it is first shown.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { codeSettled, DEMO_SIGNED_IN, fetchedScripts, test, topPage } from './support'

/** The paths of every service call and picture since the page loaded. */
const loads = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname))
/**
 * Keeps two kinds of path: recommendation calls and numbered recipe pictures. The timing entries
 * add up from the page load on, so each call gives the total so far, not what came since the last
 * look.
 */
const homeLoads = async (page: Page) =>
  (await loads(page)).filter((path) => path.startsWith('/api/recipes/recommend/') || /^\/demo-images\/recipe-\d+\.jpg$/.test(path))

/** Every GET to the service, as "path?query". */
function record(page: Page): string[] {
  // The array is handed back while the listener keeps adding to it, so a caller starts recording
  // before the action it measures and can read the same array again in a poll.
  const seen: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (request.method() === 'GET' && url.pathname.startsWith('/api/')) seen.push(`${url.pathname}${url.search}`)
  })
  return seen
}

describe('first visits', () => {
  test("once the home tab is drawn and idle, the other tabs' code is in: opening each fetches no script", async ({ open }) => {
    const { page } = await open('/', { storage: DEMO_SIGNED_IN })
    await topPage(page).locator('.home__hot .recipe-cell').first().waitFor()
    // The baseline is taken only after the first hot recipe is drawn. A script that arrives later,
    // under a name not in this list, counts as fetched by opening a tab.
    const loaded = await codeSettled(page)

    // Each label is paired with an element of that tab's content. Waiting for it gives a script
    // the tab needs time to show up before the final comparison.
    const tabs: Array<[string, string]> = [
      ['菜谱', '.recipe-tab__card-name'],
      ['Ai减脂', '.day-dashboard__figure-value'],
      ['商店', '.goods-card__name'],
      ['我的', '.my__nickname'],
    ]
    for (const [tab, content] of tabs) {
      await page.locator('.xz-tabbar__item', { hasText: tab }).tap()
      await topPage(page).locator(content).first().waitFor()
    }
    expect((await fetchedScripts(page)).filter((name) => !loaded.includes(name))).toEqual([])
  })

  test("a recipe detail opened from the home grid asks the recipe and its follow records once, and shows them", async ({ open }) => {
    const { page } = await open('/')
    const home = topPage(page)
    await home.locator('.home__hot .recipe-cell', { hasText: '宫保鸡丁' }).first().waitFor()
    // Recording starts once the grid is drawn, which leaves out the calls that filled it, and
    // before the tap, since the first calls leave with the tap itself.
    const asked = record(page)
    await home.locator('.home__hot .recipe-cell', { hasText: '宫保鸡丁' }).first().tap()
    const detail = page.locator('section.xz-page:visible[data-page="pages/food/fooddetail/fooddetail"]')
    await expect.poll(() => detail.locator('.cover__title').textContent()).toBe('宫保鸡丁')
    await detail.getByText('烹饪步骤', { exact: true }).waitFor()
    // The id is read from the recorded call instead of being fixed here. The anchored pattern
    // takes "/api/recipes/1" but not "/api/recipes/1/related" or a path with a query.
    const recipe = asked.find((call) => /^\/api\/recipes\/\d+$/.test(call))
    expect(recipe).toBeDefined()
    // A prefix match, so the call is counted whatever query it carries.
    await expect.poll(() => asked.filter((call) => call.startsWith(`${recipe}/follow-records`)).length).toBe(1)
    await expect.poll(() => asked.filter((call) => call.startsWith(`${recipe}/related`)).length).toBe(1)
    expect(asked.filter((call) => call === recipe)).toHaveLength(1)
  })

  test('the store tab opened by its address is drawn first: the home tab asks nothing and shows no picture until 首页 is tapped', async ({ open }) => {
    const { page } = await open('/pages/store/index/index')
    await topPage(page).locator('.goods-card__name').first().waitFor()
    // A count of 0 means the home section is not in the document at all; a hidden one would still
    // be counted.
    expect(await page.locator('section.xz-page[data-page="pages/home/index/index"]').count()).toBe(0)
    expect(await homeLoads(page)).toEqual([])

    await page.locator('.xz-tabbar__item', { hasText: '首页' }).tap()
    await topPage(page).locator('.home__hot .recipe-cell').first().waitFor()
    // Pictures are filtered out, leaving the three recommendation calls. The first recipe can be
    // drawn before the last of them is sent, hence the poll.
    await expect.poll(async () => (await homeLoads(page)).filter((path) => path.startsWith('/api/')).length).toBe(3)
  })

  test('a recipe detail opened by its address is drawn first; the home tab beneath it loads its lists once a back shows it', async ({ open }) => {
    const { page } = await open('/pages/food/fooddetail/fooddetail?id=15')
    const detail = topPage(page)
    await expect.poll(() => detail.locator('.cover__title').textContent()).toBe('红烧肉')
    await detail.getByText('烹饪步骤', { exact: true }).waitFor()
    // Only calls are checked here: the picture pattern matches a numbered recipe picture whichever
    // page draws it, the detail included.
    expect((await homeLoads(page)).filter((path) => path.startsWith('/api/'))).toEqual([])

    await page.goBack()
    await topPage(page).locator('.home__hot .recipe-cell').first().waitFor()
    expect(await topPage(page).getAttribute('data-page')).toBe('pages/home/index/index')
    await expect.poll(async () => (await homeLoads(page)).filter((path) => path.startsWith('/api/')).length).toBe(3)
  })
})

