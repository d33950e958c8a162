/**
 * Paging of page-counted lists (pages count from 1) with the three footer states. A list ends
 * when the service says so (`totalPages`, `total`) or, without those, on a page shorter than
 * the page size. A failed page appends nothing and keeps the page number, so the next attempt
 * asks for the same page again.
 */
import { computed, ref, shallowRef } from 'vue'

export type LoadStatus = 'more' | 'loading' | 'noMore'

/** Footer texts of pages that give none of their own. */
export const LOAD_MORE_TEXTS: Readonly<Record<LoadStatus, string>> = {
  more: '上拉显示更多',
  loading: '正在加载...',
  noMore: '没有更多数据了',
}

export interface PagedRows<T> {
  rows: T[]
  total?: number
  totalPages?: number
}

/** What a page fetch yields; anything without rows (a refusal, a reply without its list) is a failure. */
export type PageResult<T> = T[] | PagedRows<T> | null | undefined

export interface PagerOptions<T> {
  pageSize: number
  fetchPage: (page: number, pageSize: number) => Promise<PageResult<T>>
  /** Log line of a failed next page. */
  failureLog?: string
}

function rowsOf<T>(result: PageResult<T>): T[] | undefined {
  if (Array.isArray(result)) return result
  if (result && Array.isArray(result.rows)) return result.rows
  return undefined
}

export function usePager<T>(options: PagerOptions<T>) {
  const { pageSize, fetchPage, failureLog = '加载更多失败:' } = options
  const list = shallowRef<T[]>([])
  /** The next page to ask for. */
  const currentPage = ref(1)
  const hasMore = ref(true)
  const loading = ref(false)
  const status = computed<LoadStatus>(() => (loading.value ? 'loading' : hasMore.value ? 'more' : 'noMore'))
  // Bumped whenever the list is replaced, so that a next page asked for the old list is dropped.
  let generation = 0

  function endsList(result: PageResult<T>, rows: T[], page: number, count: number): boolean {
    if (result && !Array.isArray(result)) {
      if (typeof result.totalPages === 'number') return page >= result.totalPages
      if (typeof result.total === 'number') return count >= result.total
    }
    return rows.length < pageSize
  }

  /** Puts a freshly loaded first page in place; the next page asked for is 2. */
  function replace(rows: T[], more = true): void {
    generation++
    list.value = rows
    currentPage.value = 2
    hasMore.value = more
  }

  /** Loads page 1 and replaces the list with it; a failure keeps what is shown. */
  async function reload(): Promise<boolean> {
    try {
      const result = await fetchPage(1, pageSize)
      const rows = rowsOf(result)
      if (!rows) {
        console.error('加载失败:', result)
        return false
      }
      replace(rows, !endsList(result, rows, 1, rows.length))
      return true
    } catch (error) {
      console.error('加载失败:', error)
      return false
    }
  }

  /** Loads the next page unless one is loading or the list has ended. */
  async function loadMore(): Promise<boolean> {
    if (loading.value || !hasMore.value) return false
    loading.value = true
    const page = currentPage.value
    const asked = generation
    try {
      const result = await fetchPage(page, pageSize)
      const rows = rowsOf(result)
      if (!rows) {
        console.error(failureLog, result)
        return false
      }
      if (asked !== generation) return false
      const next = [...list.value, ...rows]
      if (endsList(result, rows, page, next.length)) hasMore.value = false
      list.value = next
      currentPage.value = page + 1
      return true
    } catch (error) {
      console.error(failureLog, error)
      return false
    } finally {
      loading.value = false
    }
  }

  return { list, currentPage, hasMore, loading, status, replace, reload, loadMore }
}
