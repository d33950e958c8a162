/**
 * One list tab of the user home: pages of ten, ended by the reply's `pageNumber` reaching its
 * `totalPages` or by an empty page. The newest load wins, and a failed page is asked again by the
 * next bottom event.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { LoadStatus } from '@/composables/usePager'
import { useReachBottomCheck } from '@/platform/navigator'

export interface TabPage<T> {
  rows: T[] | undefined
  pageNumber?: number
  totalPages?: number
}

export interface TabList<T> {
  rows: ShallowRef<T[]>
  status: Ref<LoadStatus>
  /** The last page put in place; 0 before the first. */
  page: Ref<number>
  /** Empties the list and loads page 1. */
  restart(): Promise<void>
  /** The next page, unless one is loading or the list has ended. */
  next(): Promise<void>
}

export const TAB_PAGE_SIZE = 10

export function useTabList<T>(fetch: (page: number) => Promise<TabPage<T>>, onFailure: () => void): TabList<T> {
  const rows = shallowRef<T[]>([])
  const status = ref<LoadStatus>('loading')
  const page = ref(0)
  let latest = 0
  const checkBottom = useReachBottomCheck()

  async function load(asked: number): Promise<void> {
    const ticket = ++latest
    status.value = 'loading'
    try {
      const reply = await fetch(asked)
      if (ticket !== latest) return
      if (!Array.isArray(reply.rows)) throw new Error('no rows in the reply')
      page.value = asked
      if (reply.rows.length === 0) {
        status.value = 'noMore'
        return
      }
      rows.value = [...rows.value, ...reply.rows]
      const ended = typeof reply.pageNumber === 'number' && typeof reply.totalPages === 'number' && reply.pageNumber >= reply.totalPages
      status.value = ended ? 'noMore' : 'more'
      if (!ended) checkBottom()
    } catch {
      if (ticket !== latest) return
      status.value = 'more'
      onFailure()
    }
  }

  function restart(): Promise<void> {
    rows.value = []
    page.value = 0
    return load(1)
  }

  async function next(): Promise<void> {
    if (status.value !== 'more') return
    await load(page.value + 1)
  }

  return { rows, status, page, restart, next }
}
