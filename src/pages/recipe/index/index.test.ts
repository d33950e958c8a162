/*
 * Tests the recipe tab: its three panes and when each asks the service, the feed ad, and the
 * switch between content and offline view. A listener set up before each test writes the category
 * requests into `asked`, while `answer` can replace the demo service's reply for one category
 * type. The network and the ad provider are fakes the tests control, so a lost connection or a
 * closed ad is a single call. Most checks compare how often something was asked with what the page
 * shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import { setAdProvider } from '@/platform/ads'
import type { UserInfo } from '@/api/types'
import { getLocalUserInfo, setLocalUserInfo } from '@/common/session'
import { getCurrentPages, reLaunch } from '@/platform/navigator'
import { showToast } from '@/platform/ui'
import { tap, tapText } from '@/test/dom'
import { createFakeAdProvider } from '@/test/fakeAdProvider'
import { fakeNetwork, type FakeNetwork } from '@/test/network'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

vi.mock('@/platform/ui')

// The page's code is loaded once before the first flow starts, on a machine shared with other runs.
setUpPageTests(() => import('./index.vue'))

const TAB = 'pages/recipe/index/index'
const PAGES = {
  'pages/search/search': stubPage('search'),
  'pages/recipe/cgDetail/cgDetail': stubPage('cgDetail'),
  'pages/login/login': stubPage('login'),
}

let net: FakeNetwork
/** The app's category requests: "cuisine", "cooking_method" and "tree". */
let asked: string[]
/** A reply of the test's own per category type, instead of the demo service's. */
let answer: Partial<Record<string, () => Response>>

beforeEach(() => {
  net = fakeNetwork()
  asked = []
  answer = {}
  // Recorded at the start of the request, so failed and refused ones count as well.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === '/api/recipe-categories') asked.push(url.searchParams.get('type') ?? '')
    if (url.pathname === '/api/recipe-categories/ingredient-tree') asked.push('tree')
  })
  // `answer` is looked up at each request, so a test can set or delete an entry while the page is
  // open. With no entry the handler returns undefined and the demo service replies.
  server.use(
    http.get(api('/api/recipe-categories'), ({ request }) => answer[new URL(request.url).searchParams.get('type') ?? '']?.()),
  )
})

afterEach(() => {
  // Server listeners and the ad provider outlive a test; left in place, each new `beforeEach`
  // would add another listener and requests would be counted twice.
  server.events.removeAllListeners()
  setAdProvider(null)
})

/**
 * With the default empty storage the visitor is a guest.
 */
async function open(storage: Record<string, unknown> = {}): Promise<MountedApp> {
  const app = await mountApp(TAB, { storage, pages: PAGES })
  await settle()
  return app
}

const el = (app: MountedApp) => app.topElement()
/**
 * Takes the names from hidden panes too, so a name in this list need not be on the visible pane.
 */
const cards = (app: MountedApp) => [...el(app).querySelectorAll('.recipe-tab__card-name')].map((n) => n.textContent)
const count = (type: string) => asked.filter((t) => t === type).length

describe('recipe tab: the panes', () => {
  it('the first network check loads the cuisines; the tree is asked at once', async () => {
    const app = await open()
    // The cooking methods wait until their pane is first chosen.
    expect([count('cuisine'), count('tree'), count('cooking_method')]).toEqual([1, 1, 0])
    expect(cards(app)).toContain('川菜')
    expect([...el(app).querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())).toEqual(['菜系', '食材', '烹饪方式'])
    expect(el(app).querySelector('.recipe-tab__search')?.textContent?.trim()).toBe('搜索菜谱')
  })

  it('"烹饪方式" chosen twice asks once; a pull-down there asks again', async () => {
    const app = await open()
    await tapText('烹饪方式', el(app))
    await tapText('菜系', el(app))
    await tapText('烹饪方式', el(app))
    // The second visit finds the list filled and sends nothing; the pull-down asks regardless and
    // makes it 2, touching only the pane on show.
    expect(count('cooking_method')).toBe(1)
    await app.fire('pullDownRefresh')
    expect(count('cooking_method')).toBe(2)
    expect(count('cuisine')).toBe(1)
    expect(app.top().refreshing.value).toBe(false)
  })

  it('a pull-down on "食材" sends nothing and ends the indicator at once', async () => {
    const app = await open()
    await tapText('食材', el(app))
    const before = asked.length
    // Raised by hand, so that the false below proves the handler itself lowered it.
    app.top().refreshing.value = true
    await app.fire('pullDownRefresh')
    expect(asked.length).toBe(before)
    expect(app.top().refreshing.value).toBe(false)
  })

  // The last column is what remains on the page: an unreachable service leaves the loaded cuisines
  // standing, a refusal empties them.
  it.each([
    ['unreachable', () => HttpResponse.error(), ['川菜']],
    ['refusing', () => HttpResponse.json({ code: 400, message: '分类类型不正确', data: null }), []],
  ])('a pull-down while the service is %s ends the indicator', async (_name, reply, left) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await open()
    // Set after `open`, so the first load succeeds and there is a list to keep or to lose.
    answer.cuisine = reply
    app.top().refreshing.value = true
    await app.fire('pullDownRefresh')
    expect(app.top().refreshing.value).toBe(false)
    expect(cards(app).includes('川菜')).toBe(left.length > 0)
  })

  it.each([
    ['菜系', 'cuisine', '川菜'],
    ['烹饪方式', 'cooking_method', '凉拌'],
  ])('a failed first load of "%s" says so in its pane, the other panes stay; a tap loads it', async (pane, type, card) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer[type] = () => new HttpResponse('<html>500</html>', { status: 500 })
    const app = await open()
    // The cuisine pane is open from the start; the other needs this tap, which also triggers its
    // first load.
    if (pane !== '菜系') await tapText(pane, el(app))
    // Skips panels hidden by an inline style, so the message has to stand in the pane being looked
    // at.
    const state = () => el(app).querySelector('.van-tab__panel:not([style*="display: none"]) .load-state')?.textContent?.trim()
    expect(state()).toBe('加载失败，点击重试')
    expect(cards(app)).not.toContain(card)
    expect(el(app).querySelector('.recipe-tab__search')).not.toBeNull()

    delete answer[type]
    await tapText('加载失败，点击重试', el(app))
    await settle()
    expect(state()).toBeUndefined()
    expect(cards(app)).toContain(card)
  })

  it('an emptied list is asked again at the next switch to its pane', async () => {
    answer.cooking_method = () => HttpResponse.json({ code: 400, message: '暂不可用', data: null })
    const app = await open()
    await tapText('烹饪方式', el(app))
    delete answer.cooking_method
    await tapText('菜系', el(app))
    await tapText('烹饪方式', el(app))
    // The refusal left the list empty, and an empty list doesn't count as loaded: the second
    // switch asks again, unlike the filled list that is asked once.
    expect(count('cooking_method')).toBe(2)
    expect(cards(app)).toContain('凉拌')
  })

  // A target starting with a dot is a selector, otherwise a text to tap; the third column names
  // the pane to open first.
  it.each([
    ['the search box', '.recipe-tab__search', undefined, 'pages/search/search', {}],
    ['a cuisine', '川菜', undefined, 'pages/recipe/cgDetail/cgDetail', { id: '1' }],
    ['a cooking method', '凉拌', '烹饪方式', 'pages/search/search', { query: encodeURIComponent('凉拌') }],
  ])('%s opens its page', async (_name, target, pane, route, query) => {
    const app = await open()
    if (pane) await tapText(pane, el(app))
    if (target.startsWith('.')) await tap(target, el(app))
    else await tapText(target, el(app))
    expect(getCurrentPages().map((p) => p.route)).toEqual([TAB, route])
    expect(app.top().query).toEqual(query)
  })
})

describe('recipe tab: the feed ad', () => {
  // The member row copies the demo storage level by level and changes `isVip` alone, leaving the
  // shared constant untouched for other tests.
  it.each([
    ['a guest', true, {}],
    ['a signed-in non-member', true, DEMO_SIGNED_IN],
    ['a member', false, { ...DEMO_SIGNED_IN, salesman: { ...DEMO_SIGNED_IN.salesman, userInfo: { ...DEMO_SIGNED_IN.salesman.userInfo, isVip: true } } }],
  ])('%s: the ad block shows: %s', async (_name, shown, storage) => {
    setAdProvider(createFakeAdProvider().provider)
    const app = await open(storage)
    // A missing label gives undefined, turned into null to match the expected value.
    expect(el(app).querySelector('.recipe-tab__ad-label')?.textContent ?? null).toBe(shown ? '广告' : null)
  })

  it('the member flag is read again at every show', async () => {
    setAdProvider(createFakeAdProvider().provider)
    const app = await open(DEMO_SIGNED_IN)
    expect(el(app).querySelector('.recipe-tab__ad')).not.toBeNull()
    // Written straight to the cache; the page takes notice at the next show.
    setLocalUserInfo({ ...(getLocalUserInfo() as UserInfo), isVip: true })
    await app.fire('show')
    expect(el(app).querySelector('.recipe-tab__ad')).toBeNull()
  })

  // `as const` keeps the actions as literal types, so `action` can name a method of the fake ad.
  it.each([
    ['fails', 'fail'],
    ['is closed', 'close'],
  ] as const)('the block, label included, goes when the ad %s', async (_name, action) => {
    const ads = createFakeAdProvider()
    setAdProvider(ads.provider)
    const app = await open()
    expect(ads.ads).toHaveLength(1)
    ads.ads[0]?.[action]()
    await settle()
    expect(el(app).querySelector('.recipe-tab__ad')).toBeNull()
  })
})

describe('recipe tab: offline', () => {
  it('opened offline: the offline view; a retry while still down tests every 3000 ms with one timer; a report brings it back', async () => {
    vi.useFakeTimers()
    // Set before the page opens, since its first network check decides between content and offline
    // view.
    net.type = 'none'
    const app = await open()
    expect(el(app).querySelector('.offline-view__title')?.textContent).toBe('你好像处在离线状态')
    expect(el(app).querySelector('.recipe-tab__content')).toBeNull()
    expect(count('cuisine')).toBe(0)

    await tap('.offline-view__retry', el(app))
    await tap('.offline-view__retry', el(app))
    expect(showToast).toHaveBeenCalledWith({ title: '正在重试...', icon: 'loading' })
    // Two taps, one timer: a retry must not start a second re-test beside the running one.
    expect(vi.getTimerCount()).toBe(1)
    const checks = net.getNetworkType.mock.calls.length
    await vi.advanceTimersByTimeAsync(9000)
    // 9000 ms at one test per 3000 ms adds three checks; a doubled timer would add six.
    expect(net.getNetworkType.mock.calls.length).toBe(checks + 3)
    expect(el(app).querySelector('.offline-view')).not.toBeNull()

    // The report alone brings the content back: it loads the cuisines for the first time and ends
    // the re-test.
    net.report(true)
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '网络已恢复', icon: 'success' })
    expect(count('cuisine')).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
    expect(cards(app)).toContain('川菜')
  })

  it('a retry when the network is already back loads the cuisines once and leaves no re-test running', async () => {
    vi.useFakeTimers()
    net.type = 'none'
    const app = await open()
    // Changed without a report, so the page finds out only through the retry.
    net.type = 'wifi'
    await tap('.offline-view__retry', el(app))
    await vi.advanceTimersByTimeAsync(10000)
    // The long wait would expose a leftover re-test loading the cuisines again.
    expect(count('cuisine')).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
    expect(el(app).querySelector('.recipe-tab__content')).not.toBeNull()
  })

  it('a switch from Wi-Fi to mobile data while online says "网络已恢复" and reloads the cuisines', async () => {
    await open()
    net.report(true, '4g')
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '网络已恢复', icon: 'success' })
    // One load from opening, one from the report: being told "connected" while already online
    // reloads as well.
    expect(count('cuisine')).toBe(2)
  })

  it('back online, the content is built anew: the tree is asked again, the pane and the lists stay', async () => {
    const app = await open()
    await tapText('烹饪方式', el(app))
    net.report(false)
    await settle()
    expect(el(app).querySelector('.offline-view')).not.toBeNull()
    net.report(true)
    await settle()
    // The tree goes with the content and is fetched anew, while the chosen pane and the loaded
    // lists survive the rebuild, so the cooking methods stay at one request.
    expect(count('tree')).toBe(2)
    expect(count('cooking_method')).toBe(1)
    expect(el(app).querySelector('.van-tab--active')?.textContent?.trim()).toBe('烹饪方式')
    expect(cards(app)).toContain('凉拌')
  })

  it('after the tab is unloaded nothing tests or listens', async () => {
    vi.useFakeTimers()
    net.type = 'none'
    const app = await open()
    await tap('.offline-view__retry', el(app))
    expect(vi.getTimerCount()).toBe(1)
    void app
    // Relaunching closes the tab while its re-test is still running, the case in which a timer or
    // a network listener could be left behind.
    await reLaunch({ url: '/pages/login/login' })
    await settle()
    expect(vi.getTimerCount()).toBe(0)
    expect(net.listenerCount).toBe(0)
  })
})
