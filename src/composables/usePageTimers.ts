/**
 * Delayed steps that belong to one page: they are dropped when the page unloads, and a delayed
 * step back only runs while that page is still the one on top, so it never pops another page.
 */
import { onBeforeUnmount } from 'vue'
import { navigateBack, useCurrentPage, getCurrentPages } from '@/platform/navigator'

export interface PageTimers {
  /** Runs `fn` after `ms` unless the page has gone by then. */
  later(ms: number, fn: () => void): void
  /** Goes back from this page after `ms`; resolves true when it went back. */
  backLater(ms: number): Promise<boolean>
  /** Drops every pending step. */
  clear(): void
}

export function usePageTimers(): PageTimers {
  const entry = useCurrentPage()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false

  function later(ms: number, fn: () => void): void {
    if (gone) return
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!gone) fn()
    }, ms)
    timers.add(timer)
  }

  function clear(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  function backLater(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      later(ms, () => {
        const pages = getCurrentPages()
        if (entry && pages[pages.length - 1] !== entry) return resolve(false)
        void navigateBack().then((result) => resolve(result.ok))
      })
    })
  }

  onBeforeUnmount(() => {
    gone = true
    clear()
  })

  return { later, backLater, clear }
}
