/**
 * Delayed steps that belong to one page: they are dropped when the page unloads (or the scope
 * that made them ends, whichever comes first), and a delayed step back only runs while that page
 * is still the one on top, so it never pops another page.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { navigateBack, onUnload, useCurrentPage, getCurrentPages } from '@/platform/navigator'

export interface PageTimers {
  /** Runs `fn` after `ms` unless the page has gone by then; the returned function calls it off. */
  later(ms: number, fn: () => void): () => void
  /** Goes back from this page after `ms`; resolves true when it went back. */
  backLater(ms: number): Promise<boolean>
  /** Drops every pending step. */
  clear(): void
}

export function usePageTimers(): PageTimers {
  const entry = useCurrentPage()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false

  function later(ms: number, fn: () => void): () => void {
    if (gone) return () => undefined
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!gone) fn()
    }, ms)
    timers.add(timer)
    return () => {
      clearTimeout(timer)
      timers.delete(timer)
    }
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

  function end(): void {
    gone = true
    clear()
  }
  // A page leaves the stack before its component goes: nothing of it runs in between.
  if (entry) onUnload(end)
  if (getCurrentScope()) onScopeDispose(end)

  return { later, backLater, clear }
}
