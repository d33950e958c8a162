/** The signed-in user and the sign-in payload. */

/** The signed-in user, from GET /api/users/info. */
export interface UserInfo {
  userId: number | string
  nickname: string
  avatar: string
  bio?: string
  followCount?: number
  followerCount?: number
  recipeCount?: number
  isVip?: boolean
  hasPassword?: boolean
  [key: string]: unknown
}

/** The payload of the four sign-in calls, stored whole as `salesman`. */
export interface LoginResult {
  token: string
  userInfo?: UserInfo
  [key: string]: unknown
}
