/**
 * Follow records as the recipe detail and the follow-record list show them: the first records of
 * a recipe, each with `image`, the url of its first photo when it has one, under a `user-info` row.
 */
import type { FollowRecord, Id } from '@/api/types'
import { getWorklist } from '@/api/works'
import { isRefusal } from '@/common/request'
import type { UserInfoRow } from '@/components/user-info/types'

export type ShownFollowRecord = FollowRecord & { image?: string }

/** The first `pageSize` records of recipe `recipeId`; null when they did not come (a refusal included). */
export async function firstFollowRecords(recipeId: Id, pageSize: number): Promise<ShownFollowRecord[] | null> {
  try {
    const reply = await getWorklist(recipeId, { page: 1, pageSize })
    if (isRefusal(reply)) return null
    const list = Array.isArray(reply?.list) ? reply.list : []
    return list.map((record) => {
      const first = Array.isArray(record.images) ? record.images[0]?.fileUrl : undefined
      return first ? { ...record, image: first } : { ...record }
    })
  } catch (error) {
    console.error('获取跟做记录失败:', error)
    return null
  }
}

/** The author row of a record. */
export function followRecordRow(record: ShownFollowRecord): UserInfoRow {
  return {
    username: record.user?.nickname,
    avatar: record.user?.avatar,
    date: record.createTime,
    location: record.location,
    likes: record.likeCount,
    userId: record.user?.userId,
  }
}
