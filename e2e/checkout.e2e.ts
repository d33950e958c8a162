/*
 * Walks a signed-in demo user through buying: from a product or the cart to the checkout, through
 * the coupon picker and the payment sheet, and on to the order list. Each test opens its own start
 * page with the signed-in storage and then moves by taps, waiting for the expected route before it
 * reads the page now on top. Amounts and lists that arrive late are polled, while values read
 * after such a wait are taken once. The payment tests also check what is left in localStorage,
 * because the checkout gets its data through keys there and has to clear them whether the payment
 * succeeds or is cancelled.
 */
import { describe, expect } from 'vitest'
import { expectAccessible } from './a11y'
import { DEMO_SIGNED_IN, buyNow, expectRoute, test, toast, topPage } from './support'

/**
 * Names without their storage prefix: the checks below put 'xz:' in front. The list goes to
 * page.evaluate as an argument, since that callback runs in the browser and cannot see this
 * module's constants.
 */
const FIVE_KEYS = ['selectedCartItems', 'selectednowdata', 'selectedCoupon', 'orderPayAmount', 'orderItems']

describe('cart and checkout in the browser', () => {
  test('product → buy now → coupon → 付款 → demo confirm clears the hand-over', async ({ open }) => {
    const { page } = await open('/pages/store/productdel/productdel?id=4', { storage: DEMO_SIGNED_IN })
    const checkout = await buyNow(page, '砀山酥梨')
    // The price before any coupon, the base for the reduced amount checked further down.
    await expect.poll(() => checkout.locator('.checkout__pay-amount').textContent(), { timeout: 15000 }).toBe('￥28.9')
    await expectAccessible(page)

    await checkout.locator('.checkout__coupon').tap()
    await expectRoute(page, 'pages/store/coupon/coupon')
    const picker = topPage(page)
    await expect.poll(() => picker.locator('.coupon__heading').allTextContents(), { timeout: 15000 }).toEqual(['可用优惠券（15）', '不可用优惠券（5）'])
    await expectAccessible(page)
    await picker.locator('.coupon-card', { hasText: '新人无门槛券' }).locator('.coupon-card__button').tap()
    await toast(page, '已选择优惠券').waitFor()
    await expectRoute(page, 'pages/store/shopconfirm/shopconfirm')
    // The picker has closed, so the locator from buyNow is used again: the choice must show on the
    // checkout that was left open.
    await expect.poll(() => checkout.locator('.checkout__coupon-text').textContent()).toContain('已选：新人无门槛券')
    // The coupon takes 5 off: 28.9 − 5 = 23.9. The order list must show the same amount later.
    await expect.poll(() => checkout.locator('.checkout__pay-amount').textContent()).toBe('￥23.9')

    await checkout.locator('.checkout__pay').tap()
    const sheet = page.locator('.xz-modal:visible')
    await sheet.getByText('微信支付（演示）').waitFor()
    await sheet.getByRole('button', { name: '确认支付' }).tap()
    // Returns the names of the keys still present, so a failure shows which one stayed behind. It
    // is polled because the confirming tap returns before the app has finished its work.
    await expect.poll(() => page.evaluate((keys) => keys.filter((k) => localStorage.getItem('xz:' + k) !== null), FIVE_KEYS)).toEqual([])

    // The checkout gives way to the order list, with the new order paid at its head.
    await expectRoute(page, 'pages/my/order/order')
    const newest = topPage(page).locator('.order-card').first()
    // An array with one matcher demands exactly one item in the order, with this text somewhere in
    // its name.
    await expect.poll(() => newest.locator('.order-card__name').allTextContents(), { timeout: 15000 }).toEqual([expect.stringContaining('砀山酥梨')])
    await expect.poll(() => newest.locator('.order-card__badge').textContent()).toContain('已付款')
    // The order list writes the half-width ¥ and the checkout the full-width ￥; they are different
    // characters, so the expected strings cannot be swapped.
    await expect(newest.locator('.order-card__total').textContent()).resolves.toBe('实付款：¥23.9')
  })

  test('a cancelled payment says "支付已取消" and clears the hand-over', async ({ open }) => {
    const { page } = await open('/pages/store/productdel/productdel?id=3', { storage: DEMO_SIGNED_IN })
    const checkout = await buyNow(page, '红富士')
    // The dash stands in the amount's place until there is one; paying waits for it to go.
    await expect.poll(() => checkout.locator('.checkout__pay-amount').textContent(), { timeout: 15000 }).not.toBe('￥-')
    await checkout.locator('.checkout__pay').tap()
    const sheet = page.locator('.xz-modal:visible')
    await sheet.getByRole('button', { name: '取消' }).tap()
    await toast(page, '支付已取消').waitFor()
    // Read once, without polling: the keys must already be gone when the toast shows.
    expect(await page.evaluate((keys) => keys.filter((k) => localStorage.getItem('xz:' + k) !== null), FIVE_KEYS)).toEqual([])
    // The unpaid order waits on the order list, to be paid again from there.
    await expectRoute(page, 'pages/my/order/order')
    const newest = topPage(page).locator('.order-card').first()
    await expect.poll(() => newest.locator('.order-card__badge').textContent(), { timeout: 15000 }).toContain('待付款')
    await expect(newest.locator('.order-card__name').allTextContents()).resolves.toEqual([expect.stringContaining('红富士')])
    // Compares the whole list, so an extra button or another order of the two fails as well.
    await expect(newest.locator('.order-card__action').allTextContents()).resolves.toEqual(['取消订单', '继续付款'])
  })

  test('a free order says "支付成功" without a payment sheet', async ({ open }) => {
    const { page } = await open('/pages/store/productdel/productdel?id=38', { storage: DEMO_SIGNED_IN })
    const checkout = await buyNow(page, '试吃装')
    await checkout.locator('.checkout__coupon').tap()
    await expectRoute(page, 'pages/store/coupon/coupon')
    await topPage(page).locator('.coupon-card', { hasText: '新人无门槛券' }).tap()
    await expectRoute(page, 'pages/store/shopconfirm/shopconfirm')
    await expect.poll(() => checkout.locator('.checkout__pay-amount').textContent(), { timeout: 15000 }).toBe('￥0')
    await checkout.locator('.checkout__pay').tap()
    await toast(page, '支付成功').waitFor()
    // Counted after the success toast, when the payment step is over; earlier, a zero could merely
    // mean that no sheet had opened yet.
    expect(await page.locator('.xz-modal:visible').count()).toBe(0)
    await expectRoute(page, 'pages/my/order/order')
    await expect.poll(() => topPage(page).locator('.order-card').first().locator('.order-card__total').textContent(), { timeout: 15000 }).toBe('实付款：¥0')
  })

  test('cart: ticks and totals, minus at 1, delete, settle', async ({ open }) => {
    const { page } = await open('/pages/store/cart/cart', { storage: DEMO_SIGNED_IN })
    const cart = topPage(page)
    await expect.poll(() => cart.locator('.cart__name').allTextContents(), { timeout: 15000 }).toEqual(['赣南脐橙', '林间散养土鸡蛋', '五常稻花香大米'])
    // The total of the lines that arrive ticked, the first two of the three.
    await expect.poll(() => cart.locator('.cart__total strong').textContent()).toBe('¥95.7')
    await expectAccessible(page)

    await cart.locator('.cart__line').first().locator('.cart__minus').tap()
    await toast(page, '商品数量不能少于1件').waitFor()
    // The refused tap must leave the quantity as it was, not only show the message.
    expect(await cart.locator('.cart__line').first().locator('.cart__quantity').textContent()).toBe('1')

    await cart.locator('.cart__line').nth(2).locator('.cart__tick').tap()
    // Ticking the third line adds its price: 95.7 + 69.9 = 165.6. Now all three lines are ticked.
    await expect.poll(() => cart.locator('.cart__total strong').textContent()).toBe('¥165.6')
    await page.locator('.page-nav-bar').getByText('管理').tap()
    // With every line ticked, this tap clears them all, and the next one ticks the third alone.
    // The order matters: the delete takes whatever is ticked, and two lines must remain
    // afterwards.
    await cart.locator('.cart__all').tap()
    await cart.locator('.cart__line').nth(2).locator('.cart__tick').tap()
    await cart.locator('.cart__submit--delete').tap()
    await page.locator('.xz-modal:visible').getByRole('button', { name: '确定' }).tap()
    await toast(page, '删除成功').waitFor()
    await expect.poll(() => cart.locator('.cart__line').count()).toBe(2)

    // The reload brings back the service's ticks: both lines; settle the first alone.
    await cart.locator('.cart__line').nth(1).locator('.cart__tick').tap()
    // The button shows how many lines are ticked. Waiting for 1 makes sure the untick has taken
    // effect, since otherwise both lines could go to the checkout.
    await expect.poll(() => cart.locator('.cart__submit').textContent()).toBe('提交1')
    await cart.locator('.cart__submit').tap()
    await expectRoute(page, 'pages/store/shopconfirm/shopconfirm')
    await expect.poll(() => topPage(page).locator('.checkout__line-name').allTextContents(), { timeout: 15000 }).toEqual(['赣南脐橙'])
  })
})
