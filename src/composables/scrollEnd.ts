/**
 * For lists that scroll inside their own element (not the page's scroll area): calls `onEnd`
 * each time the end comes within `distance` px, again only after the list has moved out of that
 * zone, and after each page the list reports laid out while its end is in reach (a list that does
 * not fill its element, or one that grew under a user sitting at its end). Call it in a page's
 * setup; a report made while the list is hidden is tested when the page shows again.
 */
import { afterLayout, bottomZoneWatcher, isLaidOut, onShow, useCurrentPage } from '@/platform/navigator'

export const SCROLL_END_DISTANCE = 50

export interface ScrollEnd {
  /** The list element's scroll handler. */
  onScroll(event: Event): void
  /** Call after a page of rows has been put in place while more may come. */
  laidOut(): void
}

export function useScrollEnd(
  target: () => HTMLElement | null | undefined,
  onEnd: () => void,
  distance = SCROLL_END_DISTANCE,
): ScrollEnd {
  const zone = bottomZoneWatcher(distance)
  let queued = false
  let missed = false

  function laidOut(): void {
    if (queued) return
    queued = true
    afterLayout(() => {
      queued = false
      const el = target()
      missed = !el || !isLaidOut(el)
      if (el && !missed && zone.laidOut(el)) onEnd()
    })
  }

  if (useCurrentPage()) {
    onShow(() => {
      if (missed) laidOut()
    })
  }

  return {
    onScroll(event) {
      const el = event.currentTarget
      if (el instanceof HTMLElement && zone.scrolled(el)) onEnd()
    },
    laidOut,
  }
}
