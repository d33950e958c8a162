// npm run bench: builds the app and a bare Vue + Vant + router shell and measures them side by side,
// as users get them: the production build over real HTTP with compressed text, talking to a local
// copy of the demo service (its handlers served by Node). A benchmark, not a test: it never fails
// on a figure.
//
// Printed: for Lighthouse's simulated mobile throttling and for applied (devtools) throttling, each
// tab page and the shell with medians and ranges over interleaved runs (score, FCP, LCP, CLS, the
// JS / CSS files and kB the load fetched, service calls and images before the page settled); the LCP
// element with its phases and the shifted nodes of each (the last report of each target and mode
// stays in .bench/<target>.<mode>.json); then the first visits of the other tabs and of the main
// pushes, tap → first content at 4× CPU slowdown, beside the shell's lazily loaded page (see
// bench/visits.mjs); then the long tasks while scrolling the hot list at 4× CPU slowdown and the heap
// after 50 push / back cycles.
//
//   npm run bench -- --runs 7                 runs a side (default 5)
//   npm run bench -- --only home,shell        targets: home, recipe, ai, store, my, shell (none: no Lighthouse)
//   npm run bench -- --modes simulate         simulate, devtools (default both)
//   npm run bench -- --variant lean=.bench/x  a prebuilt app directory measured beside (home tab, first visits)
//   npm run bench -- --visits recipe,detail   the first visits measured (default all; none: skip them)
//   npm run bench -- --no-build --no-scroll   reuse .bench/app, skip the scrolling and heap part
//   npm run bench -- --scroll-dir .bench/x    the scrolling and heap part on another build
//   npm run bench -- --trace                  break the long tasks of the scrolling run down
import { execSync } from 'node:child_process'
import { createServer as createHttpServer } from 'node:http'
import { register } from 'node:module'
import { readFileSync, writeFileSync, existsSync, statSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { browserPath } from './find-browser.mjs'
import { firstVisits, VISITS } from '../bench/visits.mjs'

// Lets Lighthouse 12.2's trace engine read this chromium's traces (see the hook's head).
register('../bench/trace-engine-guard.mjs', import.meta.url)

const out = '.bench'
const PORT = 4391
const ORIGIN = `http://127.0.0.1:${PORT}`
const CHROME = browserPath()

const args = process.argv.slice(2)
const flag = (name) => args.includes(name)
const option = (name, fallback) => {
  const at = args.indexOf(name)
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback
}
const options = (name) => args.flatMap((a, i) => (a === name && args[i + 1] ? [args[i + 1]] : []))

const RUNS = Math.max(1, Number(option('--runs', '5')) || 5)
const MODES = option('--modes', 'simulate,devtools').split(',')
const TABS = {
  home: '/',
  recipe: '/pages/recipe/index/index',
  ai: '/pages/ai/aidiet/aidiet',
  store: '/pages/store/index/index',
  my: '/pages/my/index/index',
}
const ONLY = option('--only', [...Object.keys(TABS), 'shell'].join(',')).split(',')
const VISIT_KEYS = option('--visits', Object.keys(VISITS).join(',')).split(',').filter((key) => key in VISITS)
const variants = options('--variant').map((spec) => {
  const [name, dir] = spec.split('=')
  return { name, dir }
})

const run = (cmd, env = {}) => execSync(cmd, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } })

if (!flag('--no-build')) {
  console.log('building…')
  run(`npx vite build --outDir ${out}/app --emptyOutDir`, { VITE_BASE_URL: ORIGIN })
  run(`npx vite build bench/shell --base / --outDir ../../${out}/shell --emptyOutDir --logLevel error`)
}

/** What is measured: a page of a built app (or of the shell) at a path. */
const targets = [
  ...Object.entries(TABS)
    .filter(([name]) => ONLY.includes(name))
    .map(([name, path]) => ({ name, dir: `${out}/app`, path, service: true })),
  ...(ONLY.includes('home') ? variants.map(({ name, dir }) => ({ name: `home (${name})`, dir, path: '/', service: true })) : []),
  ...(ONLY.includes('shell') ? [{ name: 'shell', dir: `${out}/shell`, path: '/', service: false }] : []),
]

// ---------------------------------------------------------------------------------------------
// The server: one origin for every target, text compressed as every real server does.

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
}
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/
const gzipped = new Map()

function send(req, res, status, given, body) {
  const headers = Object.fromEntries(Object.entries(given).filter(([name]) => !/^(content-length|content-encoding|transfer-encoding)$/i.test(name)))
  const type = String(Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '')
  const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
  if (accepts && COMPRESSIBLE.test(type) && body.length > 256) {
    const key = type.startsWith('application/json') ? null : body
    let packed = key && gzipped.get(key)
    if (!packed) {
      packed = gzipSync(body)
      if (key) gzipped.set(key, packed)
    }
    res.writeHead(status, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding', 'Content-Length': packed.length })
    return res.end(packed)
  }
  res.writeHead(status, { ...headers, 'Content-Length': body.length })
  res.end(body)
}

const fileCache = new Map()
function sendFile(req, res, file) {
  if (!existsSync(file)) return res.writeHead(404).end()
  let body = fileCache.get(file)
  if (!body) fileCache.set(file, (body = readFileSync(file)))
  send(req, res, 200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' }, body)
}

/** The shell's data: one call naming the picture that becomes its largest paint, like the today card. */
const SHELL_DATA = JSON.stringify({ title: '今日推荐', image: '/demo-images/recipe-3.jpg', width: 386, height: 209 })

/** The shell's lazily loaded page: one call for its list rows and its picture. */
const SHELL_LIST = JSON.stringify({
  image: '/demo-images/recipe-5.jpg',
  rows: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, title: `第${i + 1}行`, note: '一行说明文字' })),
})

/** The demo handlers and the demo account, loaded through Vite so that their TypeScript and globs resolve. */
async function demoHandlers() {
  process.env.VITE_BASE_URL = ORIGIN
  const { createServer } = await import('vite')
  const vite = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' })
  const { handlers } = await vite.ssrLoadModule('/mock/handlers.ts')
  const { DEMO_SIGNED_IN } = await vite.ssrLoadModule('/mock/account.ts')
  return { handlers, signedIn: DEMO_SIGNED_IN, close: () => vite.close() }
}

const HOT = '/api/recipes/recommend/hot'
const { getResponse } = await import('msw')
const demo = await demoHandlers()
let current = targets[0]
/** When set, the hot list never ends (the demo's rows again and again), for the scrolling run. */
let endlessHot = false

async function answerService(req, res, url) {
  const chunks = []
  for await (const c of req) chunks.push(c)
  const body = chunks.length ? Buffer.concat(chunks) : undefined
  const ask = async (target) => {
    const request = new Request(target, { method: req.method, headers: req.headers, body: ['GET', 'HEAD'].includes(req.method) ? undefined : body })
    return getResponse(demo.handlers, request)
  }
  let reply
  if (endlessHot && url.pathname === HOT) {
    const page = Number(url.searchParams.get('page') ?? 1)
    const size = Number(url.searchParams.get('pageSize') ?? 10)
    const all = await (await ask(new URL(`${HOT}?page=1&pageSize=1000`, ORIGIN))).json()
    const rows = all.data.recipes
    const recipes = Array.from({ length: size }, (_, i) => rows[((page - 1) * size + i) % rows.length])
    reply = new Response(JSON.stringify({ ...all, data: { recipes } }), { headers: { 'Content-Type': 'application/json' } })
  } else {
    reply = await ask(url)
  }
  if (!reply) return res.writeHead(404).end()
  const headers = Object.fromEntries(reply.headers)
  send(req, res, reply.status, headers, Buffer.from(await reply.arrayBuffer()))
}

const server = createHttpServer((req, res) => {
  const url = new URL(req.url, ORIGIN)
  if (url.pathname.startsWith('/demo-images/')) return sendFile(req, res, join('public-demo', url.pathname))
  if (url.pathname === '/api/shell') return send(req, res, 200, { 'Content-Type': 'application/json' }, Buffer.from(SHELL_DATA))
  if (url.pathname === '/api/shell-list') return send(req, res, 200, { 'Content-Type': 'application/json' }, Buffer.from(SHELL_LIST))
  if (current.service && url.pathname.startsWith('/api/')) return void answerService(req, res, url)
  const file = join(current.dir, url.pathname)
  sendFile(req, res, existsSync(file) && statSync(file).isFile() ? file : join(current.dir, 'index.html'))
})
await new Promise((done) => server.listen(PORT, '127.0.0.1', done))

// ---------------------------------------------------------------------------------------------
// Lighthouse, interleaved: every round measures every target once, in turn.

const { default: lighthouse } = await import('lighthouse')
const chromeLauncher = await import('chrome-launcher')
const chromeFlags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox')

function nodeText(node) {
  if (!node) return '?'
  const text = String(node.nodeLabel ?? '').replace(/\s+/g, ' ').trim()
  const label = text && !text.startsWith('div') ? ` "${text.slice(0, 30)}"` : ''
  return `${node.selector ?? node.snippet ?? '?'}${label}`
}

function summarise(lhr) {
  const audit = (id) => lhr.audits[id]
  const requests = audit('network-requests')?.details?.items ?? []
  const of = (type) => requests.filter((r) => r.resourceType === type)
  const bytes = (list) => list.reduce((sum, r) => sum + (r.transferSize ?? 0), 0)
  const lcp = audit('largest-contentful-paint').numericValue
  const lcpItems = audit('largest-contentful-paint-element')?.details?.items?.[0]?.items ?? []
  const shifts = audit('layout-shifts')?.details?.items ?? []
  const phases = audit('largest-contentful-paint-element')?.details?.items?.[1]?.items ?? []
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint').numericValue,
    lcp,
    cls: audit('cumulative-layout-shift').numericValue,
    tbt: audit('total-blocking-time').numericValue,
    js: of('Script').length,
    jsBytes: bytes(of('Script')),
    css: of('Stylesheet').length,
    cssBytes: bytes(of('Stylesheet')),
    calls: requests.filter((r) => (r.resourceType === 'Fetch' || r.resourceType === 'XHR') && new URL(r.url).pathname.startsWith('/api/')).length,
    images: of('Image').length,
    lcpElement: lcpItems[0]?.node ? nodeText(lcpItems[0].node) : audit('largest-contentful-paint-element')?.errorMessage ?? 'none',
    shifted: shifts.map((s) => `${nodeText(s.node)} ${Number(s.score).toFixed(3)}`),
    phases: phases.map((p) => `${p.phase} ${Math.round(p.timing)}`).join(', '),
  }
}

async function lighthouseRun(chrome, target, mode) {
  current = target
  const result = await lighthouse(`${ORIGIN}${target.path}`, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    throttlingMethod: mode,
  })
  // The last report of each target and mode stays for a closer look.
  writeFileSync(join(out, `${target.name.replace(/\W+/g, '-')}.${mode}.json`), JSON.stringify(result.lhr))
  if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message)
  return summarise(result.lhr)
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const kb = (n) => `${(n / 1024).toFixed(1)}`
const spread = (values, format) => `${format(median(values))} (${format(Math.min(...values))}–${format(Math.max(...values))})`

const results = new Map() // `${mode}|${name}` → summaries
const chrome = await chromeLauncher.launch({ chromePath: CHROME, chromeFlags })
try {
  for (const mode of targets.length ? MODES : []) {
    for (let round = 1; round <= RUNS; round++) {
      process.stdout.write(`lighthouse ${mode} ${round}/${RUNS}\r`)
      for (const target of targets) {
        const key = `${mode}|${target.name}`
        try {
          const summary = await lighthouseRun(chrome, target, mode)
          results.set(key, [...(results.get(key) ?? []), summary])
        } catch (error) {
          console.error(`\nlighthouse failed on ${target.name}:`, error.message)
        }
      }
    }
  }
} finally {
  await chrome.kill()
}

function printTable(mode) {
  const shell = results.get(`${mode}|shell`)
  const shellLcp = shell ? median(shell.map((r) => r.lcp)) : NaN
  const head = ['', 'score', 'FCP ms', 'LCP ms', '× shell', 'CLS', 'TBT ms', 'JS files / kB', 'CSS files / kB', 'calls', 'imgs']
  const rows = [head]
  for (const target of targets) {
    const list = results.get(`${mode}|${target.name}`)
    if (!list?.length) continue
    const pick = (field) => list.map((r) => r[field])
    rows.push([
      target.name,
      spread(pick('score'), String),
      spread(pick('fcp'), (v) => String(Math.round(v))),
      spread(pick('lcp'), (v) => String(Math.round(v))),
      target.name === 'shell' ? '1.00' : (median(pick('lcp')) / shellLcp).toFixed(2),
      median(pick('cls')).toFixed(3),
      String(Math.round(median(pick('tbt')))),
      `${median(pick('js'))} / ${kb(median(pick('jsBytes')))}`,
      `${median(pick('css'))} / ${kb(median(pick('cssBytes')))}`,
      String(median(pick('calls'))),
      String(median(pick('images'))),
    ])
  }
  if (rows.length === 1) return
  const widths = head.map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)) + 2)
  console.log(`\nLighthouse mobile, ${mode === 'devtools' ? 'applied (devtools)' : 'simulated'} throttling, ${RUNS} runs a side, median (min–max):`)
  for (const row of rows) console.log(row.map((c, i) => String(c).padEnd(widths[i])).join(''))
  for (const target of targets) {
    const list = results.get(`${mode}|${target.name}`)
    if (!list?.length) continue
    const last = list.at(-1)
    console.log(`  ${target.name}: LCP element ${last.lcpElement}`)
    if (last.phases) console.log(`    LCP phases (last run, ms): ${last.phases}`)
    for (const shift of last.shifted.slice(0, 5)) console.log(`    shifted ${shift}`)
  }
}
console.log('')
for (const mode of MODES) printTable(mode)

// ---------------------------------------------------------------------------------------------
// Scrolling and memory, in a phone viewport through playwright.

/** Sums the direct work inside main-thread tasks over 50 ms, by event name. */
function printTrace(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const onMain = events.filter((e) => e.ph === 'X' && main && e.pid === main.pid && e.tid === main.tid)
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur > 50000)
  const sums = new Map()
  for (const task of tasks) {
    for (const e of onMain) {
      if (e === task || e.ts < task.ts || e.ts + e.dur > task.ts + task.dur) continue
      sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur)
    }
  }
  console.log(`  trace: ${tasks.length} tasks over 50 ms; time inside them by event (nested events count in each):`)
  for (const [name, dur] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`    ${name.padEnd(28)} ${(dur / 1000).toFixed(0)} ms`)
}

async function scrollingAndMemory() {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({ executablePath: CHROME, headless: true, args: ['--disable-gpu', '--no-first-run'] })
  current = { dir: option('--scroll-dir', `${out}/app`), service: true }
  endlessHot = true
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`${ORIGIN}/`)
    const home = page.locator('section.xz-page:visible')
    const cells = home.locator('.home__hot .recipe-cell')
    await cells.first().waitFor({ timeout: 60000 })

    await page.evaluate(() => {
      window.__longTasks = []
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(Math.round(entry.duration))
      }).observe({ type: 'longtask' })
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // --trace: what the main thread does inside the long tasks, by trace event.
    const traced = []
    if (flag('--trace')) {
      cdp.on('Tracing.dataCollected', ({ value }) => traced.push(...value))
      await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' })
    }
    const scroller = home.locator('.xz-page__scroll')
    const started = Date.now()
    while ((await cells.count()) < 200 && Date.now() - started < 240000) {
      // A finger's pace: a screen at a time, then wait for the footer to settle before the next.
      await scroller.evaluate((el) => el.scrollBy({ top: 700 }))
      await page.waitForTimeout(120)
      await page.waitForFunction(() => !document.querySelector('.home__footer')?.textContent?.includes('加载中'), null, { timeout: 30000 })
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    if (flag('--trace')) {
      const ended = new Promise((done) => cdp.once('Tracing.tracingComplete', done))
      await cdp.send('Tracing.end')
      await ended
      printTrace(traced)
    }
    const rows = await cells.count()
    const tasks = await page.evaluate(() => window.__longTasks)
    const over50 = tasks.filter((d) => d > 50)
    console.log(`\nScrolling the hot list to ${rows} rows at 4× CPU slowdown: ${tasks.length} long tasks, ${over50.length} over 50 ms${tasks.length ? `, longest ${Math.max(...tasks)} ms` : ''}`)
    if (over50.length) console.log(`  over 50 ms: ${over50.join(', ')}`)

    // 50 push / back cycles through the first hot recipe; locators only, so no closed page is held.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    const metrics = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      const { metrics: list } = await cdp.send('Performance.getMetrics')
      const get = (name) => list.find((m) => m.name === name)?.value ?? NaN
      return { heap: get('JSHeapUsedSize'), nodes: get('Nodes'), listeners: get('JSEventListeners') }
    }
    await cdp.send('Performance.enable')
    const cycle = async () => {
      await home.locator('.home__hot .recipe-cell').first().click()
      await page.locator('section.xz-page:visible[data-page="pages/food/fooddetail/fooddetail"]').waitFor({ timeout: 30000 })
      await page.goBack()
      await page.locator('section.xz-page:visible[data-page="pages/home/index/index"]').waitFor({ timeout: 30000 })
    }
    for (let i = 0; i < 3; i++) await cycle()
    const before = await metrics()
    for (let i = 0; i < 50; i++) await cycle()
    const after = await metrics()
    console.log(
      `Heap after 50 push / back cycles: ${kb(before.heap)} → ${kb(after.heap)} kB (${((after.heap - before.heap) / 50 / 1024).toFixed(1)} kB a cycle),` +
        ` DOM nodes ${before.nodes} → ${after.nodes}, listeners ${before.listeners} → ${after.listeners}`,
    )
  } catch (error) {
    console.error('\nscrolling / memory run failed:', error.message)
  } finally {
    endlessHot = false
    await browser.close()
  }
}
// ---------------------------------------------------------------------------------------------
// First visits, in a phone viewport through playwright (bench/visits.mjs).

async function measureFirstVisits() {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({ executablePath: CHROME, headless: true, args: ['--disable-gpu', '--no-first-run'] })
  try {
    await firstVisits({
      browser,
      origin: ORIGIN,
      apps: [{ name: 'app', dir: `${out}/app` }, ...variants],
      shellDir: `${out}/shell`,
      serve: (dir, service) => {
        current = { dir, service }
      },
      storage: demo.signedIn,
      rounds: RUNS,
      keys: VISIT_KEYS,
    })
  } catch (error) {
    console.error('\nfirst visits failed:', error.message)
  } finally {
    await browser.close()
  }
}
if (VISIT_KEYS.length) await measureFirstVisits()

if (!flag('--no-scroll')) await scrollingAndMemory()

await demo.close()
await new Promise((done) => server.close(done))
console.log(`\n(${resolve(out)})`)
