/**
 * The detail bar's look as the page scrolls: it fades in over the cover and shows the author once
 * the author row has gone under it. The row moves until the cover has drawn (or failed to), so it
 * is measured from then on, again at each show and on resize; a page that is not on screen has
 * nothing to measure.
 */
import { computed, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { onPageScroll, useCurrentPage } from '@/platform/navigator'
import { barLook } from './figures'

export function useBarLook(authorRow: Readonly<Ref<HTMLElement | null>>) {
  const entry = useCurrentPage()
  const scrollTop = ref(0)
  /** The author row's bottom, from the top of the page's content; 0 until measured. */
  const authorSectionTop = ref(0)
  let coverDrawn = false

  onPageScroll((event) => {
    scrollTop.value = event.scrollTop
  })

  function measure(): void {
    const el = authorRow.value
    if (!coverDrawn || !el || el.getClientRects().length === 0) return
    const scroller = entry?.scrollEl
    const base = scroller ? scroller.getBoundingClientRect().top - scroller.scrollTop : -window.scrollY
    const bottom = el.getBoundingClientRect().bottom - base
    if (bottom > 0) authorSectionTop.value = bottom
  }

  /** The cover has drawn, failed to, or there is none: the row stays where it is now. */
  function coverSettled(): void {
    coverDrawn = true
    measure()
  }

  onMounted(() => window.addEventListener('resize', measure))
  onBeforeUnmount(() => window.removeEventListener('resize', measure))

  const look = computed(() => barLook(scrollTop.value, authorSectionTop.value))
  return { look, measure, coverSettled }
}
