import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import type { RecommendRow } from '@/api/types'
import { installRouteGuard } from '@/app/guard'
import { createFakeAdProvider } from '@/test/fakeAdProvider'
import { useRealUi } from '@/test/ui'
import { setAdProvider } from '@/platform/ads'
import { setStorageSync, type StorageKey } from '@/platform/storage'
import { getCurrentPages } from '@/platform/navigator'
import { layOutScroller, tapText } from '@/test/dom'
import { fakeNetwork, type FakeNetwork } from '@/test/network'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { API_CONFIG } from '@/api/config'
import { FIRST_CALLS } from '@/common/first-calls'
import { forgetSentCalls, registerSentCall } from '@/common/sent-calls'

let net: FakeNetwork

const storageFault = vi.hoisted(() => ({ salesman: false }))
vi.mock('@/platform/storage', async (orig) => {
  const real = await orig<typeof import('@/platform/storage')>()
  return {
    ...real,
    getStorageSync: (key: StorageKey) => {
      if (key === 'salesman' && storageFault.salesman) throw new Error('storage unavailable')
      return real.getStorageSync(key)
    },
  }
})

vi.mock('@/platform/ui')
// The real dialog, so the tips are read off the page.
await useRealUi('showModal')
vi.mock('@/platform/navigator', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigator')>()),
  pageScrollTo: vi.fn(),
}))
vi.mock('@/app/first-view', () => ({ firstViewDrawn: vi.fn(), untilFirstViewDrawn: () => Promise.resolve() }))
const { showToast } = await import('@/platform/ui')
const { firstViewDrawn } = await import('@/app/first-view')
const { pageScrollTo } = await import('@/platform/navigator')

const HOME = 'pages/home/index/index'

function row(id: number, extra: Partial<RecommendRow> = {}): RecommendRow {
  return {
    id,
    title: `菜${id}`,
    coverImage: `/demo-images/recipe-${id}.jpg`,
    description: `描述${id}`,
    cookTime: 20,
    likeCount: 1,
    collectCount: 0,
    overallAvg: 4.5,
    author: { userId: 2, avatar: '/demo-images/avatar-2.png', nickname: `厨师${id}`, isFollowing: false },
    ...extra,
  }
}
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

interface Service {
  today: () => unknown
  seasonal: () => unknown
  /** The payload of one hot page; `null` answers with a failure. */
  hot: (page: number) => unknown
}

const calls = { today: 0, seasonal: 0, hot: [] as Array<Record<string, string>> }
let service: Service

/** A payload, `null` for a failure, or a whole response of the test's own. */
const reply = (data: unknown) =>
  data instanceof Response
    ? data
    : data === null
      ? HttpResponse.json({ code: 500, message: '服务异常', data: null })
      : HttpResponse.json({ code: 200, message: 'ok', data })

function serve(next: Partial<Service> = {}) {
  service = {
    today: () => ({ recipes: [row(900, { title: '今日菜' })] }),
    seasonal: () => ({ recipes: rows(100, 10) }),
    hot: (page) => ({ recipes: rows(page * 1000, 10) }),
    ...next,
  }
}

setUpPageTests(() => import('./index.vue'))

beforeEach(() => {
  calls.today = 0
  calls.seasonal = 0
  calls.hot = []
  net = fakeNetwork()
  storageFault.salesman = false
  serve()
  server.use(
    http.get(api('/api/recipes/recommend/today'), () => {
      calls.today++
      return reply(service.today())
    }),
    http.get(api('/api/recipes/recommend/seasonal'), ({ request }) => {
      calls.seasonal++
      expect(Object.fromEntries(new URL(request.url).searchParams)).toEqual({ page: '1', pageSize: '10' })
      return reply(service.seasonal())
    }),
    http.get(api('/api/recipes/recommend/hot'), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      calls.hot.push(query)
      return reply(service.hot(Number(query.page)))
    }),
  )
})

afterEach(() => {
  forgetSentCalls()
  setAdProvider(null)
})

async function openHome(storage: Record<string, unknown> = {}): Promise<MountedApp> {
  const app = await mountApp(HOME, {
    storage,
    pages: {
      'pages/login/login': stubPage('login'),
      'pages/food/fooddetail/fooddetail': stubPage('detail'),
      'pages/home/recommend/recommend': stubPage('recommend'),
      'pages/activity/activity': stubPage('activity'),
      'pages/search/search': stubPage('search'),
      'pages/home/release/release': stubPage('release'),
      'pages/home/works/works': stubPage('works'),
    },
  })
  await settle()
  return app
}

/** Each grid as a list: recipe titles, and ad cells by id. */
function grid(app: MountedApp, section: 'seasonal' | 'hot'): string[] {
  const cells = app.topElement().querySelectorAll(`.home__${section} .recipe-grid > *`)
  return [...cells].map((c) => (c instanceof HTMLElement && c.dataset.adId ? c.dataset.adId : (c.querySelector('.recipe-cell__title')?.textContent ?? '')))
}

/**
 * Scrolls the page's own scroll area, in one scroll event, to within `fromEnd` px of its end; the
 * area shows 800 px, and each hot row adds 100 px under 2000 px of the rest.
 */
const scroller = (app: MountedApp) => layOutScroller(app.top().scrollEl as HTMLElement, 800, () => 2000 + 100 * grid(app, 'hot').length)

async function scrollNearEnd(app: MountedApp, fromEnd: number) {
  await scroller(app).scrollToEnd(fromEnd)
}

/** A pull-down, which starts at the top of the page. */
async function pullDown(app: MountedApp) {
  await scroller(app).scrollTo(0)
  await app.fire('pullDownRefresh')
}

async function scrollToEnd(app: MountedApp) {
  await scrollNearEnd(app, 1000)
  await scrollNearEnd(app, 20)
}

const signedIn = (isVip: boolean) => ({
  salesman: {
    token: 't',
    userInfo: { userId: 1, nickname: '麦穗厨房', avatar: '/demo-images/avatar-1.png', bio: '', followCount: 0, followerCount: 0, recipeCount: 0, isVip, hasPassword: true },
  },
  token: 't',
})
const member = signedIn(true)
const nonMember = signedIn(false)

describe('home tab: the lists', () => {
  it('shows today, the seasonal and the hot recipes, with ad cells for a guest', async () => {
    const ads = createFakeAdProvider()
    setAdProvider(ads.provider)
    const app = await openHome()
    const el = app.topElement()
    expect(el.querySelector('.today-card__title')?.textContent).toBe('今日菜')
    expect(el.querySelector('.today-card__name')?.textContent).toBe('厨师900')
    expect(grid(app, 'seasonal')).toEqual(['菜100', '菜101', '菜102', '菜103', 'seasonal_ad_1', '菜104', '菜105', '菜106', '菜107', '菜108'])
    expect(grid(app, 'hot')).toEqual([...rows(1000, 8).map((r) => r.title), 'ad_1', '菜1008', '菜1009'])
    expect(ads.get('seasonal_ad_1').request.form).toBe('banner')
    expect(ads.get('ad_1').request.form).toBe('large')
    // The start asks each list once (the first network check adds no second reload), nothing asks
    // for hot page 1 with another size, and the footer stays empty after page 1.
    expect([calls.today, calls.seasonal, calls.hot.length]).toEqual([1, 1, 1])
    expect(calls.hot.every((q) => q.page === '1' && q.pageSize === '10')).toBe(true)
    expect(el.querySelector('.home__footer')).toBeNull()
  })

  it('a closed ad_1 stays gone after a pull-down; a failed seasonal ad gives way to the tenth row', async () => {
    const ads = createFakeAdProvider()
    setAdProvider(ads.provider)
    const app = await openHome()
    ads.get('ad_1').close()
    ads.get('seasonal_ad_1').fail()
    await settle()
    expect(grid(app, 'hot')).toEqual(rows(1000, 10).map((r) => r.title))
    expect(grid(app, 'seasonal')).toEqual(['菜100', '菜101', '菜102', '菜103', '菜109', '菜104', '菜105', '菜106', '菜107', '菜108'])

    const before = calls.hot.length
    await app.fire('pullDownRefresh')
    expect(calls.hot.length).toBe(before + 1)
    expect(app.top().refreshing.value).toBe(false)
    expect(grid(app, 'hot')).not.toContain('ad_1')
    expect(grid(app, 'seasonal')).not.toContain('seasonal_ad_1')
    expect(ads.has('ad_1')).toBe(false)
  })

  it('in the browser build every ad reports no fill, so the fallbacks show', async () => {
    const app = await openHome()
    expect(grid(app, 'seasonal')).toContain('菜109')
    expect(grid(app, 'hot')).not.toContain('ad_1')
  })

  it.each([
    ['a member', member, false],
    ['a signed-in non-member', nonMember, true],
  ])('%s: ad cells %s', async (_name, storage, withAds) => {
    setAdProvider(createFakeAdProvider().provider)
    const app = await openHome(storage)
    expect(grid(app, 'seasonal').includes('seasonal_ad_1')).toBe(withAds)
    expect(grid(app, 'seasonal')).toHaveLength(10)
    expect(grid(app, 'hot').includes('ad_1')).toBe(withAds)
  })

  it('the member flag is read again at every show and rebuilds both grids', async () => {
    setAdProvider(createFakeAdProvider().provider)
    const app = await openHome(nonMember)
    expect(grid(app, 'seasonal')).toContain('seasonal_ad_1')
    expect(grid(app, 'hot')).toContain('ad_1')
    setStorageSync('salesman', member.salesman)
    await app.fire('show')
    expect(grid(app, 'seasonal')).toEqual(rows(100, 10).map((r) => r.title))
    expect(grid(app, 'hot')).toEqual(rows(1000, 10).map((r) => r.title))
  })

  it('a cell shows the larger count with the icon of the winner', async () => {
    serve({ hot: () => ({ recipes: [row(1, { likeCount: 3, collectCount: 5 }), row(2, { likeCount: 5, collectCount: 3 })] }) })
    const app = await openHome()
    const counts = [...app.topElement().querySelectorAll<HTMLElement>('.home__hot .recipe-cell__count')]
    expect(counts.map((c) => [c.textContent?.trim(), c.dataset.icon])).toEqual([
      ['5', 'collect'],
      ['5', 'like'],
    ])
    expect(app.topElement().querySelector('.home__hot .recipe-cell__time')?.textContent?.trim()).toBe('20分钟')
  })

  it.each<[string, keyof Service, () => unknown]>([
    ['a failure of the seasonal list', 'seasonal', () => null],
    ['a refusal of today\'s list', 'today', () => HttpResponse.json({ code: 400, message: '暂不可用', data: null })],
    ['no reply for the hot list', 'hot', () => HttpResponse.error()],
  ])('a reload is applied only when all three calls succeed: %s changes nothing', async (_name, failing, answer) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await openHome()
    await scrollToEnd(app)
    expect(calls.hot.at(-1)).toEqual({ page: '2', pageSize: '10' })

    serve({ today: () => ({ recipes: [] }), seasonal: () => ({ recipes: rows(700, 3) }), hot: () => ({ recipes: rows(5000, 10) }), [failing]: answer })
    await pullDown(app)
    expect(log.mock.calls.some((c) => c[0] === '数据加载失败')).toBe(true)
    expect(app.top().refreshing.value).toBe(false)
    expect(app.topElement().querySelector('.today-card__title')?.textContent).toBe('今日菜')
    expect(grid(app, 'seasonal')).toContain('菜100')
    expect(grid(app, 'hot')).toHaveLength(20)
    expect(grid(app, 'hot')).not.toContain('菜5000')

    // The paging stayed as well: the next end asks for page 3.
    serve()
    await scrollToEnd(app)
    expect(calls.hot.at(-1)).toEqual({ page: '3', pageSize: '10' })

    // All three succeed again: page 1 replaces the list and the next end asks for page 2.
    await pullDown(app)
    expect(grid(app, 'hot')).toHaveLength(10)
    await scrollToEnd(app)
    expect(calls.hot.at(-1)).toEqual({ page: '2', pageSize: '10' })
  })

  it('a reload with an empty today list and replies without recipes shows empty lists', async () => {
    const app = await openHome()
    serve({ today: () => ({ recipes: [] }), seasonal: () => ({}), hot: () => ({}) })
    await app.fire('pullDownRefresh')
    expect(app.topElement().querySelector('.today-card')).toBeNull()
    expect(grid(app, 'seasonal')).toEqual([])
    expect(grid(app, 'hot')).toEqual([])
    expect(app.topElement().querySelector('.home__footer')).toBeNull()
  })

  it('load more appends pages until a short one, then shows "没有更多数据了"', async () => {
    serve({ hot: (page) => ({ recipes: page === 1 ? rows(1000, 4) : page === 2 ? rows(2000, 10) : rows(3000, 3) }) })
    const app = await openHome()
    // A first page of 4 rows does not end the list.
    expect(app.topElement().querySelector('.home__footer')).toBeNull()
    await scrollToEnd(app)
    await scrollToEnd(app)
    expect(grid(app, 'hot')).toHaveLength(4 + 10 + 3)
    expect(app.topElement().querySelector('.home__footer')?.textContent).toBe('没有更多数据了')
    const asked = calls.hot.length
    await scrollToEnd(app)
    expect(calls.hot.length).toBe(asked)
  })

  it('a hot page laid out under a user at the end: one scroll to the new end asks for the next', async () => {
    const app = await openHome()
    await scrollToEnd(app)
    expect(calls.hot.at(-1)).toEqual({ page: '2', pageSize: '10' })
    await scrollNearEnd(app, 0)
    expect(calls.hot.at(-1)).toEqual({ page: '3', pageSize: '10' })
    expect(grid(app, 'hot')).toHaveLength(30)
  })

  it('staying in the end zone asks once; a reply without recipes keeps the page number', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serve({ hot: (page) => (page === 2 ? {} : { recipes: rows(page * 1000, 10) }) })
    const app = await openHome()
    const before = calls.hot.length
    await scrollNearEnd(app, 50)
    await scrollNearEnd(app, 40)
    expect(calls.hot.length).toBe(before + 1)
    expect(log.mock.calls.some((c) => c[0] === '加载更多失败:')).toBe(true)
    expect(grid(app, 'hot')).toHaveLength(10)

    serve()
    await scrollToEnd(app)
    expect(calls.hot.at(-1)).toEqual({ page: '2', pageSize: '10' })
    expect(grid(app, 'hot')).toHaveLength(20)
  })

  it('of two reloads the later one stays even when the earlier one answers last', async () => {
    const app = await openHome()
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    let asked = 0
    server.use(
      http.get(api('/api/recipes/recommend/hot'), async () => {
        asked++
        if (asked === 1) {
          await slow
          return reply({ recipes: rows(7000, 10) })
        }
        return reply({ recipes: rows(8000, 10) })
      }),
    )
    await app.fire('pullDownRefresh')
    await app.fire('pullDownRefresh')
    expect(grid(app, 'hot')).toContain('菜8000')
    release()
    await settle()
    expect(grid(app, 'hot')).toContain('菜8000')
    expect(grid(app, 'hot')).not.toContain('菜7000')
  })

  it('a failed next page shows "加载失败，点击重试", and a tap on it asks the same page again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serve({ hot: (page) => (page === 2 ? null : { recipes: rows(page * 1000, 10) }) })
    const app = await openHome()
    await scrollToEnd(app)
    const footer = () => app.topElement().querySelector<HTMLElement>('.home__footer')
    expect(footer()?.textContent).toBe('加载失败，点击重试')
    serve()
    await tapText('加载失败，点击重试', app.topElement())
    expect(calls.hot.slice(-2)).toEqual([{ page: '2', pageSize: '10' }, { page: '2', pageSize: '10' }])
    expect(grid(app, 'hot')).toHaveLength(20)
    expect(footer()).toBeNull()
  })

  it('shows "加载中..." while a next page loads', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const app = await openHome()
    server.use(
      http.get(api('/api/recipes/recommend/hot'), async () => {
        await gate
        return reply({ recipes: rows(2000, 10) })
      }),
    )
    await scrollToEnd(app)
    expect(app.topElement().querySelector('.home__footer')?.textContent).toBe('加载中...')
    release()
    await settle()
    expect(app.topElement().querySelector('.home__footer')).toBeNull()
  })
})

describe('home tab: taps', () => {
  it.each([
    ['a hot recipe', '.home__hot .recipe-cell', 'pages/food/fooddetail/fooddetail', { id: '1000' }],
    ['a seasonal recipe', '.home__seasonal .recipe-cell', 'pages/food/fooddetail/fooddetail', { id: '100' }],
    ['the today card', '.today-card', 'pages/food/fooddetail/fooddetail', { id: '900' }],
    ['the banner', '.home__banner', 'pages/activity/activity', {}],
    ['更多', '.home__more', 'pages/home/recommend/recommend', {}],
    ['the search pill', '.home-bar__search', 'pages/search/search', {}],
    ['the message icon (a guest is sent to log in)', '[aria-label="消息"]', 'pages/login/login', {}],
  ])('a guest tapping %s lands on its page', async (_name, selector, route, query) => {
    const app = await openHome()
    installRouteGuard()
    ;(app.topElement().querySelector(selector) as HTMLElement).click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, route])
    expect(app.top().query).toEqual(query)
  })

  it.each([
    ['关注', 'pages/login/login'],
    ['AI小灶', 'pages/login/login'],
    ['推荐', 'pages/home/recommend/recommend'],
    ['福利', 'pages/activity/activity'],
  ])('a guest tapping %s lands on %s', async (title, route) => {
    const app = await openHome()
    installRouteGuard()
    const tile = [...app.topElement().querySelectorAll<HTMLElement>('.shortcuts__item')].find((b) => b.textContent?.includes(title))
    ;(tile as HTMLElement).click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, route])
  })

  it('two taps on the tab 150 ms apart scroll to the top and reload once; 300 ms apart do nothing', async () => {
    vi.useFakeTimers()
    const app = await openHome()
    const reloads = () => calls.today
    const start = reloads()
    await app.fire('tabItemTap', { index: 0 })
    await vi.advanceTimersByTimeAsync(300)
    await app.fire('tabItemTap', { index: 0 })
    await vi.advanceTimersByTimeAsync(300)
    expect(reloads()).toBe(start)
    expect(pageScrollTo).not.toHaveBeenCalled()

    await app.fire('tabItemTap', { index: 0 })
    await vi.advanceTimersByTimeAsync(150)
    await app.fire('tabItemTap', { index: 0 })
    await settle()
    expect(pageScrollTo).toHaveBeenCalledTimes(1)
    expect(pageScrollTo).toHaveBeenCalledWith(expect.objectContaining({ scrollTop: 0 }))
    expect(reloads()).toBe(start + 1)
  })

  it('the publish sheet: drawn at once, moved in 50 ms later, removed 300 ms after closing; the avatar comes from salesman', async () => {
    vi.useFakeTimers()
    const app = await openHome(nonMember)
    ;(app.topElement().querySelector('[aria-label="发布"]') as HTMLElement).click()
    await settle()
    const sheet = () => document.body.querySelector('.publish-sheet')
    expect(sheet()).not.toBeNull()
    expect(sheet()?.classList.contains('publish-sheet--shown')).toBe(false)
    expect(sheet()?.querySelector('img.publish-sheet__avatar')?.getAttribute('src')).toBe('/demo-images/avatar-1.png')
    await vi.advanceTimersByTimeAsync(50)
    expect(sheet()?.classList.contains('publish-sheet--shown')).toBe(true)

    // A tap on the panel does nothing; the backdrop closes.
    ;(sheet()?.querySelector('.publish-sheet__panel') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(400)
    expect(sheet()?.classList.contains('publish-sheet--shown')).toBe(true)
    ;(sheet() as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(299)
    expect(sheet()?.classList.contains('publish-sheet--shown')).toBe(false)
    expect(sheet()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(sheet()).toBeNull()
  })

  it('opening and at once closing the sheet removes it 300 ms later; a guest sees no avatar', async () => {
    vi.useFakeTimers()
    const app = await openHome()
    ;(app.topElement().querySelector('[aria-label="发布"]') as HTMLElement).click()
    await settle()
    expect(document.body.querySelector('img.publish-sheet__avatar')).toBeNull()
    ;(document.body.querySelector('.publish-sheet__close') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(300)
    expect(document.body.querySelector('.publish-sheet')).toBeNull()
  })

  it('a stored login reply that cannot be read gives an empty avatar and the log "获取用户头像失败:"', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await openHome(nonMember)
    storageFault.salesman = true
    await app.fire('show')
    ;(app.topElement().querySelector('[aria-label="发布"]') as HTMLElement).click()
    await settle()
    expect(document.body.querySelector('.publish-sheet')).not.toBeNull()
    expect(document.body.querySelector('img.publish-sheet__avatar')).toBeNull()
    expect(log.mock.calls.some((c) => c[0] === '获取用户头像失败:')).toBe(true)
  })

  it.each([
    ['传菜谱', 'a guest', {}, 'pages/login/login'],
    ['传作品', 'a guest', {}, 'pages/login/login'],
    ['传菜谱', 'a signed-in user', nonMember, 'pages/home/release/release'],
    ['传作品', 'a signed-in user', nonMember, 'pages/home/works/works'],
  ])('%s closes the sheet; %s lands on %s', async (title, _who, storage, route) => {
    vi.useFakeTimers()
    const app = await openHome(storage)
    installRouteGuard()
    ;(app.topElement().querySelector('[aria-label="发布"]') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(50)
    const choice = [...document.body.querySelectorAll<HTMLElement>('.publish-sheet__choice')].find((b) => b.textContent?.includes(title))
    ;(choice as HTMLElement).click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, route])
    expect(document.body.querySelector('.publish-sheet--shown')).toBeNull()
    await vi.advanceTimersByTimeAsync(300)
    expect(document.body.querySelector('.publish-sheet')).toBeNull()
  })
})

describe('home tab: offline', () => {
  it('goes offline, retries, and reloads once when the network is back', async () => {
    vi.useFakeTimers()
    const app = await openHome()
    net.report(false)
    await settle()
    const el = app.topElement()
    expect(el.textContent).toContain('你好像处在离线状态')
    expect(el.textContent).toContain('轻触屏幕重试')
    expect(el.querySelector('.home__content')).toBeNull()

    const start = calls.today
    ;(el.querySelector('.offline-view__retry') as HTMLElement).click()
    expect(showToast).toHaveBeenCalledWith({ title: '正在重试...', icon: 'loading' })
    await vi.advanceTimersByTimeAsync(6000)
    expect(calls.today).toBe(start)
    expect(vi.getTimerCount()).toBe(1)

    net.report(true)
    await settle()
    expect(showToast).toHaveBeenLastCalledWith({ title: '网络已恢复', icon: 'success' })
    expect(app.topElement().querySelector('.home__content')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(9000)
    expect(calls.today).toBe(start + 1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('"查看解决方案" shows the four tips of the home tab', async () => {
    const app = await openHome()
    net.report(false)
    await settle()
    ;(app.topElement().querySelector('.offline-view__link') as HTMLElement).click()
    // Dialogs load on their first use.
    await vi.waitFor(() => expect(document.body.querySelector('.van-dialog')).not.toBeNull())
    const dialog = document.body.querySelector('.van-dialog') as HTMLElement
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('网络问题解决方案')
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe(
      '1. 检查Wi-Fi或移动数据\n2. 切换网络连接方式\n3. 重启路由器或设备\n4. 联系网络服务商',
    )
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    expect(dialog.querySelector('.van-dialog__confirm')?.textContent).toBe('我知道了')
  })
})

describe('home tab: the first view', () => {
  const headings = (app: MountedApp) => [...app.topElement().querySelectorAll('.home__content h2')].map((h) => h.textContent)

  /** Holds every answer of today's list until the returned function is called. */
  function holdToday(answer: () => unknown = () => service.today()) {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('/api/recipes/recommend/today'), async () => {
        calls.today++
        await held
        return reply(answer())
      }),
    )
    return release
  }

  it('lays the list sections out under the shortcuts only once the first reload has ended', async () => {
    const release = holdToday()
    const app = await openHome()
    expect(app.topElement().querySelector('.home__banner')).not.toBeNull()
    expect(app.topElement().querySelectorAll('.shortcuts__item')).toHaveLength(4)
    expect(headings(app)).toEqual([])
    expect(app.topElement().querySelector('.today-card, .recipe-cell')).toBeNull()
    expect(app.topElement().querySelector('.home__content .load-state')?.textContent).toBe('加载中...')

    release()
    await settle()
    expect(headings(app)).toEqual(['今日推荐', '时令食谱', '热门食谱'])
    expect(app.topElement().querySelector('.today-card__title')?.textContent).toBe('今日菜')
    expect(grid(app, 'hot')).toHaveLength(10)
  })

  it.each([
    { when: "today's cover has loaded", today: undefined, settles: 'load' },
    { when: "today's cover has failed", today: undefined, settles: 'error' },
    { when: 'the lists are laid out without a today row', today: () => ({ recipes: [] }), settles: null },
    { when: "the lists are laid out and today's row has no cover", today: () => ({ recipes: [row(7, { coverImage: '' })] }), settles: null },
    { when: 'the first reload has failed', today: () => null, settles: null },
  ])('the first view counts as drawn once $when', async ({ today, settles }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(firstViewDrawn).mockClear()
    serve(today ? { today } : {})
    const app = await openHome()
    const cover = app.topElement().querySelector('img.today-card__cover')
    if (settles) {
      expect(firstViewDrawn).not.toHaveBeenCalled()
      cover?.dispatchEvent(new Event(settles))
    } else {
      expect(cover).toBeNull()
    }
    expect(firstViewDrawn).toHaveBeenCalled()
  })

  it('a failed first reload shows the failure state in place of the lists; a tap on it, or a pull-down, loads them', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serve({ today: () => null })
    const app = await openHome()
    const state = () => app.topElement().querySelector('.home__content .load-state')?.textContent?.trim()
    expect(headings(app)).toEqual([])
    expect(state()).toBe('加载失败，点击重试')
    expect(app.topElement().querySelectorAll('.shortcuts__item')).toHaveLength(4)

    await app.fire('pullDownRefresh')
    expect(state()).toBe('加载失败，点击重试')

    serve({})
    await tapText('加载失败，点击重试', app.topElement())
    await settle()
    expect(state()).toBeUndefined()
    expect(headings(app)).toEqual(['今日推荐', '时令食谱', '热门食谱'])
    expect(grid(app, 'hot')).toHaveLength(10)
  })

  it('a later reload, slow or failed, never hides what is shown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await openHome()
    const release = holdToday(() => null)
    await app.fire('pullDownRefresh')
    expect(headings(app)).toEqual(['今日推荐', '时令食谱', '热门食谱'])
    expect(grid(app, 'hot')).toHaveLength(10)
    release()
    await settle()
    expect(headings(app)).toEqual(['今日推荐', '时令食谱', '热门食谱'])
    expect(app.topElement().querySelector('.today-card__title')?.textContent).toBe('今日菜')
  })
})

describe('home tab: lists sent ahead of the page', () => {
  it("the start's reload takes the calls sent ahead, and a later reload asks the service", async () => {
    const envelope = (data: unknown) => Promise.resolve({ statusCode: 200, body: JSON.stringify({ code: 200, data }) })
    const [today, seasonal, hot] = FIRST_CALLS.map((path) => API_CONFIG.BASE_URL + path)
    registerSentCall(today!, 'Bearer ', envelope({ recipes: [row(901, { title: '先到的菜' })] }))
    registerSentCall(seasonal!, 'Bearer ', envelope({ recipes: rows(300, 10) }))
    registerSentCall(hot!, 'Bearer ', envelope({ recipes: rows(400, 10) }))
    const app = await openHome()
    expect([calls.today, calls.seasonal, calls.hot.length]).toEqual([0, 0, 0])
    expect(app.topElement().querySelector('.today-card__title')?.textContent).toBe('先到的菜')
    expect(grid(app, 'seasonal')[0]).toBe('菜300')
    expect(grid(app, 'hot')[0]).toBe('菜400')

    forgetSentCalls()
    await app.fire('pullDownRefresh')
    expect([calls.today, calls.seasonal, calls.hot.length]).toEqual([1, 1, 1])
    expect(app.topElement().querySelector('.today-card__title')?.textContent).toBe('今日菜')
    await scrollToEnd(app)
    expect(calls.hot.at(-1)).toEqual({ page: '2', pageSize: '10' })
  })

  it('calls sent ahead that got no reply are not sent again by the start; a pull-down asks the service', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    for (const path of FIRST_CALLS) registerSentCall(API_CONFIG.BASE_URL + path, 'Bearer ', Promise.reject(new TypeError('Failed to fetch')))
    const app = await openHome()
    expect([calls.today, calls.seasonal, calls.hot.length]).toEqual([0, 0, 0])
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(['网络连接失败', '网络连接失败', '网络连接失败'])

    forgetSentCalls()
    await app.fire('pullDownRefresh')
    expect([calls.today, calls.seasonal, calls.hot.length]).toEqual([1, 1, 1])
    expect(grid(app, 'hot')).toHaveLength(10)
  })
})

describe('home tab: one start, one set of calls', () => {
  it.each<[string, Partial<Service>]>([
    ['the lists load', {}],
    ['the lists fail', { today: () => null, seasonal: () => null, hot: () => null }],
    ['the replies are unreadable', { today: () => new HttpResponse('<html>502</html>', { status: 502 }) }],
  ])('when %s, the start asks each list once; a pull-down asks again', async (_name, next) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serve(next)
    const app = await openHome()
    await settle()
    expect([calls.today, calls.seasonal, calls.hot.length]).toEqual([1, 1, 1])
    await app.fire('pullDownRefresh')
    expect([calls.today, calls.seasonal, calls.hot.length]).toEqual([2, 2, 2])
  })

  it('offline at the start, the lists are asked once, and once more when the network is back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    net.type = 'none'
    const app = await openHome()
    expect(app.topElement().querySelector('.offline-view')).not.toBeNull()
    expect([calls.today, calls.seasonal, calls.hot.length]).toEqual([1, 1, 1])
    net.type = 'wifi'
    net.report(true)
    await settle()
    expect([calls.today, calls.seasonal, calls.hot.length]).toEqual([2, 2, 2])
  })
})
