import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, settle } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import {
  addInterceptor,
  getCurrentPages,
  handleBackKey,
  navigateBack,
  onPageOpening,
  preloadPage,
  showTopIfHidden,
  navigateTo,
  reLaunch,
  redirectTo,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  tabs,
  tapTab,
} from './navigator'
import { getOpenerEventChannel, onLoad, onShow } from './hooks'
import { registerPages, type PageLoader } from './navigator'
import { TAB_BAR } from './pageTable'
import { recordingPage } from '@/test/recordingPage'

/**
 * Emptied with `length = 0` and never replaced, because each recorder page is handed this very
 * array; a new array would leave the pages writing into the old one.
 */
const log: string[] = []

/** A page that records its hooks and keeps a counter in its own state. */
function recorder(name: string) {
  // The counter belongs to the page instance and is drawn as the button's text. After one click,
  // '1' means the same instance is still there, while a rebuilt page would read '0'.
  return recordingPage(name, log, (count) =>
    h('button', { class: `count-${name}`, onClick: () => count.value++ }, String(count.value)),
  )
}

/**
 * Builds a new component on each call and wraps it as `{ default }`, the shape a dynamic import
 * resolves to.
 */
const page = (name: string): PageLoader => () => Promise.resolve({ default: recorder(name) })
const pages = {
  'pages/home/index/index': page('home'),
  'pages/recipe/index/index': page('recipe'),
  'pages/food/fooddetail/fooddetail': page('detail'),
  'pages/home/follow/follow': page('follow'),
  'pages/login/login': page('login'),
}

/**
 * Clears the log before mounting, to drop what earlier tests left, and again afterwards, to drop
 * what the home page logged while opening. Tests then see only what their own navigation causes. A
 * test that calls `mountApp` itself has to clear the log itself if it compares it.
 */
async function start() {
  log.length = 0
  const app = await mountApp('pages/home/index/index', { pages })
  log.length = 0
  return app
}

const routes = () => getCurrentPages().map((p) => p.route)

setUpPageTests()

describe('navigator', () => {
  it('pushes with the query, hides the page below and keeps its state', async () => {
    const app = await start()
    await app.wrapper.find('.count-home').trigger('click')
    await navigateTo({ url: '/pages/food/fooddetail/fooddetail?id=12&query=红烧肉' })
    await settle()
    // The order is part of the contract: the page below hides before the new one loads, and ready
    // comes last. The query reaches the page as strings, with the Chinese text intact.
    expect(log).toEqual(['home.hide', 'detail.load({"id":"12","query":"红烧肉"})', 'detail.show', 'detail.ready'])
    expect(routes()).toEqual(['pages/home/index/index', 'pages/food/fooddetail/fooddetail'])

    log.length = 0
    await navigateBack()
    await settle()
    expect(log).toEqual(['detail.unload', 'home.show'])
    // Home was clicked once before the push. Still reading 1, with no second `home.load` in the
    // log, it was only hidden and not built again.
    expect(app.wrapper.find('.count-home').text()).toBe('1')
  })

  it('holds one page several times, each with its own state', async () => {
    const app = await start()
    await navigateTo('/pages/food/fooddetail/fooddetail?id=1')
    await navigateTo('/pages/food/fooddetail/fooddetail?id=2')
    await settle()
    const detail = app.wrapper.findAll('.count-detail')
    expect(detail).toHaveLength(2)
    // Clicks the lower of the two detail pages. `trigger` dispatches straight to the element, so
    // being covered does not matter; the result '1', '0' shows that the two entries share no
    // state.
    await detail[0]!.trigger('click')
    expect(app.wrapper.findAll('.count-detail').map((w) => w.text())).toEqual(['1', '0'])
    // Three pages are on the stack, so a delta of 2 leaves only home, and both detail pages must
    // unload, not just the top one.
    await navigateBack({ delta: 2 })
    await settle()
    expect(routes()).toEqual(['pages/home/index/index'])
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['detail.unload', 'detail.unload'])
  })

  it('navigateBack with a count larger than the stack stops at the root', async () => {
    await start()
    await navigateTo('/pages/food/fooddetail/fooddetail?id=1')
    // Only one page can be dropped here, so a delta of 9 counts as 1 and still reports ok. The
    // next back starts at the root, where nothing is left to drop, and resolves with a fail
    // message instead of rejecting.
    const result = await navigateBack({ delta: 9 })
    expect(result.errMsg).toBe('navigateBack:ok')
    expect(routes()).toEqual(['pages/home/index/index'])
    expect((await navigateBack()).errMsg).toMatch(/:fail/)
  })

  it('redirectTo replaces the top page', async () => {
    await start()
    await navigateTo('/pages/food/fooddetail/fooddetail?id=1')
    await settle()
    log.length = 0
    await redirectTo({ url: '/pages/home/follow/follow' })
    await settle()
    // Home logs nothing: it was covered before the replacement and stays covered after it. The old
    // top unloads before the new page loads.
    expect(log).toEqual(['detail.unload', 'follow.load({})', 'follow.show', 'follow.ready'])
    expect(routes()).toEqual(['pages/home/index/index', 'pages/home/follow/follow'])
  })

  it('reLaunch drops every page, tabs included', async () => {
    await start()
    await navigateTo('/pages/food/fooddetail/fooddetail?id=1')
    await settle()
    log.length = 0
    await reLaunch({ url: '/pages/login/login' })
    await settle()
    // Pages unload from the top down, all of them before the new page loads.
    expect(log).toEqual(['detail.unload', 'home.unload', 'login.load({})', 'login.show', 'login.ready'])
    expect(routes()).toEqual(['pages/login/login'])
    // Home is a tab page, and tab pages are otherwise kept alive in `tabs`; an empty map shows
    // that this one was let go as well.
    expect(tabs.size).toBe(0)
  })

  it('switchTab keeps tab pages alive and drops the pushed ones', async () => {
    const app = await start()
    await app.wrapper.find('.count-home').trigger('click')
    await navigateTo('/pages/food/fooddetail/fooddetail?id=1')
    await settle()
    log.length = 0
    await switchTab({ url: '/pages/recipe/index/index' })
    await settle()
    // There is no `home.hide` here because home was already hidden when the detail page was pushed
    // over it, and that entry was cleared from the log.
    expect(log).toEqual(['detail.unload', 'recipe.load({})', 'recipe.show', 'recipe.ready'])
    log.length = 0
    await switchTab('/pages/home/index/index')
    await settle()
    // Between tabs the pages hide and show without unload or load, which is why the counter below
    // still reads 1.
    expect(log).toEqual(['recipe.hide', 'home.show'])
    expect(app.wrapper.find('.count-home').text()).toBe('1')
    // The recipe tab is still alive but hidden, and it is not listed: the stack holds the current
    // tab and what was pushed on it.
    expect(routes()).toEqual(['pages/home/index/index'])
  })

  it('a page left while its pull-down runs shows no indicator when it returns, and can be pulled again', async () => {
    const app = await start()
    startPullDownRefresh()
    // Read without waiting, so the flag has to be set before `startPullDownRefresh` returns.
    expect(app.top().refreshing.value).toBe(true)
    await switchTab('/pages/recipe/index/index')
    // The home tab's reload ends while the recipe tab is on top.
    stopPullDownRefresh()
    await switchTab('/pages/home/index/index')
    await settle()
    expect(app.top().route).toBe('pages/home/index/index')
    // The stop call names no page and came while the recipe tab was on top, so the flag is checked
    // on home itself once it is back.
    expect(app.top().refreshing.value).toBe(false)
    expect(app.topElement().querySelector('.van-loading')).toBeNull()
    log.length = 0
    startPullDownRefresh()
    // The hook has to run again here; a pull-down still counted as running from before the switch
    // would keep the log empty. It is also read at once, without settling.
    expect(log).toEqual(['home.pullDown'])
  })

  it('a tab tap switches and tells the tab, also on a re-tap', async () => {
    await start()
    // Home is already on top, so this is the re-tap: nothing switches, but the page is still told.
    // The next tap really changes the tab.
    await tapTab(0, TAB_BAR.list[0]!)
    await tapTab(1, TAB_BAR.list[1]!)
    await settle()
    expect(log).toContain('home.tap(0)')
    expect(log).toContain('recipe.tap(1)')
  })

  it.each([
    ['navigateTo a tab page', () => navigateTo('/pages/recipe/index/index')],
    [
      'navigateTo a page that is not built',
      () => {
        // A page of the table whose file is missing: the stack knows no loader for it.
        registerPages(pages)
        return navigateTo('/pages/my/vip/vip')
      },
    ],
    ['navigateTo a page not in the table', () => navigateTo('/pages/nowhere/nowhere')],
    ['switchTab to a non-tab page', () => switchTab('/pages/food/fooddetail/fooddetail')],
  ])('%s fails with a logged error and leaves the stack', async (_name, go) => {
    await start()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Failures come back as a result and not as a rejection, so no try is needed; the message
    // holds the reason and the stack is left alone.
    const result = await go()
    expect(result.errMsg).toMatch(/:fail/)
    expect(error).toHaveBeenCalled()
    expect(routes()).toEqual(['pages/home/index/index'])
  })

  it('a page whose code cannot be fetched says so, and a later tap tries again', async () => {
    let attempts = 0
    const flaky: PageLoader = () => {
      attempts++
      // Rejects on the first call only. The second push can succeed only if the failed load was
      // not remembered and the loader is asked again.
      return attempts === 1 ? Promise.reject(new Error('Failed to fetch dynamically imported module')) : page('follow')()
    }
    await mountApp('pages/home/index/index', { pages: { ...pages, 'pages/home/follow/follow': flaky } })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect((await navigateTo('/pages/home/follow/follow')).ok).toBe(false)
    await settle()
    expect(document.body.querySelector('.xz-toast')?.textContent).toBe('页面加载失败，请重试')
    expect(routes()).toEqual(['pages/home/index/index'])
    expect((await navigateTo('/pages/home/follow/follow')).ok).toBe(true)
    expect(routes()).toEqual(['pages/home/index/index', 'pages/home/follow/follow'])
  })

  it('an interceptor that returns false blocks the four forward operations, never back', async () => {
    await start()
    await navigateTo('/pages/food/fooddetail/fooddetail?id=1')
    const seen: string[] = []
    for (const op of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const) {
      // The comma expression notes the call and then returns false, which is the value that blocks
      // the operation.
      addInterceptor(op, { invoke: ({ url }) => (seen.push(`${op} ${url}`), false) })
    }
    await navigateTo('/pages/home/follow/follow')
    await redirectTo('/pages/home/follow/follow')
    await reLaunch('/pages/login/login')
    await switchTab('/pages/recipe/index/index')
    expect(routes()).toEqual(['pages/home/index/index', 'pages/food/fooddetail/fooddetail'])
    expect(seen).toHaveLength(4)
    await navigateBack()
    expect(routes()).toEqual(['pages/home/index/index'])
    // Still four, one for each forward operation: going back passed through none of these
    // interceptors.
    expect(seen).toHaveLength(4)
  })

  it('the event channel joins the pushed page and its opener', async () => {
    const received: unknown[] = []
    const Camera = defineComponent({
      setup() {
        // Taken during setup because the channel is found by injection, which works only there;
        // the click handler then uses the captured object.
        const channel = getOpenerEventChannel()
        return () => h('button', { class: 'pick', onClick: () => channel?.emit('photoSelected', { path: 'a.jpg' }) }, 'pick')
      },
    })
    const app = await mountApp('pages/home/index/index', {
      pages: { ...pages, 'pages/ai/camera/camera': () => Promise.resolve({ default: Camera }) },
    })
    // The handlers in `events` are the opener's side of the channel, so what the pushed page emits
    // under `photoSelected` lands in `received`.
    const result = await navigateTo({ url: '/pages/ai/camera/camera', events: { photoSelected: (p) => received.push(p) } })
    expect(result.eventChannel).toBeDefined()
    await settle()
    await app.wrapper.find('.pick').trigger('click')
    expect(received).toEqual([{ path: 'a.jpg' }])
  })

  it('a page that throws in a hook does not stop the navigation', async () => {
    const Broken = defineComponent({
      setup() {
        onLoad(() => {
          throw new Error('boom')
        })
        onShow(() => log.push('broken.show'))
        return () => h('p', 'x')
      },
    })
    await mountApp('pages/home/index/index', { pages: { ...pages, 'pages/home/follow/follow': () => Promise.resolve({ default: Broken }) } })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    log.length = 0
    await navigateTo('/pages/home/follow/follow')
    await settle()
    expect(error).toHaveBeenCalled()
    // `onLoad` threw just before, yet show still ran: an error in one hook is logged and does not
    // stop the hooks after it.
    expect(log).toContain('broken.show')
  })

  it('the back key goes back one page, and leaves the app from a tab root', async () => {
    await start()
    const leave = vi.fn()
    await navigateTo('/pages/food/fooddetail/fooddetail?id=1')
    await navigateTo('/pages/home/follow/follow')
    await handleBackKey(leave)
    expect(routes()).toEqual(['pages/home/index/index', 'pages/food/fooddetail/fooddetail'])
    await handleBackKey(leave)
    expect(leave).not.toHaveBeenCalled()
    // The first two presses took the stack from three pages to one. At the tab root there is
    // nothing to go back to, so this press calls `leave` and home stays on the stack.
    await handleBackKey(leave)
    expect(leave).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/home/index/index'])
  })
})

describe('pages that start to open', () => {
  it('are told with their query before their code is loaded: pushes, replacements and a tab made on its first visit, not a refused push or a tab shown again', async () => {
    await start()
    const told: string[] = []
    let loads = 0
    registerPages({
      ...pages,
      'pages/food/fooddetail/fooddetail': () => {
        loads++
        return page('detail')()
      },
    })
    // Each note carries the number of loads so far, which proves the order: 'after 0 loads' for id
    // 12 means the listener ran before that page's loader did.
    const stop = onPageOpening((path, query) => told.push(`${path} ${JSON.stringify(query)} after ${loads} loads`))
    // Refuses any push whose address contains 'follow', so the first push below must leave no
    // note.
    const refuse = addInterceptor('navigateTo', { invoke: ({ url }) => !url.includes('follow') })
    await navigateTo({ url: '/pages/home/follow/follow' })
    await navigateTo({ url: '/pages/food/fooddetail/fooddetail?id=12' })
    await redirectTo({ url: '/pages/food/fooddetail/fooddetail?id=13' })
    await switchTab({ url: '/pages/recipe/index/index' })
    await switchTab({ url: '/pages/home/index/index' })
    // Both tabs exist by now, so this switch and the one before it add no note; only the recipe
    // tab's first visit does.
    await switchTab({ url: '/pages/recipe/index/index' })
    refuse()
    stop()
    // The recipe note says 2 loads because the detail loader ran once for the push and once more
    // for the replacement.
    expect(told).toEqual([
      'pages/food/fooddetail/fooddetail {"id":"12"} after 0 loads',
      'pages/food/fooddetail/fooddetail {"id":"13"} after 1 loads',
      'pages/recipe/index/index {} after 2 loads',
    ])
  })

  it("preloading loads a page's code without opening it, and leaves unknown pages and failed loads alone", async () => {
    await start()
    const loader = vi.fn(page('detail'))
    const failing = vi.fn(() => Promise.reject(new Error('offline')))
    registerPages({ ...pages, 'pages/food/fooddetail/fooddetail': loader, 'pages/home/follow/follow': failing })
    // `Promise.all` rejects as soon as one call does, so getting past it shows that neither the
    // failing loader nor the unknown path makes `preloadPage` reject. The paths come with and
    // without a leading slash, and one with a query.
    await Promise.all([
      preloadPage('/pages/food/fooddetail/fooddetail?id=3'),
      preloadPage('pages/home/follow/follow'),
      preloadPage('/pages/no/such/page'),
    ])
    expect(loader).toHaveBeenCalledOnce()
    expect(failing).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['pages/home/index/index'])
  })
})

describe('a root left beneath a page opened by its address', () => {
  it('is not made until a back shows it: no hooks, no content; then it loads and shows like any page', async () => {
    log.length = 0
    const app = await mountApp('pages/home/index/index', { pages, beneath: true })
    await navigateTo({ url: '/pages/food/fooddetail/fooddetail?id=3' })
    await settle()
    // Home has a place on the stack but was never built, so not even a `home.hide` appears when
    // the page above it opens.
    expect(log).toEqual(['detail.load({"id":"3"})', 'detail.show', 'detail.ready'])
    expect(routes()).toEqual(['pages/home/index/index', 'pages/food/fooddetail/fooddetail'])
    expect(app.wrapper.find('.count-home').exists()).toBe(false)

    log.length = 0
    await navigateBack()
    await settle()
    // The back is what builds the root, so it goes through load, show and ready, where a page that
    // had only been hidden would log just `home.show`.
    expect(log).toEqual(['detail.unload', 'home.load({})', 'home.show', 'home.ready'])
    expect(app.wrapper.find('.count-home').isVisible()).toBe(true)
  })

  it('shows itself when the page above it could not be opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    log.length = 0
    const app = await mountApp('pages/home/index/index', { pages, beneath: true })
    await navigateTo({ url: '/pages/no/such/page' })
    // The push failed, so the unbuilt root is on top with nothing drawn over it; this call makes
    // it load and show.
    await showTopIfHidden()
    await settle()
    expect(log).toEqual(['home.load({})', 'home.show', 'home.ready'])
    expect(app.wrapper.find('.count-home').isVisible()).toBe(true)
  })
})

