/*
 * Runs the follow feed without a page, over two fake paged services that record which pages were
 * asked. getlist loads the first followed page; each bottom event then asks the next followed page
 * until that list is finished, and only after that the recommended list. The tests compare pages
 * asked, rows held and status of both lists, including overlapping events, failures and refusals.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ActivityPage, Work } from '@/api/types'
import { showToast } from '@/platform/ui'
import { feedKey, useFollowFeed, type FetchFeed } from './feed'

vi.mock('@/platform/ui')

const work = (id: number) => ({ id, type: 'work', content: `动态${id}` }) as Work

/** A feed of `total` posts answering page by page; `total` undefined answers without one. */
function service(total: number | undefined, length = total ?? 0) {
  // Holds the pages in call order, failed ones included, so a retry shows up as a repeated number.
  const asked: number[] = []
  let failNext = false
  const fetch = vi.fn<FetchFeed>(async ({ page, pageSize }) => {
    asked.push(page)
    await Promise.resolve()
    if (failNext) {
      // Cleared before throwing, so exactly one call fails and the retry succeeds.
      failNext = false
      throw new Error('request:fail')
    }
    // With length 25 and page size 10, page 3 gives min(10, 25 - 20) = 5 rows with ids 300 to 304.
    // Past the end the difference is negative and the outer bound makes it an empty page.
    const records = Array.from({ length: Math.max(0, Math.min(pageSize, length - (page - 1) * pageSize)) }, (_, i) => work(page * 100 + i))
    return (total === undefined ? { records } : { records, total }) as ActivityPage
  })
  return { fetch, asked, failOnce: () => (failNext = true) }
}

/** Opens the feed and runs `bottoms` bottom events, one after another. */
async function run(followedTotal: number | undefined, recommendedTotal: number | undefined, bottoms: number) {
  const followed = service(followedTotal)
  const recommended = service(recommendedTotal)
  const feed = useFollowFeed(followed.fetch, recommended.fetch)
  await feed.getlist()
  // Awaited one by one, since an event during a load is ignored and would not count.
  for (let i = 0; i < bottoms; i++) await feed.onBottom()
  return { feed, followed, recommended }
}

describe('the follow feed on bottom events', () => {
  // With 25 followed posts, two events bring pages 2 and 3 (10 + 10 + 5 rows) but do not yet touch
  // the recommended list; the third event starts it. The sixth completes its 30 rows, so events
  // seven and eight ask nothing. A missing total comes with an empty page here and ends that list.
  it.each([
    // followed total, recommended total, bottom events, followed pages asked, rows, status, recommended pages asked, rows, status
    [25, 30, 0, [1], 10, 'more', [], 0, 'more'],
    [25, 30, 2, [1, 2, 3], 25, 'noMore', [], 0, 'more'],
    [25, 30, 3, [1, 2, 3], 25, 'noMore', [1], 10, 'more'],
    [25, 30, 6, [1, 2, 3], 25, 'noMore', [1, 2, 3], 30, 'noMore'],
    [25, 30, 8, [1, 2, 3], 25, 'noMore', [1, 2, 3], 30, 'noMore'],
    [0, 30, 0, [1], 0, 'noMore', [], 0, 'more'],
    [0, 30, 1, [1], 0, 'noMore', [1], 10, 'more'],
    [undefined, 30, 1, [1], 0, 'noMore', [1], 10, 'more'],
    [10, 0, 2, [1], 10, 'noMore', [1], 0, 'noMore'],
    [10, undefined, 2, [1], 10, 'noMore', [1], 0, 'noMore'],
  ] as const)(
    'followed %j, recommended %j, after %i bottom events',
    async (followedTotal, recommendedTotal, bottoms, fAsked, fRows, fStatus, rAsked, rRows, rStatus) => {
      const { feed, followed, recommended } = await run(followedTotal, recommendedTotal, bottoms)
      expect(followed.asked).toEqual(fAsked)
      expect(feed.followed.rows.value).toHaveLength(fRows)
      expect(feed.followed.status.value).toBe(fStatus)
      expect(recommended.asked).toEqual(rAsked)
      expect(feed.recommended.rows.value).toHaveLength(rRows)
      expect(feed.recommended.status.value).toBe(rStatus)
    },
  )

  it('asks nothing while a list is loading', async () => {
    const followed = service(25)
    const recommended = service(30)
    const feed = useFollowFeed(followed.fetch, recommended.fetch)
    const first = feed.getlist()
    expect(feed.followed.status.value).toBe('loading')
    // An undefined result, instead of a promise, shows that the event started no load.
    expect(feed.onBottom()).toBeUndefined()
    await first
    // These two events finish the 25 followed posts, so the next one loads the recommended list.
    await feed.onBottom()
    await feed.onBottom()
    const loadingRecommended = feed.onBottom()
    expect(feed.recommended.status.value).toBe('loading')
    expect(feed.onBottom()).toBeUndefined()
    await loadingRecommended
    expect(followed.asked).toEqual([1, 2, 3])
    expect(recommended.asked).toEqual([1])
  })

  it('a failed page goes back to "more" with "加载失败，请重试", and the next bottom event asks it again', async () => {
    const followed = service(25)
    const recommended = service(30)
    const feed = useFollowFeed(followed.fetch, recommended.fetch)
    await feed.getlist()
    followed.failOnce()
    await feed.onBottom()
    expect(feed.followed.status.value).toBe('more')
    expect(feed.followed.rows.value).toHaveLength(10)
    expect(showToast).toHaveBeenLastCalledWith({ title: '加载失败，请重试', icon: 'none' })
    await feed.onBottom()
    // Page 2 appears twice because a failed load does not advance the page, and the 10 rows
    // already held stay.
    expect(followed.asked).toEqual([1, 2, 2])
    expect(feed.followed.rows.value).toHaveLength(20)

    // Loads the last 5 followed posts, so the failure set next hits the recommended list's first
    // page.
    await feed.onBottom()
    recommended.failOnce()
    await feed.onBottom()
    expect(feed.recommended.status.value).toBe('more')
    await feed.onBottom()
    await feed.onBottom()
    expect(recommended.asked).toEqual([1, 1, 2])
    expect(feed.recommended.rows.value).toHaveLength(20)
  })

  it('a refused page shows the service\'s message and may be asked again', async () => {
    // A refusal resolves with a code and does not reject, so it takes a different way from the
    // failed page above and shows the service's own message in place of the general one.
    const refusing = vi.fn<FetchFeed>(() => Promise.resolve({ code: 400, message: '请先登录', data: null }))
    const feed = useFollowFeed(refusing, service(0).fetch)
    await feed.getlist()
    expect(showToast).toHaveBeenLastCalledWith({ title: '请先登录', icon: 'none' })
    expect(feed.followed.status.value).toBe('more')
    // The followed list is still at "more", so the event asks it again and does not move on to the
    // recommended one.
    await feed.onBottom()
    expect(refusing).toHaveBeenCalledTimes(2)
  })

  // An id wins even when an activityId is present; with neither, the row's index gives the key, as
  // in "row-4".
  it('keys rows by id, else by activityId', () => {
    expect(feedKey({ id: 3, activityId: 9 }, 0)).toBe(3)
    expect(feedKey({ activityId: 9 }, 0)).toBe(9)
    expect(feedKey({}, 4)).toBe('row-4')
  })
})
