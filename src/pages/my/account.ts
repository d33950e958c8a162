/**
 * What the account pages share: the bound-phone status, the verification-code button and the
 * texts of refusals and failures.
 */
import { computed, ref } from 'vue'
import { callstatus } from '@/api/user'
import { isRefusal } from '@/common/request'
import { useCountdown } from '@/composables/useCountdown'

/** The message of a refusal envelope ('' when it has none). */
export function refusalText(reply: unknown): string {
  if (typeof reply === 'object' && reply !== null && 'message' in reply) {
    const message = (reply as { message?: unknown }).message
    return typeof message === 'string' ? message : ''
  }
  return ''
}

/** The message a failed call carries (service failure or transport error), else `fallback`. */
export function failureText(error: unknown, fallback: string): string {
  if (typeof error === 'object' && error !== null) {
    const { message, errMsg } = error as { message?: unknown; errMsg?: unknown }
    if (typeof message === 'string' && message.trim() !== '') return message
    if (typeof errMsg === 'string' && errMsg.trim() !== '') return errMsg
  }
  return fallback
}

/**
 * The phone bound to the account, as the service last reported it. A refused query reads as no
 * phone; a failed one keeps what was known.
 */
export function usePhoneStatus() {
  const phone = ref('')
  async function load(): Promise<void> {
    try {
      const reply = await callstatus()
      phone.value = !reply || isRefusal(reply) || typeof reply.phone !== 'string' ? '' : reply.phone
    } catch (error) {
      console.error('获取手机绑定状态失败:', error)
    }
  }
  return { phone, load }
}

export const CODE_IDLE_TEXT = '获取验证码'

/**
 * A verification-code button: "获取验证码" when idle, the seconds left and `suffix` while locked.
 * The lock starts only after the service accepted the request.
 */
export function useCodeButton(suffix: string) {
  const countdown = useCountdown()
  const counting = computed(() => countdown.running.value || countdown.sending.value)
  const codeText = computed(() => (countdown.running.value ? `${countdown.remaining.value}${suffix}` : CODE_IDLE_TEXT))
  return { counting, codeText, run: countdown.run, stop: countdown.stop }
}
