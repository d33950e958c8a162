/*
 * Takes a signed-in user through the week's check-in: first today's button, then a make-up day
 * that is earned by watching a video to its end. The second part counts from the state the first
 * one leaves.
 */
import { describe, expect } from 'vitest'
import { expectAccessible } from './a11y'
import { DEMO_SIGNED_IN, test, toast, topPage, VIDEO_TEST_TIMEOUT } from './support'

const LONG = { timeout: 30000 }

describe('check-in in the browser', () => {
  test('today\'s check-in greys its button; a make-up watched to its end checks its day', async ({ open }) => {
    const { page } = await open('/pages/activity/checkin/checkin', { storage: DEMO_SIGNED_IN })
    const checkin = topPage(page)
    const days = checkin.locator('.checkin__day')
    await expect.poll(() => days.count(), LONG).toBe(7)
    await expect(checkin.locator('.checkin__line').textContent()).resolves.toBe('连续签到7天，可获得20积分。')
    await expectAccessible(page)

    const button = checkin.getByRole('button', { name: '今日打卡' })
    await button.click()
    await toast(page, '签到成功恭喜你获得1积分').waitFor()
    await expect.poll(() => button.isDisabled(), LONG).toBe(true)

    const done = checkin.locator('.checkin__circle--done')
    // Counted after today's check-in, so the one extra circle expected below can come only from
    // the make-up.
    const before = await done.count()
    await checkin.getByRole('button', { name: '补签' }).click()
    await page.locator('.demo-rewarded-video').waitFor()
    // The toast comes after the video has played through, hence the long limit.
    await toast(page, '补签成功').waitFor({ timeout: 40000 })
    await expect.poll(() => done.count(), LONG).toBe(before + 1)
    expect(await checkin.getByRole('button', { name: '补签' }).count()).toBe(0)
  }, VIDEO_TEST_TIMEOUT)
})
