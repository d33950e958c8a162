/*
 * Runs the countdown on fake timers, so a minute passes instantly and leftover intervals can be
 * counted. Most tests create it inside a bare effect scope, while one mounts a component to check
 * the unmount path. The last tests go through `run`, which adds the request and its `sending` flag
 * in front of `start`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountdown } from './useCountdown'

// Must come before any `start()`, so that the interval is created on the fake clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function inScope() {
  const scope = effectScope()
  // `scope.run` is typed as possibly undefined, since a stopped scope runs nothing; this one is
  // new.
  const countdown = scope.run(() => useCountdown())!
  return { scope, countdown }
}

describe('useCountdown', () => {
  it('counts 60 s down in 1 s steps and then frees the button', () => {
    const { countdown } = inScope()
    expect(countdown.start()).toBe(true)
    expect(countdown.remaining.value).toBe(60)
    vi.advanceTimersByTime(999)
    expect(countdown.remaining.value).toBe(60)
    vi.advanceTimersByTime(1)
    expect(countdown.remaining.value).toBe(59)
    // 59 s were left after the first step, so 58 more steps leave 1, which still counts as
    // running.
    vi.advanceTimersByTime(58_000)
    expect(countdown.remaining.value).toBe(1)
    expect(countdown.running.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(countdown.remaining.value).toBe(0)
    expect(countdown.running.value).toBe(false)
    // Reaching 0 must also clear the interval; otherwise it would go on ticking below zero.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('never runs twice: a second start while running changes nothing', () => {
    const { countdown } = inScope()
    countdown.start()
    vi.advanceTimersByTime(10_000)
    expect(countdown.start()).toBe(false)
    expect(countdown.remaining.value).toBe(50)
    // A second interval would take off two per second, and the value below would be 48 instead of
    // 49.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(countdown.remaining.value).toBe(49)
  })

  it('can start again once it has run out, and stop() ends it at once', () => {
    const { countdown } = inScope()
    countdown.start()
    vi.advanceTimersByTime(60_000)
    expect(countdown.start()).toBe(true)
    expect(countdown.remaining.value).toBe(60)
    // Stopping resets `remaining` as well as the timer, because `running` is derived from it.
    countdown.stop()
    expect(countdown.remaining.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops with its scope and when its component unmounts', () => {
    const { scope, countdown } = inScope()
    countdown.start()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)

    let owned: ReturnType<typeof useCountdown> | undefined
    const Owner = defineComponent({
      setup() {
        owned = useCountdown()
        return () => h('i')
      },
    })
    const wrapper = mount(Owner)
    // Counts against a baseline, as mounting may leave timers of its own.
    const before = vi.getTimerCount()
    owned!.start()
    expect(vi.getTimerCount()).toBe(before + 1)
    wrapper.unmount()
    // Time moves on after the unmount to show that no late step changes the value.
    vi.advanceTimersByTime(5000)
    expect(owned!.remaining.value).toBe(0)
    expect(vi.getTimerCount()).toBeLessThanOrEqual(before)
  })

  it.each([
    ['sent', () => Promise.resolve(true), true, 60],
    ['refused', () => Promise.resolve(false), false, 0],
    ['failed', () => Promise.reject(new Error('网络连接失败')), false, 0],
  ])('run(): a request that was %s starts the countdown only when sent', async (_, send, sent, remaining) => {
    // `run` logs a rejected request before yielding false; the mock keeps that expected error out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { countdown } = inScope()
    await expect(countdown.run(send)).resolves.toBe(sent)
    expect(countdown.remaining.value).toBe(remaining)
    expect(countdown.sending.value).toBe(false)
  })

  it('run(): no second request while one is on its way or the countdown runs', async () => {
    const { countdown } = inScope()
    let answer!: (sent: boolean) => void
    const send = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
    const first = countdown.run(send)
    // `sending` is set before the first await, so it already blocks a second tap in the same tick.
    expect(countdown.sending.value).toBe(true)
    await expect(countdown.run(send)).resolves.toBe(false)
    answer(true)
    await first
    // The request is over by now, so this refusal comes from the running countdown instead.
    await expect(countdown.run(send)).resolves.toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
  })
})
