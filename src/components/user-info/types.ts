import type { Id } from '@/api/types'

/** What one `user-info` row shows. */
export interface UserInfoRow {
  /** The name shown; when empty, `nickname` is shown. */
  username?: string
  nickname?: string
  avatar?: string
  /** Creation time (text or ms), shown relative. */
  date?: string | number
  /** Place, shown after the date. */
  location?: string
  /** Like count; absent shows 0. */
  likes?: number | string
  /** Whose home the avatar and name open. */
  userId?: Id
}
