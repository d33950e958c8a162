/**
 * One list tab of the user home: pages of ten, ended by the reply's `pageNumber` reaching its
 * `totalPages` or by an empty page. The newest load wins, and a failed page is asked again by the
 * next bottom event.
 */
import { computed, ref, type ComputedRef, type ShallowRef } from 'vue'
import { usePager, type LoadStatus } from '@/composables/usePager'

export interface TabPage<T> {
  rows: T[] | undefined
  pageNumber?: number
  totalPages?: number
}

export interface TabList<T> {
  rows: ShallowRef<T[]>
  status: ComputedRef<LoadStatus>
  /** The last page put in place; 0 before the first. */
  page: ComputedRef<number>
  /** Empties the list and loads page 1. */
  restart(): Promise<void>
  /** The next page, unless one is loading or the list has ended. */
  next(): Promise<void>
}

export const TAB_PAGE_SIZE = 10

export function useTabList<T>(fetch: (page: number) => Promise<TabPage<T>>, onFailure: () => void): TabList<T> {
  const pager = usePager<T>({
    pageSize: TAB_PAGE_SIZE,
    // A failed page shows on the footer alone, without a log line.
    failureLog: false,
    fetchPage: async (page) => {
      const reply = await fetch(page)
      if (!Array.isArray(reply.rows)) return undefined
      const ended = typeof reply.pageNumber === 'number' && typeof reply.totalPages === 'number' && reply.pageNumber >= reply.totalPages
      return { rows: reply.rows, last: reply.rows.length === 0 || ended }
    },
  })
  // Until its first load starts, a tab counts as loading: it shows neither rows nor its empty line.
  const started = ref(false)
  const status = computed<LoadStatus>(() => (started.value ? pager.status.value : 'loading'))
  const page = computed(() => pager.currentPage.value - 1)

  async function load(): Promise<void> {
    await pager.loadMore()
    if (pager.failed.value) onFailure()
  }

  function restart(): Promise<void> {
    started.value = true
    pager.reset()
    return load()
  }

  async function next(): Promise<void> {
    if (status.value !== 'more') return
    await load()
  }

  return { rows: pager.list, status, page, restart, next }
}
