/** The demo latency switch: slow answers show the page's loading state, and answers can cross. */
import { describe, expect } from 'vitest'
import { DEFAULT_BASE_URL } from '../src/config/defaults'
import { faultAllowances, setDemoFaults, setDemoLatency, test, topPage, type FaultTable } from './support'

/**
 * Serves as a table key both bare and with a trailing star; the calls it is meant to match carry a
 * query.
 */
const HOT = '/api/recipes/recommend/hot'

describe('demo latency', () => {
  test('a slow second page keeps the footer at "加载中..." until it answers', async ({ open }) => {
    const { page } = await open('/')
    const home = topPage(page)
    const cells = home.locator('.home__hot .recipe-cell')
    await expect.poll(() => cells.count(), { timeout: 10000 }).toBe(10)
    // The first page must be in before the delay is set, so that the delay meets only the second
    // page.
    await page.waitForLoadState('networkidle')
    await setDemoLatency(page, { [HOT]: 2500 })
    await home.locator('.xz-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await home.getByText('加载中...', { exact: true }).waitFor()
    // Read while the answer is held back: the rows already there stay, and no new ones have come.
    expect(await cells.count()).toBe(10)
    await expect.poll(() => cells.count(), { timeout: 10000 }).toBe(20)
  })

  test('a table given at the start holds back the first answers', async ({ open }) => {
    // Taken before open, so the time measured includes the start. A slow machine can only lengthen
    // it, which leaves the lower bound of 2000 ms valid.
    const started = Date.now()
    const { page } = await open('/', { latency: { '/api/recipes/recommend/*': 2000 } })
    const home = topPage(page)
    expect(await home.locator('.recipe-cell').count()).toBe(0)
    await expect.poll(() => home.locator('.home__hot .recipe-cell').count(), { timeout: 15000 }).toBe(10)
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000)
  })

  test('a call made later answers first when the earlier one is held back', async ({ open }) => {
    const { page } = await open('/')
    // A list gives its delays to the matching calls in turn: the first waits 1500 ms, the second
    // not at all.
    await setDemoLatency(page, { [`${HOT}*`]: [1500, 0] })
    // The function runs in the page and cannot see this module's constants, so the base URL is
    // handed in.
    const order = await page.evaluate(async (base) => {
      const done: string[] = []
      const call = (name: string) =>
        fetch(`${base}/api/recipes/recommend/hot?page=1&pageSize=1`).then(async (r) => {
          // The name is noted after the body has been read, so the order is that of complete
          // answers.
          await r.json()
          done.push(name)
        })
      const first = call('first')
      // The 50 ms make sure that the first call is the one to take the long delay. The second then
      // answers long before the 1500 ms are over.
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

describe('demo faults', () => {
  test('a fault table fails the calls it names, in turn, by method, until it is lifted', async ({ open }) => {
    const faults: FaultTable = {
      '/api/recipes/recommend/hot': [500, 'pass'],
      '/api/recipes/recommend/today': 'unreadable',
      'POST /api/recipes/recommend/seasonal': 'offline',
    }
    // Only the allowances are given here. The faults follow once the app is quiet, or its own
    // first calls would use up the single 500 in the list.
    const { page } = await open('/', faultAllowances(faults))
    await topPage(page).locator('.home__hot .recipe-cell').first().waitFor({ timeout: 15000 })
    await page.waitForLoadState('networkidle')
    await setDemoFaults(page, faults)
    const answers = await page.evaluate(async (base) => {
      const call = async (path: string, method = 'GET') => {
        try {
          const r = await fetch(`${base}${path}`, { method })
          // Six characters are enough to tell the error page's "<html>" from the start of a JSON
          // answer.
          return `${r.status} ${r.headers.get('content-type') ?? ''} ${(await r.text()).slice(0, 6)}`
        } catch (e) {
          // A fetch that gets no answer rejects with a TypeError, so the error's name marks the
          // offline case.
          return (e as Error).name
        }
      }
      // Each call is awaited before the next, because the hot list's faults go by turn: 500 first,
      // then a normal answer. The seasonal pair shows that a key with a method leaves a GET alone.
      return [
        await call('/api/recipes/recommend/hot?page=1'),
        await call('/api/recipes/recommend/hot?page=1'),
        await call('/api/recipes/recommend/today'),
        await call('/api/recipes/recommend/seasonal', 'POST'),
        (await call('/api/recipes/recommend/seasonal')).slice(0, 3),
      ]
    }, DEFAULT_BASE_URL)
    // The third answer looks healthy by status, type and first characters; its damage shows only
    // when it is parsed, as the next step does.
    expect(answers).toEqual([
      '500 text/html <html>',
      '200 application/json {"code',
      '200 application/json {"code',
      'TypeError',
      '200',
    ])
    // A single fault, unlike a list, is not used up: this second call for today's recipe fails as
    // well.
    const unreadable = await page.evaluate(
      (base) => fetch(`${base}/api/recipes/recommend/today`).then((r) => r.json().then(() => 'read', () => 'unreadable')),
      DEFAULT_BASE_URL,
    )
    expect(unreadable).toBe('unreadable')

    // The empty table replaces the earlier one, so the same request can now be parsed.
    await setDemoFaults(page, {})
    const lifted = await page.evaluate(
      (base) => fetch(`${base}/api/recipes/recommend/today`).then((r) => r.json().then(() => 'read', () => 'unreadable')),
      DEFAULT_BASE_URL,
    )
    expect(lifted).toBe('read')
  })
})
