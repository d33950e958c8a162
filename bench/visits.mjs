// First visits: from a tap until the new page's first content is visible, at 4× CPU slowdown in a
// phone viewport, for the first visit of a page and for the one after it. Every figure comes from a
// fresh start of the app, and the bare shell's lazily loaded page is measured beside it in the same
// rounds, so that the figures read as a ratio.
//
// The time runs in the page itself: from the timestamp of the tap's pointerdown to the start of the
// first frame in which the content element is laid out inside the viewport.

const tab = (text) => ({ tab: text })
const home = { start: '/', ready: { page: 'pages/home/index/index', selector: '.home__hot .recipe-cell' } }
const storeTab = { start: '/pages/store/index/index', ready: { page: 'pages/store/index/index', selector: '.goods-card' } }
const myTab = { start: '/pages/my/index/index', ready: { page: 'pages/my/index/index', selector: '.my__nickname', absent: '.my__loading' } }

/** The measured visits: where the app starts, what is tapped, and what shows the new page is there. */
export const VISITS = {
  recipe: { name: '菜谱 tab', ...home, tap: tab('菜谱'), back: tab('首页'), content: { page: 'pages/recipe/index/index', selector: '.recipe-tab__card-name' } },
  ai: { name: 'Ai减脂 tab', ...home, tap: tab('Ai减脂'), back: tab('首页'), content: { page: 'pages/ai/aidiet/aidiet', selector: '.day-dashboard__figure-value, .start-card__tile-title' } },
  store: { name: '商店 tab', ...home, tap: tab('商店'), back: tab('首页'), content: { page: 'pages/store/index/index', selector: '.goods-card__name' } },
  my: { name: '我的 tab', ...home, tap: tab('我的'), back: tab('首页'), content: { page: 'pages/my/index/index', selector: '.my__nickname', absent: '.my__loading' } },
  detail: { name: 'home → recipe detail', ...home, tap: { selector: '.home__seasonal .recipe-cell, .home__hot .recipe-cell' }, content: { page: 'pages/food/fooddetail/fooddetail', selector: '.cover__title' } },
  product: { name: 'store → product', ...storeTab, tap: { selector: '.goods-card' }, content: { page: 'pages/store/productdel/productdel', selector: '.product__title' } },
  search: { name: 'home → search', ...home, tap: { selector: '.home-bar__search' }, content: { page: 'pages/search/search', selector: '.search__tag--hot' } },
  chat: { name: 'home → AI chat', ...home, tap: { selector: '.shortcuts__item', text: 'AI小灶' }, content: { page: 'pages/ai/index/index', selector: '.chat-intro__greeting' } },
  orders: { name: 'my → order list', ...myTab, tap: { selector: '.my__shortcut', text: '我的订单' }, content: { page: 'pages/my/order/order', selector: '.order-card' } },
}

/** The shell's equivalent: its home, then its lazily loaded list page through the tab bar. */
const SHELL_VISIT = {
  name: 'shell lazy page',
  start: '/',
  ready: { selector: 'figure img' },
  tap: { selector: '.van-tabbar-item', text: '列表' },
  back: { selector: '.van-tabbar-item', text: '首页' },
  content: { selector: '.shell-list__row' },
}

const CPU_SLOWDOWN = 4

/** In the page: resolves with the ms from the next pointerdown until `content` is laid out on screen. */
function armVisit(content) {
  const shown = () => {
    const scope = content.page ? document.querySelector(`section.xz-page[data-page="${content.page}"]`) : document
    if (!scope || (content.absent && scope.querySelector(content.absent))) return false
    for (const el of scope.querySelectorAll(content.selector)) {
      const box = el.getBoundingClientRect()
      const onScreen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
      if (onScreen && (el.tagName === 'IMG' || el.textContent.trim() !== '')) return true
    }
    return false
  }
  window.__visit = new Promise((resolve) => {
    const down = (event) => {
      document.removeEventListener('pointerdown', down, true)
      const tapped = event.timeStamp
      const frame = (at) => (shown() ? resolve(at - tapped) : requestAnimationFrame(frame))
      requestAnimationFrame(frame)
    }
    document.addEventListener('pointerdown', down, true)
  })
}

/** Waits until no request has been under way for `quietMs` (at most `limitMs`). */
async function networkQuiet(page, network, quietMs = 500, limitMs = 15000) {
  const started = Date.now()
  let quietSince = Date.now()
  while (Date.now() - started < limitMs) {
    if (network.open.size > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= quietMs) return
    await page.waitForTimeout(50)
  }
}

function locate(page, { page: route, selector, text }) {
  const scope = route ? page.locator(`section.xz-page:visible[data-page="${route}"]`) : page
  const found = scope.locator(selector)
  return (text ? found.filter({ hasText: text }) : found).first()
}

/** Taps what `target` names: a tab of the app's tab bar, or an element. */
function tapTarget(page, target) {
  if (target.tab) return page.locator('.xz-tabbar__item', { hasText: target.tab }).tap()
  return locate(page, target).tap()
}

/** In the page: resolves once three idle periods in a row had time to spare (at most 10 s). */
function mainThreadIdle() {
  return new Promise((done) => {
    const limit = setTimeout(done, 10000)
    let calm = 0
    const check = (deadline) => {
      calm = deadline.timeRemaining() > 40 ? calm + 1 : 0
      if (calm >= 3) {
        clearTimeout(limit)
        done()
      } else requestIdleCallback(check)
    }
    requestIdleCallback(check)
  })
}

/**
 * Waits for a page's content, then for the network and the main thread to come to rest (what the
 * app loads once it is idle included), as before a person's tap.
 */
async function settle(page, network, ready) {
  await locate(page, ready).waitFor({ timeout: 60000 })
  if (ready.absent) await page.locator(ready.absent).first().waitFor({ state: 'detached', timeout: 60000 })
  // Until a quiet spell and an idle main thread pass without a new request.
  for (let i = 0; i < 10; i++) {
    const before = network.started
    await networkQuiet(page, network)
    await page.evaluate(mainThreadIdle)
    if (network.started === before) break
  }
}

async function tapAndMeasure(page, target, content) {
  await page.evaluate(armVisit, content)
  await tapTarget(page, target)
  return page.evaluate(() => Promise.race([window.__visit, new Promise((_, fail) => setTimeout(() => fail(new Error('content did not show in 30 s')), 30000))]))
}

/** One fresh start: the first visit, back (or to the start tab), and the second visit. */
async function measureOnce(browser, origin, visit, storage) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    if (storage) {
      await context.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem('xz:' + key, JSON.stringify(value))
      }, storage)
    }
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (error) => errors.push(error.message))
    /** The requests under way, and how many have started. */
    const network = { open: new Set(), started: 0 }
    page.on('request', (r) => {
      network.open.add(r)
      network.started++
    })
    page.on('requestfinished', (r) => network.open.delete(r))
    page.on('requestfailed', (r) => network.open.delete(r))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${origin}${visit.start}`)
    await settle(page, network, visit.ready)
    const first = await tapAndMeasure(page, visit.tap, visit.content)
    await locate(page, visit.content).waitFor({ timeout: 30000 })
    await networkQuiet(page, network)
    if (visit.back) await tapTarget(page, visit.back)
    else await page.goBack()
    await settle(page, network, visit.ready)
    const second = await tapAndMeasure(page, visit.tap, visit.content)
    if (errors.length) throw new Error(errors.join('; '))
    return { first, second }
  } finally {
    await context.close()
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const spread = (values) => (values.length ? `${Math.round(median(values))} (${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))})` : '–')

/**
 * Measures every visit of `keys` on every app of `apps` ({ name, dir }) and the shell, interleaved
 * round by round, and prints a table per app. `serve(dir, service)` points the server at a build.
 */
export async function firstVisits({ browser, origin, apps, shellDir, serve, storage, rounds, keys = Object.keys(VISITS) }) {
  const rows = [
    ...apps.flatMap((app) => keys.map((key) => ({ app: app.name, dir: app.dir, service: true, key, visit: VISITS[key] }))),
    { app: 'shell', dir: shellDir, service: false, key: 'shell', visit: SHELL_VISIT },
  ]
  const figures = new Map(rows.map((row) => [row, { first: [], second: [] }]))
  for (let round = 1; round <= rounds; round++) {
    for (const row of rows) {
      process.stdout.write(`first visits ${round}/${rounds}: ${row.app} ${row.visit.name}        \r`)
      serve(row.dir, row.service)
      try {
        const { first, second } = await measureOnce(browser, origin, row.visit, row.service ? storage : undefined)
        figures.get(row).first.push(first)
        figures.get(row).second.push(second)
      } catch (error) {
        console.error(`\nfirst visit failed on ${row.app} ${row.visit.name}:`, error.message.split('\n')[0])
      }
    }
  }

  const shellRow = rows.at(-1)
  const shellFirst = figures.get(shellRow).first.length ? median(figures.get(shellRow).first) : NaN
  console.log(`\nFirst visits at ${CPU_SLOWDOWN}× CPU slowdown, tap → first content visible, ${rounds} fresh starts each, median (min–max) ms:`)
  const head = ['', 'first visit', '× shell', 'second visit']
  for (const app of apps) {
    const table = [head]
    for (const row of [...rows.filter((r) => r.app === app.name), shellRow]) {
      const { first, second } = figures.get(row)
      table.push([row.visit.name, spread(first), first.length ? (median(first) / shellFirst).toFixed(2) : '–', spread(second)])
    }
    const widths = head.map((_, i) => Math.max(...table.map((r) => String(r[i]).length)) + 2)
    console.log(`  ${app.name}:`)
    for (const line of table) console.log('    ' + line.map((c, i) => String(c).padEnd(widths[i])).join(''))
  }
}
