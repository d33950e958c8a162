/** What the recipe detail relies on in the demo data: a long reply thread, follow records, a recipe without tips and one closed to reviews. */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '~mock/account'
import { resetDemoService } from '~mock/state'
import { initStorage } from '@/platform/storage'
import { memoryBackend } from '@/test/page'
import { payload } from '@/test/reply'
import { evaluate, evaluatehuifu, getdetail, postcomment } from '@/api/recipe'
import { getWorklist } from '@/api/works'

// Vitest hoists this call above the imports, so the api modules load with the mocked module
// already in place.
vi.mock('@/platform/ui')

// The demo data lives in shared modules that requests change, so each test starts from a reset.
// The stored token makes the requests come from the demo account.
beforeEach(async () => {
  resetDemoService()
  await initStorage(memoryBackend({ token: DEMO_TOKEN }))
})

describe('demo data of the recipe detail', () => {
  it('one of recipe 1\'s five newest reviews has ten replies, three a page, some answering replies', async () => {
    const { reviews } = await payload(evaluate(1, { page: 1, size: 5, sort: 'sort' }))
    const counts = reviews.map((r) => r.replyCount)
    expect(counts.filter((n) => n === 10)).toHaveLength(1)
    // Together with the line above, this makes the ten-reply thread the only long one among the
    // five.
    expect(counts.filter((n) => n !== 10).every((n) => n <= 1)).toBe(true)
    const thread = reviews.find((r) => r.replyCount === 10)!
    const pages = []
    // Page 5 is asked for on purpose: ten replies fill 3 + 3 + 3 + 1, and a page past the end has
    // to come back empty with the total unchanged.
    for (let page = 1; page <= 5; page++) pages.push(await payload(evaluatehuifu(thread.id, { page, size: 3 })))
    expect(pages.map((p) => p.list.length)).toEqual([3, 3, 3, 1, 0])
    expect(pages.every((p) => p.pagination.total === 10)).toBe(true)
    const replies = pages.flatMap((p) => p.list)
    // Ten different ids show that the pages neither overlap nor repeat a reply.
    expect(new Set(replies.map((r) => r.id)).size).toBe(10)
    expect(replies.filter((r) => r.replyTo).length).toBeGreaterThanOrEqual(3)
  })

  it('recipe 1 has five follow records; the detail asks for the newest three', async () => {
    const all = await payload(getWorklist(1, { page: 1, pageSize: 10 }))
    expect(all.list).toHaveLength(5)
    const first = await payload(getWorklist(1, { page: 1, pageSize: 3 }))
    // Comparing with the start of the full list checks that a smaller page keeps the same order.
    expect(first.list.map((w) => w.id)).toEqual(all.list.slice(0, 3).map((w) => w.id))
  })

  it('recipe 30 is listed without tips, and one of its steps has no picture', async () => {
    const recipe = await payload(getdetail(30))
    expect(recipe.tips).toBe('')
    expect(recipe.steps.filter((s) => s.image === '')).toHaveLength(1)
  })

  it('recipe 14 is closed to reviews', async () => {
    // The refusal arrives as an ordinary reply with code 400, so the call resolves and does not
    // throw.
    expect(await postcomment(14, { content: '想试试', rating: 5 })).toEqual({ code: 400, message: '作者已关闭评论', data: null })
    expect((await payload(getdetail(14))).allowComments).toBe(false)
  })
})
