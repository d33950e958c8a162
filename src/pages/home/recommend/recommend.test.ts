/*
 * Runs the recommend page against mock endpoints and checks which pages each tab asks for and what
 * it then shows. `serveList` notes each request in `asked` and answers with as many rows as
 * `pages` gives for that list and page; `beforeEach` resets both. A test changes `pages` or adds a
 * handler, opens the page, chooses tabs or scrolls, then compares requests, cards and footer. The
 * page size is 5, so a shorter page ends a tab's list. The last test leaves the lists aside and
 * checks the height of the panes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import type { RecommendRow } from '@/api/types'
import { showToast } from '@/platform/ui'
import { setSystemInfoForTest } from '@/platform/system'
import { layOutScroller, tapText } from '@/test/dom'
import { mountApp, settle, unmountApp, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

vi.mock('@/platform/ui')

// The page's code is loaded once before the first flow starts, on a machine shared with other runs.
setUpPageTests(() => import('./recommend.vue'))

/**
 * Also the last part of the endpoint's path. Three lists feed four tabs, as two tabs show "hot".
 */
type List = 'today' | 'seasonal' | 'hot'
interface Asked {
  list: List
  query: Record<string, string>
}

const row = (id: number): RecommendRow => ({
  id,
  title: `菜${id}`,
  coverImage: '',
  description: `描述${id}`,
  cookTime: 10,
  likeCount: id,
  collectCount: 0,
  overallAvg: 4,
  author: { userId: 2, avatar: '', nickname: `厨师${id}`, isFollowing: false },
})

/**
 * Requests in order of arrival. Tests compare it as a whole or by length, so a needless request
 * fails them.
 */
let asked: Asked[]
/** Rows per list and page; `null` answers with a failure. */
let pages: Record<List, (page: number) => number | null>

function serveList(list: List) {
  return http.get(api(`/api/recipes/recommend/${list}`), ({ request }) => {
    const query = Object.fromEntries(new URL(request.url).searchParams)
    asked.push({ list, query })
    const page = Number(query.page)
    // Looked up per request, not when the handler is made, so a test can change the answers after
    // `beforeEach` or halfway through.
    const count = pages[list](page)
    // The failure is in the body's `code`; the HTTP status stays 200.
    if (count === null) return HttpResponse.json({ code: 500, message: '服务异常', data: null })
    // Ids start at the page number times 100, so page 1 has 100 to 104 and page 2 has 200 to 204,
    // with no clash between pages.
    return HttpResponse.json({ code: 200, message: 'ok', data: { recipes: Array.from({ length: count }, (_, i) => row(page * 100 + i)) } })
  })
}

beforeEach(() => {
  asked = []
  pages = { today: () => 5, seasonal: () => 5, hot: () => 5 }
  // MSW tries handlers added later first, so a test can override one of these with its own
  // `server.use`.
  server.use(serveList('today'), serveList('seasonal'), serveList('hot'))
})

async function open(): Promise<MountedApp> {
  const app = await mountApp('pages/home/recommend/recommend')
  await settle()
  return app
}

const panes = (app: MountedApp) => [...app.topElement().querySelectorAll<HTMLElement>('.recommend__pane')]
/**
 * `tab` is the position in the tab row, from 0. A pane that is not there counts as 0 cards.
 */
const cards = (app: MountedApp, tab: number) => panes(app)[tab]?.querySelectorAll('.food-big-card').length ?? 0
/**
 * Null means that the pane shows neither the loading nor the no-more text.
 */
const footer = (app: MountedApp, tab: number) => panes(app)[tab]?.querySelector('.recommend__footer')?.textContent ?? null

/** Scrolls a pane, laid out at 600 px with cards of 300 px, from its top to its end. */
async function scrollToEnd(app: MountedApp, tab: number): Promise<void> {
  // Worked out from the current cards: 5 give 1600 px, well over the 600 px view, while an empty
  // pane has 100 px and fits inside it.
  const pane = layOutScroller(panes(app)[tab] as HTMLElement, 600, () => 100 + 300 * cards(app, tab))
  await pane.scrollTo(0)
  await pane.scrollToEnd()
}

async function choose(app: MountedApp, name: string): Promise<void> {
  await tapText(name, app.topElement())
  await settle()
}

describe('recommend page: tabs load when first shown', () => {
  it('opening loads only "为你推荐" page 1 with page_size 5', async () => {
    const app = await open()
    // Comparing the full list also proves that the three other tabs asked for nothing. Query
    // values are strings, as they come from the URL.
    expect(asked).toEqual([{ list: 'today', query: { page: '1', page_size: '5' } }])
    expect(cards(app, 0)).toBe(5)
    expect([...app.topElement().querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())).toEqual(['为你推荐', '热门菜谱', '流行趋势', '新人推荐'])
  })

  it('choosing "热门菜谱" loads the seasonal page 1; going back to "为你推荐" loads nothing', async () => {
    const app = await open()
    await choose(app, '热门菜谱')
    expect(asked.at(-1)).toEqual({ list: 'seasonal', query: { page: '1', page_size: '5' } })
    await choose(app, '为你推荐')
    // One request for each of the two tabs; the return to the first adds none.
    expect(asked).toHaveLength(2)
    expect(cards(app, 1)).toBe(5)
  })

  it('"流行趋势" and "新人推荐" both show the hot list, each paged on its own', async () => {
    const app = await open()
    await choose(app, '流行趋势')
    await scrollToEnd(app, 2)
    await choose(app, '新人推荐')
    // The first entry, the opening request for "today", is cut off. The last one asks page 1
    // although the other hot tab is already at page 2.
    expect(asked.slice(1)).toEqual([
      { list: 'hot', query: { page: '1', page_size: '5' } },
      { list: 'hot', query: { page: '2', page_size: '5' } },
      { list: 'hot', query: { page: '1', page_size: '5' } },
    ])
    expect([cards(app, 2), cards(app, 3)]).toEqual([10, 5])
  })
})

describe('recommend page: paging per tab', () => {
  it.each([
    ['3 rows: finished at once, the no-more footer', 3, 3, '没有更多数据了', ['1']],
    ['5 rows: the end asks page 2', 5, 8, '没有更多数据了', ['1', '2']],
    ['0 rows: stays empty and finished', 0, 0, '没有更多数据了', ['1']],
  ])('a first page of %s', async (_name, first, shown, text, asks) => {
    // Later pages have 3 rows: a first page of 5 leads to 5 + 3 = 8 cards, and a wrong request
    // after a first page of 3 would show up as 6.
    pages.seasonal = (page) => (page === 1 ? first : 3)
    const app = await open()
    await choose(app, '热门菜谱')
    await scrollToEnd(app, 1)
    // The second scroll finds the list finished in all three cases and must ask for nothing.
    await scrollToEnd(app, 1)
    expect(cards(app, 1)).toBe(shown)
    expect(footer(app, 1)).toBe(text)
    expect(asked.filter((a) => a.list === 'seasonal').map((a) => a.query.page)).toEqual(asks)
  })

  it('a tab whose first page came back empty asks nothing when chosen again', async () => {
    pages.seasonal = () => 0
    const app = await open()
    await choose(app, '热门菜谱')
    await choose(app, '为你推荐')
    await choose(app, '热门菜谱')
    // No cards is not the same as not loaded: an empty answer finishes the tab, unlike a failed
    // one, which is asked again.
    expect(asked.filter((a) => a.list === 'seasonal')).toHaveLength(1)
  })

  it('a failed page 3: toast for 2000 ms, pages 1 and 2 stay, the next end asks page 3 again', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
    // Reads `fail` at each request, so clearing the flag later lets the same page succeed.
    pages.today = (page) => (page === 3 && fail ? null : 5)
    const app = await open()
    await scrollToEnd(app, 0)
    await scrollToEnd(app, 0)
    expect(showToast).toHaveBeenCalledWith({ title: '加载失败，请重试', icon: 'none', duration: 2000 })
    expect(log.mock.calls.some((c) => c[0] === '加载数据失败:')).toBe(true)
    expect(cards(app, 0)).toBe(10)
    // After a failure the tab is neither loading nor finished, which is what lets the next scroll
    // ask again.
    expect(footer(app, 0)).toBeNull()
    fail = false
    await scrollToEnd(app, 0)
    // Page 3 appears twice: the failure did not move the page number on, so no rows are skipped.
    expect(asked.map((a) => a.query.page)).toEqual(['1', '2', '3', '3'])
    expect(cards(app, 0)).toBe(15)
  })

  it('a failed first page is asked again when the tab is chosen again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
    pages.seasonal = () => (fail ? null : 5)
    const app = await open()
    await choose(app, '热门菜谱')
    expect(cards(app, 1)).toBe(0)
    fail = false
    await choose(app, '为你推荐')
    await choose(app, '热门菜谱')
    expect(asked.filter((a) => a.list === 'seasonal').map((a) => a.query.page)).toEqual(['1', '1'])
    expect(cards(app, 1)).toBe(5)
  })

  it('shows the loading footer while a page of that tab is out, and asks nothing more meanwhile', async () => {
    // The promise runs its callback at once, so `release` is set before use; the "!" tells
    // TypeScript so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const app = await open()
    // Added after opening, so page 1 is answered as usual and only page 2 is held back.
    server.use(
      http.get(api('/api/recipes/recommend/today'), async ({ request }) => {
        // Noted before the gate, so that a request still without an answer is counted.
        asked.push({ list: 'today', query: Object.fromEntries(new URL(request.url).searchParams) })
        await gate
        return HttpResponse.json({ code: 200, message: 'ok', data: { recipes: [row(201)] } })
      }),
    )
    await scrollToEnd(app, 0)
    await scrollToEnd(app, 0)
    expect(footer(app, 0)).toBe('正在加载...')
    // Page 1 and the held page 2; the second scroll added nothing.
    expect(asked).toHaveLength(2)
    release()
    await settle()
    // The held page brings one row, fewer than 5, so the list is finished.
    expect(footer(app, 0)).toBe('没有更多数据了')
  })

  it('a reply without recipes counts as an empty page', async () => {
    // Must come before `open`, which already asks for page 1.
    server.use(http.get(api('/api/recipes/recommend/today'), () => HttpResponse.json({ code: 200, message: 'ok', data: {} })))
    const app = await open()
    expect(cards(app, 0)).toBe(0)
    expect(footer(app, 0)).toBe('没有更多数据了')
  })
})

describe('recommend page: the pager height', () => {
  it('the page area less the tab row less 20 px, again on a resize; nothing measures after unload', async () => {
    const app = await open()
    const area = app.top().scrollEl as HTMLElement
    let areaHeight = 700
    // A mock getter, so the test can both change the height and count how often it is read.
    const reads = vi.fn(() => areaHeight)
    Object.defineProperty(area, 'clientHeight', { configurable: true, get: reads })
    const wrap = app.topElement().querySelector('.van-tabs__wrap') as HTMLElement
    wrap.getBoundingClientRect = () => ({ height: 44 }) as DOMRect

    // The sizes above were set after the page opened; this resize makes it measure them: 700 - 44
    // - 20 = 636.
    setSystemInfoForTest({ windowHeight: 800 })
    await settle()
    expect(new Set(panes(app).map((p) => p.style.height))).toEqual(new Set(['636px']))

    areaHeight = 500
    setSystemInfoForTest({ windowWidth: 844, windowHeight: 390 })
    await settle()
    // The new area height counts, not the window's 390: 500 - 44 - 20 = 436.
    expect(panes(app)[0]?.style.height).toBe('436px')

    const before = reads.mock.calls.length
    unmountApp()
    setSystemInfoForTest({ windowWidth: 390, windowHeight: 844 })
    await settle()
    // A resize listener left behind by the page would read the height again and raise the count.
    expect(reads.mock.calls.length).toBe(before)
  })
})
