/**
 * The state of a page's first load: `loading` until the content is first put in place, `ready`
 * from then on, `failed` when the latest attempt failed before any content was shown. A failed
 * later reload keeps what is shown (the state stays `ready`), so a failure is never drawn as
 * empty content and a shown content is never taken away by a failure.
 */
import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'

export type FirstLoadState = 'loading' | 'ready' | 'failed'

/**
 * Loads the content and resolves true once it is in place; false, or a throw, is a failure.
 * A load that resolves without a value counts as in place.
 */
export type FirstLoad<A extends unknown[] = []> = (...args: A) => Promise<boolean | void>

export interface FirstLoadReturn<A extends unknown[] = []> {
  state: Readonly<Ref<FirstLoadState>>
  ready: ComputedRef<boolean>
  failed: ComputedRef<boolean>
  /**
   * Runs the load (the first one, a retry, a pull-down, a reload on show). Until the content is
   * first shown the state is `loading` meanwhile. Resolves with the load's success.
   */
  load(...args: A): Promise<boolean>
  /** The content was put in place by another road (a hand-over, a paged list filled by itself). */
  markReady(): void
  /** The content was taken away (another week, another filter is asked): the next load counts as a first one. */
  reset(): void
}

export function useFirstLoad<A extends unknown[] = []>(
  run: FirstLoad<A>,
  options: { failureLog?: string } = {},
): FirstLoadReturn<A> {
  const { failureLog = '加载失败:' } = options
  const state = ref<FirstLoadState>('loading')
  // Attempts are numbered as they start; only the newest one may report a failure, so an old
  // attempt failing late does not cover a retry that is still on its way.
  let started = 0

  async function load(...args: A): Promise<boolean> {
    const ticket = ++started
    if (state.value !== 'ready') state.value = 'loading'
    let ok: boolean
    try {
      ok = (await run(...args)) !== false
    } catch (error) {
      console.error(failureLog, error)
      ok = false
    }
    if (ok) state.value = 'ready'
    else if (ticket === started && state.value !== 'ready') state.value = 'failed'
    return ok
  }

  return {
    state: readonly(state),
    ready: computed(() => state.value === 'ready'),
    failed: computed(() => state.value === 'failed'),
    load,
    markReady: () => void (state.value = 'ready'),
    reset: () => void (state.value = 'loading'),
  }
}
