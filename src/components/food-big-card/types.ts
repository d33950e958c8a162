/** What the large recipe card reads of a recipe list row; every field may be missing. */
export interface FoodBigCardAuthor {
  userId?: number | string
  avatar?: string
  nickname?: string
  isFollowing?: boolean
}

export interface FoodBigCardRecord {
  id?: number | string
  title?: string
  description?: string
  coverImage?: string
  likeCount?: number
  createTime?: string
  author?: FoodBigCardAuthor
}
