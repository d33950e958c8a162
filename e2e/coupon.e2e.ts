/*
 * Walks the signed-in demo user's coupon page through paging and the expired tab. The card count
 * measures progress: it must step 10, 20, 25 and end at the total the page already shows while
 * only the first ten cards are there.
 */
import { describe, expect } from 'vitest'
import { expectAccessible } from './a11y'
import { DEMO_SIGNED_IN, scrollThroughEnd, test, topPage } from './support'

const LONG = { timeout: 15000 }

describe('my coupons in the browser', () => {
  test('pages the unused coupons to their end, switches tabs and shows the expired ones', async ({ open }) => {
    const { page } = await open('/pages/my/coupon/coupon', { storage: DEMO_SIGNED_IN })
    const coupons = topPage(page)
    const cards = coupons.locator('.coupon-card')
    await expect.poll(() => cards.count(), LONG).toBe(10)
    await expect.poll(() => coupons.locator('.coupon-page__count').textContent(), LONG).toBe('25')
    await expectAccessible(page)

    const scroller = coupons.locator('.xz-page__scroll')
    const footer = coupons.locator('.load-more')
    await scrollThroughEnd(scroller)
    await expect.poll(() => cards.count(), LONG).toBe(20)
    // The rows show a moment before the footer leaves "正在加载...": the next page waits for it.
    await footer.getByText('上拉加载更多').waitFor(LONG)
    // The third load is a short one: 25 coupons less the 20 shown leaves 5, after which the footer
    // reports the end.
    await scrollThroughEnd(scroller)
    await expect.poll(() => cards.count(), LONG).toBe(25)
    await footer.getByText('没有更多了').waitFor()

    await coupons.getByRole('tab', { name: '已过期' }).click()
    await expect.poll(() => cards.count(), LONG).toBe(2)
    // Label and button carry the same words, so one is found by class and the other by role.
    await expect(cards.first().locator('.coupon-card__corner').textContent()).resolves.toBe('已过期')
    expect(await cards.first().getByRole('button', { name: '已过期' }).isDisabled()).toBe(true)
  })
})
