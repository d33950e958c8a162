/**
 * Browser-test helpers: chromium (the one scripts/find-browser.mjs finds) through playwright-core,
 * in a phone viewport, on the built demo app.
 */
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core'
import { expect, inject, test as base } from 'vitest'

import { DEMO_FAULTS_KEY, type FaultTable } from '../mock/fault-plan'
import { DEMO_LATENCY_KEY, type LatencyTable } from '../mock/latency-plan'
import { DEMO_LONG_TEXTS_KEY } from '../mock/long-texts'
import { browserPath } from '../scripts/find-browser.mjs'

export { DEMO_EXPIRED_TOKEN, DEMO_PASSWORD, DEMO_PHONE, DEMO_SIGNED_IN, DEMO_SMS_CODE, DEMO_TOKEN } from '../mock/account'
export { PHONELESS_SIGNED_IN } from '../mock/account'
export type { LatencyTable } from '../mock/latency-plan'
export type { Fault, FaultTable } from '../mock/fault-plan'

export const PHONE = { width: 390, height: 844 }

let browser: Browser | null = null

export async function getBrowser(): Promise<Browser> {
  if (browser) return browser
  browser = await chromium.launch({
    executablePath: browserPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A camera that plays a test pattern; pages get it only with the "camera" permission.
      '--use-fake-device-for-media-stream',
    ],
  })
  return browser
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = null
}

export interface AppSession {
  page: Page
  context: BrowserContext
  /** Uncaught errors and console errors seen so far. */
  errors: string[]
  /** The app's requests (pages, images, service calls) answered with 400 or more. */
  failed: string[]
  close(): Promise<void>
}

/**
 * Sets a list's scroll area to its end in a single scroll event, as a fling lands there, then
 * waits a frame. A page hears its bottom as the end comes in reach; once the next page has been
 * laid out below, the next call lands on the new end the same way, so each call can ask for one
 * more page.
 */
export async function scrollThroughEnd(area: Locator): Promise<void> {
  await area.evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    el.scrollTo({ top: el.scrollHeight })
    await frame()
  })
}

/**
 * What the browser says of a download (a late picture, a font, a page's code loaded ahead) that a
 * test cuts short by going offline: expected in the offline tests, a fault anywhere else.
 */
export const CUT_OFF_LOADS = [/^console: Failed to load resource: net::ERR_(FAILED|INTERNET_DISCONNECTED)$/]

/** The same downloads as failed requests, for tests that check those too. */
export const CUT_OFF_REQUESTS = [/^net::ERR_(FAILED|INTERNET_DISCONNECTED) \//]

/** A test that watches the demo's 15-second rewarded video to its end, on a machine that may be busy. */
export const VIDEO_TEST_TIMEOUT = 120000

export interface OpenOptions {
  /** Storage values present before the app starts (`token`, `salesman`, …). */
  storage?: Record<string, unknown>
  /** Console errors that the test expects and that do not count as faults. */
  allowErrors?: RegExp[]
  /** Failed requests ("404 /path") that the test expects and that do not count as faults. */
  allowFailed?: RegExp[]
  /** The demo service's latency from the first call on (see `setDemoLatency`). */
  latency?: LatencyTable
  /** Every text of the demo service's answers 200 characters long, from the first call on (mock/long-texts.ts). */
  longTexts?: boolean
  /**
   * The demo service's faults from the first call on (see `setDemoFaults`); the failed requests
   * and console lines they cause are allowed (see `faultAllowances`).
   */
  faults?: FaultTable
  /** Browser permissions granted to the app ("camera", "clipboard-write", …); none by default. */
  permissions?: string[]
}

/**
 * Slows the demo service's answers from the next call on: `{ '/api/x': 1500 }` delays every
 * answer on that path, `{ '/api/x': [1500, 0] }` the first one only, so a later call answers
 * first. `*` in a path stands for anything; `{}` takes the delays away.
 */
export async function setDemoLatency(page: Page, table: LatencyTable): Promise<void> {
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [DEMO_LATENCY_KEY, JSON.stringify(table)] as const)
}

/**
 * Makes the demo service fail from the next call on: `{ '/api/x': 500 }` answers every call on
 * that path with HTTP 500 and an HTML page, `'unreadable'` with 200 and a body that is not JSON,
 * `'offline'` with no answer; `[500, 'pass']` fails the first call only. A pattern may start with
 * a method (`'PUT /api/address/*'`); `*` stands for anything; `{}` takes the faults away.
 */
export async function setDemoFaults(page: Page, table: FaultTable): Promise<void> {
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [DEMO_FAULTS_KEY, JSON.stringify(table)] as const)
}

/**
 * The options that let the faults of `table` happen without failing the test: the failed
 * requests on its paths and the browser's console line for a failed load. Spread them into the
 * options of `open` when a test sets faults later with `setDemoFaults`.
 */
export function faultAllowances(table: FaultTable): Required<Pick<OpenOptions, 'allowErrors' | 'allowFailed'>> {
  const paths = Object.keys(table).map((pattern) => {
    const path = pattern.includes(' ') ? pattern.slice(pattern.indexOf(' ') + 1).trim() : pattern
    const source = path
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*')
    return new RegExp(`^(\\d{3}|net::ERR_[A-Z_]+) ${source}$`)
  })
  return {
    allowErrors: [/^console: Failed to load resource: (the server responded with a status of \d{3}|net::ERR_FAILED)/],
    allowFailed: paths,
  }
}

/** Opens the app at `path` (a page path with query, or '/') and waits for the first page. */
async function openApp(path = '/', options: OpenOptions = {}): Promise<AppSession> {
  const b = await getBrowser()
  const context = await b.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
    permissions: options.permissions ?? [],
  })
  if (options.storage) {
    await context.addInitScript((values: Record<string, unknown>) => {
      if (sessionStorage.getItem('xz-e2e-seeded')) return
      sessionStorage.setItem('xz-e2e-seeded', '1')
      for (const [key, value] of Object.entries(values)) localStorage.setItem('xz:' + key, JSON.stringify(value))
    }, options.storage)
  }
  if (options.latency) {
    await context.addInitScript(
      ([key, text]) => {
        if (sessionStorage.getItem('xz-e2e-latency')) return
        sessionStorage.setItem('xz-e2e-latency', '1')
        localStorage.setItem(key, text)
      },
      [DEMO_LATENCY_KEY, JSON.stringify(options.latency)] as const,
    )
  }
  if (options.faults) {
    await context.addInitScript(
      ([key, text]) => {
        if (sessionStorage.getItem('xz-e2e-faults')) return
        sessionStorage.setItem('xz-e2e-faults', '1')
        localStorage.setItem(key, text)
      },
      [DEMO_FAULTS_KEY, JSON.stringify(options.faults)] as const,
    )
  }
  const faultNoise = options.faults ? faultAllowances(options.faults) : { allowErrors: [], allowFailed: [] }
  if (options.longTexts) await context.addInitScript((key: string) => localStorage.setItem(key, '1'), DEMO_LONG_TEXTS_KEY)
  const page = await context.newPage()
  const errors: string[] = []
  const allowed = [...(options.allowErrors ?? []), ...faultNoise.allowErrors]
  const note = (text: string) => {
    if (!allowed.some((re) => re.test(text))) errors.push(text)
  }
  page.on('pageerror', (error) => note(`pageerror: ${error.message}`))
  page.on('console', (msg) => {
    if (msg.type() === 'error') note(`console: ${msg.text()}`)
  })
  const failed: string[] = []
  const allowedFailures = [...(options.allowFailed ?? []), ...faultNoise.allowFailed]
  page.on('response', (response) => {
    if (response.status() < 400) return
    const text = `${response.status()} ${new URL(response.url()).pathname}`
    if (!allowedFailures.some((re) => re.test(text))) failed.push(text)
  })
  page.on('requestfailed', (request) => {
    // An aborted image or request the page no longer needs is not a fault; a refused one is.
    const reason = request.failure()?.errorText ?? ''
    if (reason.includes('ERR_ABORTED')) return
    const text = `${reason} ${new URL(request.url()).pathname}`
    if (!allowedFailures.some((re) => re.test(text))) failed.push(text)
  })
  await page.goto(inject('baseURL') + path)
  await page.locator('.xz-page').first().waitFor({ state: 'attached' })
  return {
    page,
    context,
    errors,
    failed,
    close: () => context.close(),
  }
}

export interface LayoutShift {
  value: number
  /** The class names of the shifted nodes. */
  nodes: string[]
}

/** Records the layout shifts of every load of the page from now on (reload the page after it). */
export async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Array<{ value: number; nodes: string[] }> = []
    Object.assign(window, { layoutShifts: seen })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; sources?: Array<{ node?: Node | null }> }>) {
        seen.push({ value: entry.value, nodes: (entry.sources ?? []).map((s) => (s.node instanceof Element ? s.node.className : String(s.node?.nodeName))) })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

/** The layout shifts recorded since the page's last load. */
export function layoutShiftsOf(page: Page): Promise<LayoutShift[]> {
  return page.evaluate(() => (window as unknown as { layoutShifts: LayoutShift[] }).layoutShifts)
}

/** Fails when the app saw a page or console error or a failed request that it did not allow. */
export function expectClean(session: Pick<AppSession, 'errors' | 'failed'>): void {
  expect(session.errors, 'page errors').toEqual([])
  expect(session.failed, 'failed requests').toEqual([])
}

export interface AppFixtures {
  /**
   * Opens the app at `path` (a page path with query, or '/') in a fresh phone-sized context and
   * waits for the first page. Every app opened this way is closed after the test, and the test
   * fails when one of them saw a page error, a console error or a failed request that its
   * options did not allow.
   */
  open: (path?: string, options?: OpenOptions) => Promise<AppSession>
}

/**
 * The browser tests' `it`:
 *
 *   test('…', async ({ open }) => {
 *     const { page } = await open('/pages/login/login')
 *     …
 *   })
 */
export const test = base.extend<AppFixtures & { browser: Browser }>({
  browser: [
    async ({}, use) => {
      await use(await getBrowser())
      await closeBrowser()
    },
    { scope: 'file' },
  ],
  open: async ({ browser }, use) => {
    void browser
    const sessions: AppSession[] = []
    try {
      await use(async (path, options) => {
        const session = await openApp(path, options)
        sessions.push(session)
        return session
      })
      for (const session of sessions) expectClean(session)
    } finally {
      await Promise.all(sessions.map((s) => s.close().catch(() => undefined)))
    }
  },
})

/** The page on top of the stack (the visible one). */
export function topPage(page: Page) {
  return page.locator('section.xz-page:visible')
}

/** The page path of the visible page (`pages/login/login`, …). */
export function route(page: Page) {
  return topPage(page).getAttribute('data-page')
}

/** Waits until the visible page is the one at `expected`. */
export async function expectRoute(page: Page, expected: string): Promise<void> {
  await expect.poll(() => route(page), { timeout: 20000 }).toBe(expected)
}

/** On the product page on top, titled `title`: 立即购买 with the chooser's first choice; resolves on the checkout. */
export async function buyNow(page: Page, title: string): Promise<Locator> {
  const product = topPage(page)
  await product.locator('.product__title').getByText(title, { exact: false }).waitFor({ timeout: 15000 })
  await product.locator('.van-action-bar-button', { hasText: '立即购买' }).tap()
  await page.locator('.spec-pop:visible .spec-pop__buy').tap()
  await expectRoute(page, 'pages/store/shopconfirm/shopconfirm')
  return topPage(page)
}

/** On the login page on top: types the phone and password, ticks the agreement and taps 登录. */
export async function submitPasswordSignIn(page: Page, phone: string, password: string): Promise<void> {
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号码').fill(phone)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByRole('checkbox').tap()
  await login.getByRole('button', { name: '登录', exact: true }).tap()
}

/** The dialog on screen (the app's own, or one a Vant control opens). */
export function dialog(page: Page) {
  return page.locator('.van-dialog:visible, .xz-modal:visible')
}

/** The message toast showing exactly `text`, while it shows. */
export function toast(page: Page, text: string) {
  return page.locator('.van-toast:visible').getByText(text, { exact: true })
}

/** A pull-down gesture on the visible page, through real touch events. */
/** Pulls the top page down by `distance` px; `whilePulled` runs before the finger lifts. */
export async function pullDown(page: Page, distance = 200, whilePulled?: () => Promise<void>): Promise<void> {
  const box = await topPage(page).boundingBox()
  if (!box) throw new Error('没有可见的页面')
  const client = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y0 = box.y + 120
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
  for (let i = 1; i <= 10; i++) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + (distance * i) / 10 }] })
  }
  await whilePulled?.()
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

/** "METHOD /path?query" of each service call the app sends from now on, in order. */
export function record(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/api/')) seen.push(`${request.method()} ${url.pathname}${url.search}`)
  })
  return seen
}

export interface ServiceCalls {
  /** "METHOD /path" of each service call the app has sent since the watch began, in order. */
  sent: string[]
  /** The same of each call whose answer has reached the app, in the order they arrived. */
  answered: string[]
  /** Resolves once no service call is on its way. */
  settled(): Promise<void>
}

/**
 * Watches the app's service calls. The demo service worker answers them, so `page.route` never
 * sees them, but the page's request events do.
 */
export function watchServiceCalls(page: Page): ServiceCalls {
  const sent: string[] = []
  const answered: string[] = []
  const open = new Set<unknown>()
  const lineOf = (request: Request) => `${request.method()} ${new URL(request.url()).pathname}`
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith('/api/')) return
    sent.push(lineOf(request))
    open.add(request)
  })
  page.on('requestfinished', (request) => {
    if (open.delete(request)) answered.push(lineOf(request))
  })
  page.on('requestfailed', (request) => open.delete(request))
  return {
    sent,
    answered,
    async settled() {
      await expect.poll(() => open.size, { timeout: 20000 }).toBe(0)
    },
  }
}

/** The scripts the page has fetched so far. */
export const fetchedScripts = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => /\/assets\/.*\.js$/.test(name)))

/**
 * Waits until no script has come for a second: the code the app fetches while it is idle (the
 * other tabs') is in. Resolves with the scripts fetched.
 */
export async function codeSettled(page: Page): Promise<string[]> {
  let before = -1
  await expect
    .poll(
      async () => {
        const count = (await fetchedScripts(page)).length
        const settled = count === before
        before = count
        return settled
      },
      { interval: 1000, timeout: 30000 },
    )
    .toBe(true)
  return fetchedScripts(page)
}

