/**
 * Liking a post and following its author, shared by the work card, the work detail page, the
 * follow-record list and the recipe detail (its follow records and its author). Nothing changes
 * before the service answers: a refusal shows its message, a failure "操作失败，请重试" (unless
 * the request client has said what went wrong), any other answer flips the record. While one
 * call for a record runs, another tap on it does nothing (two likes in flight would count two
 * where the service counts one).
 */
import { callike, like } from '@/api/activity'
import { follow } from '@/api/follow'
import type { Id } from '@/api/types'
import { stepCount } from '@/common/count'
import { isRefusal } from '@/common/request'
import { tellWriteFailure } from '@/common/write-failure'
import { NO_USER_ID } from '@/components/user-info/open-user-home'
import { showToast } from '@/platform/ui'

export interface LikeablePost {
  id?: Id
  isLiked?: boolean
  likeCount?: number | string
}

export interface FollowablePost {
  user?: { userId?: Id; isFollowing?: boolean } | null
}

const liking = new WeakSet<object>()
const following = new WeakSet<object>()

/** True while a like or unlike of this record is on its way. */
export const likeRunning = (post: object) => liking.has(post)

/**
 * Likes or unlikes `post`; resolves true when the record changed. The answer goes to `shown()`,
 * the record as the list shows it by then (a list that reloads meanwhile shows a new copy);
 * by default `post` itself.
 */
export async function toggleWorkLike(post: LikeablePost, shown: () => LikeablePost | undefined = () => post): Promise<boolean> {
  if (liking.has(post) || post.id === undefined || post.id === null) return false
  liking.add(post)
  const wasLiked = post.isLiked === true
  try {
    const reply = await (wasLiked ? callike({ targetId: post.id }) : like({ targetId: post.id }))
    if (isRefusal(reply)) {
      showToast({ title: reply.message || '操作失败，请重试', icon: 'none' })
      return false
    }
    const target = shown()
    if (!target) return false
    target.isLiked = !wasLiked
    // A count sent as text is still counted: "12" + 1 is 13, not "121".
    target.likeCount = stepCount(target.likeCount, wasLiked ? -1 : 1)
    return true
  } catch (error) {
    console.error('点赞失败:', error)
    tellWriteFailure(error)
    return false
  } finally {
    liking.delete(post)
  }
}

/** Follows the author of `post`; resolves true when the author is now marked followed. */
export async function followPostAuthor(post: FollowablePost, options: { successToast?: boolean } = {}): Promise<boolean> {
  const user = post.user
  const userId = user?.userId
  if (!user || userId === undefined || userId === null || String(userId).trim() === '' || userId === 0) {
    showToast({ title: NO_USER_ID, icon: 'none' })
    return false
  }
  if (following.has(user)) return false
  following.add(user)
  try {
    const reply = await follow({ followId: userId })
    if (isRefusal(reply)) {
      showToast({ title: reply.message || '关注失败', icon: 'none' })
      return false
    }
    user.isFollowing = true
    if (options.successToast) showToast({ title: '关注成功', icon: 'success' })
    return true
  } catch (error) {
    console.error('关注失败:', error)
    tellWriteFailure(error)
    return false
  } finally {
    following.delete(user)
  }
}
