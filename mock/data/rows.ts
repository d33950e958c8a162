/**
 * How the demo service shapes its records for the wire, typed with the client's own record
 * types so that the type checker sees any reply that strays from them.
 */
import type {
  AuthorRef,
  FollowRecord,
  Recipe,
  RecipeRow,
  RecipeSearchHit,
  RecommendRow,
  Reply,
  Review,
  UserSearchHit,
  Work,
  WorkComment,
} from '@/api/types'
import { comments, posts, replies, type DemoComment, type DemoPost, type DemoReply, type DemoReview } from './community'
import { cuisines } from './categories'
import { collectCount, isListed, likeCount, overallAvg, recipes, type DemoRecipe } from './recipes'
import { findUser, type DemoUser } from './users'

/**
 * Null means there is no user to judge by, and the flags for likes, favourites and follows then
 * come out false.
 */
export type Viewer = DemoUser | null

/**
 * Shown in place of the name and picture of an account that is marked deleted or cannot be found.
 */
const GONE = { nickname: '已注销用户', avatar: '/demo-images/avatar-6.png' }

export function authorRef(userId: number, viewer: Viewer): AuthorRef {
  const user = findUser(userId)
  return {
    userId,
    avatar: user && !user.deleted ? user.avatar : GONE.avatar,
    nickname: user && !user.deleted ? user.nickname : GONE.nickname,
    isFollowing: viewer?.following.includes(userId) ?? false,
  }
}

/**
 * Builds a fresh object with copied ingredients and steps, so changing the reply does not change
 * the stored recipe. A file id that is empty or not numeric becomes 0. Categories follow the order
 * of `cuisines`, not of `categoryIds`, and ids not found there drop out. Nothing here checks
 * whether the recipe is listed; callers choose what to pass.
 */
export function toRecipe(r: DemoRecipe, viewer: Viewer): Recipe {
  return {
    id: r.id,
    title: r.title,
    description: r.description,
    coverImage: r.coverImage,
    coverImageFileId: Number(r.coverImageFileId) || 0,
    cookTime: r.cookTime,
    calories: r.calories,
    servings: r.servings,
    difficulty: r.difficulty,
    ingredients: r.ingredients.map((i) => ({ ...i })),
    steps: r.steps.map(({ description, image }) => ({ description, image })),
    tips: r.tips,
    categories: cuisines.filter((c) => r.categoryIds.includes(c.id)).map(({ id, name }) => ({ id, name })),
    author: authorRef(r.authorId, viewer),
    isFavorite: viewer !== null && r.favoritedBy.includes(viewer.userId),
    isLiked: viewer !== null && r.likedBy.includes(viewer.userId),
    likeCount: likeCount(r),
    overallAvg: overallAvg(r.id),
    isPublic: r.isPublic,
    allowComments: r.allowComments,
  }
}

/**
 * Carries counts only, without the viewer's own like or favourite; the viewer matters just for
 * `author.isFollowing`.
 */
export function toRecommendRow(r: DemoRecipe, viewer: Viewer): RecommendRow {
  return {
    id: r.id,
    title: r.title,
    coverImage: r.coverImage,
    description: r.description,
    cookTime: r.cookTime,
    likeCount: likeCount(r),
    collectCount: collectCount(r),
    overallAvg: overallAvg(r.id),
    author: authorRef(r.authorId, viewer),
  }
}

/** Rows of the personal lists; the owner's own rows carry their status. */
export function toRecipeRow(r: DemoRecipe, options: { own?: boolean; withAuthor?: boolean } = {}): RecipeRow {
  const row: RecipeRow = { id: r.id, title: r.title, coverImage: r.coverImage, cookTime: r.cookTime, likeCount: likeCount(r) }
  // Status, reject reason and view count are added only on request, so rows built with the default
  // options do not carry them.
  if (options.own) {
    row.status = r.status
    row.rejectReason = r.rejectReason
    row.viewCount = r.viewCount
    row.createTime = r.createTime
  }
  if (options.withAuthor) {
    // Narrowed to the two fields of the row; `userId` and `isFollowing` are left behind.
    const { avatar, nickname } = authorRef(r.authorId, null)
    row.author = { avatar, nickname }
  }
  return row
}

/**
 * Search replies use snake_case names, unlike the other rows, so fields cannot simply be spread
 * from the recipe.
 */
export function toSearchHit(r: DemoRecipe): RecipeSearchHit {
  const author = authorRef(r.authorId, null)
  return {
    id: r.id,
    image: r.coverImage,
    title: r.title,
    description: r.description,
    overall_avg: overallAvg(r.id),
    author_avatar: author.avatar,
    author_name: author.nickname,
  }
}

export function toUserHit(u: DemoUser, viewer: Viewer): UserSearchHit {
  return {
    id: u.userId,
    avatar: u.avatar,
    nickname: u.nickname,
    bio: u.bio,
    followers: u.followerCount,
    recipe_count: listedRecipesOf(u.userId).length,
    is_following: viewer?.following.includes(u.userId) ?? false,
  }
}

/**
 * The array is new, but its entries are the stored recipes, so changing one changes the store.
 */
export function listedRecipesOf(userId: number): DemoRecipe[] {
  return recipes.filter((r) => r.authorId === userId && isListed(r))
}

function replyName(r: DemoReply): string {
  return authorRef(r.userId, null).nickname
}

/**
 * `review` must be the one that `r` belongs to, because its author is the fallback addressee. A
 * reply to reply 7 names the author of 7; a reply with a null `replyToReplyId`, or whose target is
 * no longer stored, names the review's author.
 */
export function toReply(r: DemoReply, review: DemoReview, viewer: Viewer): Reply {
  const author = authorRef(r.userId, null)
  const answered = r.replyToReplyId === null ? undefined : replies.find((x) => x.id === r.replyToReplyId)
  const reply: Reply = {
    id: r.id,
    avatar: author.avatar,
    nickname: author.nickname,
    content: r.content,
    createTime: r.createTime,
    likeCount: r.baseLikes + r.likedBy.length,
    isLiked: viewer !== null && r.likedBy.includes(viewer.userId),
    replyToNickname: answered ? replyName(answered) : authorRef(review.userId, null).nickname,
  }
  // Set only when another reply is answered, which lets a client tell that case from a direct
  // answer to the review, where `replyToNickname` is filled as well.
  if (answered) reply.replyTo = replyName(answered)
  return reply
}

/**
 * Keeps the order of the store; no sorting is done here.
 */
export function repliesOf(reviewId: number): DemoReply[] {
  return replies.filter((r) => r.reviewId === reviewId)
}

/**
 * Works on the community reviews; the shop module has its own `toReview` and `DemoReview` for
 * product reviews.
 */
export function toReview(r: DemoReview, viewer: Viewer): Review {
  const author = authorRef(r.userId, null)
  return {
    id: r.id,
    userId: r.userId,
    avatar: author.avatar,
    nickname: author.nickname,
    content: r.content,
    createTime: r.createTime,
    likeCount: r.baseLikes + r.likedBy.length,
    isLiked: viewer !== null && r.likedBy.includes(viewer.userId),
    replyCount: repliesOf(r.id).length,
  }
}

export function commentsOf(postId: number): DemoComment[] {
  return comments.filter((c) => c.postId === postId)
}

/**
 * The stored base plus the users who liked it: a base of 10 with two likers gives 12. A like or
 * unlike therefore only has to change `likedBy`.
 */
function postLikes(p: DemoPost): number {
  return p.baseLikes + p.likedBy.length
}

/** The answer to another comment reads as such in the flat comment list. */
function commentText(c: DemoComment): string {
  // Tests for undefined only, so a comment that answers nobody must leave the field unset.
  if (c.replyToUserId === undefined) return c.content
  return `回复 @${authorRef(c.replyToUserId, null).nickname}：${c.content}`
}

/**
 * The preview holds the first two comments in store order, while `commentCount` covers all of
 * them: five comments give two previews and a count of 5. `id` and `activityId` carry the same
 * number.
 */
export function toWork(p: DemoPost, viewer: Viewer): Work {
  const list = commentsOf(p.id)
  const work: Work = {
    id: p.id,
    activityId: p.id,
    type: p.type,
    user: authorRef(p.userId, viewer),
    content: p.content,
    images: p.images.map((i) => ({ ...i })),
    createTime: p.createTime,
    likeCount: postLikes(p),
    isLiked: viewer !== null && p.likedBy.includes(viewer.userId),
    commentCount: list.length,
    comments: list.slice(0, 2).map((c) => ({ nickname: authorRef(c.userId, null).nickname, content: commentText(c) })),
  }
  if (p.type === 'follow' && p.recipeId !== undefined) {
    work.recipeId = p.recipeId
    // If the recipe no longer exists the title is empty, but `recipeId` is still sent.
    work.recipeTitle = recipes.find((r) => r.id === p.recipeId)?.title ?? ''
  }
  return work
}

/**
 * The same posts as in `toWork`, in another shape: image urls move to `fileUrl`, and the author
 * has no `isFollowing`.
 */
export function toFollowRecord(p: DemoPost, viewer: Viewer): FollowRecord {
  const { userId, avatar, nickname } = authorRef(p.userId, null)
  return {
    id: p.id,
    user: { userId, avatar, nickname },
    content: p.content,
    images: p.images.map((i) => ({ fileUrl: i.url })),
    createTime: p.createTime,
    location: p.location,
    likeCount: postLikes(p),
    isLiked: viewer !== null && p.likedBy.includes(viewer.userId),
  }
}

/**
 * The text passes through `commentText`, so an answer gets the same 回复 @ prefix here as in the
 * preview of `toWork`.
 */
export function toWorkComment(c: DemoComment): WorkComment {
  const author = authorRef(c.userId, null)
  return { id: c.id, userId: c.userId, avatar: author.avatar, nickname: author.nickname, createTime: c.createTime, content: commentText(c) }
}

/**
 * Returns the stored post itself, so a caller's change to it stays; undefined when no post has the
 * id.
 */
export function findPost(id: number): DemoPost | undefined {
  return posts.find((p) => p.id === id)
}
