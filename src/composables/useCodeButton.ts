/**
 * A verification-code button over the code countdown: its idle text, then the seconds left and a
 * suffix while it is locked. The lock starts only after the service accepted the request.
 */
import { computed } from 'vue'
import { useCountdown } from './useCountdown'

export interface CodeButtonOptions {
  /** What follows the seconds left while the button is locked ("秒后重发", "s"). */
  suffix: string
  /** The text of the free button. Default "获取验证码". */
  idle?: string
}

export function useCodeButton({ suffix, idle = '获取验证码' }: CodeButtonOptions) {
  const countdown = useCountdown()
  /** The button takes no tap: a code request is on its way or the lock runs. */
  const counting = computed(() => countdown.running.value || countdown.sending.value)
  const codeText = computed(() => (countdown.running.value ? `${countdown.remaining.value}${suffix}` : idle))
  return {
    /** A code was sent less than 60 s ago and the lock has not been ended. */
    running: countdown.running,
    counting,
    codeText,
    run: countdown.run,
    stop: countdown.stop,
  }
}
