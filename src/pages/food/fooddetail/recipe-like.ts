/**
 * The recipe's like in the footer. It flips at once; one call runs at a time, and taps during
 * a call only change the state wanted, which is sent when the call ends. When a call is refused
 * or fails, the screen goes back to the last state the service confirmed, so the screen and the
 * service never disagree for long.
 */
import { computed, ref } from 'vue'
import { countOf } from '@/common/count'

/** Sends one like (true) or unlike (false); resolves true when the service took it. */
export type SendLike = (liked: boolean) => Promise<boolean>

export function useRecipeLike(send: SendLike) {
  const confirmed = ref({ liked: false, count: 0 })
  const wanted = ref(false)
  let running = false

  const islike = computed(() => wanted.value)
  /** The count shown: the confirmed count moved by what is wanted and not yet confirmed. */
  const likeNumber = computed(() => {
    const { liked, count } = confirmed.value
    const delta = wanted.value === liked ? 0 : wanted.value ? 1 : -1
    return Math.max(0, count + delta)
  })

  /** Takes the recipe's state as the service sent it. */
  function reset(liked: unknown, count: unknown): void {
    confirmed.value = { liked: liked === true, count: countOf(count) }
    wanted.value = liked === true
  }

  async function run(): Promise<void> {
    running = true
    try {
      while (wanted.value !== confirmed.value.liked) {
        const target = wanted.value
        const taken = await send(target).catch(() => false)
        if (!taken) {
          wanted.value = confirmed.value.liked
          return
        }
        const { count } = confirmed.value
        confirmed.value = { liked: target, count: Math.max(0, count + (target ? 1 : -1)) }
      }
    } finally {
      running = false
    }
  }

  function toggle(): void {
    wanted.value = !wanted.value
    if (!running) void run()
  }

  return { islike, likeNumber, reset, toggle }
}
