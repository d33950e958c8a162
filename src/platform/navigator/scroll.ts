/** Scrolling the page on top, and when a page counts as scrolled to its end. */
import type { PageConfig } from './pageTable'
import { topEntry, type PageEntry } from './stack'

/** Distance from the end, in px, at which the reach-bottom event fires: 100 on the pages flagged for it, else 50. */
export function reachBottomDistance(config: PageConfig): number {
  return config.reachBottom ? 100 : 50
}

/**
 * Tells, scroll by scroll, when a page enters its bottom zone: once per entry, again only after
 * it has left the zone (or its content has grown past the zone).
 */
export function bottomZoneWatcher(distance: number): (el: HTMLElement) => boolean {
  let inZone = false
  return (el) => {
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= distance
    const entered = near && !inZone
    inZone = near
    return entered
  }
}

export interface ScrollOptions {
  scrollTop?: number
  selector?: string
  duration?: number
  offsetTop?: number
}

/** Scrolls the page on top to a position or to the first element matching `selector`. */
export function pageScrollTo(options: ScrollOptions): void {
  const top = topEntry()
  if (top) void scrollPage(top, options)
}

/**
 * Scrolls one page's own container, whether or not it is on top; resolves once the scroll has
 * ended, with false when there was nothing to scroll to.
 */
export function scrollPage(entry: PageEntry, options: ScrollOptions): Promise<boolean> {
  const el = entry.scrollEl
  if (!el) return Promise.resolve(false)
  let target = options.scrollTop ?? 0
  if (options.selector) {
    const node = el.querySelector(options.selector)
    if (!node) return Promise.resolve(false)
    target = node.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop + (options.offsetTop ?? 0)
  }
  return animateScroll(el, target, options.duration ?? 300).then(() => true)
}

/** Eases `el` to `to` over `duration` ms; resolves when it is there. */
export function animateScroll(el: HTMLElement, to: number, duration: number): Promise<void> {
  const from = el.scrollTop
  const max = Math.max(0, el.scrollHeight - el.clientHeight)
  const end = Math.min(Math.max(0, to), max)
  if (duration <= 0 || end === from || typeof requestAnimationFrame === 'undefined') {
    el.scrollTop = end
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const start = performance.now()
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - start) / duration))
      const eased = t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2
      el.scrollTop = from + (end - from) * eased
      if (t < 1) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
}
