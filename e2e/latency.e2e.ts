/** The demo latency switch: slow answers show the page's loading state, and answers can cross. */
import { describe, expect } from 'vitest'
import { DEFAULT_BASE_URL } from '../src/config/defaults'
import { setDemoLatency, test, topPage } from './support'

const HOT = '/api/recipes/recommend/hot'

describe('demo latency', () => {
  test('a slow second page keeps the footer at "加载中..." until it answers', async ({ open }) => {
    const { page } = await open('/')
    const home = topPage(page)
    const cells = home.locator('.home__hot .recipe-cell')
    await expect.poll(() => cells.count(), { timeout: 10000 }).toBe(10)
    // The delay is set once the first page is in and the network is quiet, so it falls on the
    // request for the second page.
    await page.waitForLoadState('networkidle')
    await setDemoLatency(page, { [HOT]: 2500 })
    await home.locator('.xz-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await home.getByText('加载中...', { exact: true }).waitFor()
    // Read once, inside the 2500 ms hold: the loading line is up and no new cell has been added
    // yet.
    expect(await cells.count()).toBe(10)
    await expect.poll(() => cells.count(), { timeout: 10000 }).toBe(20)
  })

  test('a table given at the start holds back the first answers', async ({ open }) => {
    // The clock starts before the page opens, so the time taken includes loading and 2000 ms can
    // only be a lower bound.
    const started = Date.now()
    const { page } = await open('/', { latency: { '/api/recipes/recommend/*': 2000 } })
    const home = topPage(page)
    // This read does not poll, so it must happen before the held answers arrive.
    expect(await home.locator('.recipe-cell').count()).toBe(0)
    await expect.poll(() => home.locator('.home__hot .recipe-cell').count(), { timeout: 15000 }).toBe(10)
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000)
  })

  test('a call made later answers first when the earlier one is held back', async ({ open }) => {
    const { page } = await open('/')
    // A list hands out delays in call order: the first call waits 1500 ms, the second 0.
    await setDemoLatency(page, { [`${HOT}*`]: [1500, 0] })
    // The function runs in the page and can't see this module's constants, so the base comes in as
    // an argument and the path is spelled out.
    const order = await page.evaluate(async (base) => {
      const done: string[] = []
      const call = (name: string) =>
        fetch(`${base}/api/recipes/recommend/hot?page=1&pageSize=1`).then(async (r) => {
          await r.json()
          done.push(name)
        })
      const first = call('first')
      // The gap lets the first call go out ahead of the second and take the 1500 ms entry.
      await new Promise((resolve) => setTimeout(resolve, 50))
      await Promise.all([first, call('second')])
      return done
    }, DEFAULT_BASE_URL)
    expect(order).toEqual(['second', 'first'])

    // Cleared, nothing waits any more.
    await setDemoLatency(page, {})
    const ms = await page.evaluate(async (base) => {
      const start = performance.now()
      await fetch(`${base}${'/api/recipes/recommend/hot'}?page=1&pageSize=1`)
      return performance.now() - start
    }, DEFAULT_BASE_URL)
    expect(ms).toBeLessThan(1500)
  })
})
