/** After the purchase in the browser: sending an accepted return back, and reviewing a received order. */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { expectAccessible } from './a11y'
import { pngFile } from './images'
import { DEMO_SIGNED_IN, dialog, expectRoute, test, toast, topPage } from './support'

const RETURN = 'pages/returnadres/returnadres'
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15000 })
/**
 * Only a displayed picker matches, which is also what lets the wait for the hidden state below end
 * once it closes.
 */
const picker = (page: Page) => page.locator('.van-picker:visible')

describe('return shipping in the browser', () => {
  test('the return address is copied; a malformed tracking number is refused, a good one sent', async ({ open }) => {
    // The clipboard permissions let the test read back what the page has copied.
    const { page } = await open(`/${RETURN}?id=1005`, { storage: DEMO_SIGNED_IN, permissions: ['clipboard-read', 'clipboard-write'] })
    const view = topPage(page)
    await poll(() => view.locator('.return-page__name').textContent()).toBe('麦穗小灶售后部')
    await expect(view.locator('.return-page__address').textContent()).resolves.toBe('浙江省杭州市余杭区仓前街道文一西路1188号麦穗仓储中心3号库')
    await expectAccessible(page)

    await view.getByRole('button', { name: '复制地址' }).tap()
    await toast(page, '复制成功').waitFor()
    // The toast only shows that the page reported success; the clipboard itself must hold three
    // labelled lines, joined by line breaks.
    await poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(
      '收件人：麦穗小灶售后部\n电话：0571-88886666\n退货地址：浙江省杭州市余杭区仓前街道文一西路1188号麦穗仓储中心3号库',
    )

    // Nothing has been filled in yet, and the message expected is the one about the company, so
    // that is asked for before the tracking number.
    await view.getByRole('button', { name: '确认提交' }).tap()
    await toast(page, '请选择快递公司').waitFor()

    await view.locator('.return-page__company').tap()
    await picker(page).getByText('选择快递公司').waitFor()
    await expectAccessible(page)
    await picker(page).getByRole('button', { name: '中通快递' }).tap()
    await picker(page).getByRole('button', { name: '确认' }).tap()
    // The field is read just once afterwards, so the picker has to be closed first.
    await picker(page).waitFor({ state: 'hidden' })
    await expect(view.getByLabel('快递公司').inputValue()).resolves.toBe('中通快递')

    const number = view.getByLabel('快递单号')
    // The company is chosen by now, so this submission gets as far as the number. The refused text
    // must stay in the field for correcting.
    await number.fill('ZT-12')
    await view.getByRole('button', { name: '确认提交' }).tap()
    await toast(page, '请输入正确的快递单号').waitFor()
    await expect(number.inputValue()).resolves.toBe('ZT-12')

    await number.fill('ZT7788990011')
    await view.getByRole('button', { name: '确认提交' }).tap()
    await toast(page, '提交成功').waitFor()
  })
})

const LIST = 'pages/my/order/order'
const DETAIL = 'pages/store/orderdel/orderdel'
const REVIEW = 'pages/store/review/review'
const PRODUCT = 'pages/store/productdel/productdel'
const photo = pngFile('dish.png', [200, 120, 40])
/**
 * Finds an order by its id, not its place in the list, and goes through topPage again at each
 * call, as the test leaves the list and returns to it several times.
 */
const card = (page: Page, id: number) => topPage(page).locator(`.order-card[data-id="${id}"]`)

describe('a received order reviewed in the browser', () => {
  // It starts where the order walk of orders.e2e.ts ends: receipt confirmed, the order completed.
  test('a completed order: detail → back → review with a picture, seen first on the product page', async ({ open }) => {
    const { page } = await open(`/${LIST}`, { storage: DEMO_SIGNED_IN })
    await card(page, 1009).locator('.order-card__body').tap()
    await expectRoute(page, DETAIL)
    await poll(() => topPage(page).locator('.order-detail__status-text').textContent()).toBe('已完成')
    await expectAccessible(page)
    // Kept from the detail page to be compared with the name on the review form, which shows that
    // the form opened for the same order.
    const item = await topPage(page).locator('.order-detail__item-name').first().textContent()

    await page.goBack()
    await expectRoute(page, LIST)
    await card(page, 1009).getByRole('button', { name: '评价' }).tap()
    await expectRoute(page, REVIEW)
    const review = topPage(page)
    await poll(() => review.locator('.review__name').textContent()).toBe(item)
    // Only the form of the order number is checked, XZ followed by digits, not its value.
    await expect(review.locator('.review__tip').textContent()).resolves.toMatch(/^订单号：XZ\d+$/)
    await expectAccessible(page)

    await review.locator('.images-uploader__add').tap()
    // The wait for the file chooser has to start before the tap, or the event could pass unheard
    // and the test would hang until its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('从手机相册选择', { exact: true }).tap()])
    await chooser.setFiles([photo])
    await poll(() => review.locator('.images-uploader__tile img').count()).toBe(1)
    await review.getByRole('radio', { name: '4星' }).tap()
    await review.locator('textarea').fill('包装很严实，口感很好')
    // The counter includes the comma: five characters, the comma and four more make 10.
    await expect(review.locator('.text-count').textContent()).resolves.toBe('10/300')
    await review.getByRole('button', { name: '提交评价' }).tap()
    await dialog(page).getByText('确认提交当前评价吗？').waitFor()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await toast(page, '评价成功').waitFor()
    // The test does not navigate here: the page itself must return to the list after the review is
    // accepted.
    await expectRoute(page, LIST)

    await card(page, 1009).locator('.order-card__body').tap()
    await expectRoute(page, DETAIL)
    await topPage(page).locator('.order-detail__item').first().tap()
    await expectRoute(page, PRODUCT)
    // The new review has to stand first among the product's reviews, with the text as typed and
    // the single picture that was attached.
    const first = topPage(page).locator('.product__review').first()
    await poll(() => first.locator('.product__review-text').textContent()).toBe('包装很严实，口感很好')
    await expect(first.locator('.product__review-images img').count()).resolves.toBe(1)
  })
})
