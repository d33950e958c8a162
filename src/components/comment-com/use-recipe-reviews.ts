/**
 * The reviews of one recipe as its detail page keeps them for the review list: the first five
 * (latest request wins), likes of reviews and of the replies the list shows, and the sending of
 * a review or a reply from the reply box. A like changes nothing before the service answers,
 * and one like of a review or reply is on its way at a time.
 */
import { ref, toValue, type MaybeRefOrGetter } from 'vue'
import { cellcontlike, contlike, evaluate, postcomment, replies } from '@/api/recipe'
import type { Id, Reply, Review } from '@/api/types'
import { countOf, stepCount } from '@/common/count'
import { inFlight } from '@/common/in-flight'
import { latestOnly } from '@/common/latest'
import { isRefusal } from '@/common/request'
import { tellWriteFailure } from '@/common/write-failure'
import type { ReplyBoxContext } from '@/components/comment-reply/types'
import { showToast } from '@/platform/ui'
import type { LikeReplyPayload, OpenReplyPayload } from './types'

const REVIEW_QUERY = { page: 1, size: 5, sort: 'sort' } as const

/** What the page's review list (`comment-com`) offers its host. */
export interface ReviewList {
  refreshReplies(reviewId: Id): Promise<void>
  replyOf(reviewId: Id, replyId: Id): Reply | undefined
}

const sameId = (a: Id, b: Id) => String(a) === String(b)

export function useRecipeReviews(recipeId: MaybeRefOrGetter<string>, list: () => ReviewList | null | undefined) {
  const comments = ref<Review[]>([])
  const total = ref(0)
  const reviewsRequest = latestOnly()
  const liking = inFlight()

  async function loadComments(): Promise<void> {
    const current = reviewsRequest.begin()
    try {
      const reply = await evaluate(toValue(recipeId), { ...REVIEW_QUERY })
      if (!current()) return
      if (isRefusal(reply)) throw new Error(reply.message)
      const reviews = reply?.reviews
      if (Array.isArray(reviews)) {
        comments.value = reviews
        total.value = countOf(reply?.total)
      } else {
        comments.value = []
        total.value = 0
      }
    } catch (error) {
      if (!current()) return
      console.error('获取评论列表失败:', error)
      showToast({ title: '获取评论列表失败', icon: 'none' })
    }
  }

  /** Likes or unlikes one review or reply, then applies the answer to the record shown now. */
  function likeComment(key: string, commentId: Id, wasLiked: boolean, current: () => Review | Reply | undefined): void {
    void liking.run(async () => {
      try {
        const reply = await (wasLiked ? cellcontlike(commentId) : contlike(commentId))
        if (isRefusal(reply)) {
          showToast({ title: reply.message || '操作失败，请重试', icon: 'none' })
          return
        }
        const target = current()
        if (target) {
          target.isLiked = !wasLiked
          target.likeCount = stepCount(target.likeCount, wasLiked ? -1 : 1)
        }
        showToast({ title: wasLiked ? '已取消点赞' : '点赞成功', icon: 'success' })
      } catch (error) {
        console.error('点赞失败:', error)
        tellWriteFailure(error)
      }
    }, key)
  }

  function likeReview(review: Review): void {
    const found = comments.value.find((c) => sameId(c.id, review.id))
    if (!found) return
    likeComment(`review:${found.id}`, found.id, found.isLiked === true, () => comments.value.find((c) => sameId(c.id, review.id)))
  }

  function likeReply({ comment, reply }: LikeReplyPayload): void {
    const review = comments.value.find((c) => sameId(c.id, comment.id))
    const shown = review ? list()?.replyOf(review.id, reply.id) : undefined
    if (!review || !shown) return
    likeComment(`reply:${shown.id}`, shown.id, shown.isLiked === true, () => list()?.replyOf(review.id, reply.id))
  }

  /** Posts a review, or a reply when the box was opened from the list; true closes the box. */
  async function send(content: string, context: ReplyBoxContext | undefined): Promise<boolean> {
    const answer = context as Partial<OpenReplyPayload> | undefined
    const parentId = answer?.parentId
    try {
      if (parentId !== undefined && parentId !== null && parentId !== 0 && parentId !== '') {
        const replyTo = answer?.replyToId
        const result = await replies(parentId, { content, replyId: replyTo ? Number(replyTo) : null })
        if (isRefusal(result)) {
          showToast({ title: result.message || '发送失败，请重试', icon: 'none' })
          return false
        }
        void list()?.refreshReplies(parentId)
        void loadComments()
      } else {
        const id = toValue(recipeId)
        if (!id) return false
        const result = await postcomment(id, { content, rating: 5 })
        if (isRefusal(result)) {
          showToast({ title: result.message || '发送失败，请重试', icon: 'none' })
          return false
        }
        void loadComments()
      }
    } catch (error) {
      console.error('发送失败:', error)
      tellWriteFailure(error, '发送失败，请重试')
      return false
    }
    showToast({ title: '发送成功', icon: 'success' })
    return true
  }

  return { comments, total, loadComments, likeReview, likeReply, send }
}
