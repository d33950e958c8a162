/**
 * For lists that scroll inside their own element (not the page's scroll area): a scroll handler
 * that calls `onEnd` once each time the end comes within `distance` px, and again only after the
 * list has moved out of that zone.
 */
export const SCROLL_END_DISTANCE = 50

export function scrollEndHandler(onEnd: () => void, distance = SCROLL_END_DISTANCE): (event: Event) => void {
  let inZone = false
  return (event) => {
    const el = event.currentTarget
    if (!(el instanceof HTMLElement)) return
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= distance
    if (near && !inZone) onEnd()
    inZone = near
  }
}
