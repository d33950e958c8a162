/** One recipe: detail, edit, delete, related recipes, reviews, replies, favourites and likes. */
import { request } from '@/common/request'
import type { Ack, Id, ListPage, Refusable, SizePageQuery } from './types/common'
import type {
  Recipe,
  RecipeForm,
  RelatedRecipe,
  ReplyBody,
  ReplyPage,
  ReviewBody,
  ReviewPage,
  ReviewQuery,
} from './types/recipe'

export function getdetail(id: Id): Promise<Refusable<Recipe>> {
  // Encoding keeps the id within one path segment: an id of `a/b` is sent as `a%2Fb` and cannot
  // reach another route.
  return request({ url: `/api/recipes/${encodeURIComponent(id)}` })
}

/**
 * The path's `id` names the recipe; `data` goes out whole, so an `id` inside the form is sent too
 * and is not compared with it here.
 */
export function update(id: Id, data: RecipeForm): Promise<Ack> {
  return request({ url: `/api/recipes/${encodeURIComponent(id)}`, method: 'put', data })
}

export function delrecipe(id: Id): Promise<Ack> {
  return request({ url: `/api/recipes/${encodeURIComponent(id)}`, method: 'delete' })
}

/**
 * The type keeps only `list` of a `ListPage`, so callers have no paging fields to read.
 */
export function related(id: Id): Promise<Refusable<Pick<ListPage<RelatedRecipe>, 'list'>>> {
  return request({ url: `/api/recipes/${encodeURIComponent(id)}/related` })
}

export function postcomment(id: Id, data: ReviewBody): Promise<Ack> {
  return request({ url: `/api/recipes/${encodeURIComponent(id)}/reviews`, method: 'post', data })
}

/**
 * Shares its path with `postcomment`; leaving out `method` makes this the read, with `data` as its
 * query.
 */
export function evaluate(id: Id, data: ReviewQuery): Promise<Refusable<ReviewPage>> {
  return request({ url: `/api/recipes/${encodeURIComponent(id)}/reviews`, data })
}

/** Answers the review in the path, or with `replyId` one of its replies. */
export function replies(reviewId: Id, data: ReplyBody): Promise<Ack> {
  return request({ url: `/api/recipes/reviews/${encodeURIComponent(reviewId)}/replies`, method: 'post', data })
}

/**
 * Takes the review's id, not the recipe's; both are `Id`, so the compiler does not catch a mix-up.
 */
export function evaluatehuifu(reviewId: Id, data: SizePageQuery): Promise<Refusable<ReplyPage>> {
  return request({ url: `/api/recipes/reviews/${encodeURIComponent(reviewId)}/replies`, data })
}

/** Favourites one recipe. */
export function favorite(id: Id, data?: unknown): Promise<Ack> {
  return request({ url: `/api/recipes/${encodeURIComponent(id)}/favorite`, method: 'post', data })
}

/**
 * Undoes `favorite` on the same path; only the DELETE method tells the two apart.
 */
export function cancefavorite(id: Id, data?: unknown): Promise<Ack> {
  return request({ url: `/api/recipes/${encodeURIComponent(id)}/favorite`, method: 'delete', data })
}

/**
 * Likes the recipe itself; a review or reply goes through `contlike` with its own id.
 */
export function likenum(id: Id, data?: unknown): Promise<Ack> {
  return request({ url: `/api/recipes/${encodeURIComponent(id)}/like`, method: 'post', data })
}

export function cancellik(id: Id, data?: unknown): Promise<Ack> {
  return request({ url: `/api/recipes/${encodeURIComponent(id)}/like`, method: 'delete', data })
}

/** Likes a review or a reply alike. */
export function contlike(id: Id): Promise<Ack> {
  return request({ url: `/api/recipes/comments/${encodeURIComponent(id)}/like`, method: 'post' })
}

/**
 * Needs the same review or reply id that `contlike` was given.
 */
export function cellcontlike(id: Id): Promise<Ack> {
  return request({ url: `/api/recipes/comments/${encodeURIComponent(id)}/like`, method: 'delete' })
}
