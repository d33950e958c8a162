/**
 * A release build for the web, served with a stand-in service on one local origin: the first
 * view's lists leave with the page, and the app's start adopts them instead of asking again.
 */
import { mkdtempSync, readFileSync, readdirSync, existsSync, statSync, rmSync } from 'node:fs'
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { closeBrowser, getBrowser, PHONE, pullDown, topPage } from './support'

const outDir = mkdtempSync(join(tmpdir(), 'xz-first-calls-'))
let server: Server
/**
 * Known only once the server listens, since the system picks the port.
 */
let origin = ''
/**
 * The log of requests, shared by the server and the tests. A test empties it by setting its length
 * to 0, which keeps the array that note pushes to.
 */
const seen: Array<{ path: string; query: string; authorization: string | undefined }> = []

/**
 * The cover number follows from the id: 1 gives recipe-2.jpg, 39 gives recipe-40.jpg and 40 starts
 * again at recipe-1.jpg.
 */
const recipe = (id: number, title: string) => ({
  id,
  title,
  description: `${title}的做法`,
  coverImage: `/demo-images/recipe-${(id % 40) + 1}.jpg`,
  cookTime: 20,
  likeCount: 3,
  collectCount: 1,
  author: { userId: 2, avatar: '/demo-images/avatar-2.png', nickname: '麦穗厨房' },
})
/**
 * Only the hot list depends on the page: page 1 has the ids 100 to 109, page 2 has 200 to 209. On
 * first pages the id ranges lead to different covers, so recipe-2.jpg belongs to today's recipe
 * alone.
 */
const LISTS: Record<string, (page: number) => unknown> = {
  '/api/recipes/recommend/today': () => ({ recipes: [recipe(1, '今日的红烧肉')] }),
  '/api/recipes/recommend/seasonal': () => ({ recipes: Array.from({ length: 10 }, (_, i) => recipe(10 + i, `时令${i + 1}`)) }),
  '/api/recipes/recommend/hot': (page) => ({ recipes: Array.from({ length: 10 }, (_, i) => recipe(page * 100 + i, `热门${page}-${i + 1}`)) }),
}
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.jpg': 'image/jpeg', '.png': 'image/png' }

function note(url: URL, headers: IncomingHttpHeaders) {
  seen.push({ path: url.pathname, query: url.search, authorization: headers.authorization })
}

beforeAll(async () => {
  server = createServer((req, res) => {
    // req.url holds only the path and query; the base is there so that URL can parse it, and its
    // host is not used.
    const url = new URL(req.url ?? '/', 'http://x')
    const list = LISTS[url.pathname]
    if (list) {
      note(url, req.headers)
      res.writeHead(200, { 'Content-Type': 'application/json' })
      return res.end(JSON.stringify({ code: 200, message: 'ok', data: list(Number(url.searchParams.get('page') ?? 1)) }))
    }
    // Other service calls are logged and refused. The browser reports a 404 on the console as an
    // error, so such a call during a test would also show in its error list.
    if (url.pathname.startsWith('/api/')) {
      note(url, req.headers)
      return res.writeHead(404).end()
    }
    if (url.pathname.startsWith('/demo-images/')) note(url, req.headers)
    const inBuild = join(outDir, url.pathname)
    // Demo pictures come from the project's public-demo folder, resolved from the working
    // directory, and real files from the build. Anything else gets index.html, as an app with its
    // own routes needs; "/" ends there too, because it names a directory and not a file.
    const file = url.pathname.startsWith('/demo-images/')
      ? join('public-demo', url.pathname)
      : existsSync(inBuild) && statSync(inBuild).isFile()
        ? inBuild
        : join(outDir, 'index.html')
    if (!existsSync(file)) return res.writeHead(404).end()
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' })
    res.end(readFileSync(file))
  })
  // The server has to listen before the build: port 0 asks the system for a free port, and the
  // resulting origin is what the build takes as the service address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  process.env.VITE_BASE_URL = origin
  await build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } })
}, 120000)

afterAll(async () => {
  delete process.env.VITE_BASE_URL
  // The browser goes first, because server.close calls back only when the open connections have
  // ended.
  await closeBrowser()
  await new Promise((resolve) => server.close(resolve))
  rmSync(outDir, { recursive: true, force: true })
})

async function openRelease(token?: string) {
  // A new context has its own storage, so a token from one test cannot reach the next.
  const context = await (await getBrowser()).newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // An init script runs before the page's own scripts, so even the earliest request can find the
  // token. The value is stored as JSON, in quotes.
  if (token) await context.addInitScript((value) => localStorage.setItem('xz:token', JSON.stringify(value)), token)
  const page = await context.newPage()
  // The caller gets this same array, which goes on filling after the return. The listeners are
  // attached before the navigation so that errors during loading count too.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text())
  })
  await page.goto(`${origin}/`)
  return { page, context, errors }
}

/**
 * Filters the log anew at each call, so a poll sees requests that came in meanwhile.
 */
const lists = () => seen.filter((s) => s.path.startsWith('/api/recipes/recommend/'))

describe('a release build: the first lists leave with the page', () => {
  it("asks each first list once, shows them, fetches today's cover, and a pull-down asks again", async () => {
    seen.length = 0
    const { page, context, errors } = await openRelease()
    const home = topPage(page)
    await expect.poll(() => home.locator('.today-card__title').textContent(), { timeout: 20000 }).toBe('今日的红烧肉')
    await expect.poll(() => home.locator('.home__hot .recipe-cell').count()).toBe(10)
    // Gives a second round of requests time to appear; without this wait the exact list below
    // could pass too early.
    await page.waitForLoadState('networkidle')
    // Sorted, because the three requests may arrive in any order. A list asked for twice would
    // appear twice and fail the comparison.
    expect(lists().map((s) => s.path + s.query).sort()).toEqual([
      '/api/recipes/recommend/hot?page=1&pageSize=10',
      '/api/recipes/recommend/seasonal?page=1&pageSize=10',
      '/api/recipes/recommend/today',
    ])
    // A guest sends the scheme word with no token after it.
    expect(lists().every((s) => s.authorization === 'Bearer')).toBe(true)
    // Today's recipe has the id 1, and 1 % 40 + 1 = 2.
    expect(seen.some((s) => s.path === '/demo-images/recipe-2.jpg')).toBe(true)

    await pullDown(page)
    // One request from the start and one from the pull-down make two.
    await expect.poll(() => lists().filter((s) => s.path.endsWith('/today')).length).toBe(2)
    expect(errors).toEqual([])
    await context.close()
  })

  it("a signed-in user's lists go out with the stored token", async () => {
    seen.length = 0
    const { page, context, errors } = await openRelease('tk-e2e')
    await expect.poll(() => topPage(page).locator('.home__hot .recipe-cell').count(), { timeout: 20000 }).toBe(10)
    await page.waitForLoadState('networkidle')
    // Still three: having a token must not lead to a second round.
    expect(lists()).toHaveLength(3)
    expect(lists().every((s) => s.authorization === 'Bearer tk-e2e')).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the first load goes without the icon font, the dialogs and raster pictures; the font and dialogs come in chunks of their own', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    // Collects the scripts and style sheets that index.html names itself, which is what the first
    // load fetches. Chunks loaded later do not appear in the page.
    const first = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => readFileSync(join(outDir, m[1]!), 'utf8'))
    // At least a script and a style sheet; this also keeps the absence checks below from passing
    // on an empty list.
    expect(first.length).toBeGreaterThanOrEqual(2)
    expect(first.some((text) => text.includes('@font-face'))).toBe(false)
    expect(first.some((text) => text.includes('van-dialog__confirm'))).toBe(false)
    // The first screen's icons are drawn inline as SVG; pictures come as files of their own.
    expect(first.filter((text) => /data:image\/(png|jpe?g)/.test(text))).toEqual([])
    const assets = readdirSync(join(outDir, 'assets')).map((name) => readFileSync(join(outDir, 'assets', name), 'utf8'))
    // Both words must be in the same file: the rule and the font's data travel together, in a
    // chunk the first load does not name.
    expect(assets.some((text) => text.includes('@font-face') && text.includes('font/woff2'))).toBe(true)
    expect(assets.some((text) => text.includes('van-dialog__confirm'))).toBe(true)
  })
})
