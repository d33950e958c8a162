/**
 * One list of the my-tab footer: pages of five recipe rows, a full page meaning more may come.
 * A reset drops the answers of loads started before it, so a page shown again starts clean even
 * while an older page is still on its way.
 */
import { computed, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { RecipeRow, RecipeRowsPage, Refusable } from '@/api/types'
import { isRefusal } from '@/common/request'
import { usePager, type LoadStatus } from '@/composables/usePager'

export type FooterLoadStatus = 'loadmore' | 'loading' | 'nomore'

const STATUS: Record<LoadStatus, FooterLoadStatus> = { more: 'loadmore', loading: 'loading', noMore: 'nomore' }

export const FOOTER_PAGE_SIZE = 5

export interface FooterQuery {
  page: number
  page_size: number
}

export interface FooterList {
  rows: ShallowRef<RecipeRow[]>
  status: ComputedRef<FooterLoadStatus>
  /** The next page to ask for. */
  page: Ref<number>
  /** Loads the next page unless one is loading or the list has ended; resolves when it has ended. */
  next(): Promise<void>
  reset(): void
}

export function useFooterList(
  fetch: (query: FooterQuery) => Promise<Refusable<RecipeRowsPage | null | undefined>>,
): FooterList {
  const pager = usePager<RecipeRow>({
    pageSize: FOOTER_PAGE_SIZE,
    // A failed page leaves the footer ready to try again, without a word.
    failureLog: false,
    fetchPage: async (page, pageSize) => {
      const reply = await fetch({ page, page_size: pageSize })
      return reply && !isRefusal(reply) ? reply.recipes : undefined
    },
  })
  const status = computed<FooterLoadStatus>(() => STATUS[pager.status.value])

  async function next(): Promise<void> {
    await pager.loadMore()
  }

  return { rows: pager.list, status, page: pager.currentPage, next, reset: () => pager.reset() }
}
