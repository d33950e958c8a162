/**
 * The one way from an avatar or a name to that user's home page. A record without a user id
 * opens nothing and says so.
 */
import type { Id } from '@/api/types'
import { userHome } from '@/common/routes'
import { navigateTo } from '@/platform/navigator'
import { showToast } from '@/platform/ui'

export const NO_USER_ID = '用户ID不存在'

/** Pushes the user home page of `userId`; an empty id shows "用户ID不存在" and pushes nothing. */
export function openUserHome(userId: Id | null | undefined): void {
  if (userId === undefined || userId === null || userId === 0 || String(userId).trim() === '') {
    showToast({ title: NO_USER_ID, icon: 'none' })
    return
  }
  void navigateTo({ url: userHome(userId) })
}
