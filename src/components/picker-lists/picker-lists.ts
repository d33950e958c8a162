/**
 * `v-picker-lists` on a van-picker: its columns are `<ul>`s of option buttons, which screen
 * readers would announce as lists without items. The column lists are marked presentational, so
 * only the options themselves are read, whenever the picker draws or redraws its columns.
 */
import type { Directive } from 'vue'

const COLUMN = '.van-picker-column__wrapper'
const observers = new WeakMap<HTMLElement, MutationObserver>()

function markColumns(el: HTMLElement): void {
  el.querySelectorAll(COLUMN).forEach((list) => {
    if (list.getAttribute('role') !== 'presentation') list.setAttribute('role', 'presentation')
  })
}

export const vPickerLists: Directive<HTMLElement> = {
  mounted(el) {
    markColumns(el)
    const observer = new MutationObserver(() => markColumns(el))
    observer.observe(el, { childList: true, subtree: true })
    observers.set(el, observer)
  },
  unmounted(el) {
    observers.get(el)?.disconnect()
    observers.delete(el)
  },
}
