/*
 * Checks that a guard made by `inFlight` lets one work per key through at a time and stays shut
 * after `finish`. The cases build their own guards, so no key is still busy from an earlier case.
 * `pending` hands the test both ends of a promise, which lets it look at the guard while a work is
 * open and then settle that work by hand.
 */
import { describe, expect, it } from 'vitest'
import { inFlight } from './in-flight'

/** A work that ends when the test says so. */
function pending<T>() {
  // The promise constructor runs its callback at once, so both are set before `pending` returns;
  // the `!` tells the compiler so.
  let end!: (value: T) => void
  let fail!: (error: unknown) => void
  const promise = new Promise<T>((resolve, reject) => {
    end = resolve
    fail = reject
  })
  return { promise, end, fail }
}

describe('inFlight', () => {
  it('ignores a run while one is on its way, and takes the next once it has ended', async () => {
    const guard = inFlight()
    const first = pending<string>()
    let starts = 0
    const work = () => {
      starts++
      return first.promise
    }
    const running = guard.run(work)
    expect(guard.busy()).toBe(true)
    // An ignored run resolves with undefined straight away, so this await does not hang although
    // `first` is still open.
    expect(await guard.run(work)).toBeUndefined()
    expect(starts).toBe(1)

    first.end('sent')
    expect(await running).toBe('sent')
    expect(guard.busy()).toBe(false)
    expect(await guard.run(() => Promise.resolve('again'))).toBe('again')
  })

  it('is free again after a work that failed, which fails its caller', async () => {
    const guard = inFlight()
    const call = pending<never>()
    const running = guard.run(() => call.promise)
    call.fail(new Error('网络连接失败'))
    await expect(running).rejects.toThrow('网络连接失败')
    expect(guard.busy()).toBe(false)
  })

  it('keeps the keys of one owner apart', async () => {
    const guard = inFlight()
    const follow = pending<void>()
    const running = guard.run(() => follow.promise, 'follow')
    expect(guard.busy('follow')).toBe(true)
    expect(guard.busy('favorite')).toBe(false)
    expect(await guard.run(() => Promise.resolve(1), 'favorite')).toBe(1)
    expect(await guard.run(() => Promise.resolve(2), 'follow')).toBeUndefined()
    follow.end()
    await running
  })

  it('stays shut after finish, also once the work has ended, until reopened', async () => {
    const guard = inFlight()
    // `finish` is called inside the work: the key is then both running and finished, and the end
    // of the work removes only the running mark.
    await guard.run(() => Promise.resolve(guard.finish()))
    expect(guard.busy()).toBe(true)
    let runs = 0
    const work = () => Promise.resolve(runs++)
    await guard.run(work)
    expect(runs).toBe(0)
    guard.reopen()
    await guard.run(work)
    expect(runs).toBe(1)
  })
})
