/*
 * Follows the welfare page through three kinds of visitor: a guest, a user with a bound phone and
 * a user without one. The tests act on prizes, task rows and the gift form, then read toasts,
 * points and the route to see that the service's answer reached the page. Two of them start from a
 * balance of 260 points and work out later balances from it, so they break when the demo account's
 * numbers change.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { expectAccessible } from './a11y'
import { DEMO_SIGNED_IN, DEMO_SMS_CODE, expectRoute, PHONELESS_SIGNED_IN, test, toast, topPage, VIDEO_TEST_TIMEOUT } from './support'

/**
 * Fits both `waitFor` and `expect.poll`. It is an upper limit: a wait ends as soon as its
 * condition holds.
 */
const LONG = { timeout: 30000 }
const WELFARE = '/pages/activity/activity'

/** The task row whose title begins with `title`. */
const task = (page: Page, title: string) => topPage(page).locator('.welfare__task').filter({ hasText: title })
const points = (page: Page) => topPage(page).locator('.welfare__points-value')

/** Both service replies named have come back to the page. */
async function answered(page: Page, paths: string[]): Promise<void> {
  // Reads the browser's resource timing instead of listening for responses, so replies that came
  // before this call count too. A path matches anywhere in the URL, and `responseEnd` above 0
  // means the reply is finished. `paths` goes in as an argument because the inner function runs in
  // the page, where the test's variables do not exist.
  await expect
    .poll(
      () =>
        page.evaluate(
          (wanted) =>
            wanted.every((path) =>
              performance.getEntriesByType('resource').some((e) => e.name.includes(path) && (e as PerformanceResourceTiming).responseEnd > 0),
            ),
          paths,
        ),
      LONG,
    )
    .toBe(true)
}

describe('the welfare centre in the browser', () => {
  test('a guest sees the rewards and gets one sign-in dialog for both refused calls', async ({ open }) => {
    const { page } = await open(WELFARE)
    const welfare = topPage(page)
    await expect.poll(() => welfare.locator('.welfare__prize').count(), LONG).toBe(3)
    const dialogs = page.locator('.xz-modal:visible')
    await dialogs.getByText('你还没有登录，请先登录').waitFor(LONG)
    // A second dialog could appear only after the second refusal, so both replies must be in
    // before the dialogs are counted; an earlier count of 1 would prove nothing.
    await answered(page, ['/api/task/stats', '/api/users/invite-code'])
    expect(await dialogs.count()).toBe(1)
    await dialogs.getByRole('button', { name: '取消' }).tap()
    await expect.poll(() => dialogs.count()).toBe(0)
    expect(await points(page).textContent()).toBe('0')
    // A guest gets the prizes but no task rows, whereas a signed-in user sees six.
    expect(await welfare.locator('.welfare__task').count()).toBe(0)
  })

  test('signed in, a 5 元 exchange lowers the points and the coupon shows in my coupons', async ({ open }) => {
    const { page } = await open(WELFARE, { storage: DEMO_SIGNED_IN })
    const welfare = topPage(page)
    await expect.poll(() => points(page).textContent(), LONG).toBe('260')
    await expect.poll(() => welfare.locator('.welfare__task').count(), LONG).toBe(6)
    await expect.poll(() => welfare.locator('.welfare__prize').count(), LONG).toBe(3)
    await expectAccessible(page)

    const prize = welfare.locator('.welfare__prize').filter({ hasText: '5元水果券' })
    // The price behind the balance expected below: 260 - 100 = 160.
    expect(await prize.locator('.welfare__prize-cost').textContent()).toBe('100 积分')
    await prize.getByRole('button', { name: '立即兑换' }).click()
    await toast(page, '兑换成功').waitFor(LONG)
    await expect.poll(() => points(page).textContent(), LONG).toBe('160')

    await welfare.getByRole('button', { name: '优惠券' }).click()
    await expectRoute(page, 'pages/my/coupon/coupon')
    // The newest coupon comes first.
    const first = topPage(page).locator('.coupon-card').first()
    // Title and amount are read from the same card in one go, so they cannot come from two
    // different states of the list. The poll bridges the time until the new coupon stands first.
    await expect
      .poll(() => first.evaluate((card) => [card.querySelector('.coupon-card__title')?.textContent, card.querySelector('.coupon-card__amount')?.textContent]), LONG)
      .toEqual(['5元水果券', '￥5'])
  })

  test('a video watched to its end gives "领取成功" and 10 points; one closed early earns nothing', async ({ open }) => {
    const { page } = await open(WELFARE, { storage: DEMO_SIGNED_IN })
    await expect.poll(() => points(page).textContent(), LONG).toBe('260')
    const video = page.locator('.demo-rewarded-video')

    await task(page, '看视频赚积分').getByRole('button').click()
    await video.waitFor(LONG)
    // Longer than `LONG`, because the 15-second video has to play to its end before this toast can
    // come.
    await toast(page, '领取成功').waitFor({ timeout: 45000 })
    // One full video is worth 10 points: 260 + 10 = 270.
    await expect.poll(() => points(page).textContent(), LONG).toBe('270')
    await expect.poll(() => task(page, '看视频赚积分').locator('.welfare__task-progress').textContent(), LONG).toBe('2/5')

    await task(page, '看视频赚积分').getByRole('button').click()
    await video.waitFor(LONG)
    await video.getByRole('button', { name: '关闭' }).click()
    await toast(page, '未完整观看广告，无法获得奖励').waitFor(LONG)
    // Read once, without polling: the toast has already reported the outcome of the closed video,
    // and the balance must still be the 270 from before.
    expect(await points(page).textContent()).toBe('270')
  }, VIDEO_TEST_TIMEOUT)

  test('a bound phone takes the gift at once, and the invitation goes to a WeChat chat', async ({ open }) => {
    const { page } = await open(WELFARE, { storage: DEMO_SIGNED_IN })
    const welfare = topPage(page)
    // The number is shown masked, with only its first three and last four digits.
    await expect.poll(() => welfare.locator('.welfare__bound-phone').textContent(), LONG).toBe('已绑定手机号138****8000')
    await welfare.locator('.welfare__gift').getByRole('button', { name: '立即领取' }).click()
    await toast(page, '领取成功').waitFor(LONG)
    await welfare.getByRole('img', { name: '新人礼已领取' }).waitFor(LONG)
    // Once claimed, the gift block leaves the page and the picture stands in its place, so there
    // is no button left to claim it again.
    expect(await welfare.locator('.welfare__gift').count()).toBe(0)

    await task(page, '邀请好友').getByRole('button').click()
    await toast(page, '分享成功').waitFor(LONG)
  })

  test('without a phone the tasks wait for one, and the gift binds it by SMS code', async ({ open }) => {
    const { page } = await open(WELFARE, { storage: PHONELESS_SIGNED_IN })
    const welfare = topPage(page)
    const form = welfare.locator('.welfare__gift-form')
    await form.waitFor(LONG)
    // The rows are listed without a phone as well; the refusal comes only when one is tapped.
    await expect.poll(() => welfare.locator('.welfare__task').count(), LONG).toBe(6)
    await expectAccessible(page)

    await task(page, '每日签到').getByRole('button').click()
    await toast(page, '请先绑定手机号').waitFor(LONG)
    // The refused tap must leave the user on this page; the same button opens the check-in page at
    // the end of the test, once the phone is bound.
    await expectRoute(page, 'pages/activity/activity')

    await form.getByRole('textbox', { name: '手机号' }).fill('13912345678')
    const send = form.getByRole('button', { name: '发送验证码' })
    await send.click()
    await toast(page, '验证码已发送').waitFor(LONG)
    // Found by its class, since the label changes from "发送验证码" to a countdown and `send`, which
    // looks for the old name, would no longer match.
    const counting = form.locator('.welfare__code-button')
    // Any one- or two-digit second passes, such as "59s" or "8s", because the poll may catch the
    // countdown at any point.
    await expect.poll(() => counting.textContent(), LONG).toMatch(/^\s*\d{1,2}s\s*$/)
    // While the countdown runs, no second code can be requested.
    expect(await counting.isDisabled()).toBe(true)

    await form.getByRole('textbox', { name: '验证码' }).fill(DEMO_SMS_CODE)
    await form.getByRole('button', { name: '立即领取' }).click()
    await toast(page, '领取成功').waitFor(LONG)
    await welfare.getByRole('img', { name: '新人礼已领取' }).waitFor(LONG)

    // With the phone bound, the check-in task now opens its page.
    await task(page, '每日签到').getByRole('button').click()
    await expectRoute(page, 'pages/activity/checkin/checkin')
  })
})
