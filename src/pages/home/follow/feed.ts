/**
 * The follow feed's two lists: the posts of the people one follows, then, once those are all
 * shown, recommended posts. Each list pages by itself (page size 10) with the states "more",
 * "loading" and "noMore"; a list that is loading is never asked again. Pages come on bottom
 * events; after each page laid out (and when the followed list has ended) the page tests its end
 * again, so a feed that does not fill the screen goes on by itself. A page that fails puts its
 * list back to "more", so the next bottom event asks it again.
 */
import { ref, type Ref } from 'vue'
import type { ActivityPage, Refusable, Work } from '@/api/types'
import type { LoadStatus } from '@/composables/usePager'
import { isRefusal } from '@/common/request'
import { useReachBottomCheck } from '@/platform/navigator'
import { showToast } from '@/platform/ui'

export const FEED_PAGE_SIZE = 10
export const FEED_FAILED = '加载失败，请重试'

export type FetchFeed = (query: { page: number; pageSize: number }) => Promise<Refusable<ActivityPage | null | undefined>>

export interface FeedList {
  /** Deeply reactive: the cards change their own rows (likes, follows). */
  rows: Ref<Work[]>
  page: Ref<number>
  total: Ref<number>
  status: Ref<LoadStatus>
}

function newList(): FeedList {
  return { rows: ref<Work[]>([]), page: ref(1), total: ref(0), status: ref<LoadStatus>('more') }
}

/** Rows are keyed by `id`, else `activityId`. */
export function feedKey(work: Partial<Work>, index: number): string | number {
  return work.id ?? work.activityId ?? `row-${index}`
}

export function useFollowFeed(fetchFollowed: FetchFeed, fetchRecommended: FetchFeed) {
  const followed = newList()
  const recommended = newList()
  const checkBottom = useReachBottomCheck()

  /** Asks one page; returns the reply, or undefined after a failure (list back to "more"). */
  async function ask(list: FeedList, fetch: FetchFeed): Promise<ActivityPage | null | undefined | false> {
    list.status.value = 'loading'
    try {
      const reply = await fetch({ page: list.page.value, pageSize: FEED_PAGE_SIZE })
      if (isRefusal(reply)) {
        list.status.value = 'more'
        showToast({ title: reply.message || FEED_FAILED, icon: 'none' })
        return false
      }
      return reply
    } catch (error) {
      console.error('加载动态失败:', error)
      list.status.value = 'more'
      showToast({ title: FEED_FAILED, icon: 'none' })
      return false
    }
  }

  /** Puts a page in place; true when it brought rows. */
  function put(list: FeedList, reply: ActivityPage): boolean {
    const records = Array.isArray(reply.records) ? reply.records : []
    list.rows.value = list.page.value === 1 ? records : [...list.rows.value, ...records]
    list.total.value = typeof reply.total === 'number' ? reply.total : Number(reply.total) || 0
    list.status.value = list.rows.value.length >= list.total.value ? 'noMore' : 'more'
    if (list.status.value === 'more') list.page.value += 1
    return records.length > 0
  }

  /** The next page of the followed list. */
  async function getlist(): Promise<void> {
    const reply = await ask(followed, fetchFollowed)
    if (reply === false) return
    const total = reply ? Number(reply.total) || 0 : 0
    if (!reply || total === 0) {
      followed.rows.value = []
      followed.total.value = 0
      followed.status.value = 'noMore'
      // The recommendations come next.
      checkBottom()
      return
    }
    if (put(followed, reply) || followed.status.value === 'noMore') checkBottom()
  }

  /** The next page of the recommended list; `restart` starts it again from page 1. */
  async function getRecommend(restart: boolean): Promise<void> {
    if (restart) {
      recommended.page.value = 1
      recommended.rows.value = []
      recommended.status.value = 'more'
    }
    if (recommended.status.value === 'noMore') return
    const reply = await ask(recommended, fetchRecommended)
    if (reply === false) return
    if (!reply || !(Number(reply.total) > 0)) {
      recommended.total.value = 0
      recommended.status.value = 'noMore'
      return
    }
    if (put(recommended, reply) && recommended.status.value === 'more') checkBottom()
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
