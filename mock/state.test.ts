/** Putting the demo service back to its seed. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { DEMO_TOKEN } from './account'
import { onDemoReset, resetDemoService, seeded } from './state'
import { initStorage } from '@/platform/storage'
import { memoryBackend } from '@/test/page'
import { rows as communityRows } from '@/test/endpoints/community'
import { rows as shopRows } from '@/test/endpoints/shop'

// Vitest hoists this above the imports, so modules loaded by them already get the mocked UI.
vi.mock('@/platform/ui')

describe('seeded collections', () => {
  it('come back in place, deep, however they were changed', () => {
    const list = seeded([{ id: 1, likedBy: [2] }])
    const map = seeded(new Map([[1, ['a']]]))
    const set = seeded(new Set(['x']))
    // A second reference stands for another module holding the list. If a reset made a new array
    // instead of refilling this one, such a module would keep the changed data.
    const held = list
    list[0]!.likedBy.push(3)
    list.push({ id: 2, likedBy: [] })
    map.get(1)!.push('b')
    map.set(2, [])
    set.clear()
    resetDemoService()
    expect(held).toBe(list)
    expect(list).toEqual([{ id: 1, likedBy: [2] }])
    expect(map).toEqual(new Map([[1, ['a']]]))
    expect(set).toEqual(new Set(['x']))
    // A second round starts from the seed again, not from the first round's copy.
    list[0]!.likedBy.length = 0
    resetDemoService()
    expect(list[0]!.likedBy).toEqual([2])
  })

  it('other state resets through its own registered function', () => {
    let counter = 7
    // A number can't be refilled in place as a collection can, so its owner registers a function
    // that assigns it anew.
    onDemoReset(() => (counter = 7))
    counter += 5
    resetDemoService()
    expect(counter).toBe(7)
  })
})

describe('resetDemoService', () => {
  const allRows = [...communityRows, ...shopRows]

  /** Every endpoint once, in the table's order, with what each answered (slow on a busy machine: generous limits below). */
  async function runEveryEndpoint(): Promise<string[]> {
    const answers: string[] = []
    const record = ({ response }: { response: Response }) => {
      // A body can be read only once, so the text is taken from a clone and the caller keeps the
      // original. Reading is asynchronous: an answer may arrive here after its call has finished.
      void response.clone().text().then((text) => answers.push(text))
    }
    server.events.on('response:mocked', record)
    try {
      // The calls run one after another because an answer can depend on what earlier calls
      // changed.
      for (const row of allRows) await row.call()
    } finally {
      // A listener left behind would add the second run's answers to the first run's list and
      // spoil the comparison.
      server.events.removeListener('response:mocked', record)
    }
    // Waits for the late texts; the exact length also requires one mocked response per row.
    await vi.waitFor(() => expect(answers).toHaveLength(allRows.length))
    return answers
  }

  beforeEach(async () => {
    // Only Date is faked, so real timers still drive the handlers and the waiting. Months count
    // from 0, so 5 is June.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 5, 18, 9, 30))
    // Payment nonces are random; the same draw each time keeps the runs comparable.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await initStorage(memoryBackend({ token: DEMO_TOKEN }))
  })

  afterEach(() => {
    vi.useRealTimers()
    // Clears what the last run changed, so the next case doesn't inherit it.
    resetDemoService()
  })

  it('leaves nothing of a run through every endpoint: a second run answers exactly as the first', async () => {
    resetDemoService()
    const first = await runEveryEndpoint()
    resetDemoService()
    // vi.waitFor moves a faked clock forward as it polls, so the time is set back; otherwise
    // timestamps in the answers could differ between the runs.
    vi.setSystemTime(new Date(2025, 5, 18, 9, 30))
    const second = await runEveryEndpoint()
    expect(second).toEqual(first)
  }, 30000)

  it('without a reset the second run differs, so the comparison above can fail', async () => {
    resetDemoService()
    const first = await runEveryEndpoint()
    // The clock is put back here as well, so the difference comes from changed state and not from
    // the time.
    vi.setSystemTime(new Date(2025, 5, 18, 9, 30))
    const second = await runEveryEndpoint()
    expect(second).not.toEqual(first)
  }, 30000)
})
