/*
 * Runs the points, welfare, check-in, coupon and rewarded-video endpoints through the client
 * functions, and judges most cases by the points balance afterwards. Each test starts from a reset
 * demo state and a logged-in user with 260 points, so every expected balance is that number plus
 * or minus what the case does. Refusals arrive as values with code 400, not as exceptions. A
 * rewarded video takes a fixed sequence: the callback is posted first, then the status is queried
 * twice with the same text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '~mock/data/users'
import { resetDemoService } from '~mock/state'
import { initStorage } from '@/platform/storage'
import { getCurrentDateString } from '@/common/utils'
import { memoryBackend } from '@/test/page'
import { request } from '@/common/request'
import { checkin, checkinstatus, claimcoupon, claimreward, couponslist, exchange, recordslist, rewardstu, taskstats } from '@/api/tasks'
import type { CheckinDay, Coupon, TaskStats } from '@/api/types'

vi.mock('@/platform/ui')

const stats = async () => (await taskstats()) as TaskStats
/**
 * Asks the service again on each call, so it shows the stored balance and not a copy from an
 * earlier reply.
 */
const points = async () => (await stats()).userPoints.currentPoints
const days = async () => ((await checkinstatus()) as { days: CheckinDay[] }).days
/**
 * 50 is the largest page the service gives, so this sees every unused coupon while there are no
 * more than that.
 */
const unused = async () => ((await couponslist({ page: 1, pageSize: 50, status: 'unused' })) as { coupons: Coupon[] }).coupons
/**
 * The date is always sent, since a viewing without one is refused even when it earns points. The
 * resulting text identifies the viewing, so a test keeps it in a variable and sends the same one
 * each time.
 */
const viewing = (type: string, date = '') => JSON.stringify({ type, date })
/** The advertising service's callback for a viewing watched to its end. */
const watched = (extra: string, userId = '1') => request({ url: '/api/demo/advert/callback', method: 'post', data: { userId, extra } })

beforeEach(async () => {
  resetDemoService()
  await initStorage(memoryBackend({ token: DEMO_TOKEN }))
})

describe('tasks', () => {
  it('lists the six task types with the points and the gift state', async () => {
    const s = await stats()
    expect(s.tasks.map((t) => t.taskType)).toEqual([1, 2, 3, 4, 5, 6])
    expect(s).toMatchObject({ userPoints: { currentPoints: 260 }, hasBoundPhone: true, phoneNumber: '138****8000', hasReceivedCoupon: false })
  })

  it('pays a finished task once and refuses the second claim', async () => {
    await claimreward(1)
    // 260 + 20 for task 1. The balance is read again after the refused claim to show that it paid
    // nothing.
    expect(await points()).toBe(280)
    expect((await stats()).tasks[0]).toMatchObject({ rewardClaimed: true, actionText: '已完成' })
    expect(await claimreward(1)).toMatchObject({ code: 400, message: '该任务奖励已领取，请勿重复领取' })
    expect(await points()).toBe(280)
    const records = (await recordslist({ page: 1, pageSize: 10 })) as { records: { description: string; score: number }[] }
    // The newest record comes first.
    expect(records.records[0]).toMatchObject({ description: '发布一篇菜谱奖励', score: 20 })
  })

  it('refuses to pay a task that is not finished', async () => {
    // Depends on task 2 being unfinished in the seeded state.
    expect(await claimreward(2)).toMatchObject({ code: 400, message: '任务尚未完成，暂不能领取' })
    expect(await points()).toBe(260)
  })
})

describe('welfare exchange', () => {
  it('spends points on a reward, which arrives as a coupon', async () => {
    await exchange({ welfareId: 2 })
    // Reward 2 costs 180: 260 - 180 = 80.
    expect(await points()).toBe(80)
    expect((await unused())[0]).toMatchObject({ title: '10元水果券', type: 1, value: 10, minAmount: 0, status: 0 })
  })

  // Reward 3 costs 350, and 350 - 260 leaves 90 lacking. No reward has id 9. Neither refusal may
  // touch the balance.
  it.each([
    [3, '积分不足，还差90积分'],
    [9, '兑换的奖励不存在'],
  ])('refuses welfare %i: %s', async (welfareId, message) => {
    expect(await exchange({ welfareId })).toMatchObject({ code: 400, message })
    expect(await points()).toBe(260)
  })
})

describe('check-in', () => {
  it('checks today in once', async () => {
    // Comes from the app's date helper, so the lookup also needs the service to write its days in
    // the same format.
    const today = getCurrentDateString()
    expect((await days()).find((d) => d.date === today)?.isCheckedIn).toBe(false)
    await checkin()
    expect((await days()).find((d) => d.date === today)?.isCheckedIn).toBe(true)
    expect(await points()).toBe(261)
    // Index 3 holds task type 4. The check-in alone finishes it, with no separate claim.
    expect((await stats()).tasks[3]).toMatchObject({ taskType: 4, actionText: '已完成' })
    expect(await checkin()).toMatchObject({ code: 400, message: '今天已经签到过了，明天再来吧' })
    expect(await points()).toBe(261)
  })

  it('makes a missed day up once the rewarded video is granted', async () => {
    // The seed must contain at least one day that can still be made up.
    const missed = (await days()).find((d) => d.canMakeup)!
    const extra = viewing('checkin_1735700000000', missed.date)
    await watched(extra)
    expect(await rewardstu({ extra })).toEqual({ status: 1 })
    // The first query after the callback still reports 1, and the second grants the day and
    // reports 2.
    expect(await rewardstu({ extra })).toEqual({ status: 2 })
    expect((await days()).find((d) => d.date === missed.date)).toMatchObject({ isCheckedIn: true, canMakeup: false })
    // Today can't be made up, so this is refused on the date alone, without any callback having
    // been posted.
    expect(await rewardstu({ extra: viewing('checkin_1735700000001', getCurrentDateString()) })).toMatchObject({ code: 400, message: '该日期无法补签' })
  })
})

describe('rewarded videos', () => {
  it('never grants a viewing whose callback did not arrive', async () => {
    const extra = viewing('points_1735700000000')
    // Two queries are enough once a callback has arrived, so four without one show that querying
    // alone earns nothing.
    for (let i = 0; i < 4; i++) expect(await rewardstu({ extra })).toEqual({ status: 1 })
    expect(await points()).toBe(260)
  })

  it('refuses a callback for an unknown user or a malformed extra', async () => {
    // A well-formed viewing with an unknown user, then a known user with text that isn't JSON, so
    // each half of the check is tested alone.
    expect(await watched(viewing('points_1'), '999999')).toMatchObject({ code: 400, message: '参数错误' })
    expect(await watched('points')).toMatchObject({ code: 400, message: '参数错误' })
  })

  it('grants one viewing once, on the second query after its callback', async () => {
    const extra = viewing('points_1735700000000')
    expect(await rewardstu({ extra })).toEqual({ status: 1 })
    await watched(extra)
    // The callback starts a counter at 0. This query finds 0 and still answers 1, the next finds 1
    // and pays.
    expect(await rewardstu({ extra })).toEqual({ status: 1 })
    expect(await points()).toBe(260)
    expect(await rewardstu({ extra })).toEqual({ status: 2 })
    expect(await rewardstu({ extra })).toEqual({ status: 2 })
    // 260 + 10 once, although the viewing was reported as granted twice.
    expect(await points()).toBe(270)
  })

  it.each([['not JSON', 'points'], ['an unknown type', viewing('coins_1')], ['no date', JSON.stringify({ type: 'points_1' })]])(
    'refuses an extra that is %s',
    async (_name, extra) => {
      expect(await rewardstu({ extra })).toMatchObject({ code: 400, message: '参数错误' })
    },
  )
})

describe('the new-user gift and coupons', () => {
  it('gives the gift once', async () => {
    await claimcoupon({ activityType: 'bind_phone' })
    expect((await unused())[0]).toMatchObject({ title: '新人5元水果券', value: 5 })
    expect((await stats()).hasReceivedCoupon).toBe(true)
    // The second claim is stopped by the same flag that the stats show as received.
    expect(await claimcoupon({ activityType: 'bind_phone' })).toMatchObject({ code: 400, message: '您已领取过新人礼包' })
  })

  it.each([
    ['unused', [0]],
    ['used', [1]],
    ['expired', [2]],
    [undefined, [0, 1, 2, 3]],
  ] as const)('lists the coupons of status %s', async (status, statuses) => {
    const reply = (await couponslist({ page: 1, pageSize: 50, status })) as { coupons: Coupon[]; total: number }
    // The set reduces the coupons to their distinct statuses. Equality needs every listed status
    // to occur in the seed and no other to slip through.
    expect([...new Set(reply.coupons.map((c) => c.status))].sort()).toEqual(statuses)
    expect(reply.total).toBe(reply.coupons.length)
  })
})
