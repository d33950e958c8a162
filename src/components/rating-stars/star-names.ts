/**
 * `v-star-names="'总体'"` on a van-rate that takes taps: the group is named by the given text
 * and each star by its place ("1星" … "5星"), which Vant leaves unnamed for screen readers.
 */
import type { Directive } from 'vue'

function nameStars(el: HTMLElement, binding: { value: string }): void {
  el.setAttribute('aria-label', binding.value)
  el.querySelectorAll<HTMLElement>('[role="radio"]').forEach((star, i) => star.setAttribute('aria-label', `${i + 1}星`))
}

export const vStarNames: Directive<HTMLElement, string> = { mounted: nameStars, updated: nameStars }
