/**
 * Paging of page-counted lists (pages count from 1) with the states of the load-more footer. A
 * list ends when the service says so (`totalPages`, `total`) or, without those, on a page shorter
 * than the page size. A failed page appends nothing and keeps the page number, so the next
 * attempt (the next bottom event, or a tap on the footer's error line) asks for the same page.
 * On a page's scroll area, each page put in place while more may come asks the page to test its
 * end again once laid out, so a list that does not fill the page goes on by itself.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { useReachBottomCheck } from '@/platform/navigator'

/** The three states of a list's paging. */
export type LoadStatus = 'more' | 'loading' | 'noMore'
/** What the load-more footer shows: the paging state, or the failure of the last next page. */
export type FooterStatus = LoadStatus | 'error'

/** Footer texts of pages that give none of their own. */
export const LOAD_MORE_TEXTS: Readonly<Record<FooterStatus, string>> = {
  more: '上拉显示更多',
  loading: '正在加载...',
  noMore: '没有更多数据了',
  error: '加载失败，点击重试',
}

export interface PagedRows<T> {
  rows: T[]
  total?: number
  totalPages?: number
  /** The page's own word that this page ends the list, for lists with an end rule of their own. */
  last?: boolean
}

/** What a page fetch yields; anything without rows (a refusal, a reply without its list) is a failure. */
export type PageResult<T> = T[] | PagedRows<T> | null | undefined

export interface PagerOptions<T> {
  pageSize: number
  fetchPage: (page: number, pageSize: number) => Promise<PageResult<T>>
  /** Log line of a failed next page; "加载更多失败:" unless a page says otherwise; false logs nothing. */
  failureLog?: string | false
  /** Log line of a failed reload; "加载失败:" unless a page says otherwise. */
  reloadFailureLog?: string
  /** Whether a short first page ends the list; true unless only a short next page may end it. */
  firstPageEnds?: boolean
  /** Rows made deeply reactive, for lists whose rows are changed in place (a card's like or follow). */
  deep?: boolean
  /**
   * Told after each page put in place while more may come; a list in a scroll area of its own
   * tests that area's end here. Unless given, the page tests its own end.
   */
  laidOut?: () => void
}

export interface PagerReturn<T> {
  list: ShallowRef<T[]>
  /** The next page to ask for. */
  currentPage: Ref<number>
  hasMore: Ref<boolean>
  /** A next page is on its way. */
  loading: Ref<boolean>
  /** The last next page failed; cleared by the next attempt and by a new first page. */
  failed: Ref<boolean>
  status: ComputedRef<LoadStatus>
  footerStatus: ComputedRef<FooterStatus>
  /** Puts a freshly loaded first page in place; the next page asked for is 2. */
  replace(rows: T[], more?: boolean): void
  /**
   * Loads page 1 (through `fetchPage`, or `load` when the page fetches its first page together
   * with other lists) and replaces the list with it. Resolves true when this answer was put in
   * place; a failure keeps what is shown, and so does an answer that arrives after a reload
   * started later has already been put in place.
   */
  reload(load?: () => Promise<PageResult<T>>): Promise<boolean>
  /** Loads the next page unless one is loading or the list has ended. */
  loadMore(): Promise<boolean>
  /**
   * Empties the list to start again from page 1; the answers of pages and reloads asked before
   * it are dropped, and a page on its way no longer holds up the next one.
   */
  reset(): void
}

function rowsOf<T>(result: PageResult<T>): T[] | undefined {
  if (Array.isArray(result)) return result
  if (result && Array.isArray(result.rows)) return result.rows
  return undefined
}

export function usePager<T>(options: PagerOptions<T>): PagerReturn<T> {
  const {
    pageSize,
    fetchPage,
    failureLog = '加载更多失败:',
    reloadFailureLog = '加载失败:',
    firstPageEnds = true,
    deep = false,
  } = options
  const list = deep ? (ref([]) as ShallowRef<T[]>) : shallowRef<T[]>([])
  const currentPage = ref(1)
  const hasMore = ref(true)
  const loading = ref(false)
  const failed = ref(false)
  const status = computed<LoadStatus>(() => (loading.value ? 'loading' : hasMore.value ? 'more' : 'noMore'))
  const footerStatus = computed<FooterStatus>(() =>
    status.value === 'more' && failed.value ? 'error' : status.value,
  )
  // Race guards. `generation` is bumped whenever the list is replaced, so a next page asked for
  // the old list is dropped. Reloads are numbered as they start; `shown` is the number of the
  // newest one put in place, and an older answer arriving after it is dropped.
  let generation = 0
  let started = 0
  let shown = 0
  // Numbers the next pages, so that only the newest one lowers `loading`.
  let asking = 0
  const checkBottom = options.laidOut ?? useReachBottomCheck()

  function endsList(result: PageResult<T>, rows: T[], page: number, count: number): boolean {
    if (result && !Array.isArray(result)) {
      if (typeof result.last === 'boolean') return result.last
      if (typeof result.totalPages === 'number') return page >= result.totalPages
      if (typeof result.total === 'number') return count >= result.total
    }
    return rows.length < pageSize
  }

  function put(rows: T[], more: boolean): void {
    generation++
    list.value = rows
    currentPage.value = 2
    hasMore.value = more
    failed.value = false
    if (more && rows.length > 0) checkBottom()
  }

  function replace(rows: T[], more = true): void {
    put(rows, more)
    // What the page put in place is newer than any reload still on its way.
    shown = started
  }

  async function reload(load: () => Promise<PageResult<T>> = () => fetchPage(1, pageSize)): Promise<boolean> {
    const ticket = ++started
    try {
      const result = await load()
      const rows = rowsOf(result)
      if (!rows) {
        console.error(reloadFailureLog, result)
        return false
      }
      if (ticket <= shown) return false
      put(rows, !firstPageEnds || !endsList(result, rows, 1, rows.length))
      shown = ticket
      return true
    } catch (error) {
      console.error(reloadFailureLog, error)
      return false
    }
  }

  async function loadMore(): Promise<boolean> {
    if (loading.value || !hasMore.value) return false
    loading.value = true
    failed.value = false
    const page = currentPage.value
    const asked = generation
    const ticket = ++asking
    try {
      const result = await fetchPage(page, pageSize)
      if (asked !== generation) return false
      const rows = rowsOf(result)
      if (!rows) {
        if (failureLog !== false) console.error(failureLog, result)
        failed.value = true
        return false
      }
      const next = [...list.value, ...rows]
      if (endsList(result, rows, page, next.length)) hasMore.value = false
      list.value = next
      currentPage.value = page + 1
      if (hasMore.value && rows.length > 0) checkBottom()
      return true
    } catch (error) {
      if (asked === generation) failed.value = true
      if (failureLog !== false) console.error(failureLog, error)
      return false
    } finally {
      if (ticket === asking) loading.value = false
    }
  }

  function reset(): void {
    generation++
    asking++
    shown = started
    list.value = []
    currentPage.value = 1
    hasMore.value = true
    loading.value = false
    failed.value = false
  }

  return { list, currentPage, hasMore, loading, failed, status, footerStatus, replace, reload, loadMore, reset }
}
