import type { Refusal } from '@/api/types'
import { isRefusal } from '@/common/request'
import { showToast } from '@/platform/ui'

/** A refusal (code 400) counts as a failure of the call that got it: its message shows in a toast without icon. */
export function refused(reply: unknown): reply is Refusal {
  if (!isRefusal(reply)) return false
  showToast({ title: reply.message ?? '操作失败，请重试', icon: 'none' })
  return true
}
