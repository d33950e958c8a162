/**
 * The slot above a page's scroll area where the page's own fixed bar is drawn. It lies outside
 * the pull-down track, so a fixed bar stays put while the page is pulled.
 */
import { inject, type InjectionKey } from 'vue'

/** A selector of the slot of the page being rendered; provided by the page host. */
export const PAGE_BAR_SLOT: InjectionKey<string> = Symbol('page-bar-slot')

export function barSlotSelector(entryId: number): string {
  return `[data-page-bar="${entryId}"]`
}

/** The slot of the page this component lives in, or undefined outside a page host. */
export function usePageBarSlot(): string | undefined {
  return inject(PAGE_BAR_SLOT, undefined)
}
