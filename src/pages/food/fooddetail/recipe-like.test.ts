/*
 * Drives the optimistic like against a service whose promises the test settles by hand, so the
 * shown state and count can be checked while a call is still open. reset sets the confirmed state,
 * toggle moves the wanted state, and flushing promises after an answer lets the composable decide
 * whether another call follows. Recorded calls are addressed by position, so an index exists only
 * once send has run that often.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useRecipeLike } from './recipe-like'

/** A like call the test answers by hand. */
function manualService() {
  const calls: Array<{ liked: boolean; answer: (taken: boolean) => void; fail: () => void }> = []
  const send = vi.fn(
    (liked: boolean) =>
      new Promise<boolean>((resolve, reject) => {
        // The promise executor runs synchronously, so the entry is in calls as soon as toggle
        // returns, with no flush needed before answering it.
        calls.push({ liked, answer: resolve, fail: () => reject(new Error('network')) })
      }),
  )
  return { send, calls }
}

describe('the recipe like', () => {
  it('flips at once and counts from the service\'s number, also when it came as text', () => {
    const { send } = manualService()
    const like = useRecipeLike(send)
    like.reset(false, '120')
    like.toggle()
    expect([like.islike.value, like.likeNumber.value]).toEqual([true, 121])
    expect(send).toHaveBeenCalledWith(true)
  })

  it('runs one call at a time: taps meanwhile set the state wanted, sent when the call ends', async () => {
    const { send, calls } = manualService()
    const like = useRecipeLike(send)
    like.reset(false, 10)
    like.toggle()
    like.toggle()
    like.toggle()
    expect(send).toHaveBeenCalledTimes(1)
    expect([like.islike.value, like.likeNumber.value]).toEqual([true, 11])
    calls[0]!.answer(true)
    await flushPromises()
    // Wanted and confirmed agree: nothing more is sent.
    expect(send).toHaveBeenCalledTimes(1)

    // Starts from the confirmed liked state with 11. Three taps leave false wanted, the first of
    // them sent false, so one more call is enough and the count settles at 11 - 1 = 10.
    like.toggle()
    like.toggle()
    like.toggle()
    calls[1]!.answer(true)
    await flushPromises()
    expect(send.mock.calls.map(([liked]) => liked)).toEqual([true, false])
    expect([like.islike.value, like.likeNumber.value]).toEqual([false, 10])
  })

  it('a tap back during the call sends the opposite once the first call is confirmed', async () => {
    const { send, calls } = manualService()
    const like = useRecipeLike(send)
    like.reset(false, 10)
    like.toggle()
    like.toggle()
    // The answer confirms liked with 11 while false is wanted, so the loop sends false and the
    // screen already shows 11 - 1 = 10 before the second answer.
    calls[0]!.answer(true)
    await flushPromises()
    expect(send.mock.calls.map(([liked]) => liked)).toEqual([true, false])
    expect([like.islike.value, like.likeNumber.value]).toEqual([false, 10])
    calls[1]!.answer(true)
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(2)
    expect([like.islike.value, like.likeNumber.value]).toEqual([false, 10])
  })

  it.each([
    ['refused', (c: { answer: (t: boolean) => void }) => c.answer(false)],
    ['failed', (c: { fail: () => void }) => c.fail()],
  ])('a %s call goes back to the last state the service confirmed', async (_kind, settle) => {
    const { send, calls } = manualService()
    const like = useRecipeLike(send)
    like.reset(true, 5)
    like.toggle()
    calls[0]!.answer(true)
    await flushPromises()
    expect([like.islike.value, like.likeNumber.value]).toEqual([false, 4])
    // The first tap sends true; the other two end on true again. Settling badly puts wanted back
    // to the confirmed false, so the count returns from 5 to 4 and the taps made meanwhile are
    // dropped, not sent.
    like.toggle()
    like.toggle()
    like.toggle()
    settle(calls[1]!)
    await flushPromises()
    expect([like.islike.value, like.likeNumber.value]).toEqual([false, 4])
    expect(send).toHaveBeenCalledTimes(2)
  })

  it.each([
    [0, 0],
    [-3, 0],
    ['abc', 0],
    [undefined, 0],
  ])('a count of %j starts at %i and an unlike never goes below 0', (count, shown) => {
    const like = useRecipeLike(() => Promise.resolve(true))
    like.reset(true, count)
    expect(like.likeNumber.value).toBe(shown)
    // The unlike would give 0 - 1, which the lower bound holds at 0.
    like.toggle()
    expect(like.likeNumber.value).toBe(0)
  })
})
