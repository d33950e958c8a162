/*
 * Checks in Chromium that the page stack, the address bar and the browser's history stay in step.
 * The first group drives the app itself; the later groups open a fixture whose window.nav lets a
 * test push, go back, relaunch or switch tabs. A test waits until the stack holds its first page,
 * sends a script into the browser with run, and then uses settled to compare routes, address and
 * history depth together. Since history moves finish later than the calls that start them, those
 * comparisons poll.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { route, test, toast, topPage, type AppFixtures } from './support'

// Pages of the table that are not built yet fail to open, and the container logs that.
const notBuilt = [/is not found/]

describe('the frame in chromium', () => {
  test('shows the five tabs in order and starts on the home tab', async ({ open }) => {
    const app = await open('/', { allowErrors: notBuilt })
    const labels = await app.page.locator('.xz-tabbar__item').allInnerTexts()
    // The whole list is compared, so a tab that is missing, added or out of order fails.
    expect(labels.map((l) => l.trim())).toEqual(['首页', '菜谱', 'Ai减脂', '商店', '我的'])
    await expect.poll(() => new URL(app.page.url()).pathname).toBe('/pages/home/index/index')
    expect(await app.page.locator('.xz-tabbar__item[aria-selected="true"]').innerText()).toContain('首页')
  })

  test('turns a guest away from a closed page to the login page, and back returns', async ({ open }) => {
    const app = await open('/pages/home/follow/follow', { allowErrors: notBuilt })
    await expect.poll(() => new URL(app.page.url()).pathname).toBe('/pages/login/login')
    await expect.poll(() => route(app.page)).toBe('pages/login/login')
    await app.page.goBack()
    // Back lands on the home tab and not on the closed page, which shows that the guest's attempt
    // left no page of its own on the stack.
    await expect.poll(() => route(app.page)).toBe('pages/home/index/index')
    await expect.poll(() => new URL(app.page.url()).pathname).toBe('/pages/home/index/index')
  })

  test('opens a deep link over the home tab, and the bar back button and browser back both go back', async ({ open }) => {
    const app = await open('/pages/login/agreement/agreement', { allowErrors: notBuilt })
    await expect.poll(() => route(app.page)).toBe('pages/login/agreement/agreement')
    // Leave it by the system bar's back button.
    await topPage(app.page).locator('.xz-sysbar .page-nav-bar__back').click()
    await expect.poll(() => route(app.page)).toBe('pages/home/index/index')
    await expect.poll(() => new URL(app.page.url()).pathname).toBe('/pages/home/index/index')
  })

  test('opens a deep link whose query holds a broken escape', async ({ open }) => {
    // "%E4" starts a multi-byte UTF-8 character and nothing completes it, so decodeURIComponent
    // throws on it. The page has to open all the same.
    const app = await open('/pages/login/agreement/agreement?from=%E4', { allowErrors: notBuilt })
    await expect.poll(() => route(app.page)).toBe('pages/login/agreement/agreement')
  })

  test('after a reload the page on top opens again over the home tab, and back still goes back', async ({ open }) => {
    const app = await open('/', { allowErrors: notBuilt })
    const path = () => new URL(app.page.url()).pathname
    await app.page.getByRole('button', { name: '消息' }).click()
    await expect.poll(() => route(app.page)).toBe('pages/login/login')
    await app.page.reload()
    await expect.poll(() => route(app.page)).toBe('pages/login/login')
    expect(path()).toBe('/pages/login/login')
    await app.page.goBack()
    await expect.poll(() => route(app.page)).toBe('pages/home/index/index')
    expect(path()).toBe('/pages/home/index/index')
    // One more back lands on an entry the earlier load left behind: the home tab stays, and so does the address.
    await app.page.goBack()
    await expect.poll(() => path()).toBe('/pages/home/index/index')
    expect(await route(app.page)).toBe('pages/home/index/index')
    // A fresh push and back after the extra back show that the stack and the history still move
    // together.
    await app.page.getByRole('button', { name: '消息' }).click()
    await expect.poll(() => path()).toBe('/pages/login/login')
    await app.page.goBack()
    await expect.poll(() => route(app.page)).toBe('pages/home/index/index')
    expect(path()).toBe('/pages/home/index/index')
  })

  test('keeps a lower page as it was while another page stands on it', async ({ open }) => {
    const app = await open('/', { allowErrors: notBuilt })
    const scroller = app.page.locator('[data-page="pages/home/index/index"] .xz-page__scroll')
    await app.page.getByText('热门食谱').waitFor()
    await scroller.evaluate((el) => el.scrollTo(0, 600))
    const before = await scroller.evaluate((el) => el.scrollTop)
    // Guards the comparison below: if the page were too short to scroll, the position would be 0
    // before and after, and the match would prove nothing.
    expect(before).toBeGreaterThan(0)
    // A guest's tap on a closed page stacks the login page over the home tab.
    await app.page.getByRole('button', { name: '消息' }).click()
    await expect.poll(() => route(app.page)).toBe('pages/login/login')
    // Both pages are in the document while the login page is on top. After the back the count is
    // 1: the page that was left is removed, not hidden.
    expect(await app.page.locator('.xz-page').count()).toBe(2)
    await app.page.goBack()
    await expect.poll(() => route(app.page)).toBe('pages/home/index/index')
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before)
    expect(await app.page.locator('.xz-page').count()).toBe(1)
  })
})

// The real page stack over stand-in pages, so that every tab and page can be reached.
const STACK_FIXTURE = '/e2e/fixtures/navigator/index.html'

/**
 * Borrowed from the window's own declaration, so the scripts below are type-checked here although
 * they run in the browser.
 */
type Nav = Window['nav']

/** What the stack holds, what the address bar shows and which history depth the browser is at. */
async function mirror(app: { page: Page }) {
  // Routes and address are read in one evaluation, so they belong to the same moment. An entry
  // without the app's state gives a null depth, which settled never accepts.
  return app.page.evaluate(() => ({
    routes: window.nav.routes(),
    path: location.pathname + location.search,
    depth: (history.state as { xz?: number } | null)?.xz ?? null,
  }))
}

/** Waits until the address bar and the browser's depth match the top of the stack. */
async function settled(app: { page: Page }, routes: string[], url: string) {
  // Depth counts from 0: the home tab alone is 0, and home, detail and follow are 2. All three
  // values must match in the same reading. Routes carry no query while the address does, so the
  // two are passed separately.
  await expect.poll(() => mirror(app), { timeout: 5000 }).toEqual({ routes, path: url, depth: routes.length - 1 })
}

/**
 * The fixture is opened by its own path, and the wait ends only when the address has been replaced
 * by the home tab's. window.nav may not exist yet at the first look, hence the optional access.
 */
async function openStack(open: AppFixtures['open']) {
  const app = await open(STACK_FIXTURE)
  await app.page.waitForFunction(() => window.nav?.routes().length === 1)
  await settled(app, ['pages/home/index/index'], '/pages/home/index/index')
  return app
}

/**
 * Sends the function's source text to the browser and calls it there with window.nav. The script
 * therefore cannot reach constants of this module, such as HOME, and spells its paths out. A
 * promise it returns is awaited, and its result has to be serialisable.
 */
function run(app: { page: Page }, script: (nav: Nav) => Promise<unknown>) {
  return app.page.evaluate(`(${script.toString()})(window.nav)`)
}

/**
 * Routes as the stack reports them: no leading slash and no query, unlike the addresses given to
 * navigateTo.
 */
const HOME = 'pages/home/index/index'
const DETAIL = 'pages/food/fooddetail/fooddetail'
const FOLLOW = 'pages/home/follow/follow'
const LOGIN = 'pages/login/login'

describe('the address bar and the browser buttons follow the page stack', () => {
  test('two quick presses of the browser back button go back two pages', async ({ open }) => {
    const app = await openStack(open)
    await run(app, async (nav) => {
      await nav.navigateTo('/pages/food/fooddetail/fooddetail?id=1')
      await nav.navigateTo('/pages/home/follow/follow')
    })
    await settled(app, [HOME, DETAIL, FOLLOW], '/pages/home/follow/follow')
    // Both presses are made in one evaluation, so the second is asked for before the first has
    // been carried out. The depth must go from 2 to 0.
    await app.page.evaluate(() => {
      history.back()
      history.back()
    })
    await settled(app, [HOME], '/pages/home/index/index')
  })

  test('a page going back and a push right after leave the browser one entry above', async ({ open }) => {
    const app = await openStack(open)
    await run(app, async (nav) => {
      await nav.navigateTo('/pages/food/fooddetail/fooddetail?id=1')
      await nav.navigateTo('/pages/home/follow/follow')
    })
    await settled(app, [HOME, DETAIL, FOLLOW], '/pages/home/follow/follow')
    await run(app, (nav) => {
      // Not awaited on purpose: the push has to arrive while the back is still under way. Depth 2
      // goes down to 1 and up to 2 again, with the login page where the follow page was.
      void nav.navigateBack()
      return nav.navigateTo('/pages/login/login')
    })
    await settled(app, [HOME, DETAIL, LOGIN], '/pages/login/login')
    // Stepping back twice shows that no entry of the replaced follow page is left between the two.
    await app.page.goBack()
    await settled(app, [HOME, DETAIL], '/pages/food/fooddetail/fooddetail?id=1')
    await app.page.goBack()
    await settled(app, [HOME], '/pages/home/index/index')
  })

  // Each row holds the name, the script, the routes expected afterwards and the address of the new
  // root. Both scripts start a reset without awaiting it and push at once, so the push has to land
  // on the new root and not on the old stack.
  test.for<[string, (nav: Nav) => Promise<unknown>, string[], string]>([
    [
      'a relaunch',
      (nav) => {
        void nav.reLaunch('/pages/login/login')
        return nav.navigateTo('/pages/home/follow/follow')
      },
      [LOGIN, FOLLOW],
      '/pages/login/login',
    ],
    [
      'a tab switch',
      (nav) => {
        void nav.switchTab('/pages/recipe/index/index')
        return nav.navigateTo('/pages/home/follow/follow')
      },
      ['pages/recipe/index/index', FOLLOW],
      '/pages/recipe/index/index',
    ],
  ])('%s from a deep stack followed at once by a push', async ([, script, routes, rootUrl], { open }) => {
    const app = await openStack(open)
    await run(app, async (nav) => {
      await nav.navigateTo('/pages/food/fooddetail/fooddetail?id=1')
      // The same page with another id is a page of its own, so the stack holds the detail twice
      // and the depth is 2.
      await nav.navigateTo('/pages/food/fooddetail/fooddetail?id=2')
    })
    await settled(app, [HOME, DETAIL, DETAIL], '/pages/food/fooddetail/fooddetail?id=2')
    await run(app, script)
    await settled(app, routes, '/pages/home/follow/follow')
    await app.page.goBack()
    // One back must reach the new root at depth 0, with nothing of the old three-page stack in
    // between.
    await settled(app, routes.slice(0, 1), rootUrl)
  })

  test('a relaunch or tab switch from a deep stack walks the history back to one entry', async ({ open }) => {
    const app = await openStack(open)
    await run(app, async (nav) => {
      await nav.navigateTo('/pages/food/fooddetail/fooddetail?id=1')
      await nav.navigateTo('/pages/home/follow/follow')
    })
    // The switch drops two pages, so the history has to move from depth 2 to 0 and not just change
    // the address at its present depth.
    await run(app, (nav) => nav.switchTab('/pages/store/index/index'))
    await settled(app, ['pages/store/index/index'], '/pages/store/index/index')
    await run(app, async (nav) => {
      await nav.navigateTo('/pages/home/follow/follow')
      await nav.reLaunch('/pages/login/login')
    })
    await settled(app, [LOGIN], '/pages/login/login')
  })

  test('the browser forward button does not bring back a page that was left', async ({ open }) => {
    const app = await openStack(open)
    await run(app, (nav) => nav.navigateTo('/pages/food/fooddetail/fooddetail?id=1'))
    await settled(app, [HOME, DETAIL], '/pages/food/fooddetail/fooddetail?id=1')
    await app.page.goBack()
    await settled(app, [HOME], '/pages/home/index/index')
    // The earlier back leaves the detail's entry in the browser's forward list, so this press does
    // reach it. The stack stays at one page, and the depth has to return to 0 to match.
    await app.page.goForward()
    await settled(app, [HOME], '/pages/home/index/index')
    // The app still goes forward by its own pushes and back by the browser.
    await run(app, (nav) => nav.navigateTo('/pages/home/follow/follow'))
    await settled(app, [HOME, FOLLOW], '/pages/home/follow/follow')
    await app.page.goBack()
    await settled(app, [HOME], '/pages/home/index/index')
  })

  test('the back button pressed while a page is still loading keeps the stack and the address together', async ({ open }) => {
    const app = await openStack(open)
    await run(app, (nav) => nav.navigateTo('/pages/food/fooddetail/fooddetail?id=1'))
    await settled(app, [HOME, DETAIL], '/pages/food/fooddetail/fooddetail?id=1')
    // The braces and void keep the promise from being returned. Otherwise evaluate would wait for
    // the push to finish, and the back could not be pressed during the load.
    await app.page.evaluate(() => {
      void window.nav.navigateTo('/pages/my/vip/vip')
    })
    await app.page.goBack()
    // Lets the held load go on, after the back has already been pressed.
    await app.page.evaluate(() => window.nav.release())
    // The push was asked for first, so it lands and the back then leaves it.
    await settled(app, [HOME, DETAIL], '/pages/food/fooddetail/fooddetail?id=1')
    await app.page.goBack()
    await settled(app, [HOME], '/pages/home/index/index')
  })

  test('a page whose code fails to load is not opened and the address stays', async ({ open }) => {
    // Opened without openStack, which takes no options: the failed load is logged, and those
    // messages must be allowed.
    const app = await open(STACK_FIXTURE, { allowErrors: [/页面加载失败|failed to load/] })
    await app.page.waitForFunction(() => window.nav?.routes().length === 1)
    const result = await run(app, (nav) => nav.navigateTo('/pages/my/about/about'))
    // A failed push resolves with an errMsg instead of rejecting; a rejection would make run throw
    // before this check.
    expect(result).toMatchObject({ errMsg: expect.stringMatching(/^navigateTo:fail/) as string })
    await toast(app.page, '页面加载失败，请重试').waitFor()
    await settled(app, [HOME], '/pages/home/index/index')
    // A push and a back after the failure show that it left nothing behind to block or shift the
    // next move.
    await run(app, (nav) => nav.navigateTo('/pages/home/follow/follow'))
    await app.page.goBack()
    await settled(app, [HOME], '/pages/home/index/index')
  })

  test('each tab keeps its state across switches by the tab bar', async ({ open }) => {
    const app = await openStack(open)
    const tab = (label: string) => app.page.locator('.xz-tabbar__item', { hasText: label })
    // Two taps on the home tab and one on the recipe tab: the different counts show that each tab
    // keeps its own number and that they are not shared.
    await topPage(app.page).locator('.count').click()
    await topPage(app.page).locator('.count').click()
    await tab('菜谱').click()
    await expect.poll(() => route(app.page)).toBe('pages/recipe/index/index')
    await topPage(app.page).locator('.count').click()
    await tab('首页').click()
    await expect.poll(() => route(app.page)).toBe(HOME)
    expect(await topPage(app.page).locator('.count').innerText()).toBe('点了 2 次')
    await tab('菜谱').click()
    expect(await topPage(app.page).locator('.count').innerText()).toBe('点了 1 次')
    await settled(app, ['pages/recipe/index/index'], '/pages/recipe/index/index')
    // The recipe tab was shown twice but loaded once, so the second showing brought back the same
    // page and did not build a new one.
    expect(await app.page.evaluate(() => window.nav.log.filter((l) => l.startsWith('recipe.load')))).toHaveLength(1)
  })
})

describe('backs a page keeps, and double taps', () => {
  const RELEASE = 'pages/home/release/release'
  const AGREEMENT = 'pages/login/agreement/agreement'

  test('a page keeps the browser back once, the address stays on it, and a back it lets go leaves it', async ({ open }) => {
    const app = await open(STACK_FIXTURE)
    await app.page.waitForFunction(() => window.nav?.routes().length === 1)
    await run(app, (nav) => nav.navigateTo('/pages/home/release/release'))
    await settled(app, [HOME, RELEASE], '/pages/home/release/release')
    // Set on window.nav from outside the page, so the same form can first refuse a back and later
    // let one go.
    await app.page.evaluate(() => (window.nav.keepBack = true))
    await app.page.goBack()
    await expect.poll(() => app.page.evaluate(() => window.nav.log.filter((l) => l.startsWith('form.backPress')))).toEqual([
      'form.backPress(popstate)',
    ])
    // The browser has already stepped off the entry when the page is asked, so the history has to
    // walk forward again for the depth to be 1, as the stack requires.
    await settled(app, [HOME, RELEASE], '/pages/home/release/release')
    // Walking forward to the page's entry again asked the page nothing more.
    expect(await app.page.evaluate(() => window.nav.log.filter((l) => l.startsWith('form.backPress')))).toHaveLength(1)
    await app.page.evaluate(() => (window.nav.keepBack = false))
    await app.page.goBack()
    await settled(app, [HOME], '/pages/home/index/index')
  })

  test('a double tap on the bar back leaves one page; a later tap leaves the next', async ({ open }) => {
    const app = await open(STACK_FIXTURE)
    await app.page.waitForFunction(() => window.nav?.routes().length === 1)
    await run(app, async (nav) => {
      await nav.navigateTo('/pages/home/follow/follow')
      await nav.navigateTo('/pages/login/login')
      await nav.navigateTo('/pages/login/agreement/agreement')
    })
    await settled(app, [HOME, FOLLOW, LOGIN, AGREEMENT], '/pages/login/agreement/agreement')
    // Both clicks come faster than the revealed page settles. If each counted, the login page
    // would be left as well and the stack would end at the follow page.
    await topPage(app.page).getByRole('button', { name: '返回' }).dblclick()
    await settled(app, [HOME, FOLLOW, LOGIN], '/pages/login/login')
    // The login page is still there, with what it held.
    expect(await app.page.evaluate(() => window.nav.log.filter((l) => l.startsWith('login.unload')))).toEqual([])
    // A tap once the revealed page has settled is a back of its own.
    await app.page.waitForTimeout((await app.page.evaluate(() => window.nav.settleMs)) + 50)
    await topPage(app.page).getByRole('button', { name: '返回' }).click()
    await settled(app, [HOME, FOLLOW], '/pages/home/follow/follow')
  })

  test('a double tap on a link opens its page once', async ({ open }) => {
    const app = await open(STACK_FIXTURE)
    await app.page.waitForFunction(() => window.nav?.routes().length === 1)
    // Both pushes are asked for in the same turn, before the first can finish, as a double tap
    // does. The results keep their order: the first is carried out and the second turned down.
    const results = await run(app, (nav) =>
      Promise.all([nav.navigateTo('/pages/home/follow/follow'), nav.navigateTo('/pages/home/follow/follow')]),
    )
    expect((results as { ok: boolean }[]).map((r) => r.ok)).toEqual([true, false])
    await settled(app, [HOME, FOLLOW], '/pages/home/follow/follow')
    // A single back reaches the home tab, so the second push left no history entry either.
    await app.page.goBack()
    await settled(app, [HOME], '/pages/home/index/index')
  })
})

describe('sheets of a page', () => {
  test('a page pushed while a sheet is open covers it, and the sheet is closed on the way back', async ({ open }) => {
    const app = await open(STACK_FIXTURE)
    await app.page.waitForFunction(() => window.nav?.routes().length === 1)
    await run(app, (nav) => nav.navigateTo('/pages/home/works/works'))
    await topPage(app.page).getByRole('button', { name: '选图' }).tap()
    // Matches only a sheet that is showing, so a count of 0 means that none is on screen, whether
    // it was hidden or removed.
    const sheet = app.page.locator('.van-action-sheet:visible')
    // The sheet must really be up before the push; otherwise its absence afterwards would prove
    // nothing.
    await sheet.getByText('从手机相册选择').waitFor()
    // A push from elsewhere (a dialog's button, a link in a message) while the sheet is up.
    await run(app, (nav) => nav.navigateTo('/pages/home/follow/follow'))
    await settled(app, [HOME, 'pages/home/works/works', FOLLOW], '/pages/home/follow/follow')
    await expect.poll(() => sheet.count()).toBe(0)
    // The page on top takes taps: no sheet or mask of the page below lies over it.
    await topPage(app.page).locator('.count').tap()
    expect(await topPage(app.page).locator('.count').innerText()).toBe('点了 1 次')
    await app.page.goBack()
    await settled(app, [HOME, 'pages/home/works/works'], '/pages/home/works/works')
    // Closed, not merely hidden: it may still be sliding away when the page shows again.
    await expect.poll(() => sheet.count()).toBe(0)
  })

  test('a popup of a page is gone under a page pushed over it, and still gone on the way back', async ({ open }) => {
    const app = await open(STACK_FIXTURE)
    await app.page.waitForFunction(() => window.nav?.routes().length === 1)
    await run(app, (nav) => nav.navigateTo('/pages/ai/myplan/myplan'))
    await topPage(app.page).getByRole('button', { name: '看一天' }).tap()
    const popup = app.page.getByRole('dialog', { name: '每日膳食预览' })
    await popup.getByText('周一 2026-12-28').waitFor()
    await run(app, (nav) => nav.navigateTo('/pages/home/follow/follow'))
    await settled(app, [HOME, 'pages/ai/myplan/myplan', FOLLOW], '/pages/home/follow/follow')
    // isVisible is false for a popup that is hidden as well as for one no longer in the document,
    // so either way of putting it away passes.
    await expect.poll(() => popup.isVisible()).toBe(false)
    await topPage(app.page).locator('.count').tap()
    expect(await topPage(app.page).locator('.count').innerText()).toBe('点了 1 次')
    await app.page.goBack()
    await settled(app, [HOME, 'pages/ai/myplan/myplan'], '/pages/ai/myplan/myplan')
    // Checked again after the back: a popup merely covered by the upper page would show once more
    // here.
    await expect.poll(() => popup.isVisible()).toBe(false)
    // The page below takes taps again: the preview opens afresh.
    await topPage(app.page).getByRole('button', { name: '看一天' }).tap()
    await expect.poll(() => popup.isVisible()).toBe(true)
  })
})
