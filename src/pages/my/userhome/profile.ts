/** The profile of the user home and its follow button; only the newest profile answer is shown. */
import { ref, shallowRef } from 'vue'
import { cloxfollow, follow } from '@/api/follow'
import { oruserdata } from '@/api/user'
import type { PublicProfile } from '@/api/types'
import { isRefusal } from '@/common/request'
import { tellWriteFailure } from '@/common/write-failure'
import { showToast } from '@/platform/ui'

export function useUserProfile(userId: () => number | null) {
  const profile = shallowRef<Partial<PublicProfile>>({})
  const isFollowing = ref(false)
  const following = ref(false)

  // Only the newest profile answer is shown.
  let profileTicket = 0

  async function loadProfile(): Promise<void> {
    const id = userId()
    if (id === null) return
    const ticket = ++profileTicket
    try {
      const reply = await oruserdata(id)
      if (ticket !== profileTicket || !reply) return
      if (isRefusal(reply)) {
        if (reply.message) showToast({ title: reply.message, icon: 'none' })
        return
      }
      profile.value = reply
      isFollowing.value = Boolean(reply.isFollowing)
    } catch {
      // The request client has said what went wrong; the header stays.
    }
  }

  async function toggleFollow(): Promise<void> {
    const id = userId()
    if (id === null || following.value) return
    following.value = true
    const wasFollowing = isFollowing.value
    try {
      const reply = await (wasFollowing ? cloxfollow(id) : follow({ followId: id }))
      if (isRefusal(reply)) {
        if (reply.message) showToast({ title: reply.message, icon: 'none' })
        return
      }
      isFollowing.value = !wasFollowing
      void loadProfile()
      showToast({ title: wasFollowing ? '已取消关注' : '已关注', icon: 'none', duration: 2000 })
    } catch (error) {
      // The flag stays.
      console.error('关注操作失败:', error)
      tellWriteFailure(error)
    } finally {
      following.value = false
    }
  }

  return { profile, isFollowing, loadProfile, toggleFollow }
}
