/** Follow records of a recipe, standalone works, and the user's ratings. */
import { request } from '@/common/request'
import type { Ack, Id, PageQuery, Refusable } from './types/common'
import type { FollowRecordBody, FollowRecordPage, WorkBody } from './types/community'
import type { RatingBody, RatingQuery, RatingStats, UserRating } from './types/recipe'

/**
 * Reads the address `publishWork` posts to; load the list again after publishing to see the new
 * record.
 */
export function getWorklist(recipeId: Id, data: PageQuery): Promise<Refusable<FollowRecordPage>> {
  return request({ url: `/api/recipes/${encodeURIComponent(recipeId)}/follow-records`, data })
}

export function publishWork(recipeId: Id, data: FollowRecordBody): Promise<Ack> {
  return request({ url: `/api/recipes/${encodeURIComponent(recipeId)}/follow-records`, method: 'post', data })
}

/**
 * Names no recipe in the path, unlike `publishWork`, which ties its record to one.
 */
export function pubWork(data: WorkBody): Promise<Ack> {
  return request({ url: '/api/recipes/works', method: 'post', data })
}

/** The user's own rating; nothing when the recipe was never rated. */
export function getuserrting(data: RatingQuery): Promise<Refusable<UserRating | null | undefined>> {
  return request({ url: '/api/recipe/rating/user', data })
}

/**
 * The three rating addresses start with the singular /api/recipe, the other addresses here with
 * /api/recipes; keep that difference when adding a call.
 */
export function postrating(data: RatingBody): Promise<Ack> {
  return request({ url: '/api/recipe/rating', method: 'post', data })
}

/**
 * Takes the same query as `getuserrting` but returns the recipe's statistics instead of the user's
 * own rating.
 */
export function recipereting(data: RatingQuery): Promise<Refusable<RatingStats>> {
  return request({ url: '/api/recipe/rating/stats', data })
}
