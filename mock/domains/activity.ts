/** The two activity feeds, likes of works and follow records, and their comments. */
import { http } from 'msw'
import type { ActivityPage, WorkCommentPage } from '@/api/types'
import { api, ok, refuse, withUser } from '../api'
import { comments, newWorkCommentId, posts, type DemoComment, type DemoPost } from '../data/community'
import { idOf, jsonBody, paging, slice, text } from '../data/http'
import { commentsOf, findPost, toWork, toWorkComment } from '../data/rows'
import { nowText, timeValue } from '../clock'
import { findUser } from '../data/users'
import { textLength } from '@/common/text-length'

/**
 * One refusal serves a malformed id and an unknown one alike, so callers cannot tell the two
 * apart.
 */
const GONE = '内容不存在或已删除'

/**
 * Sorts a copy, because sort works in place and would otherwise reorder the list passed in. Posts
 * with equal times fall back to the higher id first, which keeps page borders stable between
 * requests.
 */
function newestFirst(list: DemoPost[]): DemoPost[] {
  return [...list].sort((a, b) => timeValue(b.createTime) - timeValue(a.createTime) || b.id - a.id)
}

/**
 * Builds a signed-in feed handler from a predicate that gets the post, the viewer's id and the ids
 * the viewer follows.
 */
const feed = (pick: (p: DemoPost, userId: number, following: number[]) => boolean) =>
  withUser(({ request }, viewer) => {
    const { page, size } = paging(new URL(request.url), ['pageSize', 'page_size'], 10)
    // Filtering comes before slicing, so pages are full and total counts every matching post. With
    // size 10 and 23 matches, page 3 holds 3 records and total stays 23.
    const list = newestFirst(posts.filter((p) => pick(p, viewer.userId, viewer.following)))
    const reply: ActivityPage = { records: slice(list, page, size).map((p) => toWork(p, viewer)), total: list.length }
    return ok(reply)
  })

/**
 * Both endpoints share one handler body; the flag picks the path and which of the two changes
 * below may run.
 */
const like = (on: boolean) =>
  http.post(api(on ? '/api/follow/likes/like' : '/api/follow/likes/cancel'), withUser(async ({ request }, viewer) => {
    const body = await jsonBody(request)
    const id = idOf(body?.targetId)
    const post = id === null ? undefined : findPost(id)
    if (!post) return refuse(GONE)
    // A set: liking twice, or unliking what was never liked, changes nothing.
    const at = post.likedBy.indexOf(viewer.userId)
    if (on && at < 0) post.likedBy.push(viewer.userId)
    // The index check matters: splice(-1, 1) would remove the last entry, which is another user's
    // like.
    if (!on && at >= 0) post.likedBy.splice(at, 1)
    return ok(null)
  }))

export const handlers = [
  http.get(api('/api/users/followings/activities'), feed((p, _me, following) => following.includes(p.userId))),

  // Recommended: the posts of people the viewer neither is nor follows, newest first.
  http.get(api('/api/users/recommended/activities'), feed((p, me, following) => p.userId !== me && !following.includes(p.userId))),

  like(true),
  like(false),

  http.post(api('/api/follow/comments'), withUser(async ({ request }, viewer) => {
    const body = await jsonBody(request)
    if (body?.targetType !== 'follow_record') return refuse('不支持的评论类型')
    const targetId = idOf(body.targetId)
    const post = targetId === null ? undefined : findPost(targetId)
    if (!post) return refuse(GONE)
    const content = text(body.content)
    // Trimming serves only this check; the comment is stored with its outer whitespace as
    // received.
    if (content.trim() === '') return refuse('评论内容不能为空')
    if (textLength(content) > 300) return refuse('评论最多300字')
    const comment: DemoComment = { id: newWorkCommentId(), postId: post.id, userId: viewer.userId, content, createTime: nowText() }
    // Undefined and null both mean a comment on the post itself, so neither reply field is set.
    if (body.parentId !== undefined && body.parentId !== null) {
      // Searching only this post's comments keeps a reply from attaching to a comment under
      // another post.
      const parent = commentsOf(post.id).find((c) => c.id === idOf(body.parentId))
      if (!parent) return refuse('回复的评论不存在')
      const replyTo = idOf(body.replyToUserId)
      comment.parentId = parent.id
      // A missing, malformed or unknown addressee falls back to the author of the parent comment.
      comment.replyToUserId = replyTo !== null && findUser(replyTo) ? replyTo : parent.userId
    }
    comments.push(comment)
    return ok({ id: comment.id }, '评论成功')
  })),

  http.get(api('/api/follow/comments/:targetType/:targetId'), ({ request, params }) => {
    // Reading comments needs no signed-in user, unlike posting them.
    if (params.targetType !== 'follow_record') return refuse('不支持的评论类型')
    const targetId = idOf(params.targetId)
    const post = targetId === null ? undefined : findPost(targetId)
    if (!post) return refuse(GONE)
    const { page, size } = paging(new URL(request.url), ['pageSize', 'page_size'], 10)
    const list = commentsOf(post.id).sort((a, b) => timeValue(b.createTime) - timeValue(a.createTime) || b.id - a.id)
    const reply: WorkCommentPage = { comments: slice(list, page, size).map(toWorkComment), total: list.length }
    return ok(reply)
  }),
]
