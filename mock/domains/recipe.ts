/**
 * One recipe: detail, edit, delete, related recipes, reviews and replies, favourites and likes.
 * /api/recipes/:id leaves words that are not ids (my, favorite, history, …) to the other domains.
 */
import { http } from 'msw'
import type { Recipe, RelatedRecipe, ReplyPage, ReviewPage } from '@/api/types'
import { api, ok, refuse, withUser } from '../api'
import { newCommentId, replies, reviews } from '../data/community'
import { idOf, jsonBody, paging, slice, text } from '../data/http'
import { applyForm, publishProblem, readForm } from '../data/recipe-form'
import { findRecipe, isListed, overallAvg, recipes, recordView, type DemoRecipe } from '../data/recipes'
import { repliesOf, toRecipe, toReply, toReview, type Viewer } from '../data/rows'
import { nowText, timeValue } from '../clock'
import { currentUser } from '../session'
import { textLength } from '@/common/text-length'

/**
 * Shared by missing and hidden recipes, so the reply does not tell a viewer which of the two it
 * was.
 */
const GONE = '菜谱不存在或已下架'

/** The recipe a viewer may see: listed, or their own. */
function visible(id: unknown, viewer: Viewer): DemoRecipe | undefined {
  const recipeId = idOf(id)
  const recipe = recipeId === null ? undefined : findRecipe(recipeId)
  if (!recipe) return undefined
  // For a guest `viewer?.userId` is undefined, which equals no author's id, so guests see listed
  // recipes alone.
  return isListed(recipe) || recipe.authorId === viewer?.userId ? recipe : undefined
}

/** Likes and favourites are sets: a repeated tap changes nothing. */
function toggle(list: number[], userId: number, on: boolean): void {
  // Changes the array in place, so callers must pass the recipe's or comment's own list and not a
  // copy.
  const at = list.indexOf(userId)
  if (on && at < 0) list.push(userId)
  if (!on && at >= 0) list.splice(at, 1)
}

/**
 * One like endpoint serves reviews and replies, so both lists are searched, reviews first. New
 * entries in either take their id from `newCommentId`, which keeps one id from meaning two
 * comments.
 */
function findComment(id: unknown) {
  const commentId = idOf(id)
  if (commentId === null) return undefined
  return reviews.find((r) => r.id === commentId) ?? replies.find((r) => r.id === commentId)
}

/** POST sets the viewer's mark on a recipe, DELETE clears it. */
const flagHandlers = (path: string, list: (r: DemoRecipe) => number[]) => {
  // The method carries the direction and `list` picks the array to change, so favourites and likes
  // differ just in path and array. Both directions need a visible recipe, so a mark cannot be
  // cleared on one that has since been hidden from the viewer.
  const flag = (on: boolean) =>
    (on ? http.post : http.delete)(api(path), withUser(({ params }, viewer) => {
      const recipe = visible(params.id, viewer)
      if (!recipe) return refuse(GONE)
      toggle(list(recipe), viewer.userId, on)
      return ok(null)
    }))
  return [flag(true), flag(false)]
}

/**
 * Same pairing of POST and DELETE as for recipes, but the target is found by comment id alone.
 */
const commentLike = (on: boolean) =>
  (on ? http.post : http.delete)(api('/api/recipes/comments/:id/like'), withUser(({ params }, viewer) => {
    const comment = findComment(params.id)
    if (!comment) return refuse('评论不存在或已删除')
    toggle(comment.likedBy, viewer.userId, on)
    return ok(null)
  }))

export const handlers = [
  http.get(api('/api/recipes/:id'), ({ request, params }) => {
    // Returning undefined makes MSW go on to the next matching handler. So `/api/recipes/my` is
    // passed on, while `/api/recipes/12` is answered here.
    if (!/^\d+$/.test(String(params.id))) return undefined
    const viewer = currentUser(request)
    const recipe = visible(params.id, viewer)
    if (!recipe) return refuse(GONE)
    // Counted before the reply is built, so the viewer's own visit is in the number shown.
    // Repeated visits and guests count too, but only a signed-in viewer gets a history entry.
    recipe.viewCount += 1
    if (viewer) recordView(viewer.userId, recipe.id, nowText())
    return ok<Recipe>(toRecipe(recipe, viewer))
  }),

  http.put(api('/api/recipes/:id'), withUser(async ({ request, params }, viewer) => {
    const recipe = visible(params.id, viewer)
    if (!recipe) return refuse(GONE)
    // Reached for recipes the viewer can see, so someone else's listed recipe gets this message
    // and a hidden one the general one above.
    if (recipe.authorId !== viewer.userId) return refuse('只能编辑自己的菜谱')
    const body = await jsonBody(request)
    if (!body) return refuse('菜谱内容不完整')
    const form = readForm(body)
    const problem = publishProblem(form)
    if (problem) return refuse(problem)
    // The form is applied after it has passed the checks, so a refused edit leaves the recipe
    // unchanged.
    applyForm(recipe, form)
    // The demo service approves at once, so an edited recipe is listed again straight away.
    recipe.status = 2
    recipe.rejectReason = ''
    return ok({ id: recipe.id }, '更新成功')
  })),

  http.delete(api('/api/recipes/:id'), withUser(({ params }, viewer) => {
    const recipe = visible(params.id, viewer)
    if (!recipe) return refuse(GONE)
    if (recipe.authorId !== viewer.userId) return refuse('只能删除自己的菜谱')
    // Removes the entry in place because `recipes` is shared with other modules. `indexOf`
    // compares by identity, so the recipe must be the stored object itself.
    recipes.splice(recipes.indexOf(recipe), 1)
    return ok(null, '删除成功')
  })),

  http.get(api('/api/recipes/:id/related'), ({ request, params }) => {
    const recipe = visible(params.id, currentUser(request))
    if (!recipe) return refuse(GONE)
    // A shared category scores 1 and a shared cooking method a half: two categories and one method
    // give 2.5. Recipes with nothing in common drop out, equal scores are ordered by lower id, and
    // at most six remain.
    const related = recipes
      .filter((r) => r.id !== recipe.id && isListed(r))
      .map((r) => ({ r, shared: r.categoryIds.filter((c) => recipe.categoryIds.includes(c)).length + r.cookingMethods.filter((m) => recipe.cookingMethods.includes(m)).length / 2 }))
      .filter(({ shared }) => shared > 0)
      .sort((a, b) => b.shared - a.shared || a.r.id - b.r.id)
      .slice(0, 6)
      .map(({ r }): RelatedRecipe => ({ recipeId: r.id, title: r.title, coverImage: r.coverImage, overallAvg: overallAvg(r.id) }))
    return ok({ list: related })
  }),

  http.get(api('/api/recipes/:id/reviews'), ({ request, params }) => {
    const viewer = currentUser(request)
    const recipe = visible(params.id, viewer)
    if (!recipe) return refuse(GONE)
    const { page, size } = paging(new URL(request.url), ['size', 'pageSize'], 5)
    // `filter` makes a new array, so the sort leaves the shared `reviews` in their stored order.
    // Newest come first; within the same time the higher id leads.
    const list = reviews
      .filter((r) => r.recipeId === recipe.id)
      .sort((a, b) => timeValue(b.createTime) - timeValue(a.createTime) || b.id - a.id)
    const reply: ReviewPage = { reviews: slice(list, page, size).map((r) => toReview(r, viewer)), total: list.length }
    return ok(reply)
  }),

  http.post(api('/api/recipes/:id/reviews'), withUser(async ({ request, params }, viewer) => {
    const recipe = visible(params.id, viewer)
    if (!recipe) return refuse(GONE)
    if (!recipe.allowComments) return refuse('作者已关闭评论')
    const body = await jsonBody(request)
    const content = text(body?.content)
    // A null body does not throw here: its rating becomes NaN, which the integer check below
    // refuses.
    const rating = Number(body?.rating)
    if (content.trim() === '') return refuse('评论内容不能为空')
    if (textLength(content) > 300) return refuse('评论最多300字')
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return refuse('评分需为1-5分')
    const id = newCommentId()
    // The blank check looks at the trimmed text, but the content is stored as `text` returned it.
    reviews.push({ id, recipeId: recipe.id, userId: viewer.userId, content, createTime: nowText(), likedBy: [], baseLikes: 0 })
    return ok({ id }, '评论成功')
  })),

  http.get(api('/api/recipes/reviews/:id/replies'), ({ request, params }) => {
    const reviewId = idOf(params.id)
    const review = reviews.find((r) => r.id === reviewId)
    if (!review) return refuse('评论不存在或已删除')
    const viewer = currentUser(request)
    const { page, size } = paging(new URL(request.url), ['size', 'pageSize'], 3)
    // Replies run oldest first, the opposite of reviews, so that a conversation reads downwards.
    const list = repliesOf(review.id).sort((a, b) => timeValue(a.createTime) - timeValue(b.createTime) || a.id - b.id)
    const reply: ReplyPage = { list: slice(list, page, size).map((r) => toReply(r, review, viewer)), pagination: { total: list.length } }
    return ok(reply)
  }),

  http.post(api('/api/recipes/reviews/:id/replies'), withUser(async ({ request, params }, viewer) => {
    const reviewId = idOf(params.id)
    const review = reviews.find((r) => r.id === reviewId)
    if (!review) return refuse('评论不存在或已删除')
    const body = await jsonBody(request)
    const content = text(body?.content)
    if (content.trim() === '') return refuse('回复内容不能为空')
    if (textLength(content) > 300) return refuse('回复最多300字')
    // Null, undefined and 0 all mean an answer to the review itself, stored as null. Other values
    // go through `idOf`, which also gives null for what is no id.
    const replyId = body?.replyId === null || body?.replyId === undefined || body.replyId === 0 ? null : idOf(body.replyId)
    // Tells the two nulls apart: an id that was sent but could not be read is refused instead of
    // being stored as a direct answer to the review.
    if (replyId === null && body?.replyId !== null && body?.replyId !== undefined && body.replyId !== 0) return refuse('回复的评论不存在')
    // The answered reply must belong to the same review, or the thread would point into another
    // one.
    if (replyId !== null && !replies.some((r) => r.id === replyId && r.reviewId === review.id)) return refuse('回复的评论不存在')
    const id = newCommentId()
    replies.push({ id, reviewId: review.id, userId: viewer.userId, content, createTime: nowText(), replyToReplyId: replyId, likedBy: [], baseLikes: 0 })
    return ok({ id }, '回复成功')
  })),

  ...flagHandlers('/api/recipes/:id/favorite', (r) => r.favoritedBy),
  ...flagHandlers('/api/recipes/:id/like', (r) => r.likedBy),
  commentLike(true),
  commentLike(false),
]
