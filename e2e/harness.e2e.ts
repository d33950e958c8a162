/** The browser tests' fixture: it fails a test whose app broke, and closes what the test opened. */
import { describe, expect } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { DEFAULT_BASE_URL } from '../src/config/defaults'
import { expectClean, test, topPage } from './support'

let opened: BrowserContext[] = []
/** A service path no demo handler answers: it goes out to a host that does not exist. */
const REFUSED = `${DEFAULT_BASE_URL}/api/no-such-endpoint`

describe('the app fixture', () => {
  test('opens the app on its first page and closes it after the test', async ({ open }) => {
    const app = await open('/')
    opened = [app.context]
    await expect.poll(() => topPage(app.page).getAttribute('data-page')).toBe('pages/home/index/index')
  })

  test('…so the previous test left no open context', ({ browser }) => {
    expect(opened).toHaveLength(1)
    expect(browser.contexts()).not.toContain(opened[0])
  })

  test('sees an uncaught error and a failed request, which fail the test', async ({ open }) => {
    const app = await open('/', { allowErrors: [/Failed to load resource/] })
    await app.page.evaluate(
      (missing) => {
        setTimeout(() => {
          throw new Error('boom')
        })
        return fetch(missing).catch(() => undefined)
      },
      REFUSED,
    )
    await expect.poll(() => [...app.errors, ...app.failed]).toHaveLength(2)
    expect(app.errors).toEqual(['pageerror: boom'])
    expect(app.failed).toEqual([expect.stringMatching(/^net::ERR_\w+ \/api\/no-such-endpoint$/)])
    expect(() => expectClean(app)).toThrow()
    // Seen; the test itself passes.
    app.errors.length = 0
    app.failed.length = 0
  })

  test('lets a test allow the failures it expects', async ({ open }) => {
    const app = await open('/', { allowFailed: [/ \/api\/no-such-endpoint$/], allowErrors: [/Failed to load resource/] })
    const failed = await app.page.evaluate((url) => fetch(url).then(() => false, () => true), REFUSED)
    expect(failed).toBe(true)
    expectClean(app)
  })
})
