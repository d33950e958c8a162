/*
 * Tests the route guard at two levels. First mayOpen is asked directly, as a guest and with a
 * token, and its answers are compared with the page table. Then the guard is installed on a
 * mounted app, and real navigations show what happens to the page stack when one is blocked or
 * passes. The parsing of launch arguments is checked in between.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { installRouteGuard, mayOpen } from './guard'
import { routeWord } from './app'
import { initStorage } from '@/platform/storage'
import { memoryBackend, mountApp, settle } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { ENTRY_PAGE, LOGIN_PAGE, PAGES, TAB_BAR, findPage, getCurrentPages, navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/navigator'

setUpPageTests()

describe('route guard open list (guest)', () => {
  // An empty store holds no token, so the answers below come from the open lists alone.
  beforeEach(() => initStorage(memoryBackend()))

  // Exact entries cover only themselves: "/pages/activity/activity" passes but
  // "/pages/activity/activity/x" does not. Prefixes end in a slash, so "/pages/food/fooddetail"
  // without one fails. The query is cut off before matching, letter case counts, and the leading
  // slash is required.
  it.each<[string, boolean]>([
    ['/', true],
    ['/pages/home/index/index', true],
    ['/pages/my/index/index', true],
    ['/pages/food/fooddetail/fooddetail?id=12', true],
    ['/pages/recipe/cgDetail/cgDetail?id=3', true],
    ['/pages/my/settings/settings?from=my', true],
    ['/pages/search/searshop', true],
    ['/pages/search/recipesearch?query=%7B%7D', true],
    ['/pages/login/Infotable/Infotable', true],
    ['/pages/login/login', true],
    ['/pages/activity/activity', true],
    ['/pages/home/ceshi/ceshi', true],
    ['/pages/home/follow/follow', false],
    ['/pages/my/vip/vip', false],
    ['/pages/activity/rules', false],
    ['/pages/activity/activity/x', false],
    ['pages/home/index/index', false],
    ['/pages/Login/login', false],
    ['/pages/food/fooddetail', false],
  ])('%s → %s', (url, expected) => {
    expect(mayOpen(url)).toBe(expected)
  })

  // The guest flag in the page table and the guard's open lists are kept separately; this makes a
  // page changed in only one of them fail by name.
  it.each(PAGES.map((page) => [page.path, page.guest] as const))('the page table says %s is open to guests: %s', (path, guest) => {
    expect(mayOpen('/' + path)).toBe(guest)
  })

  it('the login page, where the guard sends guests, is open to them; the entry page heads the table', () => {
    expect(findPage(LOGIN_PAGE)?.guest).toBe(true)
    expect(PAGES[0]?.path).toBe(ENTRY_PAGE)
  })
})

describe('route guard with a token', () => {
  // A stored token is enough, whatever its state: the guard consults neither the lists nor the
  // page table, so even the unlisted "pages/anything" passes.
  it.each(['/pages/my/vip/vip', '/pages/activity/rules', 'pages/anything'])('%s passes', async (url) => {
    await initStorage(memoryBackend({ token: 'expired-but-present' }))
    expect(mayOpen(url)).toBe(true)
  })
})

describe('launch argument', () => {
  it.each<[string | null | undefined, string]>([
    ['maisuizaowu://home', 'home'],
    ['maisuizaowu://home?from=share&id=3', 'home'],
    ['maisuizaowu://recipe?id=3', 'recipe'],
    ['xiao.zao://home', 'xiao.zao://home'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s gives the route word %s', (arg, word) => {
    expect(routeWord(arg)).toBe(word)
  })
})

describe('route guard on the page stack', () => {
  const Page = defineComponent({ render: () => h('p', 'page') })
  const stub = () => Promise.resolve({ default: Page })
  const pages = Object.fromEntries(
    [
      'pages/home/index/index',
      'pages/recipe/index/index',
      'pages/ai/aidiet/aidiet',
      'pages/store/index/index',
      'pages/my/index/index',
      'pages/food/fooddetail/fooddetail',
      'pages/home/follow/follow',
      'pages/login/login',
    ].map((path) => [path, stub]),
  )
  const routes = () => getCurrentPages().map((p) => p.route)

  // Builds the common starting point, home with a recipe detail on top. The detail page is open to
  // guests, so this navigation passes the freshly installed guard, and checking the stack here
  // separates a broken setup from a broken guard.
  async function guestOnDetail(storage: Record<string, unknown> = {}) {
    await mountApp('pages/home/index/index', { pages, storage })
    installRouteGuard()
    await navigateTo('/pages/food/fooddetail/fooddetail?id=12')
    expect(routes()).toEqual(['pages/home/index/index', 'pages/food/fooddetail/fooddetail'])
  }

  it.each<[string, () => Promise<{ errMsg: string }>]>([
    ['navigateTo', () => navigateTo('/pages/home/follow/follow')],
    ['redirectTo', () => redirectTo({ url: '/pages/home/follow/follow?id=1' })],
    ['reLaunch', () => reLaunch({ url: '/pages/home/follow/follow' })],
    ['switchTab', () => switchTab({ url: '/pages/my/vip/vip' })],
  ])('a guest blocked on %s keeps the stack and gets the login page pushed', async (_op, go) => {
    await guestOnDetail()
    const result = await go()
    // The guard starts the push to the login page without waiting for it, so the blocked call can
    // finish before that page is on the stack.
    await settle()
    // A cancelled navigation resolves with a failure message instead of rejecting, which is why a
    // plain await is enough above.
    expect(result.errMsg).toMatch(/:fail/)
    expect(routes()).toEqual(['pages/home/index/index', 'pages/food/fooddetail/fooddetail', 'pages/login/login'])
    // The login page opens with no query: the id=1 of the blocked redirectTo is not passed on.
    expect(getCurrentPages()[2]!.query).toEqual({})
  })

  it('a guest switches to each of the five tabs', async () => {
    await guestOnDetail()
    // The first round leaves from the detail page and the later ones from another tab; either way,
    // only the chosen tab remains on the stack.
    for (const item of TAB_BAR.list) {
      expect((await switchTab({ url: '/' + item.pagePath })).errMsg).toBe('switchTab:ok')
      expect(routes()).toEqual([item.pagePath])
    }
  })

  it('with a token the same navigations pass', async () => {
    await guestOnDetail({ token: 'expired-but-present' })
    await navigateTo('/pages/home/follow/follow')
    await redirectTo({ url: '/pages/home/follow/follow?id=2' })
    await settle()
    // The redirect replaced the page on top, so the follow page stands here once, not twice.
    expect(routes()).toEqual(['pages/home/index/index', 'pages/food/fooddetail/fooddetail', 'pages/home/follow/follow'])
    await reLaunch({ url: '/pages/home/follow/follow' })
    expect(routes()).toEqual(['pages/home/follow/follow'])
  })
})
