/** Following and unfollowing users. */
import { request } from '@/common/request'
import type { Ack, Id } from './types/common'
import type { FollowBody } from './types/community'

/**
 * `data` goes out as the body, while `cloxfollow` puts the user's id in the path and passes no
 * data.
 */
export function follow(data: FollowBody): Promise<Ack> {
  return request({ url: '/api/users/follow', method: 'post', data })
}

export function cloxfollow(userId: Id): Promise<Ack> {
  return request({ url: `/api/users/follow/${encodeURIComponent(userId)}`, method: 'delete' })
}
