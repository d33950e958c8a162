/**
 * Globally registered components load lazily: their template ref stays null until the chunk has
 * arrived and the component is mounted. Callers of their operations wait for it here.
 */
import { watch, type Ref } from 'vue'

export function untilRef<T>(target: Readonly<Ref<T | null | undefined>>): Promise<T> {
  const now = target.value
  if (now) return Promise.resolve(now)
  return new Promise((resolve) => {
    const stop = watch(target, (value) => {
      if (!value) return
      stop()
      resolve(value)
    })
  })
}
