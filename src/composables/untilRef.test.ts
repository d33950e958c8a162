/*
 * Checks both paths of `untilRef`: a ref already filled, and an empty one that several callers
 * wait on.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { untilRef } from './untilRef'

describe('untilRef', () => {
  it('answers at once when the component is there', async () => {
    await expect(untilRef(ref({ open: 1 }))).resolves.toEqual({ open: 1 })
  })

  it('waits until the ref is filled, however often it was asked', async () => {
    const target = ref<{ open: number } | null>(null)
    const first = untilRef(target)
    const second = untilRef(target)
    let settled = false
    void first.then(() => (settled = true))
    // Gives a wrongly early resolution time to reach `settled`.
    await nextTick()
    expect(settled).toBe(false)
    // Each call set up its own watcher, so one assignment settles both promises.
    target.value = { open: 2 }
    await expect(first).resolves.toEqual({ open: 2 })
    await expect(second).resolves.toEqual({ open: 2 })
  })
})
