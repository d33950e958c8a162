/**
 * For every sheet, pop-up and overlay a component draws over its page: draw it in the page's own
 * layer, and close it when the page hides (a page pushed over it, another tab chosen). So no sheet
 * stays over the page above, and none keeps the page scroll-locked while it is out of sight.
 * Outside a page (a component on its own) the sheet goes to `body` and closes only by itself.
 */
import { onHide, useCurrentPage, usePageLayer } from '@/platform/navigator'

export interface PageSheet {
  /** Where to teleport the sheet: the page's layer, or `body` outside a page. */
  teleport: HTMLElement | 'body'
}

export function usePageSheet(close: () => void): PageSheet {
  const layer = usePageLayer()
  if (useCurrentPage()) onHide(close)
  return { teleport: layer ?? 'body' }
}
