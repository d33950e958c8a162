/*
 * Mounts the "my" tab on a mock server and checks what it shows to members, guests, expired
 * sign-ins and offline users. Before each test a fresh fake network and request log are set up;
 * the log feeds `calls`, so a test can tell a refetch from a redraw. A replaced handler must be
 * installed before `open` to affect the first load, and after it to affect only a later refresh.
 * `open` puts a stub behind the login route, so leaving the tab needs no real login page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_EXPIRED_TOKEN, DEMO_SIGNED_IN, DEMO_TOKEN } from '~mock/account'
import { getStorageSync } from '@/platform/storage'
import { getLocalUserInfo } from '@/common/session'
import { getCurrentPages } from '@/platform/navigator'
import { tapText } from '@/test/dom'
import { fakeNetwork, type FakeNetwork } from '@/test/network'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

// Vitest hoists this call above the static imports, so the page also gets the mocked module.
// `showToast` is then a spy whose calls can be read.
vi.mock('@/platform/ui')
const { showToast } = await import('@/platform/ui')

const MY = 'pages/my/index/index'
let net: FakeNetwork
let asked: string[]

// The page and the recipe tile (a global component loaded on first use) before the first flow starts.
setUpPageTests(() => Promise.all([import('./index.vue'), import('@/components/food-card/food-card.vue')]))

// The listener only observes: the handlers still answer. Path and query are kept together so a
// test can compare page number and page size exactly.
beforeEach(() => {
  net = fakeNetwork()
  asked = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    asked.push(url.pathname + url.search)
  })
})

// The listener reads `asked` when a request comes in, so one left over would push into the next
// test's array and double its counts.
afterEach(() => {
  server.events.removeAllListeners()
})

/**
 * A promise executor runs at once, so `release` is assigned before the return; the `!` tells the
 * compiler so.
 */
function deferred() {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { gate, release }
}

async function open(storage: Record<string, unknown> = DEMO_SIGNED_IN): Promise<MountedApp> {
  const app = await mountApp(MY, { storage, pages: { 'pages/login/login': stubPage('login') } })
  await settle(20)
  return app
}

const el = (app: MountedApp) => app.topElement()
/**
 * A missing element gives null, an empty one gives '', so the tests can tell "not drawn" from
 * "drawn blank".
 */
const text = (app: MountedApp, selector: string) => el(app).querySelector(selector)?.textContent?.trim() ?? null
const tiles = (app: MountedApp) => [...el(app).querySelectorAll('.my-infofoot .food-card__title')].map((t) => t.textContent)
/**
 * Compares by prefix, so a query string may follow the path.
 */
const calls = (path: string) => asked.filter((a) => a.startsWith(path))

describe('my tab, signed in', () => {
  it('shows the user, the totals and five tiles of my recipes; the cache holds the fetched user', async () => {
    const app = await open()
    expect(text(app, '.my__nickname')).toBe('麦穗厨房')
    expect([...el(app).querySelectorAll('.my__counter strong')].map((s) => s.textContent)).toEqual(['21', '5', '4'])
    expect([...el(app).querySelectorAll('.my__total strong')].every((s) => /^\d+$/.test(s.textContent ?? ''))).toBe(true)
    expect(tiles(app)).toHaveLength(5)
    expect(el(app).querySelector('.my__loading')).toBeNull()
    // The same 21 as the first counter on screen: the cache was filled from the fetched user.
    expect(getLocalUserInfo()?.followCount).toBe(21)
    expect(calls('/api/recipes/my')).toEqual(['/api/recipes/my?page=1&page_size=5&status=2'])
    expect(calls('/api/recipes/favorite')).toEqual(['/api/recipes/favorite?page=1&page_size=5'])
  })

  it('reach-bottom on "收藏" pages favourites only; a later show starts both lists over at five rows', async () => {
    const app = await open()
    await tapText('收藏', el(app))
    await app.fire('reachBottom')
    // One page holds five rows, so eight tiles mean the second reply was appended to the first,
    // not put in its place.
    expect(tiles(app)).toHaveLength(8)
    expect(calls('/api/recipes/favorite')).toHaveLength(2)
    expect(calls('/api/recipes/my')).toHaveLength(1)
    await app.fire('hide')
    await app.fire('show')
    expect(tiles(app)).toHaveLength(5)
    expect(calls('/api/recipes/favorite').at(-1)).toBe('/api/recipes/favorite?page=1&page_size=5')
    expect(calls('/api/users/info')).toHaveLength(2)
  })

  it('a user without nickname or counters shows "用户昵称", 0, 0 and a blank', async () => {
    // The reply leaves out the nickname and the counters. Two of the counters fall back to 0,
    // while the third stays blank.
    server.use(http.get(api('/api/users/info'), () => HttpResponse.json({ code: 200, data: { userId: 1, avatar: '' } })))
    const app = await open()
    expect(text(app, '.my__nickname')).toBe('用户昵称')
    expect([...el(app).querySelectorAll('.my__counter strong')].map((s) => s.textContent)).toEqual(['0', '0', ''])
  })

  it.each([
    ['an empty reply', () => HttpResponse.json({ code: 200, data: null })],
    ['a refusal', () => HttpResponse.json({ code: 400, message: '稍后再试' })],
  ])('%s on pull-down changes nothing', async (_name, answer) => {
    const app = await open()
    // Replaced after `open`, so the first load succeeds and only the pull-down gets this answer.
    server.use(http.get(api('/api/users/info'), answer))
    await app.fire('pullDownRefresh')
    expect(text(app, '.my__nickname')).toBe('麦穗厨房')
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，请稍后再试' }))
    // The single call belongs to the opening; without a usable user the refresh does not go on to
    // the totals.
    expect(calls('/api/users/stats')).toHaveLength(1)
  })

  it('a failed user fetch says "网络异常，请稍后再试" and keeps the user', async () => {
    const app = await open()
    // `HttpResponse.json` sends HTTP 200 here, so it is the 500 in the body that makes this a
    // failure. A 400 in the same place brings no network toast.
    server.use(http.get(api('/api/users/info'), () => HttpResponse.json({ code: 500, message: 'down' })))
    await app.fire('pullDownRefresh')
    expect(showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后再试', icon: 'none' })
    expect(text(app, '.my__nickname')).toBe('麦穗厨房')
  })

  it('of two user fetches answered out of order the one started last is shown', async () => {
    const first = deferred()
    // Counts the user requests. The first one waits at the gate, and later ones are answered at
    // once, so the replies arrive in reverse order.
    let n = 0
    server.use(
      http.get(api('/api/users/info'), async () => {
        n++
        if (n === 1) {
          await first.gate
          return HttpResponse.json({ code: 200, data: { userId: 1, nickname: '旧的名字' } })
        }
        return HttpResponse.json({ code: 200, data: { userId: 1, nickname: '新的名字' } })
      }),
    )
    const app = await open()
    // The first answer is still held back, so the loading layer must be up.
    expect(el(app).querySelector('.my__loading')).not.toBeNull()
    await app.fire('pullDownRefresh')
    expect(text(app, '.my__nickname')).toBe('新的名字')
    // The newer answer takes the layer down although the older request is still pending.
    expect(el(app).querySelector('.my__loading')).toBeNull()
    first.release()
    await settle()
    expect(text(app, '.my__nickname')).toBe('新的名字')
    // The late reply must not reach the cache either, or the old name would return with the next
    // read from storage.
    expect(getLocalUserInfo()?.nickname).toBe('新的名字')
  })
})

describe('my tab, guests and lost sign-ins', () => {
  it('a guest sees the invitation, no user, totals or list call; "手机登录" opens the login page', async () => {
    const app = await open({})
    expect(text(app, '.my__slogan')).toBe('不止是菜谱，更是分享快乐的小食堂')
    expect(el(app).querySelector('.my__header')).toBeNull()
    // The log holds every request the mock server sees, so it is narrowed to the service's own
    // paths.
    expect(asked.filter((a) => a.startsWith('/api/'))).toEqual([])
    await tapText('手机登录', el(app))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login')
  })

  it('a sign-in that ran out turns the page into the guest view and forgets the token', async () => {
    // The expired token is stored both at the top level and inside `salesman`.
    const app = await open({ token: DEMO_EXPIRED_TOKEN, salesman: { token: DEMO_EXPIRED_TOKEN } })
    expect(text(app, '.my__slogan')).not.toBeNull()
    expect(getStorageSync('token')).toBeFalsy()
  })
})

describe('my tab and the network', () => {
  it('offline at the first show: the offline view without the loading layer; a report brings the user back', async () => {
    // Set before `open`, because the page finds out about the network during its first show.
    net.type = 'none'
    const app = await open()
    expect(el(app).querySelector('.my__loading')).toBeNull()
    expect(el(app).querySelector('.my__header')).toBeNull()
    expect(el(app).textContent).toContain('个人中心')
    net.report(true)
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '网络已恢复', icon: 'success' })
    expect(text(app, '.my__nickname')).toBe('麦穗厨房')
    // The one fetch came from the report: none was sent while offline, and the totals are not
    // asked for by a report.
    expect(calls('/api/users/info')).toHaveLength(1)
    expect(calls('/api/users/stats')).toHaveLength(0)
    // The footer loaded as soon as the page was signed in.
    expect(tiles(app)).toHaveLength(5)
  })

  it('each report of a connected network: one toast and one user fetch', async () => {
    await open({ token: DEMO_TOKEN, salesman: DEMO_SIGNED_IN.salesman })
    // Two reports with no wait between them, to show that they are not merged into one.
    net.report(true)
    net.report(true, '4g')
    await settle()
    expect(vi.mocked(showToast).mock.calls.filter(([o]) => typeof o === 'object' && o.title === '网络已恢复')).toHaveLength(2)
    // One fetch from the opening and one for each of the two reports make three; the totals stay
    // at the opening's single call.
    expect(calls('/api/users/info')).toHaveLength(3)
    expect(calls('/api/users/stats')).toHaveLength(1)
  })
})
