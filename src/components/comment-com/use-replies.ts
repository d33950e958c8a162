/**
 * The replies of each review, loaded three at a time. One entry per review, kept for the life of
 * the list: a host that reloads its reviews keeps the replies already shown, and only reviews
 * new to the list ask for their first page.
 *
 * Answers that no longer count are dropped: each review's first page applies only for the
 * latest request, and a more-replies answer from before a refresh of that review is ignored.
 */
import { reactive } from 'vue'
import { evaluatehuifu } from '@/api/recipe'
import type { Id, Refusable, Reply, ReplyPage, Review, SizePageQuery } from '@/api/types'
import { isRefusal } from '@/common/request'
import { showToast } from '@/platform/ui'
import type { ReplyEntry } from './types'

export const FIRST_REPLY_COUNT = 3
export const REPLY_PAGE_SIZE = 3

export type FetchReplies = (reviewId: Id, query: SizePageQuery) => Promise<Refusable<ReplyPage | null | undefined>>

const keyOf = (id: Id) => String(id)

function listOf(page: ReplyPage | null | undefined): Reply[] | undefined {
  const list = page?.list
  return Array.isArray(list) ? list : undefined
}

function totalOf(page: ReplyPage | null | undefined): number | undefined {
  const pagination = page?.pagination as { total?: unknown } | undefined
  if (!pagination || typeof pagination !== 'object') return undefined
  const total = Number(pagination.total)
  return Number.isFinite(total) ? total : 0
}

export function useReplies(fetchPage: FetchReplies = evaluatehuifu) {
  const commentReplies = reactive(new Map<string, Reply[]>())
  const replyPagination = reactive(new Map<string, ReplyEntry>())
  /** Bumped by every first-page request of a review; older answers compare and drop themselves. */
  const generation = new Map<string, number>()

  function freshEntry(review: Pick<Review, 'replyCount'> | undefined): ReplyEntry {
    const total = Number(review?.replyCount)
    return { loadedCount: 0, hasMore: true, total: Number.isFinite(total) ? total : 0, page: 1 }
  }

  async function loadFirst(reviewId: Id): Promise<void> {
    const key = keyOf(reviewId)
    const mine = (generation.get(key) ?? 0) + 1
    generation.set(key, mine)
    let page: Refusable<ReplyPage | null | undefined>
    try {
      page = await fetchPage(reviewId, { page: 1, size: FIRST_REPLY_COUNT })
    } catch (error) {
      console.error('获取回复失败:', error)
      return
    }
    if (generation.get(key) !== mine) return
    const entry = replyPagination.get(key)
    if (!entry) return
    if (isRefusal(page)) {
      console.error('获取回复失败:', page.message)
      return
    }
    const list = listOf(page)
    if (!list) {
      commentReplies.set(key, [])
      entry.loadedCount = 0
      entry.hasMore = false
      return
    }
    commentReplies.set(key, [...list])
    entry.loadedCount = list.length
    const total = totalOf(page)
    if (total === undefined) entry.hasMore = false
    else {
      entry.total = total
      entry.hasMore = list.length < total
    }
  }

  /** Gives every review without an entry its entry and asks for its first replies, all at once. */
  function track(reviews: readonly Review[]): void {
    for (const review of reviews) {
      const key = keyOf(review.id)
      if (replyPagination.has(key)) continue
      replyPagination.set(key, freshEntry(review))
      void loadFirst(review.id)
    }
  }

  /** Drops the replies of one review and loads its first page again. */
  function refresh(reviewId: Id, review: Review | undefined): Promise<void> {
    const key = keyOf(reviewId)
    commentReplies.set(key, [])
    replyPagination.set(key, freshEntry(review))
    return loadFirst(reviewId)
  }

  async function loadMore(reviewId: Id): Promise<void> {
    const key = keyOf(reviewId)
    const entry = replyPagination.get(key)
    if (!entry) return
    const mine = generation.get(key)
    const asked = entry.page + 1
    let page: Refusable<ReplyPage | null | undefined>
    try {
      page = await fetchPage(reviewId, { page: asked, size: REPLY_PAGE_SIZE })
    } catch (error) {
      if (generation.get(key) !== mine) return
      console.error('加载更多回复失败:', error)
      showToast({ title: '加载失败，请重试', icon: 'none' })
      return
    }
    if (generation.get(key) !== mine) return
    const current = replyPagination.get(key)
    if (!current) return
    if (isRefusal(page)) {
      showToast({ title: page.message || '加载失败，请重试', icon: 'none' })
      return
    }
    const list = listOf(page)
    if (!list || list.length === 0) {
      current.hasMore = false
      return
    }
    const shown = commentReplies.get(key) ?? []
    const seen = new Set(shown.map((r) => keyOf(r.id)))
    const merged = [...shown, ...list.filter((r) => !seen.has(keyOf(r.id)))]
    commentReplies.set(key, merged)
    current.loadedCount = merged.length
    const total = totalOf(page)
    if (total === undefined) current.hasMore = false
    else {
      current.total = total
      current.hasMore = merged.length < total
    }
    current.page = asked
  }

  function repliesOf(reviewId: Id): Reply[] {
    return commentReplies.get(keyOf(reviewId)) ?? []
  }

  function entryOf(reviewId: Id): ReplyEntry | undefined {
    return replyPagination.get(keyOf(reviewId))
  }

  /** The reply as the list shows it now, found by id; undefined when it is not shown. */
  function replyOf(reviewId: Id, replyId: Id): Reply | undefined {
    return repliesOf(reviewId).find((r) => keyOf(r.id) === keyOf(replyId))
  }

  return { commentReplies, replyPagination, track, refresh, loadMore, repliesOf, entryOf, replyOf }
}

/** The text of a review's more-replies control. */
export function moreRepliesText(entry: ReplyEntry): string {
  const left = entry.total - entry.loadedCount
  return left > 0 ? `展开${left}条回复` : '加载更多回复'
}
