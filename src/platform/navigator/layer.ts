/**
 * Each page's own layer for sheets and pop-ups. It lies inside the page, so what is drawn there
 * hides with its page when another page is pushed over it or another tab is chosen, and never
 * covers a page above it.
 */
import { inject, type InjectionKey } from 'vue'

export const PAGE_LAYER: InjectionKey<HTMLElement> = Symbol('page-layer')

/** A fresh layer; the page host puts it into its page once the page is drawn. */
export function createPageLayer(entryId: number): HTMLElement {
  const layer = document.createElement('div')
  layer.className = 'xz-page__layer'
  layer.dataset.pageLayer = String(entryId)
  return layer
}

/** The layer of the page this component lives in, or undefined outside a page host. */
export function usePageLayer(): HTMLElement | undefined {
  return inject(PAGE_LAYER, undefined)
}
