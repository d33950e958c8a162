/**
 * The lock of a verification-code button: after a code was sent the button waits 60 s,
 * counting down in 1 s steps. One countdown at a time; it stops when the component that owns
 * it unmounts.
 */
import { computed, getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { tellWriteFailure } from '@/common/write-failure'

export const CODE_LOCK_SECONDS = 60
/** What a code request that failed says, unless the request client has said it already. */
export const CODE_SEND_FAILED = '验证码发送失败，请重试'
const STEP_MS = 1000

export function useCountdown(seconds = CODE_LOCK_SECONDS) {
  const remaining = ref(0)
  const sending = ref(false)
  const running = computed(() => remaining.value > 0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    remaining.value = 0
  }

  /** Starts the countdown; does nothing (and yields false) while one runs. */
  function start(): boolean {
    if (running.value) return false
    stop()
    remaining.value = seconds
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value <= 0) stop()
    }, STEP_MS)
    return true
  }

  /**
   * Runs `send` (the code request) unless a countdown or another send is under way, and starts
   * the countdown only when it yields true: a refused or failed request leaves the button free,
   * and a failure `send` lets through says "验证码发送失败，请重试" once.
   */
  async function run(send: () => Promise<boolean>): Promise<boolean> {
    if (running.value || sending.value) return false
    sending.value = true
    try {
      const sent = await send()
      if (sent) start()
      return sent
    } catch (error) {
      console.error('发送验证码失败:', error)
      tellWriteFailure(error, CODE_SEND_FAILED)
      return false
    } finally {
      sending.value = false
    }
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return {
    /** Whole seconds left; 0 when no countdown runs. */
    remaining: readonly(remaining),
    running,
    /** True while a code request is on its way. */
    sending: readonly(sending),
    start,
    stop,
    run,
  }
}
