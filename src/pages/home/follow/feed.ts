/**
 * The follow feed's two lists: the posts of the people one follows, then, once those are all
 * shown, recommended posts. Each list pages by itself (page size 10) with the states "more",
 * "loading" and "noMore"; a list that is loading is never asked again. Pages come on bottom
 * events; after each page laid out (and when the followed list has ended) the page tests its end
 * again, so a feed that does not fill the screen goes on by itself. A page that fails puts its
 * list back to "more", so the next bottom event asks it again.
 */
import { ref, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { ActivityPage, Refusable, Work } from '@/api/types'
import { usePager, type LoadStatus, type PagerReturn } from '@/composables/usePager'
import { isRefusal } from '@/common/request'
import { useReachBottomCheck } from '@/platform/navigator'
import { showToast } from '@/platform/ui'

export const FEED_PAGE_SIZE = 10
export const FEED_FAILED = '加载失败，请重试'

export type FetchFeed = (query: { page: number; pageSize: number }) => Promise<Refusable<ActivityPage | null | undefined>>

export interface FeedList {
  /** Deeply reactive: the cards change their own rows (likes, follows). */
  rows: ShallowRef<Work[]>
  /** The next page to ask for. */
  page: Ref<number>
  total: Ref<number>
  status: ComputedRef<LoadStatus>
}

/** Rows are keyed by `id`, else `activityId`. */
export function feedKey(work: Partial<Work>, index: number): string | number {
  return work.id ?? work.activityId ?? `row-${index}`
}

export function useFollowFeed(fetchFollowed: FetchFeed, fetchRecommended: FetchFeed) {
  const checkBottom = useReachBottomCheck()

  /** One list: a page ends it once the rows reach the reply's total; a failure says so and asks again next time. */
  function newList(fetch: FetchFeed): FeedList & { pager: PagerReturn<Work> } {
    const total = ref(0)
    const pager = usePager<Work>({
      pageSize: FEED_PAGE_SIZE,
      deep: true,
      fetchPage: async (page, pageSize) => {
        let reply: Awaited<ReturnType<FetchFeed>>
        try {
          reply = await fetch({ page, pageSize })
        } catch (error) {
          console.error('加载动态失败:', error)
          showToast({ title: FEED_FAILED, icon: 'none' })
          throw error
        }
        if (isRefusal(reply)) {
          showToast({ title: reply.message || FEED_FAILED, icon: 'none' })
          return undefined
        }
        total.value = reply ? Number(reply.total) || 0 : 0
        const records = reply && Array.isArray(reply.records) ? reply.records : []
        return { rows: records, total: total.value }
      },
    })
    return { pager, rows: pager.list, page: pager.currentPage, total, status: pager.status }
  }

  const followed = newList(fetchFollowed)
  const recommended = newList(fetchRecommended)

  /** The next page of the followed list; once it has ended the recommendations come next. */
  async function getlist(): Promise<void> {
    await followed.pager.loadMore()
    if (followed.pager.hasMore.value) return
    // A reply that follows nobody leaves the list empty.
    if (followed.total.value === 0 && followed.rows.value.length > 0) followed.pager.replace([], false)
    checkBottom()
  }

  /** The next page of the recommended list; `restart` starts it again from page 1. */
  async function getRecommend(restart: boolean): Promise<void> {
    if (restart) recommended.pager.reset()
    await recommended.pager.loadMore()
  }

  function onBottom(): Promise<void> | undefined {
    if (followed.status.value === 'more') return getlist()
    if (followed.status.value === 'loading') return undefined
    const status = recommended.status.value
    if (status === 'noMore' || status === 'loading') return undefined
    return getRecommend(recommended.rows.value.length === 0)
  }

  return { followed, recommended, getlist, getRecommend, onBottom }
}
