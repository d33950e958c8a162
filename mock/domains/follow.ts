/** Following and unfollowing users; both keep the two users' counters in step. */
import { http } from 'msw'
import { api, ok, refuse, withUser } from '../api'
import { idOf, jsonBody } from '../data/http'
import { findUser } from '../data/users'

export const handlers = [
  http.post(api('/api/users/follow'), withUser(async ({ request }, viewer) => {
    const body = await jsonBody(request)
    const id = idOf(body?.followId)
    // An id that idOf cannot read skips the lookup and ends in the same refusal as an unknown
    // user.
    const target = id === null ? undefined : findUser(id)
    if (!target || target.deleted) return refuse('用户不存在或已注销')
    if (target.userId === viewer.userId) return refuse('不能关注自己')
    // A user who closed following still accepts a repeat from someone who already follows them.
    if (target.closedFollowing && !viewer.following.includes(target.userId)) return refuse('对方已关闭关注')
    // A repeated follow also succeeds but changes nothing. followCount is taken from the list,
    // while followerCount is a bare number that a second increment would put out of step.
    if (!viewer.following.includes(target.userId)) {
      viewer.following.push(target.userId)
      viewer.followCount = viewer.following.length
      target.followerCount += 1
    }
    return ok(null, '关注成功')
  })),

  http.delete(api('/api/users/follow/:userId'), withUser(({ params }, viewer) => {
    const id = idOf(params.userId)
    const target = id === null ? undefined : findUser(id)
    // Deleted users are not refused here, so they can still be unfollowed.
    if (!target) return refuse('用户不存在或已注销')
    const at = viewer.following.indexOf(target.userId)
    if (at >= 0) {
      viewer.following.splice(at, 1)
      viewer.followCount = viewer.following.length
      target.followerCount = Math.max(0, target.followerCount - 1)
    }
    return ok(null, '已取消关注')
  })),
]
