/*
 * Drives the first-load state by calling `load`, `markReady` and `reset`, and reads the refs
 * between attempts as well as after them. Cases with a single clear outcome pass a load that
 * settles by itself. The retry and overlap cases use `heldLoads`, where an attempt stays open
 * until the test settles it by its index. No component is mounted, because the composable works on
 * plain refs.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFirstLoad } from './useFirstLoad'

/** A load whose attempts the test settles one by one. */
function heldLoads() {
  // Entry n belongs to the nth call of `run`. It exists as soon as `load()` returns, because
  // `load` calls `run` before it first waits.
  const pending: Array<{ resolve: (ok: boolean) => void; reject: (e: unknown) => void }> = []
  const run = () => new Promise<boolean>((resolve, reject) => pending.push({ resolve, reject }))
  return { run, pending }
}

describe('useFirstLoad', () => {
  it.each([
    ['true', () => Promise.resolve(true), 'ready'],
    ['nothing', () => Promise.resolve(), 'ready'],
    ['false', () => Promise.resolve(false), 'failed'],
    ['a throw', () => Promise.reject(new Error('500')), 'failed'],
  ] as const)('a first load that resolves %s ends %s', async (_name, run, end) => {
    // The row that throws goes through the composable's `console.error`; the mock keeps that out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const first = useFirstLoad(run)
    expect(first.state.value).toBe('loading')
    const ok = await first.load()
    expect(first.state.value).toBe(end)
    // The row that resolves nothing counts as success because `load` compares with `!== false`,
    // and `undefined !== false` is true.
    expect(ok).toBe(end === 'ready')
    expect(first.ready.value).toBe(end === 'ready')
    expect(first.failed.value).toBe(end === 'failed')
  })

  it('a throw is logged with the page\'s own line', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const error = new Error('unreadable')
    await useFirstLoad(() => Promise.reject(error), { failureLog: '获取详情失败:' }).load()
    expect(log).toHaveBeenCalledWith('获取详情失败:', error)
  })

  it('a retry after a failure shows loading while it runs, and its success makes the content ready', async () => {
    const { run, pending } = heldLoads()
    const first = useFirstLoad(run)
    void first.load()
    pending[0]!.resolve(false)
    await vi.waitFor(() => expect(first.state.value).toBe('failed'))
    const retry = first.load()
    // Read without awaiting: `load` leaves `failed` synchronously, before the retry has an answer.
    expect(first.state.value).toBe('loading')
    pending[1]!.resolve(true)
    expect(await retry).toBe(true)
    expect(first.state.value).toBe('ready')
  })

  it('a later reload that fails keeps the content shown', async () => {
    let ok = true
    const first = useFirstLoad(() => Promise.resolve(ok))
    await first.load()
    // The load reads `ok` when it is called, so this changes only the next attempt.
    ok = false
    const reload = first.load()
    expect(first.state.value).toBe('ready')
    expect(await reload).toBe(false)
    expect(first.state.value).toBe('ready')
  })

  it('an older attempt failing late does not cover a newer one still on its way', async () => {
    const { run, pending } = heldLoads()
    const first = useFirstLoad(run)
    void first.load()
    const newer = first.load()
    pending[0]!.resolve(false)
    // These turns let the older attempt run to its end. Without them the state would be read
    // before its failure was handled, and the check would pass even if that failure were shown.
    await Promise.resolve()
    await Promise.resolve()
    expect(first.state.value).toBe('loading')
    pending[1]!.resolve(true)
    await newer
    expect(first.state.value).toBe('ready')
  })

  it('content put in place by another road ends the loading, and a failing reload keeps it', async () => {
    const first = useFirstLoad(() => Promise.resolve(false))
    first.markReady()
    expect(first.state.value).toBe('ready')
    // This is the newest attempt and it fails, so only the `ready` state set by `markReady` keeps
    // it from showing `failed`.
    await first.load()
    expect(first.state.value).toBe('ready')
  })

  it('after a reset the content counts as gone: a failure shows again until a load succeeds', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let ok = true
    const first = useFirstLoad(() => Promise.resolve(ok))
    await first.load()
    first.reset()
    expect(first.state.value).toBe('loading')
    ok = false
    await first.load()
    expect(first.state.value).toBe('failed')
  })
})
