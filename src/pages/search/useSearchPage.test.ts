/*
 * Drives the search page's composable without mounting a component and checks its requests, its
 * state and its handling of late answers. Search requests go through `answer`, which logs them in
 * `asked`, lets a test's `override` reply first and otherwise builds rows from `totals`. The log
 * and the counters are shared by the handlers and the tests, so they are reset before each test.
 * `open` prepares storage, creates the composable in an effect scope and starts it; a test then
 * calls its steps and reads its refs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { effectScope, nextTick } from 'vue'
import { server } from '~mock/node'
import { api } from '~mock/api'
import type { RecipeSearchHit, UserSearchHit } from '@/api/types'
import { initStorage } from '@/platform/storage'
import { memoryBackend } from '@/test/page'
import { DEMO_SIGNED_IN } from '~mock/account'
import { useSearchPage, type SearchPageState } from './useSearchPage'

// Vitest hoists this call above the imports, so the composable also gets the mocked `showToast`.
vi.mock('@/platform/ui')
/**
 * Gives the tests the same mocked module instance the composable uses, so its toast calls can be
 * asserted.
 */
const { showToast } = await import('@/platform/ui')


/**
 * The id equals the row's position in the whole result, so comparing ids reveals a gap, a repeat
 * or a wrong order.
 */
const recipeHit = (n: number): RecipeSearchHit => ({
  id: n,
  image: `/demo-images/recipe-${n}.jpg`,
  title: `菜${n}`,
  description: `描述${n}`,
  overall_avg: 4,
  author_avatar: '',
  author_name: '厨师',
})
/**
 * The 3 followers are the base of the follow tests: 4 after following, 2 after unfollowing.
 */
const userHit = (n: number): UserSearchHit => ({
  id: n,
  avatar: '',
  nickname: `用户${n}`,
  bio: '',
  followers: 3,
  recipe_count: 1,
  is_following: false,
})

/**
 * A promise is allowed so that a test can hold a reply back and release it after other steps.
 */
type Answer = Response | Promise<Response>
interface Asked {
  path: 'recipes' | 'users'
  query: Record<string, string>
}

/**
 * Its length doubles as the number of the next call, so a test that empties it also restarts the
 * count that `override` sees.
 */
let asked: Asked[]
let historyCalls: number
let deletes: number
/** Total hits per keyword for the recipe and the user search. */
let totals: { recipes: number; users: number }
/** A reply of the test's own for the next request(s), by call number from 0. */
let override: ((call: number, a: Asked) => Answer | undefined) | undefined

/**
 * Reads only `page` and `size` from the query, which lets tests build a late reply by hand without
 * a keyword.
 */
function page(a: Asked): Response {
  const p = Number(a.query.page)
  const size = Number(a.query.size)
  const count = totals[a.path]
  // With 25 hits and size 10, page 3 gives min(10, 25 - 20) = 5 ids, 21 to 25. Page 4 would give
  // -5, which the outer max turns into an empty list.
  const ids = Array.from({ length: Math.max(0, Math.min(size, count - (p - 1) * size)) }, (_, i) => (p - 1) * size + i + 1)
  // `total` is the full hit count whatever the page, as the composable compares it with the rows
  // it could have loaded so far.
  return HttpResponse.json({ code: 200, message: 'ok', data: { list: a.path === 'users' ? ids.map(userHit) : ids.map(recipeHit), total: count } })
}

function answer(path: Asked['path']) {
  return ({ request }: { request: Request }) => {
    const a: Asked = { path, query: Object.fromEntries(new URL(request.url).searchParams) }
    // Taken before the push, so the first request is call 0.
    const call = asked.length
    asked.push(a)
    // An `override` that returns undefined for a call falls through to the normal page. A held
    // promise is not nullish, so it is returned and keeps the request open.
    return override?.(call, a) ?? page(a)
  }
}

beforeEach(() => {
  asked = []
  historyCalls = 0
  deletes = 0
  totals = { recipes: 25, users: 4 }
  override = undefined
  // Handlers added with `use` come before the server's own, and one added later inside a test
  // comes before these. Trending has no handler in this list, so the mock server's own reply fills
  // it.
  server.use(
    http.get(api('/api/search/recipes'), answer('recipes')),
    http.get(api('/api/search/users'), answer('users')),
    http.get(api('/api/search/history/recipes'), () => {
      historyCalls++
      return HttpResponse.json({ code: 200, message: 'ok', data: { list: [{ keyword: '番茄炒蛋' }, { keyword: '川菜' }] } })
    }),
    http.delete(api('/api/search/history/recipes'), () => {
      deletes++
      return HttpResponse.json({ code: 200, message: '已清除', data: null })
    }),
  )
})

let scope: ReturnType<typeof effectScope> | undefined
// Stopping the scope ends the watcher on `inputText`, so it can't react after its test.
afterEach(() => scope?.stop())

/**
 * Storage must be ready before `start`, which asks at once whether a user is signed in. `start`
 * returns nothing to await, so the flush lets its history, trending and first search settle.
 */
async function open(options: { signedIn?: boolean; keyword?: string } = {}): Promise<SearchPageState> {
  await initStorage(memoryBackend(options.signedIn ? DEMO_SIGNED_IN : {}))
  // The composable creates a watcher. Without a component around it, this scope owns the watcher
  // and can stop it.
  scope = effectScope()
  const s = scope.run(() => useSearchPage()) as SearchPageState
  // An empty keyword makes `start` return before any search, so by default only history and
  // trending are loaded.
  s.start(options.keyword ?? '')
  await flushPromises()
  return s
}

const ids = (s: SearchPageState) => s.searchResults.value.map((h) => h.id)
/**
 * In tab order: "全部", "热度", "评分", "用户". `loadPage` writes a count only for the first and the last,
 * so the middle two stay ''.
 */
const counts = (s: SearchPageState) => s.categoryTabs.map((t) => t.count)
/**
 * A promise runs its executor synchronously, so `resolve` is set before the return; the `!` only
 * tells the compiler so.
 */
const deferred = () => {
  let resolve!: (r: Response) => void
  const promise = new Promise<Response>((r) => (resolve = r))
  return { promise, resolve }
}

describe('search page: opening', () => {
  it('a guest gets trending only; no history is asked', async () => {
    const s = await open()
    expect(historyCalls).toBe(0)
    expect(s.searchHistory.value).toEqual([])
    expect(s.hotSearchList.value.length).toBeGreaterThan(0)
    expect(s.isshow.value).toBe(0)
  })

  it('a signed-in user gets the history too', async () => {
    const s = await open({ signedIn: true })
    expect(historyCalls).toBe(1)
    expect(s.searchHistory.value.map((k) => k.keyword)).toEqual(['番茄炒蛋', '川菜'])
  })

  it.each([
    ['a keyword', '家常菜'],
    ['blanks only, without the emptiness test', '  '],
  ])('opened with %s: searches "全部" at once', async (_name, keyword) => {
    // `start` compares the keyword with '' and doesn't trim it, so two blanks are searched.
    // `startSearch` and `tapTab` do trim for their test and would send nothing.
    const s = await open({ keyword })
    expect(asked).toEqual([{ path: 'recipes', query: { keyword, page: '1', size: '10' } }])
    expect(s.params.keyword).toBe(keyword)
    expect(s.inputText.value).toBe(keyword)
    expect(s.isshow.value).toBe(1)
    // '' means not counted yet, which differs from the 0 of a search without hits.
    expect(counts(s)).toEqual([25, '', '', ''])
  })
})

describe('search page: the steps of a search', () => {
  it('blanks only: nothing is sent, "全部" is selected, both counts cleared, results stay', async () => {
    const s = await open()
    await s.startSearch('菜')
    // Writes only the user count; the 25 comes from the recipe search before it.
    await s.tapTab(3)
    expect(counts(s)).toEqual([25, '', '', 4])
    const before = asked.length
    // `startSearch` resets the tab and the counts before its blank test, then returns without
    // touching `searchResults`. The four users of the last tab therefore stay.
    await s.startSearch('   ')
    expect(asked.length).toBe(before)
    expect(s.currentTab.value).toBe(0)
    expect(counts(s)).toEqual(['', '', '', ''])
    expect(ids(s)).toEqual([1, 2, 3, 4])
  })

  it('a keyword is sent with its blanks', async () => {
    const s = await open()
    await s.startSearch(' 红烧 肉 ')
    // `trim` serves only the emptiness test; the text is sent as typed.
    expect(asked[0]?.query.keyword).toBe(' 红烧 肉 ')
  })

  it('25 hits: pages of 10, 10 and 5, then nothing more', async () => {
    const s = await open()
    // A full page of 10 rows leaves the status at "more". `loadMore` then goes on while page × 10
    // is below the total: 10 < 25 and 20 < 25 pass, and the 5 rows of page 3 set "noMore".
    await s.startSearch('菜')
    expect([ids(s).length, s.loadingStatus.value, counts(s)[0]]).toEqual([10, 'more', 25])
    await s.loadMore()
    expect([ids(s).length, s.loadingStatus.value]).toEqual([20, 'more'])
    await s.loadMore()
    expect([ids(s).length, s.loadingStatus.value]).toEqual([25, 'noMore'])
    // Stopped by `canLoadMore`, so no fourth request appears in the log.
    await s.loadMore()
    expect(asked.map((a) => a.query.page)).toEqual(['1', '2', '3'])
    expect(ids(s)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
  })

  it('exactly 10 hits: the footer stays "more" but no second page is asked', async () => {
    // Ten rows are not fewer than the page size, so the status stays "more". What stops the next
    // page is the second test, since 1 × 10 < 10 is false.
    totals.recipes = 10
    const s = await open()
    await s.startSearch('家常菜')
    expect(s.loadingStatus.value).toBe('more')
    await s.loadMore()
    expect(asked).toHaveLength(1)
  })

  it('the footer shows "loading" while a next page is out', async () => {
    const s = await open()
    await s.startSearch('菜')
    const slow = deferred()
    // Set after the first search, so it holds only the next page.
    override = () => slow.promise
    const more = s.loadMore()
    // Read without awaiting first: `loadMore` sets the status synchronously, before its request
    // gets an answer.
    expect(s.loadingStatus.value).toBe('loading')
    slow.resolve(page({ path: 'recipes', query: { page: '2', size: '10' } }))
    await more
    expect(s.loadingStatus.value).toBe('more')
  })

  it.each([
    [0, 'recipes', undefined],
    [1, 'recipes', 'view_count'],
    [2, 'recipes', 'overall_avg'],
    [3, 'users', undefined],
  ] as const)('tab %i asks %s with sortBy %s; a tap reloads page 1 and keeps the counts', async (tab, path, sortBy) => {
    const s = await open()
    await s.startSearch('菜')
    // Brings the list to page 2 with 20 rows, so the tap has to go back to page 1 and replace the
    // rows instead of appending.
    await s.loadMore()
    asked = []
    await s.tapTab(tab)
    expect(asked).toEqual([{ path, query: { keyword: '菜', page: '1', size: '10', ...(sortBy ? { sortBy } : {}) } }])
    expect(s.currentTab.value).toBe(tab)
    expect(ids(s)).toHaveLength(tab === 3 ? 4 : 10)
    // Tabs 1 and 2 write no count, and the 25 of the first search outlives a tap because only
    // `startSearch` clears counts.
    expect(counts(s)).toEqual(tab === 3 ? [25, '', '', 4] : [25, '', '', ''])
  })

  it('a tab tap without a keyword only selects the tab', async () => {
    const s = await open()
    // The tab is set before the keyword test, so the selection changes although nothing is sent.
    await s.tapTab(2)
    expect(s.currentTab.value).toBe(2)
    expect(asked).toEqual([])
  })

  it('no hits: the empty view and a count of 0; a later search with hits shows results again', async () => {
    totals.recipes = 0
    const s = await open()
    await s.startSearch('美食')
    // A total of 0 takes its own branch in `loadPage`, which empties the results and sets view 2.
    expect(s.isshow.value).toBe(2)
    expect(counts(s)[0]).toBe(0)
    totals.recipes = 3
    await s.startSearch('鱼')
    // Three rows are fewer than 10, hence "noMore" after the first page.
    expect([s.isshow.value, ids(s).length, s.loadingStatus.value]).toEqual([1, 3, 'noMore'])
  })
})

describe('search page: clearing', () => {
  it('clearing the box shows history and trending again, asks the history again, keeps the keyword', async () => {
    const s = await open({ signedIn: true })
    await s.startSearch('菜')
    // Emptied through the ref, as typing would do it, so that the watcher calls `clearBox`. The
    // watcher runs with the next tick, and the flush after it lets the history reply arrive.
    s.inputText.value = ''
    await nextTick()
    await flushPromises()
    expect(s.isshow.value).toBe(0)
    expect(s.searchResults.value).toEqual([])
    // One call from `start` and one from `clearBox`.
    expect(historyCalls).toBe(2)
    expect(s.params.keyword).toBe('菜')

    // Clearing the box leaves `params.keyword` alone, so a tab tap searches "菜" again although the
    // box is empty.
    await s.tapTab(3)
    expect(asked.at(-1)).toEqual({ path: 'users', query: { keyword: '菜', page: '1', size: '10' } })
    expect(s.isshow.value).toBe(1)
  })

  it('a guest clearing the box asks no history', async () => {
    const s = await open()
    await s.startSearch('菜')
    // Called directly, so the watcher plays no part and `inputText` keeps its text.
    s.clearBox()
    await flushPromises()
    expect(historyCalls).toBe(0)
    expect(s.isshow.value).toBe(0)
  })

  it.each([
    ['a guest', false],
    ['a signed-in user', true],
  ])('"清除" for %s empties the history at once and sends the DELETE', async (_name, signedIn) => {
    const s = await open({ signedIn })
    s.clearHistory()
    // Checked before any await: the list is emptied without waiting for the DELETE. A guest's list
    // is empty from the start, so for that row the DELETE count carries the test.
    expect(s.searchHistory.value).toEqual([])
    await flushPromises()
    expect(deletes).toBe(1)
  })

  it('a tag\'s close mark removes it from the list shown only', async () => {
    const s = await open({ signedIn: true })
    // Removes by position, so index 0 drops "番茄炒蛋" and sends no request.
    s.removeHistoryTag(0)
    expect(s.searchHistory.value.map((k) => k.keyword)).toEqual(['川菜'])
    await flushPromises()
    expect(deletes).toBe(0)
  })

  it.each([
    ['a failure keeps the shown history', () => HttpResponse.error(), ['番茄炒蛋', '川菜']],
    ['a refusal empties it', () => HttpResponse.json({ code: 400, message: '不可用', data: null }), []],
  ])('history asked again: %s', async (_name, reply, left) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const s = await open({ signedIn: true })
    // Replaced after `open`, so the first history has already filled the list and the second reply
    // decides what is left of it.
    server.use(http.get(api('/api/search/history/recipes'), reply))
    s.clearBox()
    await flushPromises()
    // A network error throws inside `loadHistory` and leaves the list as it was. A code 400 reply
    // arrives as a refusal value instead and sets an empty list.
    expect(s.searchHistory.value.map((k) => k.keyword)).toEqual(left)
  })
})

describe('search page: failures and refusals', () => {
  it('a failed page 2: "加载失败", results and view stay, the next bottom event asks page 2 again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const s = await open()
    await s.startSearch('菜')
    // Call 0 was page 1, so only the first request for page 2 fails; the repeat falls through to
    // the normal page.
    override = (call) => (call === 1 ? HttpResponse.json({ code: 500, message: '服务异常', data: null }) : undefined)
    await s.loadMore()
    expect(showToast).toHaveBeenCalledWith({ title: '加载失败', icon: 'none' })
    // The catch branch steps `currentPage` back from 2 to 1 and sets "more", so the next
    // `loadMore` counts up to 2 again. Without the step back, page 2 would be skipped.
    expect([s.loadingStatus.value, ids(s).length, s.isshow.value]).toEqual(['more', 10, 1])
    await s.loadMore()
    expect(asked.map((a) => a.query.page)).toEqual(['1', '2', '2'])
    expect(ids(s)).toHaveLength(20)
  })

  it('a failed first search leaves the view it found', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const s = await open()
    override = () => HttpResponse.error()
    await s.startSearch('菜')
    // The catch branch never writes `isshow`, so history and trending stay on view.
    expect(s.isshow.value).toBe(0)
    expect(showToast).toHaveBeenCalledWith({ title: '加载失败', icon: 'none' })
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 400, message: '关键词不合法', data: null })],
    ['a reply without payload', () => HttpResponse.json({ code: 200, message: 'ok', data: null })],
  ])('%s shows the empty view, on the recipe and the user tab', async (_name, reply) => {
    const s = await open()
    // A successful search comes first, so the empty view and the count of 0 must replace view 1
    // and 25.
    await s.startSearch('菜')
    override = reply
    await s.tapTab(3)
    // Both replies end as a null payload. That gives an empty list and a total of 0, the same
    // branch as a search without hits.
    expect([s.isshow.value, counts(s)[3]]).toEqual([2, 0])
    await s.tapTab(0)
    expect([s.isshow.value, counts(s)[0]]).toEqual([2, 0])
    expect(s.searchResults.value).toEqual([])
  })
})

describe('search page: answers that arrive late', () => {
  it('a slow "全部" answer does not fill "用户"', async () => {
    const s = await open()
    const slow = deferred()
    override = (call) => (call === 0 ? slow.promise : undefined)
    const first = s.startSearch('菜')
    // Lets the held request reach its handler and take call 0 before the tab tap sends the next
    // one.
    await flushPromises()
    await s.tapTab(3)
    expect(ids(s)).toEqual([1, 2, 3, 4])
    // The search loaded as number 2 and the tap has since raised `latest` to 4. The answer no
    // longer matches and `loadPage` returns before writing anything.
    slow.resolve(page({ path: 'recipes', query: { page: '1', size: '10' } }))
    await first
    expect(s.currentTab.value).toBe(3)
    expect(ids(s)).toEqual([1, 2, 3, 4])
    // The recipe count stays '' too, as a dropped answer may not even fill its own tab's count.
    expect(counts(s)).toEqual(['', '', '', 4])
  })

  it('a next page of an earlier search is dropped', async () => {
    const s = await open()
    await s.startSearch('菜')
    const slow = deferred()
    override = (call) => (call === 1 ? slow.promise : undefined)
    const more = s.loadMore()
    await flushPromises()
    // `page` reads the totals when it answers, so the new keyword gets two rows and ends at
    // "noMore".
    totals.recipes = 2
    await s.startSearch('鱼')
    slow.resolve(page({ path: 'recipes', query: { page: '2', size: '10' } }))
    await more
    expect(ids(s)).toEqual([1, 2])
    expect(s.loadingStatus.value).toBe('noMore')
  })

  it('a late failure of an earlier search shows nothing', async () => {
    const s = await open()
    const slow = deferred()
    override = (call) => (call === 0 ? slow.promise : undefined)
    const first = s.startSearch('菜')
    await flushPromises()
    await s.startSearch('鱼')
    // The catch branch compares the load number as well, before it logs or shows a toast.
    slow.resolve(HttpResponse.json({ code: 500, message: '服务异常', data: null }))
    await first
    expect(showToast).not.toHaveBeenCalled()
    expect(s.isshow.value).toBe(1)
  })

  it('an answer that arrives after the box was cleared does not bring the results back', async () => {
    const s = await open()
    const slow = deferred()
    override = () => slow.promise
    const first = s.startSearch('菜')
    await flushPromises()
    // Raises `latest` without starting a load, so the pending answer finds no match and can't set
    // view 1.
    s.clearBox()
    slow.resolve(page({ path: 'recipes', query: { page: '1', size: '10' } }))
    await first
    expect(s.isshow.value).toBe(0)
  })

  it('no next page while page 1 of a tab is still out', async () => {
    const s = await open()
    await s.startSearch('菜')
    const slow = deferred()
    override = () => slow.promise
    const tap = s.tapTab(1)
    // The status is still "more" and 1 × 10 < 25 holds, so only the `inFlight` flag keeps this
    // from asking page 2.
    await s.loadMore()
    await flushPromises()
    expect(asked.map((a) => a.query.page)).toEqual(['1', '1'])
    // Released at the end, since awaiting the tap would otherwise never finish.
    slow.resolve(page({ path: 'recipes', query: { page: '1', size: '10' } }))
    await tap
  })
})

describe('search page: following from a user card', () => {
  it.each([
    ['"关注" follows', false, 'post', '关注成功', 4],
    ['"已关注" unfollows', true, 'delete', '已取消关注', 2],
  ] as const)('%s', async (_name, following, method, text, fans) => {
    const calls: string[] = []
    server.use(
      http.post(api('/api/users/follow'), () => (calls.push('post'), HttpResponse.json({ code: 200, message: 'ok', data: null }))),
      http.delete(api('/api/users/follow/:id'), () => (calls.push('delete'), HttpResponse.json({ code: 200, message: 'ok', data: null }))),
    )
    const s = await open({ signedIn: true })
    const hit = { ...userHit(5), is_following: following }
    // Both calls start in the same tick. The first puts id 5 into `followBusy` before its first
    // await, so the second returns at once. Without that lock a double tap would send two
    // requests.
    await Promise.all([s.toggleFollow(hit), s.toggleFollow(hit)])
    expect(calls).toEqual([method])
    expect(hit.is_following).toBe(!following)
    // Changed once, from the 3 of `userHit`: 3 + 1 = 4 or 3 - 1 = 2.
    expect(hit.followers).toBe(fans)
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'success' })
  })

  it('a refusal shows its message and changes nothing', async () => {
    server.use(http.post(api('/api/users/follow'), () => HttpResponse.json({ code: 400, message: '不能关注自己', data: null })))
    const s = await open({ signedIn: true })
    const hit = userHit(1)
    await s.toggleFollow(hit)
    expect(showToast).toHaveBeenCalledWith({ title: '不能关注自己', icon: 'none' })
    // `toggleFollow` changes the hit only after a reply that is no refusal, so there is nothing to
    // roll back.
    expect(hit.is_following).toBe(false)
  })
})
