/*
 * Drives the footer list through scripted page replies and checks its rows, status and next page
 * number against the pages it asked for. Replies come from a queue, one per fetch, while the
 * queries are recorded, so an extra or missing request shows up in the record. The last test holds
 * one reply open to let a reset overtake it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RecipeRow, RecipeRowsPage } from '@/api/types'
import { useFooterList, type FooterQuery } from './footerList'

const row = (id: number): RecipeRow => ({ id, title: `菜${id}`, coverImage: '', cookTime: 10, likeCount: id })
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

type Answer = Partial<RecipeRowsPage> | Error

/**
 * The Promise executor runs synchronously, so `resolve` is already set when this returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function listAnswering(answers: Answer[]) {
  const asked: FooterQuery[] = []
  const list = useFooterList((query) => {
    asked.push(query)
    const answer = answers.shift()
    // An Error stands for a failed request; a used-up queue also rejects, so an unplanned fetch
    // acts as a failure and is still recorded.
    if (answer instanceof Error || answer === undefined) return Promise.reject(answer ?? new Error('no answer'))
    return Promise.resolve(answer as RecipeRowsPage)
  })
  return { list, asked }
}

describe('footer list paging', () => {
  it.each([
    ['4 rows: the end, no further call', [{ recipes: rows(1, 4) }], 4, 'nomore', [1]],
    ['5 rows: more, the next call asks page 2', [{ recipes: rows(1, 5) }, { recipes: [] }], 5, 'nomore', [1, 2]],
    ['5 then 0: the end after page 2', [{ recipes: rows(1, 5) }, { recipes: [] }, { recipes: rows(9, 5) }], 5, 'nomore', [1, 2]],
    ['a failure: back to loadmore, page 1 asked again', [new Error('down'), { recipes: rows(1, 3) }], 3, 'nomore', [1, 1]],
    ['no recipes list: back to loadmore, page 1 asked again', [{ total: 3 }, { recipes: rows(1, 3) }], 3, 'nomore', [1, 1]],
  ])('%s', async (_name, answers, shown, status, pages) => {
    const { list, asked } = listAnswering(answers)
    // Three calls go past the end on purpose: after 4 rows, fewer than the page size of 5, calls
    // two and three must not fetch, so only page 1 is asked.
    for (let i = 0; i < 3; i++) await list.next()
    expect(list.rows.value).toHaveLength(shown)
    expect(list.status.value).toBe(status)
    expect(asked.map((q) => q.page)).toEqual(pages)
    expect(asked.every((q) => q.page_size === 5)).toBe(true)
  })

  it('a failed page keeps the rows and the page number, and logs nothing', async () => {
    const log = vi.spyOn(console, 'error')
    const { list, asked } = listAnswering([{ recipes: rows(1, 5) }, new Error('down')])
    await list.next()
    await list.next()
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
    expect(list.status.value).toBe('loadmore')
    // The full first page moved the number from 1 to 2; the failure leaves it there, so a retry
    // asks page 2 again.
    expect(list.page.value).toBe(2)
    expect(asked.map((q) => q.page)).toEqual([1, 2])
    expect(log).not.toHaveBeenCalled()
    log.mockRestore()
  })

  it('a reset during a page-2 load drops that answer and its reload is not held up by it', async () => {
    const late = deferred<RecipeRowsPage>()
    const answers: Array<Promise<RecipeRowsPage>> = [
      Promise.resolve({ recipes: rows(1, 5) }),
      late.promise,
      Promise.resolve({ recipes: rows(100, 5) }),
    ]
    const asked: number[] = []
    const list = useFooterList((query) => {
      asked.push(query.page)
      return answers.shift() as Promise<RecipeRowsPage>
    })
    await list.next()
    // Not awaited, so page 2 is still in flight when the reset comes.
    const pageTwo = list.next()
    expect(list.status.value).toBe('loading')
    list.reset()
    await list.next()
    expect(asked).toEqual([1, 2, 1])
    late.resolve({ recipes: rows(6, 5) })
    // Waiting for the overtaken load lets its rows 6 to 10 arrive before the checks, which would
    // otherwise pass too early.
    await pageTwo
    expect(list.rows.value.map((r) => r.id)).toEqual([100, 101, 102, 103, 104])
    expect(list.page.value).toBe(2)
    expect(list.status.value).toBe('loadmore')
  })
})
