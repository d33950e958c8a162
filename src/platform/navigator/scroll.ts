/** Scrolling the page on top, and when a page counts as scrolled to its end. */
import type { PageConfig } from './pageTable'
import { topEntry, type PageEntry } from './stack'

/** Distance from the end, in px, at which the reach-bottom event fires: 100 on the pages flagged for it, else 50. */
export function reachBottomDistance(config: PageConfig): number {
  return config.reachBottom ? 100 : 50
}

/** When a scroller's end comes within `distance` px of the visible part. */
export interface BottomZone {
  /** After a scroll: true when the end has just come within reach (not while it stays there). */
  scrolled(el: HTMLElement): boolean
  /**
   * After a page of rows has been laid out: true when the end is within reach now, because the
   * list does not fill its scroller or its new end is still in view. Either way the zone is
   * measured against the new content, so the first scroll that reaches the new end counts.
   */
  laidOut(el: HTMLElement): boolean
}

/**
 * Tells when a scroller enters its bottom zone: once per entry on scrolling, again after it has
 * left the zone, and whenever its content has been laid out anew with the end in reach.
 */
export function bottomZoneWatcher(distance: number): BottomZone {
  let inZone = false
  const near = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight <= distance
  return {
    scrolled(el) {
      const now = near(el)
      const entered = now && !inZone
      inZone = now
      return entered
    },
    laidOut(el) {
      inZone = near(el)
      return inZone
    },
  }
}

/**
 * Runs `measure` once the work now under way has settled: the DOM updated, and the code that
 * awaited the same answer done too (a page may show its rows a step after they arrive).
 */
export function afterLayout(measure: () => void): void {
  setTimeout(measure, 0)
}

/** Whether `el` takes up room on screen (a hidden page or pane measures nothing). */
export function isLaidOut(el: HTMLElement): boolean {
  return el.clientHeight > 0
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
