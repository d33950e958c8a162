/**
 * One list of the my-tab footer: pages of five recipe rows, a full page meaning more may come.
 * A reset drops the answers of loads started before it, so a page shown again starts clean even
 * while an older page is still on its way.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { RecipeRow, RecipeRowsPage, Refusable } from '@/api/types'
import { isRefusal } from '@/common/request'
import { useReachBottomCheck } from '@/platform/navigator'

export type FooterLoadStatus = 'loadmore' | 'loading' | 'nomore'

export const FOOTER_PAGE_SIZE = 5

export interface FooterQuery {
  page: number
  page_size: number
}

export interface FooterList {
  rows: ShallowRef<RecipeRow[]>
  status: Ref<FooterLoadStatus>
  /** The next page to ask for. */
  page: Ref<number>
  /** Loads the next page unless one is loading or the list has ended; resolves when it has ended. */
  next(): Promise<void>
  reset(): void
}

export function useFooterList(
  fetch: (query: FooterQuery) => Promise<Refusable<RecipeRowsPage | null | undefined>>,
): FooterList {
  const rows = shallowRef<RecipeRow[]>([])
  const status = ref<FooterLoadStatus>('loadmore')
  const page = ref(1)
  let more = true
  let busy = false
  let generation = 0
  const checkBottom = useReachBottomCheck()

  async function next(): Promise<void> {
    if (busy || !more) return
    busy = true
    status.value = 'loading'
    const asked = generation
    const current = page.value
    try {
      const reply = await fetch({ page: current, page_size: FOOTER_PAGE_SIZE })
      if (asked !== generation) return
      const got = reply && !isRefusal(reply) ? reply.recipes : undefined
      if (!Array.isArray(got)) {
        status.value = 'loadmore'
        return
      }
      rows.value = current === 1 ? got : [...rows.value, ...got]
      if (got.length >= FOOTER_PAGE_SIZE) {
        status.value = 'loadmore'
        page.value = current + 1
        checkBottom()
      } else {
        status.value = 'nomore'
        more = false
      }
    } catch {
      if (asked === generation) status.value = 'loadmore'
    } finally {
      if (asked === generation) busy = false
    }
  }

  function reset(): void {
    generation++
    busy = false
    more = true
    page.value = 1
    rows.value = []
    status.value = 'loadmore'
  }

  return { rows, status, page, next, reset }
}
