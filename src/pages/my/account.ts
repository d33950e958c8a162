/**
 * What the account pages share: the bound-phone status and the texts of refusals and failures.
 */
import { ref } from 'vue'
import { callstatus } from '@/api/user'
import { isRefusal } from '@/common/request'
import { failureMessage, toldByRequest } from '@/common/write-failure'
import { showToast } from '@/platform/ui'
import { useFirstLoad } from '@/composables/useFirstLoad'

/** The message of a refusal envelope ('' when it has none). */
export function refusalText(reply: unknown): string {
  if (typeof reply === 'object' && reply !== null && 'message' in reply) {
    const message = (reply as { message?: unknown }).message
    return typeof message === 'string' ? message : ''
  }
  return ''
}

/**
 * After a tapped account write failed: the message the service sent with it, else `fallback`;
 * nothing when the request client has already said what went wrong (no reply, a missing endpoint).
 */
export function tellAccountFailure(error: unknown, fallback: string, duration?: number): void {
  if (toldByRequest(error)) return
  showToast({ title: failureMessage(error, fallback), icon: 'none', duration })
}

/**
 * The phone bound to the account, as the service last reported it. A refused query reads as no
 * phone; a failed one keeps what was known. Until a first answer `state` is not `ready`: the page
 * shows the load state (or the failure's retry) where the phone would be, never "未绑定".
 */
export function usePhoneStatus() {
  const phone = ref('')
  const status = useFirstLoad(async () => {
    const reply = await callstatus()
    phone.value = !reply || isRefusal(reply) || typeof reply.phone !== 'string' ? '' : reply.phone
  }, { failureLog: '获取手机绑定状态失败:' })
  async function load(): Promise<void> {
    await status.load()
  }
  return { phone, load, state: status.state }
}
