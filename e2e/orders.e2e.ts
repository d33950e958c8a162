/*
 * Drives the order detail page through three flows: receiving a shipped order, paying an unpaid
 * one, and cancelling it. Each test opens the page itself from a signed-in storage state, acts
 * through buttons and dialogs, and polls the status text until the new state shows. Two of the
 * tests start from order 1012 and leave it paid or cancelled, so each needs it to be unpaid again
 * when it opens.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { expectAccessible } from './a11y'
import { DEMO_SIGNED_IN, dialog, expectRoute, test, toast, topPage } from './support'

const DETAIL = 'pages/store/orderdel/orderdel'
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15000 })
const status = (page: Page) => topPage(page).locator('.order-detail__status-text').textContent()

describe('order detail and logistics in the browser', () => {
  test('a shipped order: the trace, then receipt confirmed', async ({ open }) => {
    const { page } = await open(`/${DETAIL}?id=1010`, { storage: DEMO_SIGNED_IN })
    await poll(() => status(page)).toBe('已发货')

    await topPage(page).getByRole('button', { name: '查看物流' }).tap()
    await expectRoute(page, 'pages/logistics/logistics')
    await poll(() => topPage(page).locator('.logistics__company').textContent()).toBe('中通快递')
    await expect(topPage(page).locator('.logistics__code span').textContent()).resolves.toBe('运单号：78561234098123')
    // The accessibility check below reads the page as it stands, so at least one trace step must
    // be rendered before it runs.
    await poll(() => topPage(page).locator('.van-step').count()).toBeGreaterThan(0)
    await expectAccessible(page)
    await page.goBack()
    await expectRoute(page, DETAIL)

    await topPage(page).getByRole('button', { name: '确认收货' }).tap()
    await dialog(page).getByText('确定已收到商品吗？').waitFor()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await toast(page, '已确认收货').waitFor()
    await poll(() => status(page)).toBe('已完成')
    await expect(topPage(page).getByRole('button', { name: '再次购买' }).count()).resolves.toBe(1)
  })

  test('pay again through the demo sheet: cancelled stays unpaid, confirmed becomes paid', async ({ open }) => {
    const { page } = await open(`/${DETAIL}?id=1012`, { storage: DEMO_SIGNED_IN })
    await poll(() => status(page)).toBe('待付款')
    // The anchored pattern accepts whole minutes only, such as "订单关闭：29分钟后". The number stays open
    // because it depends on when the test runs.
    await expect(topPage(page).locator('.order-detail__countdown').textContent()).resolves.toMatch(/^订单关闭：\d+分钟后$/)

    await topPage(page).getByRole('button', { name: '去支付' }).tap()
    await dialog(page).getByText('微信支付（演示）').waitFor()
    await dialog(page).getByRole('button', { name: '取消' }).tap()
    // The status was already 待付款 before the sheet opened, so the poll below would pass at once.
    // Waiting for the sheet to go proves that the cancel was taken, and clears the way for the
    // second tap on 去支付.
    await dialog(page).waitFor({ state: 'hidden' })
    await poll(() => status(page)).toBe('待付款')

    await topPage(page).getByRole('button', { name: '去支付' }).tap()
    await dialog(page).getByText('微信支付（演示）').waitFor()
    await dialog(page).getByRole('button', { name: '确认支付' }).tap()
    await poll(() => status(page)).toBe('已付款')
    await expect(topPage(page).locator('.order-detail__bar').count()).resolves.toBe(0)
  })

  test('cancel an unpaid order', async ({ open }) => {
    const { page } = await open(`/${DETAIL}?id=1012`, { storage: DEMO_SIGNED_IN })
    await poll(() => status(page)).toBe('待付款')
    await topPage(page).getByRole('button', { name: '取消订单' }).tap()
    await dialog(page).getByText('确定要取消该订单吗？').waitFor()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await toast(page, '订单已取消').waitFor()
    await poll(() => status(page)).toBe('已取消')
  })
})
