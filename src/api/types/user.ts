/** The signed-in user, the sign-in payload, and the user records of the profile pages. */
import type { AuthorRef, ImageRef, NumberedPage } from './common'
import type { RecipeRow } from './recipe'
import type { Work } from './community'

/** The signed-in user, from GET /api/users/info; cached as `salesman`.`userInfo`. */
export interface UserInfo {
  userId: number
  nickname: string
  avatar: string
  bio: string
  /** Users this one follows. */
  followCount: number
  /** Fans. */
  followerCount: number
  recipeCount: number
  isVip: boolean
  /** A password has been set (else the password page offers the first one). */
  hasPassword: boolean
}

/**
 * The payload of the four sign-in calls, stored whole as `salesman`. A sign-in succeeded only
 * when `token` is a non-empty text.
 */
export interface LoginResult {
  token?: string
  userId?: number
  nickname?: string
  avatar?: string
  /** The phone signed in for the first time and a new account was made. */
  isNewUser?: boolean
  /** Added on the device once the current user has been fetched. */
  userInfo?: UserInfo
}

/** `gender` of the profile: 0 male, 1 female, 2 other. */
export type Gender = 0 | 1 | 2

/** The editable profile, GET /api/users/profile. */
export interface UserProfile {
  avatar: string
  nickname: string
  /** Empty when unset. */
  gender: Gender | ''
  /** "YYYY-MM-DD" text or milliseconds; empty when unset. */
  birthday: string | number
  bio: string
}

/** The body of PATCH /api/users/profile. */
export interface ProfileUpdate {
  nickname: string
  gender: Gender | ''
  /** "YYYY-MM-DD". */
  birthday: string
  bio: string
  /** Upload id of a new avatar; left out when the avatar stays. */
  avatarFileid?: number | string
}

/** A featured recipe on another user's profile. */
export interface FeaturedRecipe {
  id: number
  coverImage: string
  title: string
  overallAvg: number
}

/** Another user, GET /api/users/{userId}. */
export interface PublicProfile {
  id: number
  avatar: string
  nickname: string
  bio: string
  isChef: boolean
  level: number
  cuisineTypes: string[]
  experience: string
  followCount: number
  fansCount: number
  recipeCount: number
  isFollowing: boolean
  featuredRecipes: FeaturedRecipe[]
}

/** Rows of the followings and followers lists. */
export type FollowUser = AuthorRef

/** GET /api/users/followings and /api/users/followers. */
export interface FollowUserList {
  users: FollowUser[]
}

/** GET /api/users/stats. */
export interface UserStats {
  viewCount: number
  likeCount: number
  collectCount: number
}

/** Recipe rows of the user's own lists (favourites, my recipes, history). */
export interface RecipeRowsPage {
  recipes: RecipeRow[]
  total?: number
}

/** Another user's recipes, GET /api/recipes/user/{userId}. */
export interface UserRecipesPage extends NumberedPage {
  recipes: RecipeRow[]
}

/** Another user's activities, GET /api/users/{userId}/activities. */
export interface UserActivitiesPage extends NumberedPage {
  records: Work[]
}

/** A picture of a row of my works: some rows name it by `src`, or give the bare URL. */
export type MyWorkImage = ImageRef | { src: string; width?: number; height?: number } | string

/** An activity row of my works. */
export type MyWork = Omit<Work, 'images'> & { images: MyWorkImage[] }

/**
 * GET /api/recipes/my-works: activity rows of the user's works or follow records, under
 * `records` (older service versions: `list` or `items`, or a bare list).
 */
export type MyWorksReply =
  | MyWork[]
  | {
      records?: MyWork[]
      list?: MyWork[]
      items?: MyWork[]
      total?: number
      count?: number
      pages?: number
      hasMore?: boolean
    }

/** GET /api/users/phone/status: the bound phone, absent or empty when none. */
export interface PhoneStatus {
  phone?: string
}

/** The body of POST /api/users/phone/bind and DELETE /api/users/delete. */
export interface PhoneVerification {
  phone: string
  verifyCode: string
}
