/**
 * When the first view is drawn: the entry page says so once its content and its largest picture
 * are in place, and the view counts as drawn after the frame that paints them. What the first
 * load leaves out (the icon font, the dialogs' code, the pictures further down) waits for it, so
 * that nothing competes with that picture; a limit keeps a slow picture from holding it back.
 */
let marked = false
let markDrawn: () => void = () => {}
const whenDrawn = new Promise<void>((resolve) => {
  markDrawn = resolve
})

/** How long what waits for the first view waits at most. */
export const FIRST_VIEW_LIMIT_MS = 3000

/** Says the first view's content is in place; later calls change nothing. */
export function firstViewDrawn(): void {
  if (marked) return
  marked = true
  // The next frame paints it; the one after begins once that paint is out.
  requestAnimationFrame(() => requestAnimationFrame(() => markDrawn()))
}

/** Resolves once the first view is drawn, or after `limitMs`, whichever comes first. */
export function untilFirstViewDrawn(limitMs = FIRST_VIEW_LIMIT_MS): Promise<void> {
  return Promise.race([whenDrawn, new Promise<void>((resolve) => setTimeout(resolve, limitMs))])
}
