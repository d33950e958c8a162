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
}

export function useNearSources(options: NearSourcesOptions = {}): Directive<HTMLImageElement, string> {
  const { margin = 600 } = options
  const entry = useCurrentPage()
  const wanted = new WeakMap<Element, string>()
  let observer: IntersectionObserver | null = null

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
    // A picture once in view keeps showing; a new source for it shows at once.
    if (el.hasAttribute('src') && !wanted.has(el)) return show(el, src)
    const io = observerFor()
    if (!io) return show(el, src)
    wanted.set(el, src)
    io.observe(el)
  }

  onScopeDispose(() => observer?.disconnect())

  return {
    mounted: (el, { value }) => place(el, value),
    updated: (el, { value, oldValue }) => {
      if (value !== oldValue) place(el, value)
    },
    beforeUnmount: (el) => {
      wanted.delete(el)
      observer?.unobserve(el)
    },
  }
}
