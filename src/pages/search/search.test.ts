/*
 * Runs the keyword search page and the cuisine recipe search as whole flows: each test opens a URL
 * in the mounted app, taps, types or fires page events, and reads the rendered tabs, cards and
 * footers. Replies come from the mock service, so the expected totals are those of its demo data,
 * except where a test puts its own handler in front. Where the request itself matters, a listener
 * on the mock server records its parameters. Storage decides who is searching: empty means a
 * guest, the demo storage a signed-in user.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { installRouteGuard } from '@/app/guard'
import { getCurrentPages } from '@/platform/navigator'
import { tap, tapText, type } from '@/test/dom'
import { mountApp, settle, stubPage } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { DEMO_SIGNED_IN } from '~mock/account'

vi.mock('@/platform/ui')

// The page's code is loaded once before the first flow starts, on a machine shared with other runs.
setUpPageTests(() => import('./search.vue'))

const PAGES = {
  'pages/login/login': stubPage('login'),
  'pages/food/fooddetail/fooddetail': stubPage('detail'),
  'pages/my/userhome/userhome': stubPage('userhome'),
}

/**
 * The route guard is installed after the mount and before any tap, so it is in place when a card
 * navigates.
 */
async function open(url: string, storage: Record<string, unknown> = {}) {
  const app = await mountApp(url, { storage, pages: PAGES })
  installRouteGuard()
  await settle()
  return app
}

/**
 * Trimmed texts in document order, so the array comparisons also check the order of tabs and tags.
 */
const texts = (el: HTMLElement, selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent?.trim())
const tabs = (el: HTMLElement) => texts(el, '.van-tab')

describe('search page on the demo service', () => {
  it('a guest sees "暂无搜索历史" and the trending tags; a trending tag searches it', async () => {
    const app = await open('pages/search/search')
    const el = app.topElement()
    expect(el.querySelector('.search__none')?.textContent).toBe('暂无搜索历史')
    expect(texts(el, '.search__tag--hot')).toContain('家常菜')
    expect(tabs(el)).toEqual(['全部', '热度', '评分', '用户'])

    await tapText('家常菜', el)
    expect((el.querySelector('.search__box input') as HTMLInputElement).value).toBe('家常菜')
    // Only the tab that was searched gets a count; the others have none yet and show the name
    // alone. The 20 is the reply's total, while the 10 cards are the first page, hence the footer
    // offering more.
    expect(tabs(el)).toEqual(['全部 (20)', '热度', '评分', '用户'])
    expect(el.querySelectorAll('.recipe-hit')).toHaveLength(10)
    expect(el.querySelector('.search__footer')?.textContent).toBe('上拉显示更多')
  })

  it('a signed-in user sees the history; a close mark hides one tag, "清除" empties it', async () => {
    const app = await open('pages/search/search', DEMO_SIGNED_IN)
    const el = app.topElement()
    // The history is the first block, so the selector keeps the trending tags out of the
    // comparison.
    expect(texts(el, '.search__block:first-child .search__tag')).toEqual(['番茄炒蛋', '鸡胸肉', '川菜'])
    await tap('[aria-label="删除鸡胸肉"]', el)
    expect(texts(el, '.search__block:first-child .search__tag')).toEqual(['番茄炒蛋', '川菜'])
    await tapText('清除', el)
    expect(el.querySelector('.search__none')?.textContent).toBe('暂无搜索历史')
  })

  it('opened with a keyword: the results and the count replace history and trending; "用户" lists cooks', async () => {
    const app = await open(`pages/search/search?query=${encodeURIComponent('菜')}`)
    const el = app.topElement()
    expect(el.querySelector('.search__block')).toBeNull()
    expect(tabs(el)[0]).toBe('全部 (36)')
    await tapText('用户', el)
    // The user count appears only once that tab has been opened, and the count of the first tab
    // stays.
    expect(tabs(el)).toEqual(['全部 (36)', '热度', '评分', '用户 (9)'])
    const first = el.querySelector('.user-hit') as HTMLElement
    // textContent joins the two counts with no separator, so 菜谱 follows the digits directly.
    expect(first.querySelector('.user-hit__counts')?.textContent).toMatch(/粉丝 \d+菜谱 \d+/)
    expect(first.querySelector('.user-hit__follow')?.textContent?.trim()).toBe('关注')
  })

  it('the bottom event pages through "菜" and ends with "没有更多数据了"', async () => {
    const app = await open(`pages/search/search?query=${encodeURIComponent('菜')}`)
    const el = app.topElement()
    // The first page has put 10 cards on screen. Each bottom event adds a page: 20, 30, then the
    // last 6 for 36, which is the total.
    for (const shown of [20, 30, 36]) {
      await app.fire('reachBottom')
      expect(el.querySelectorAll('.recipe-hit')).toHaveLength(shown)
    }
    expect(el.querySelector('.search__footer')?.textContent).toBe('没有更多数据了')
  })

  // A raw "&" would end the query value, so the first keyword arrives encoded. In the second, "%"
  // is not followed by two hex digits, so decodeURIComponent throws and decodeKeyword returns the
  // text unchanged.
  it.each([
    ['an encoded keyword with "&"', encodeURIComponent('番茄&鸡蛋'), '番茄&鸡蛋'],
    ['text that does not decode', '100%辣', '100%辣'],
  ])('opened with %s: the box shows it and it is sent as it reads', async (_name, raw, keyword) => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      // Filtered by path, since the page may send other requests too. Comparing with a one-element
      // array then shows that the keyword was searched exactly once.
      if (url.pathname === '/api/search/recipes') asked.push(url.searchParams.get('keyword') ?? '')
    })
    const app = await open(`pages/search/search?query=${raw}`)
    expect((app.topElement().querySelector('.search__box input') as HTMLInputElement).value).toBe(keyword)
    expect(asked).toEqual([keyword])
    server.events.removeAllListeners()
  })

  it('"美食" shows the empty picture and "暂无相关搜索结果"', async () => {
    const app = await open(`pages/search/search?query=${encodeURIComponent('美食')}`)
    const el = app.topElement()
    expect(el.querySelector('.search-empty__text')?.textContent).toBe('暂无相关搜索结果')
    expect(el.querySelector('.search-empty__image')?.getAttribute('src')).toMatch(/empty-search\.png$/)
    expect(el.querySelector('.search__footer')).toBeNull()
  })

  it('hit fallbacks on the cards', async () => {
    // The hit has only the alternative field names, so image, title and description fall through
    // to cover_image, name and intro. It has no author, which gives 菜大厨, and no overall_avg:
    // Number(undefined) is NaN, so the rating becomes 5 and five stars are filled.
    server.use(
      http.get(api('/api/search/recipes'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { list: [{ id: 9, cover_image: '/c.jpg', name: '别名菜', intro: '简介' }], total: 1 } }),
      ),
    )
    const app = await open(`pages/search/search?query=x`)
    const card = app.topElement().querySelector('.recipe-hit') as HTMLElement
    expect(card.querySelector('img')?.getAttribute('src')).toBe('/c.jpg')
    expect(card.querySelector('.recipe-hit__title')?.textContent).toBe('别名菜')
    expect(card.querySelector('.recipe-hit__desc')?.textContent).toBe('简介')
    expect(card.querySelector('.recipe-hit__name')?.textContent).toBe('菜大厨')
    expect(card.querySelector('.recipe-hit__rating')?.getAttribute('aria-label')).toBe('评分5分')
    expect(card.querySelectorAll('.rating-stars__fill')).toHaveLength(5)
  })

  // The second column is the tab text to tap. The first tab already carries its count when the
  // search has finished, while the user tab has none before it is opened.
  it.each([
    ['a recipe card', '全部 (36)', '.recipe-hit', 'pages/food/fooddetail/fooddetail'],
    ['a user card (a guest logs in first)', '用户', '.user-hit__main', 'pages/login/login'],
  ])('%s opens its page', async (_name, tab, selector, route) => {
    const app = await open(`pages/search/search?query=${encodeURIComponent('菜')}`)
    await tapText(tab, app.topElement())
    await tap(selector, app.topElement())
    // The whole stack is compared, so the tap opened exactly one page; for the guest that is the
    // login page in place of the user home.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/search/search', route])
  })

  it('a signed-in user\'s card opens the user home with the hit\'s id', async () => {
    const app = await open(`pages/search/search?query=${encodeURIComponent('菜')}`, DEMO_SIGNED_IN)
    await tapText('用户', app.topElement())
    await tap('.user-hit__main', app.topElement())
    expect(app.top().route).toBe('pages/my/userhome/userhome')
    // Only the form of the id is checked, not a particular demo user.
    expect(app.top().query.userId).toMatch(/^\d+$/)
  })
})

describe('cuisine recipe search on the demo service', () => {
  // Builds the query the way parseCuisineQuery reads it: JSON, URI-encoded once.
  const cuisine = (name: string, id: string) => `pages/search/recipesearch?query=${encodeURIComponent(JSON.stringify({ name, id }))}`

  it('川菜: its title, its recipes, cuisineId on every load; past 150 px the search box, a search keeps the cuisine', async () => {
    const asked: Array<Record<string, string>> = []
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname === '/api/search/recipes') asked.push(Object.fromEntries(url.searchParams))
    })
    const app = await open(cuisine('川菜', '1'))
    const el = app.topElement()
    expect(el.querySelector('.page-nav-bar__title')?.textContent).toBe('川菜菜谱')
    // Seven recipes are fewer than the page size of 10, so the first load already sets the status
    // to noMore and the footer says so.
    expect(el.querySelectorAll('.recipe-hit')).toHaveLength(7)
    expect(el.querySelector('.cuisine-search__footer')?.textContent).toBe('没有更多数据了')

    // The limit is exclusive: at 150 the title bar is still there, at 151 the search box has taken
    // its place.
    await app.fire('pageScroll', { scrollTop: 150 })
    expect(el.querySelector('.cuisine-search__box')).toBeNull()
    await app.fire('pageScroll', { scrollTop: 151 })
    expect(el.querySelector('.page-nav-bar__title')).toBeNull()
    expect((el.querySelector('.cuisine-search__box input') as HTMLInputElement).placeholder).toBe('请输入搜索内容')
    await type('.cuisine-search__box input', '宫保', el)
    await tapText('搜索', el)
    // The complete list of recipe requests: one on opening, with an empty keyword, and one for the
    // search, which starts again at page 1 and keeps the cuisine. The numbers are strings because
    // they are read from the URL.
    expect(asked).toEqual([
      { keyword: '', cuisineId: '1', page: '1', size: '10' },
      { keyword: '宫保', cuisineId: '1', page: '1', size: '10' },
    ])
    expect(el.querySelectorAll('.recipe-hit').length).toBeGreaterThan(0)
    // Scrolling back up brings the title bar back, with the cuisine's name unchanged by the
    // search.
    await app.fire('pageScroll', { scrollTop: 20 })
    expect(el.querySelector('.page-nav-bar__title')?.textContent).toBe('川菜菜谱')
    server.events.removeAllListeners()
  })

  // Each URL makes parseCuisineQuery return null at a different step: nothing to read, an
  // incomplete UTF-8 sequence that fails to decode, text that JSON.parse rejects, and an object
  // without an id. The title then has no name in front of 菜谱.
  it.each([
    ['no query', 'pages/search/recipesearch'],
    ['a malformed %', 'pages/search/recipesearch?query=%E5%B7'],
    ['a query that is not JSON', `pages/search/recipesearch?query=${encodeURIComponent('川菜')}`],
    ['a cuisine without id', `pages/search/recipesearch?query=${encodeURIComponent(JSON.stringify({ name: '川菜' }))}`],
  ])('%s: "菜谱", nothing asked, the empty state', async (_name, url) => {
    let calls = 0
    // Counts requests to any path, so 0 means that the page asked the service for nothing at all.
    server.events.on('request:start', () => void calls++)
    const app = await open(url)
    const el = app.topElement()
    expect(el.querySelector('.page-nav-bar__title')?.textContent).toBe('菜谱')
    expect(el.querySelector('.search-empty__text')?.textContent).toBe('暂无相关搜索结果')
    expect(calls).toBe(0)
    server.events.removeAllListeners()
  })

  it('a cuisine without recipes shows the empty state and no footer', async () => {
    const app = await open(cuisine('火星菜', '999'))
    const el = app.topElement()
    // The title comes from the query and not from the reply, so it shows even when no recipe is
    // found.
    expect(el.querySelector('.page-nav-bar__title')?.textContent).toBe('火星菜菜谱')
    expect(el.querySelector('.search-empty')).not.toBeNull()
    // An empty list also sets the status to noMore, yet the footer must stay hidden beside the
    // empty state.
    expect(el.querySelector('.cuisine-search__footer')).toBeNull()
  })
})
