/**
 * Pictures of long lists that get their source only when they come within `margin` px of the
 * visible part of their page's scroll area, so the first view's pictures download first. The
 * observer is rooted at the page's own scroll container (the page scrolls, not the window).
 * Without IntersectionObserver every picture gets its source at once.
 */
import { onScopeDispose, type Directive } from 'vue'
import { useCurrentPage } from '@/platform/navigator'

export interface NearSourcesOptions {
  /** How far outside the visible area a picture starts loading; default 600 px. */
  margin?: number
  /** Until this settles no picture gets its source (e.g. while the first view's picture loads). */
  after?: Promise<void>
}

export function useNearSources(options: NearSourcesOptions = {}): Directive<HTMLImageElement, string> {
  const { margin = 600, after } = options
  const entry = useCurrentPage()
  const wanted = new WeakMap<Element, string>()
  let observer: IntersectionObserver | null = null
  /** Pictures placed while `after` is pending, with their latest source. */
  let waiting: Map<HTMLImageElement, string> | null = null
  if (after) {
    waiting = new Map()
    const go = () => {
      const placed = waiting
      waiting = null
      for (const [el, src] of placed ?? []) place(el, src)
    }
    after.then(go, go)
  }

  function show(el: HTMLImageElement, src: string): void {
    if (el.getAttribute('src') !== src) el.src = src
  }

  function observerFor(): IntersectionObserver | null {
    if (typeof IntersectionObserver === 'undefined') return null
    observer ??= new IntersectionObserver(
      (records) => {
        for (const record of records) {
          if (!record.isIntersecting) continue
          const src = wanted.get(record.target)
          if (src !== undefined) show(record.target as HTMLImageElement, src)
          wanted.delete(record.target)
          observer?.unobserve(record.target)
        }
      },
      { root: entry?.scrollEl ?? null, rootMargin: `${margin}px 0px` },
    )
    return observer
  }

  function place(el: HTMLImageElement, src: string): void {
    if (waiting) return void waiting.set(el, src)
    // A picture once in view keeps showing; a new source for it shows at once.
    if (el.hasAttribute('src') && !wanted.has(el)) return show(el, src)
    const io = observerFor()
    if (!io) return show(el, src)
    wanted.set(el, src)
    io.observe(el)
  }

  onScopeDispose(() => {
    waiting = null
    observer?.disconnect()
  })

  return {
    mounted: (el, { value }) => place(el, value),
    updated: (el, { value, oldValue }) => {
      if (value !== oldValue) place(el, value)
    },
    beforeUnmount: (el) => {
      waiting?.delete(el)
      wanted.delete(el)
      observer?.unobserve(el)
    },
  }
}
