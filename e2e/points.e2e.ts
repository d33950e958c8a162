/*
 * Checks the points details page for a signed-in user: its three totals, its first ten records and
 * the type filter. Choosing 消耗 must narrow the rows, and 重置 must bring the ten back.
 */
import { describe, expect } from 'vitest'
import { expectAccessible } from './a11y'
import { DEMO_SIGNED_IN, test, topPage } from './support'

const LONG = { timeout: 15000 }

describe('points details in the browser', () => {
  test('shows the totals and the latest ten records, and narrows them to the spends', async ({ open }) => {
    const { page } = await open('/pages/activity/details', { storage: DEMO_SIGNED_IN })
    const details = topPage(page)
    const rows = details.locator('.points__row')
    await expect.poll(() => rows.count(), LONG).toBe(10)
    await expect.poll(() => details.locator('.points__num').allTextContents(), LONG).toEqual(['260', '380', '120'])
    await expectAccessible(page)

    await details.locator('.van-dropdown-menu__item').click()
    await details.locator('.van-dropdown-item__option').filter({ hasText: '消耗' }).click()
    // `toEqual` compares the whole list, so a leftover earning row would fail this as surely as a
    // missing spend.
    await expect.poll(() => details.locator('.points__score').allTextContents(), LONG).toEqual(['-180'])
    await details.getByRole('button', { name: '重置' }).click()
    await expect.poll(() => rows.count(), LONG).toBe(10)
  })
})
