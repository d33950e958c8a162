/** The activity feeds, likes of works and follow records, and their comments. */
import { request } from '@/common/request'
import type { Ack, Id, PageQuery, Refusable } from './types/common'
import type { ActivityPage, CommentRequest, CommentTargetType, LikeTarget, WorkCommentPage } from './types/community'

/** Posts of the users one follows. */
export function getWorkfollow(data: PageQuery): Promise<Refusable<ActivityPage>> {
  return request({ url: '/api/users/followings/activities', data })
}

export function activitlist(data: PageQuery): Promise<Refusable<ActivityPage>> {
  return request({ url: '/api/users/recommended/activities', data })
}

export function like(data: LikeTarget): Promise<Ack> {
  return request({ url: '/api/follow/likes/like', method: 'post', data })
}

/** Unliking is a POST to its own path. */
export function callike(data: LikeTarget): Promise<Ack> {
  return request({ url: '/api/follow/likes/cancel', method: 'post', data })
}

export function followcomments(data: CommentRequest): Promise<Ack> {
  return request({ url: '/api/follow/comments', method: 'post', data })
}

export function contlist(
  targetType: CommentTargetType,
  targetId: Id,
  data: PageQuery,
): Promise<Refusable<WorkCommentPage>> {
  return request({ url: `/api/follow/comments/${encodeURIComponent(targetType)}/${encodeURIComponent(targetId)}`, data })
}
