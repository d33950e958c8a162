/*
 * Drives the first-view wait on fake timers through its three endings: drawn in time, stopped by
 * the limit, and already drawn before the wait began. Each test imports its own module copy,
 * because the drawn state lives at module level and cannot be undone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** A fresh copy of the module: being drawn is once per start. */
const fresh = async () => {
  vi.resetModules()
  return import('./first-view')
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the first view', () => {
  it('the wait ends when the entry page says its view is drawn, long before the limit', async () => {
    const { firstViewDrawn, untilFirstViewDrawn } = await fresh()
    const ended = vi.fn()
    void untilFirstViewDrawn(3000).then(ended)
    await vi.advanceTimersByTimeAsync(500)
    expect(ended).not.toHaveBeenCalled()
    firstViewDrawn()
    // Drawn after the frame that paints it.
    await vi.advanceTimersByTimeAsync(16)
    // One 16 ms step can run the outer of the two nested frames but not the inner, which resolves
    // the wait within the next 32 ms.
    expect(ended).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(32)
    expect(ended).toHaveBeenCalledOnce()
  })

  it('a view never said to be drawn holds the wait only until the limit', async () => {
    const { untilFirstViewDrawn } = await fresh()
    const ended = vi.fn()
    void untilFirstViewDrawn(3000).then(ended)
    await vi.advanceTimersByTimeAsync(2999)
    expect(ended).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ended).toHaveBeenCalledOnce()
  })

  it('a wait that starts after the view was drawn ends at once', async () => {
    const { firstViewDrawn, untilFirstViewDrawn } = await fresh()
    firstViewDrawn()
    firstViewDrawn()
    await vi.advanceTimersByTimeAsync(50)
    const ended = vi.fn()
    void untilFirstViewDrawn(3000).then(ended)
    // Advancing by 0 ms runs promise callbacks without reaching the 3000 ms timer, so only the
    // drawn promise can have ended this wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(ended).toHaveBeenCalledOnce()
  })
})
