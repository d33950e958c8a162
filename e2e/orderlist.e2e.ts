/*
 * Works through the order list as a signed-in user: tabs and paging, a late answer, payment,
 * cancelling, receipt, deletion and after-sales. Tests address orders by fixed id through `card`
 * and `badge`, and the badge text is how they see that an action has changed an order's state.
 * Most start from `openList`, which returns once the first ten cards are there. Dialogs and sheets
 * are looked up from the page and must be done with before the list is checked again.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { expectAccessible } from './a11y'
import { pngFile } from './images'
import { DEMO_SIGNED_IN, dialog, expectRoute, scrollThroughEnd, test, toast, topPage } from './support'

/**
 * Kept without a leading slash, the form `expectRoute` is given; `openList` adds the slash for the
 * path.
 */
const LIST = 'pages/my/order/order'
const LONG = { timeout: 15000 }
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, LONG)
const card = (page: Page, id: number) => topPage(page).locator(`.order-card[data-id="${id}"]`)
/**
 * A single read, trimmed of the template's whitespace. Wrap it in `poll` when the state is about
 * to change; `resolves` is enough where it has settled.
 */
const badge = (page: Page, id: number) => card(page, id).locator('.order-card__badge').textContent().then((t) => t?.trim())

async function openList(open: (path: string, options: { storage: Record<string, unknown> }) => Promise<{ page: Page }>): Promise<Page> {
  const { page } = await open(`/${LIST}`, { storage: DEMO_SIGNED_IN })
  await poll(() => topPage(page).locator('.order-card').count()).toBe(10)
  return page
}

describe('the order list in the browser', () => {
  test('tabs, paging to the end, and the way to the detail and back', async ({ open }) => {
    const page = await openList(open)
    const list = topPage(page)
    await expectAccessible(page)
    await expect(badge(page, 1012)).resolves.toBe('待付款')
    // The minutes left depend on when the test runs, so any number will do.
    await expect(card(page, 1012).locator('.order-card__closing').textContent()).resolves.toMatch(/^订单将在 \d+ 分钟后关闭$/)

    const scroller = list.locator('.xz-page__scroll')
    // The footer offers more only while a further page exists, so the list is ready to be scrolled
    // on.
    await list.locator('.load-more').getByText('滑动加载更多').waitFor(LONG)
    await scrollThroughEnd(scroller)
    // Ten from the first page and three from the second.
    await poll(() => list.locator('.order-card').count()).toBe(13)
    await list.locator('.load-more').getByText('没有更多数据了').waitFor(LONG)

    await list.getByRole('tab', { name: '待收货' }).click()
    await poll(() => list.locator('.order-card').count()).toBe(1)
    await card(page, 1010).locator('.order-card__body').click()
    await expectRoute(page, 'pages/store/orderdel/orderdel')
    // The tab is called 待收货, but the order's own status reads 已发货; both belong to order 1010.
    await poll(() => topPage(page).locator('.order-detail__status-text').textContent()).toBe('已发货')
    await expectAccessible(page)
    await page.goBack()
    await expectRoute(page, LIST)
    // `list` is the locator from before the detail was opened. The chosen tab and its single order
    // must both have outlived the trip.
    await expect(list.getByRole('tab', { name: '待收货' }).getAttribute('aria-selected')).resolves.toBe('true')
    await poll(() => list.locator('.order-card').count()).toBe(1)
  })

  test('a slow first page that answers after a tab change leaves the tab’s orders in place', async ({ open }) => {
    // The first list request is held for 8000 ms and the next not at all, so the chosen tab's
    // answer overtakes the first one. `openList` would not do here: it waits for ten cards, and by
    // then the held answer would have come.
    const { page } = await open(`/${LIST}`, { storage: DEMO_SIGNED_IN, latency: { '/api/shop/order/list': [8000, 0] } })
    const list = topPage(page)
    // The overlay stays while the first page of 全部 is on its way (held 8 s, so that a busy
    // machine still sees it); when it has come, it must not have replaced what the chosen tab shows.
    const overlay = page.locator('.van-toast--loading:visible', { hasText: '加载中...' })
    // Seeing the overlay proves that the first request is still open when the tab is changed.
    await poll(() => overlay.count()).toBe(1)
    await list.getByRole('tab', { name: '待发货' }).click()
    await poll(() => list.locator('.order-card').count()).toBe(1)
    await expect(badge(page, 1011)).resolves.toBe('已付款')
    // Allows more than the 8 seconds of the hold. The overlay's end is the sign that the late
    // answer has arrived, so the two checks below mean something only after it.
    await expect.poll(() => overlay.count(), { timeout: 20000 }).toBe(0)
    await expect(list.locator('.order-card').count()).resolves.toBe(1)
    await expect(card(page, 1011).count()).resolves.toBe(1)
  })

  test('pay again through the demo sheet: cancelled stays unpaid, confirmed becomes paid', async ({ open }) => {
    const page = await openList(open)
    await card(page, 1012).getByRole('button', { name: '继续付款' }).click()
    await dialog(page).getByText('微信支付（演示）').waitFor()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Waiting for the dialog to go also keeps the next round from finding the old one.
    await dialog(page).waitFor({ state: 'hidden' })
    await expect(badge(page, 1012)).resolves.toBe('待付款')

    await card(page, 1012).getByRole('button', { name: '继续付款' }).click()
    await dialog(page).getByText('微信支付（演示）').waitFor()
    await dialog(page).getByRole('button', { name: '确认支付' }).click()
    await poll(() => badge(page, 1012)).toBe('已付款')
    // Paying changes what the card offers: 继续付款 is gone, and these two remain, in this order.
    await expect(card(page, 1012).locator('.order-card__action').allTextContents()).resolves.toEqual(['联系客服', '申请售后'])
  })

  test('cancel, confirm receipt and delete', async ({ open }) => {
    const page = await openList(open)
    await card(page, 1012).getByRole('button', { name: '取消订单' }).click()
    await dialog(page).getByText('确定要取消该订单吗？').waitFor()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await toast(page, '订单已取消').waitFor()
    await poll(() => badge(page, 1012)).toBe('已取消')

    await card(page, 1010).getByRole('button', { name: '确认收货' }).click()
    await dialog(page).getByText('确定已收到商品吗？').waitFor()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await toast(page, '已确认收货').waitFor(LONG)
    await poll(() => badge(page, 1010)).toBe('已完成')

    // Relies on the cancellation above: the delete button is looked for on order 1012 in its 已取消
    // state.
    await card(page, 1012).getByRole('button', { name: '删除订单' }).click()
    await dialog(page).getByText('确定要删除该订单吗？').waitFor()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await toast(page, '删除成功').waitFor()
    await poll(() => card(page, 1012).count()).toBe(0)
  })

  test('an after-sale with a voucher picture', async ({ open }) => {
    const page = await openList(open)
    // On this order the after-sale sits in the 更多 menu; order 1011 further down has it as a button
    // of its own.
    await card(page, 1010).getByRole('button', { name: '更多' }).click()
    await card(page, 1010).getByRole('menuitem', { name: '申请售后' }).click()
    const sheet = page.locator('.apply-serve:visible')
    await sheet.getByRole('heading', { name: '选择售后类型' }).waitFor()
    await sheet.getByText('待收货', { exact: true }).waitFor()
    await expectAccessible(page)
    await sheet.getByRole('radio', { name: '仅退款' }).click()
    await sheet.getByRole('button', { name: '下一步' }).click()
    await sheet.getByRole('heading', { name: '确认退款信息' }).waitFor()
    await expect(sheet.getByRole('radio', { name: '已收到货' }).getAttribute('aria-checked')).resolves.toBe('true')
    await expectAccessible(page)

    // Submitted empty on purpose: the missing amount has to be reported, and the sheet has to stay
    // open for the steps that follow.
    await sheet.getByRole('button', { name: '提交申请' }).click()
    await toast(page, '请输入退款金额').waitFor()
    const amount = sheet.locator('.apply-serve__field input')
    await amount.fill('12.345')
    // The third decimal is cut off, not rounded: 12.345 becomes 12.34, where rounding half up
    // would give 12.35.
    await poll(() => amount.inputValue()).toBe('12.34')
    // A keyboard that sends a comma for the decimal point.
    await amount.fill('')
    // Keys are sent one by one, so the field meets the comma in the middle of typing, as "3,",
    // before the 5 arrives; `fill` would set the whole text at once.
    await amount.pressSequentially('3,5')
    await poll(() => amount.inputValue()).toBe('3.5')
    await sheet.locator('.apply-serve__reason textarea').fill('果子有磕碰')
    await sheet.getByText('点击上传图片').click()
    // The wait for the file chooser must already be running when the click happens; awaiting the
    // click first could miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('从手机相册选择').click()])
    await chooser.setFiles([pngFile('voucher.png', [200, 60, 60])])
    await poll(() => sheet.locator('.images-uploader__tile').count()).toBe(1)
    // The tile can be there while its upload is still running, so the form is submitted only after
    // the notice has gone.
    await poll(() => page.getByText('上传中...').isVisible()).toBe(false)

    await sheet.getByRole('button', { name: '提交申请' }).click()
    await toast(page, '提交成功').waitFor()
    await sheet.waitFor({ state: 'hidden', timeout: 15000 })
    await poll(() => badge(page, 1010)).toBe('退款')
    // An order in refund offers no actions at all. The count is read once, since the badge has
    // already shown the new state.
    await expect(card(page, 1010).locator('.order-card__action').count()).resolves.toBe(0)
  })

  test('a full refund of a paid order of 149.8 yuan goes through', async ({ open }) => {
    const page = await openList(open)
    await card(page, 1011).getByRole('button', { name: '申请售后' }).click()
    const sheet = page.locator('.apply-serve:visible')
    // No type is picked on the first step here, so the sheet goes on with what it has preselected.
    await sheet.getByRole('button', { name: '下一步' }).click()
    await sheet.getByRole('heading', { name: '确认退款信息' }).waitFor()
    await sheet.locator('.apply-serve__field input').fill('149.8')
    await sheet.locator('.apply-serve__reason textarea').fill('拍错了规格')
    await sheet.getByRole('button', { name: '提交申请' }).click()
    await toast(page, '提交成功').waitFor()
    await sheet.waitFor({ state: 'hidden', timeout: 15000 })
    await poll(() => badge(page, 1011)).toBe('退款')
  })
})
