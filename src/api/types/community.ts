/** Works, follow records, their comments and likes, and search. */
import type { AuthorRef, ImageRef } from './common'

/** "work" a standalone work, "follow" a follow record of a recipe. */
export type WorkType = 'work' | 'follow'

/** The only target type of the comment endpoints, for works and follow records alike. */
export type CommentTargetType = 'follow_record'

/** A work or follow record as the activity feeds send it. */
export interface Work {
  /** The target of likes and comments. */
  id: number
  /** Readers key the row by this when `id` is missing. */
  activityId?: number
  type: WorkType
  user: AuthorRef
  content: string
  /** The first image's size chooses a landscape or portrait layout. */
  images: ImageRef[]
  createTime: string
  /** Follow records only. */
  recipeId?: number
  recipeTitle?: string
  likeCount: number
  isLiked: boolean
  commentCount: number
  /** A short preview. */
  comments: { nickname: string; content: string }[]
}

/** A follow record of one recipe, GET /api/recipes/{id}/follow-records. */
export interface FollowRecord {
  id: number
  user: Omit<AuthorRef, 'isFollowing'>
  content: string
  images: { fileUrl: string }[]
  createTime: string
  location: string
  likeCount: number
  isLiked: boolean
}

export interface FollowRecordPage {
  list: FollowRecord[]
  total?: number
}

/** The body of POST /api/recipes/{id}/follow-records. */
export interface FollowRecordBody {
  content: string
  fileIds: (number | string)[]
  type: 'follow'
}

/** The body of POST /api/recipes/works. */
export interface WorkBody {
  content: string
  fileIds: (number | string)[]
}

/** The activity feeds: GET /api/users/followings/activities and /api/users/recommended/activities. */
export interface ActivityPage {
  records: Work[]
  total: number
}

/** The body of the work like and unlike calls. */
export interface LikeTarget {
  targetId: number | string
}

/** A comment on a work or follow record. */
export interface WorkComment {
  id: number
  userId: number
  avatar: string
  nickname: string
  createTime: string
  content: string
}

export interface WorkCommentPage {
  comments: WorkComment[]
  total: number
}

/** The body of POST /api/follow/comments. */
export interface CommentRequest {
  content: string
  targetId: number | string
  targetType: CommentTargetType
  /** Only when answering another comment. */
  parentId?: number
  replyToUserId?: number
}

/** The body of POST /api/users/follow. */
export interface FollowBody {
  followId: number | string
}

/** Rows of the search history and the trending searches. */
export interface SearchKeyword {
  keyword: string
}

export interface KeywordList {
  list: SearchKeyword[]
}

/** `sortBy` of the recipe search: by popularity or by rating. */
export type SearchSort = 'view_count' | 'overall_avg'

export interface SearchQuery {
  keyword: string
  page: number
  size: number
}

export interface RecipeSearchQuery extends SearchQuery {
  sortBy?: SearchSort
  /** The cuisine recipe search. */
  cuisineId?: number | string
}

/** A recipe found by the search, in snake case. */
export interface RecipeSearchHit {
  id: number
  image: string
  cover_image?: string
  title: string
  name?: string
  description: string
  intro?: string
  /** 0 to 5; readers show 5 stars when missing or 0. */
  overall_avg?: number
  author_avatar: string
  author_name: string
}

/** A user found by the search. */
export interface UserSearchHit {
  id: number
  avatar: string
  nickname: string
  title?: string
  bio: string
  /** Fans. */
  followers: number
  recipe_count: number
  is_following: boolean
}

export interface SearchPage<T> {
  list: T[]
  total: number
}
