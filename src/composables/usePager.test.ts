/*
 * Runs `usePager` on hand-made replies and checks the rows, the next page number and the footer
 * state that result. Rows are plain consecutive numbers, so a list shows which reply it was built
 * from, and `deferred` holds a reply back so that a test can choose the order in which overlapping
 * calls answer. Tests of next pages usually call `replace` first, which leaves the pager asking
 * for page 2; race tests of `reload` hand it a loader of their own, to tell two answers apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePager, type PageResult } from './usePager'

/**
 * `from` is the first row, not a page number: `page(20, 10)` gives 20 to 29.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

function deferred<T>() {
  // The promise runs its executor at once, so `resolve` is set before the function returns; the
  // `!` tells the type checker so.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('usePager', () => {
  it('appends full pages, and a short page ends the list', async () => {
    const fetchPage = vi.fn((p: number) => Promise.resolve(p < 3 ? page(p * 10, 10) : page(p * 10, 4)))
    const pager = usePager<number>({ pageSize: 10, fetchPage })
    pager.replace(page(0, 10))
    expect(pager.status.value).toBe('more')

    await pager.loadMore()
    await pager.loadMore()
    // 10 rows put in place, 10 from page 2 and 4 from page 3; the 4 are fewer than the page size
    // and end the list.
    expect(pager.list.value).toHaveLength(24)
    expect(pager.status.value).toBe('noMore')
    // The number moves on even after the last page; `hasMore` is what stops the next call, not the
    // number.
    expect(pager.currentPage.value).toBe(4)

    expect(await pager.loadMore()).toBe(false)
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([2, 3])
  })

  it('asks for page 2 after a first page of 4 rows, and an empty page 2 ends the list', async () => {
    const fetchPage = vi.fn(() => Promise.resolve([] as number[]))
    const pager = usePager<number>({ pageSize: 10, fetchPage })
    pager.replace(page(1, 4))
    // `replace` doesn't measure its rows: `more` defaults to true, so 4 rows of a possible 10
    // still leave the list open.
    expect(pager.hasMore.value).toBe(true)
    await pager.loadMore()
    expect(fetchPage).toHaveBeenCalledWith(2, 10)
    expect(pager.status.value).toBe('noMore')
    expect(pager.list.value).toEqual(page(1, 4))
  })

  // The first two replies resolve without rows and the third rejects, so both failure paths of
  // `loadMore` are covered: the missing rows and the catch.
  it.each<[string, () => Promise<PageResult<number>>]>([
    ['a reply without rows', () => Promise.resolve(undefined)],
    ['a refusal-like reply', () => Promise.resolve({ code: 400 } as unknown as PageResult<number>)],
    ['a failed call', () => Promise.reject(new Error('boom'))],
  ])('after %s nothing is appended and the same page is asked again', async (_name, failing) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const fetchPage = vi.fn<(page: number) => Promise<PageResult<number>>>(failing)
    const pager = usePager<number>({ pageSize: 10, fetchPage })
    pager.replace(page(1, 10))
    expect(await pager.loadMore()).toBe(false)
    expect(pager.list.value).toHaveLength(10)
    expect(pager.currentPage.value).toBe(2)
    expect(pager.status.value).toBe('more')
    // The paging state stays 'more' because a failure doesn't touch `hasMore`; only the footer
    // turns that 'more' into 'error'.
    expect(pager.footerStatus.value).toBe('error')
    expect(log.mock.calls[0]![0]).toBe('加载更多失败:')

    fetchPage.mockImplementation(() => Promise.resolve(page(11, 10)))
    await pager.loadMore()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([2, 2])
    expect(pager.list.value).toHaveLength(20)
    expect(pager.footerStatus.value).toBe('more')
  })

  it('after a failed page 3 the next attempt asks page 3 again, not page 4', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The call being answered is already counted in `mock.calls`, so page 3 fails as call 2 and
    // succeeds as call 3.
    const fetchPage = vi.fn((p: number) => (p === 3 && fetchPage.mock.calls.length === 2 ? Promise.reject(new Error('timeout')) : Promise.resolve(page(p * 10, 10))))
    const pager = usePager<number>({ pageSize: 10, fetchPage })
    pager.replace(page(10, 10))
    await pager.loadMore()
    await pager.loadMore()
    expect(pager.footerStatus.value).toBe('error')
    await pager.loadMore()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([2, 3, 3])
    expect(pager.list.value).toEqual([...page(10, 10), ...page(20, 10), ...page(30, 10)])
    expect(pager.currentPage.value).toBe(4)
  })

  it('a new first page clears the error line', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const pager = usePager<number>({ pageSize: 10, fetchPage: () => Promise.reject(new Error('down')) })
    pager.replace(page(1, 10))
    await pager.loadMore()
    expect(pager.footerStatus.value).toBe('error')
    pager.replace(page(1, 10))
    expect(pager.footerStatus.value).toBe('more')
  })

  it('never asks for two pages at once and shows loading meanwhile', async () => {
    const reply = deferred<number[]>()
    const fetchPage = vi.fn(() => reply.promise)
    const pager = usePager<number>({ pageSize: 10, fetchPage })
    pager.replace(page(1, 10))
    // Not awaited: `loadMore` raises `loading` before its first await, so the state can be read
    // straight away.
    const first = pager.loadMore()
    expect(pager.status.value).toBe('loading')
    expect(await pager.loadMore()).toBe(false)
    reply.resolve(page(11, 10))
    await first
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(pager.status.value).toBe('more')
  })

  it('drops a next page that arrives after the list was replaced', async () => {
    const reply = deferred<number[]>()
    const pager = usePager<number>({ pageSize: 10, fetchPage: () => reply.promise })
    pager.replace(page(1, 10))
    const late = pager.loadMore()
    // Replacing the list bumps the generation while page 2 is on its way, so that answer no longer
    // matches and its rows are dropped.
    pager.replace(page(200, 10))
    reply.resolve(page(11, 10))
    await late
    expect(pager.list.value).toEqual(page(200, 10))
    expect(pager.currentPage.value).toBe(2)
    // The dropped answer still lowers `loading`, since `replace` doesn't renumber the next pages
    // and this one is still the newest.
    expect(pager.loading.value).toBe(false)
  })

  // The four counted replies are all full pages, so only their counters can decide: page 1 of 1
  // ends and 1 of 3 doesn't, 10 rows of 10 end and 10 of 11 don't. The plain page falls back to
  // its length, 3 against 10.
  it.each<[string, PageResult<number>, boolean]>([
    ['totalPages reached', { rows: page(1, 10), totalPages: 1 }, false],
    ['totalPages not reached', { rows: page(1, 10), totalPages: 3 }, true],
    ['total reached', { rows: page(1, 10), total: 10 }, false],
    ['total not reached', { rows: page(1, 10), total: 11 }, true],
    ['short plain page', page(1, 3), false],
  ])('reload: %s', async (_name, result, more) => {
    const pager = usePager<number>({ pageSize: 10, fetchPage: () => Promise.resolve(result) })
    expect(await pager.reload()).toBe(true)
    expect(pager.list.value).toHaveLength(Array.isArray(result) ? result.length : (result?.rows.length ?? 0))
    expect(pager.hasMore.value).toBe(more)
    expect(pager.currentPage.value).toBe(2)
  })

  it('a reload started later wins even when the older one answers last', async () => {
    const older = deferred<number[]>()
    const newer = deferred<number[]>()
    const pager = usePager<number>({ pageSize: 10, fetchPage: () => Promise.resolve([]) })
    const first = pager.reload(() => older.promise)
    const second = pager.reload(() => newer.promise)
    newer.resolve(page(100, 10))
    expect(await second).toBe(true)
    // The newer reload, number 2, is already shown; this one is number 1 and so is refused.
    older.resolve(page(1, 10))
    expect(await first).toBe(false)
    expect(pager.list.value).toEqual(page(100, 10))
    expect(pager.currentPage.value).toBe(2)
  })

  it('an older reload answering first shows until the newer one arrives', async () => {
    const older = deferred<number[]>()
    const newer = deferred<number[]>()
    const pager = usePager<number>({ pageSize: 10, fetchPage: () => Promise.resolve([]) })
    const first = pager.reload(() => older.promise)
    const second = pager.reload(() => newer.promise)
    // Nothing is shown yet, so reload 1 is put in place, and reload 2 may still replace it because
    // its number is higher.
    older.resolve(page(1, 10))
    expect(await first).toBe(true)
    expect(pager.list.value).toEqual(page(1, 10))
    newer.resolve(page(100, 4))
    expect(await second).toBe(true)
    expect(pager.list.value).toEqual(page(100, 4))
    expect(pager.hasMore.value).toBe(false)
  })

  it('an older reload answering after the newer one failed still replaces the list', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const older = deferred<number[]>()
    const pager = usePager<number>({ pageSize: 10, fetchPage: () => Promise.resolve([]) })
    pager.replace(page(500, 10))
    const first = pager.reload(() => older.promise)
    // A failed reload doesn't advance the number of the one shown, which stays 0 here, so the
    // older reload 1 still counts as news.
    expect(await pager.reload(() => Promise.reject(new Error('down')))).toBe(false)
    older.resolve(page(1, 10))
    expect(await first).toBe(true)
    expect(pager.list.value).toEqual(page(1, 10))
  })

  it('a reload answering after the page replaced the list itself is dropped', async () => {
    const older = deferred<number[]>()
    const pager = usePager<number>({ pageSize: 10, fetchPage: () => Promise.resolve([]) })
    const first = pager.reload(() => older.promise)
    // `replace` marks every reload started so far as overtaken, so reload 1 can't overwrite these
    // rows.
    pager.replace(page(300, 10))
    older.resolve(page(1, 10))
    expect(await first).toBe(false)
    expect(pager.list.value).toEqual(page(300, 10))
  })

  it('a reload drops a next page that was on its way for the old list', async () => {
    const next = deferred<number[]>()
    const fetchPage = vi.fn((p: number) => (p === 1 ? Promise.resolve(page(100, 10)) : next.promise))
    const pager = usePager<number>({ pageSize: 10, fetchPage })
    pager.replace(page(1, 10))
    const late = pager.loadMore()
    // The reload puts page 1 in place while page 2 is pending, which changes the generation; the
    // late page is neither appended nor counted, and the next page stays 2.
    expect(await pager.reload()).toBe(true)
    next.resolve(page(11, 10))
    expect(await late).toBe(false)
    expect(pager.list.value).toEqual(page(100, 10))
    expect(pager.currentPage.value).toBe(2)
  })

  it('keeps the list when a reload fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const pager = usePager<number>({ pageSize: 10, fetchPage: () => Promise.reject(new Error('down')) })
    pager.replace(page(1, 10))
    // The failure returns before anything is put in place, so the shown rows aren't touched.
    expect(await pager.reload()).toBe(false)
    expect(pager.list.value).toEqual(page(1, 10))
  })
})

describe('usePager options', () => {
  it('with firstPageEnds false a short first page leaves the list open, and a short next page ends it', async () => {
    const fetchPage = vi.fn(() => Promise.resolve(page(50, 2)))
    const pager = usePager<number>({ pageSize: 10, fetchPage, firstPageEnds: false })
    // With `firstPageEnds` false the reload skips the end test altogether, so 4 rows of 10 leave
    // the list open; `loadMore` still applies it, and its 2 rows end the list.
    expect(await pager.reload(() => Promise.resolve(page(1, 4)))).toBe(true)
    expect(pager.hasMore.value).toBe(true)
    await pager.loadMore()
    expect(fetchPage).toHaveBeenCalledWith(2, 10)
    expect(pager.hasMore.value).toBe(false)
  })

  it('logs a failed reload under the page\'s own line', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const pager = usePager<number>({ pageSize: 10, fetchPage: () => Promise.resolve([]), reloadFailureLog: '数据加载失败' })
    await pager.reload(() => Promise.reject(new Error('down')))
    expect(log).toHaveBeenCalledWith('数据加载失败', expect.any(Error))
  })

  it('ends the list on the page\'s own word, full page or short', async () => {
    // `last` is looked at before any count or length: 3 rows with false keep the list open, and 10
    // rows with true end it.
    const answers: PageResult<number>[] = [{ rows: page(1, 3), last: false }, { rows: page(4, 10), last: true }]
    const fetchPage = vi.fn(() => Promise.resolve(answers.shift()))
    const pager = usePager<number>({ pageSize: 10, fetchPage })
    await pager.loadMore()
    expect(pager.hasMore.value).toBe(true)
    await pager.loadMore()
    expect(pager.hasMore.value).toBe(false)
    expect(await pager.loadMore()).toBe(false)
    expect(fetchPage).toHaveBeenCalledTimes(2)
  })
})

describe('usePager reset', () => {
  it('starts again from page 1 at once, and the answers asked before it are dropped', async () => {
    const late = deferred<PageResult<number>>()
    const oldReload = deferred<PageResult<number>>()
    // Answers are handed out in call order, not by page: page 2 gets the held-back one, and the
    // page 1 asked after the reset gets rows 100 to 109.
    const answers: Array<Promise<PageResult<number>>> = [late.promise, Promise.resolve(page(100, 10))]
    const fetchPage = vi.fn((_page: number) => answers.shift() as Promise<PageResult<number>>)
    const pager = usePager<number>({ pageSize: 10, fetchPage })
    pager.replace(page(1, 10))
    const reloading = pager.reload(() => oldReload.promise)
    const pageTwo = pager.loadMore()
    pager.reset()
    expect(pager.list.value).toEqual([])
    expect(pager.status.value).toBe('more')
    // Page 2 is still unanswered, but the reset has lowered `loading` and set the page back to 1,
    // so this call goes out at once.
    const fresh = pager.loadMore()
    expect(pager.loading.value).toBe(true)
    await fresh
    late.resolve(page(11, 10))
    oldReload.resolve(page(50, 10))
    expect(await pageTwo).toBe(false)
    // The reset counts every reload started before it as overtaken, so this answer is dropped
    // although no reload was ever put in place.
    expect(await reloading).toBe(false)
    expect(fetchPage.mock.calls.map((call) => call[0])).toEqual([2, 1])
    expect(pager.list.value).toEqual(page(100, 10))
    expect(pager.currentPage.value).toBe(2)
    expect(pager.loading.value).toBe(false)
  })
})
