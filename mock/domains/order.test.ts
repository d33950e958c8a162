/*
 * Exercises the order endpoints through the same client functions the app calls, then reads the
 * order, cart, coupons or reviews back to see what really changed. The setup before each test
 * rebuilds the demo data and signs in with the demo token, so the fixed order ids in the cases
 * start out in the same state. A refusal arrives as a value with a code and a message, not as a
 * thrown error, which is why replies are narrowed with `in` before their fields are read. Payment
 * takes two steps: the client asks for parameters, then a separate notification carrying their
 * prepay id marks the order paid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '~mock/api'
import { DEMO_TOKEN } from '~mock/data/users'
import { resetDemoService } from '~mock/state'
import { initStorage } from '@/platform/storage'
import { memoryBackend } from '@/test/page'
import { cancelorders, confirmshop, createorders, orders, relogistics, rerefund, romeorder, submitreviews } from '@/api/order'
import { getcarts, getLogistics, getreviews, orderdetail, ordernumPayment } from '@/api/shop'
import { couponslist } from '@/api/tasks'
import type { Order, OrderQuery, ShippingAddress } from '@/api/types'
import { filled } from '@/test/reply'

// Vitest hoists this call above the imports, so the API modules get the mocked UI module from
// their first load.
vi.mock('@/platform/ui')

/**
 * Matches the name, city and postal code that the cart sheet test expects of the default address.
 * The refused-region case spreads it and replaces just the province and postal code.
 */
const home: ShippingAddress = { name: '张小麦', phone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', detailAddr: '文三路478号', postalCode: '330000' }

/**
 * Status 0 means no filter, and 50 is the largest page the handler grants, so the seeded orders
 * and a new one fit on one page. A caller's query is spread last and wins. A refusal has no `list`
 * and reads as an empty array.
 */
async function list(query: Partial<OrderQuery> = {}): Promise<Order[]> {
  const reply = await filled(orders({ status: 0, page: 1, pageSize: 50, ...query }))
  return 'list' in reply ? reply.list : []
}

/**
 * The cast checks nothing: a refusal would pass through as an object without order fields. The
 * deletion test therefore calls `orderdetail` itself to see the refusal.
 */
async function detail(id: number): Promise<Order> {
  return (await orderdetail(id)) as Order
}

/** WeChat's notification that the payment of these parameters went through. */
async function wechatConfirms(prepayId: string): Promise<void> {
  // Posts straight to the notification endpoint, outside the app's client. The reply is not looked
  // at, so a test has to read the order again to learn whether the payment was settled.
  await fetch(api('/api/demo/wxpay/notify'), { method: 'POST', body: JSON.stringify({ prepayId }), headers: { 'Content-Type': 'application/json' } })
}

beforeEach(async () => {
  // Tests cancel, refund and delete seeded orders by id, so without this reset the result of one
  // would depend on which ran before it.
  resetDemoService()
  await initStorage(memoryBackend({ token: DEMO_TOKEN }))
})

// Runs after a failed test as well, so a clock moved forward by the expiry test cannot reach the
// next one.
afterEach(() => vi.useRealTimers())

describe('an order from the checkout', () => {
  it('is unpaid until WeChat confirms the payment, then paid', async () => {
    const created = await createorders({ address: home, cartItemIds: [3000, 3001], items: [{ productId: 1, skuId: 101, quantity: 1 }, { productId: 12, skuId: 1201, quantity: 2 }], couponId: 702 })
    expect(created).toMatchObject({ payAmount: 90.7, payParams: { package: 'Sign=WXPay' } })
    const [newest] = await list()
    expect(newest).toMatchObject({ status: 1, totalAmount: 95.7, discountAmount: 5, payAmount: 90.7, address: home })
    // Thirty minutes are 1800 seconds; the bound of 1790 leaves ten seconds for the test's own
    // requests.
    expect(newest!.payCountdown).toBeGreaterThan(1790)
    expect(newest!.items.map((i) => i.productName)).toEqual(['赣南脐橙', '林间散养土鸡蛋'])

    const cart = await filled(getcarts())
    // If the cart request were refused, the left side would be `false` and the comparison would
    // fail instead of being skipped.
    expect('items' in cart && cart.items.map((l) => l.id)).toEqual([3002])
    const unused = await filled(couponslist({ page: 1, pageSize: 20, status: 'unused' }))
    expect('coupons' in unused && unused.coupons.map((c) => c.id)).not.toContain(702)

    // Asks for payment parameters a second time, as a user does who left the first payment.
    // Getting them must not pay the order: the status stays 1 until the notification with this
    // prepay id arrives.
    const again = await filled(ordernumPayment(newest!.orderNo, { payMethod: 'wechat_app' }))
    if (!('payParams' in again)) throw new Error('no payment parameters')
    expect((await detail(newest!.id)).status).toBe(1)
    await wechatConfirms(again.payParams.prepayId)
    expect(await detail(newest!.id)).toMatchObject({ status: 2, payMethod: 'wechat_app', payCountdown: 0 })
    expect((await detail(newest!.id)).payTime).toBeTruthy()
    expect(await ordernumPayment(newest!.orderNo, { payMethod: 'wechat_app' })).toMatchObject({ code: 400, message: '订单已支付，请勿重复支付' })
  })

  it.each([
    ['an address the shop does not serve', { ...home, province: '西藏自治区', postalCode: '540000' }, [{ productId: 1, skuId: 101, quantity: 1 }], '该地区暂不支持配送'],
    ['a sold-out sku', home, [{ productId: 1, skuId: 103, quantity: 1 }], '「赣南脐橙 10斤装 特大果」已售罄'],
    ['no lines', home, [], '请选择要购买的商品'],
  ])('is refused for %s, and no order appears', async (_name, address, items, message) => {
    const before = (await list()).length
    expect(await createorders({ address, cartItemIds: [], items })).toMatchObject({ code: 400, message })
    // Checks that the refusal came before anything was stored, not just that the message is right.
    expect(await list()).toHaveLength(before)
  })

  it('of the cart sheet ships the chosen cart lines to the default address', async () => {
    // Sending neither an address nor items is what selects the cart route in the handler. That
    // route answers with the id alone, hence the check for `id` and not for payment parameters.
    const reply = await filled(createorders({ cartItemIds: [3002] }))
    if (!('id' in reply)) throw new Error('no order id')
    expect(await detail(reply.id)).toMatchObject({ status: 1, totalAmount: 69.9, address: { name: '张小麦', city: '杭州市', postalCode: '330000' } })
  })

  it('closes unpaid when its 30 minutes to pay have passed', async () => {
    // Fakes `Date` alone. With `setTimeout` frozen too, an awaited request that relies on a timer
    // could hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    const created = await filled(createorders({ address: home, cartItemIds: [], items: [{ productId: 3, skuId: 301, quantity: 1 }] }))
    if (!('payParams' in created)) throw new Error('not created')
    const [newest] = await list()
    // Moves the clock 31 minutes on, one past the limit. No real time passes, so the order has to
    // be found expired by the clock at the moment it is read.
    vi.setSystemTime(Date.now() + 31 * 60000)
    expect(await detail(newest!.id)).toMatchObject({ status: 5, payCountdown: 0 })
    expect(await ordernumPayment(newest!.orderNo, { payMethod: 'wechat_app' })).toMatchObject({ code: 400, message: '订单已关闭，请重新下单' })
  })
})

describe('order actions', () => {
  it('cancels an unpaid order and gives its coupon back', async () => {
    await createorders({ address: home, cartItemIds: [], items: [{ productId: 1, skuId: 102, quantity: 2 }], couponId: 701 })
    const [newest] = await list()
    await cancelorders(newest!.id)
    expect((await detail(newest!.id)).status).toBe(5)
    const unused = await filled(couponslist({ page: 1, pageSize: 20, status: 'unused' }))
    // Coupon 701 was spent on the order just cancelled, so its return to the unused list shows
    // that cancelling undoes the coupon's use.
    expect('coupons' in unused && unused.coupons.map((c) => c.id)).toContain(701)
  })

  it.each([
    ['cancel a paid order', () => cancelorders(1011), '只有待付款的订单可以取消'],
    ['confirm receipt of an unshipped order', () => confirmshop(1011), '订单尚未发货，无法确认收货'],
    ['delete an order under way', () => romeorder(1010), '进行中的订单不能删除'],
    ['ask a refund with return of an unshipped order', () => rerefund(1011, { afterSaleType: 1, refundAmount: 10, vouchers: [], refundReason: '不想要了' }), '订单尚未发货，请选择仅退款'],
    ['refund more than was paid', () => rerefund(1010, { afterSaleType: 2, goodsStatus: '未收到货', refundAmount: 50, vouchers: [], refundReason: '没收到' }), '退款金额不能超过49.9元'],
    ['review an order twice', () => submitreviews({ content: '', images: [], rating: 5, productId: 16, isAnonymous: false, orderId: 1008 }), '该商品已评价过了'],
    ['send the return of an order not awaiting one', () => relogistics(1004, { expressCompany: '顺丰速运', trackingNo: 'SF1234567890' }), '当前售后状态无需寄回商品'],
  ])('refuses to %s and changes nothing', async (_name, act, message) => {
    const before = await list()
    expect(await act()).toMatchObject({ code: 400, message })
    // Compares the whole list, not its length, so a change to a single field of an order would
    // also fail.
    expect(await list()).toEqual(before)
  })

  // Amounts whose value times 100 is not a whole number in floating point.
  it.each([
    [1011, 149.8, true],
    [1010, 1.1, true],
    [1010, 0.57, true],
    [1010, 0.571, '退款金额最多保留两位小数'],
    [1010, 1.005, '退款金额最多保留两位小数'],
  ] as const)('answers a refund of order %d of %d yuan', async (id, refundAmount, expected) => {
    // For example 0.57 * 100 gives 56.99999999999999 and 1.1 * 100 gives 110.00000000000001, yet
    // both are whole cents and must pass, while 0.571 and 1.005 must not. Type 2 needs a goods
    // status, so one is sent for both orders.
    const reply = await rerefund(id, { afterSaleType: 2, goodsStatus: '未收到货', refundAmount, vouchers: [], refundReason: '不想要了' })
    if (expected === true) {
      // A successful action carries no data, and the client hands that on as `null`.
      expect(reply).toBeNull()
      expect((await detail(id)).status).toBe(8)
    } else expect(reply).toMatchObject({ code: 400, message: expected })
  })

  it('confirms receipt of a shipped order, which then reads as signed for', async () => {
    await confirmshop(1010)
    expect((await detail(1010)).status).toBe(4)
    const trace = await filled(getLogistics(1010))
    // The trace runs newest first, so the entry added by the confirmation is at index 0.
    expect('logisticsInfo' in trace && trace.logisticsInfo[0]!.status).toBe('已签收')
  })

  it('deletes a cancelled order from the list', async () => {
    await romeorder(1007)
    expect((await list()).map((o) => o.id)).not.toContain(1007)
    expect(await orderdetail(1007)).toMatchObject({ code: 400, message: '订单不存在' })
  })

  it('moves an after-sale from the application through the return shipment', async () => {
    await rerefund(1010, { afterSaleType: 2, goodsStatus: '未收到货', refundAmount: 49.9, vouchers: [], refundReason: '快递一直没到' })
    expect(await detail(1010)).toMatchObject({ status: 8, afterSalesStatus: 1 })
    expect((await detail(1005)).returnDetails?.returnAddress.name).toBe('麦穗小灶售后部')
    // The refused company must leave order 1005 awaiting its return, because the next call sends
    // the same parcel with a valid company.
    expect(await relogistics(1005, { expressCompany: '不存在快递', trackingNo: 'SF1234567890' })).toMatchObject({ message: '请选择快递公司' })
    await relogistics(1005, { expressCompany: '顺丰速运', trackingNo: 'SF1234567890' })
    expect(await detail(1005)).toMatchObject({ status: 8, afterSalesStatus: 4 })
  })

  it('takes a review of a completed order, which then leads the product’s reviews', async () => {
    await submitreviews({ content: '蛋黄很香', images: [], rating: 4, productId: 12, isAnonymous: false, orderId: 1009 })
    expect((await detail(1009)).items[0]!.reviewed).toBe(true)
    const reviews = await filled(getreviews({ productId: 12, page: 1, pageSize: 3 }))
    // Reviews come newest first, so the one just written must be at the head of the first page.
    expect('list' in reviews && reviews.list[0]).toMatchObject({ content: '蛋黄很香', rating: 4, userNickname: '麦穗厨房' })
  })
})

describe('the order list', () => {
  it.each([
    [0, 13],
    [1, 1],
    [3, 1],
    [4, 3],
    [8, 3],
  ])('with status %i holds %i orders, newest first', async (status, count) => {
    const rows = await list({ status: status as OrderQuery['status'] })
    expect(rows).toHaveLength(count)
    const times = rows.map((o) => String(o.createdAt))
    // `sort` works in place, so a copy is sorted and reversed. The times are compared as text.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('pages by ten', async () => {
    // With 13 orders and ten to a page, the second page holds the remaining 3, while `total` still
    // counts all 13.
    const second = await filled(orders({ status: 0, page: 2, pageSize: 10 }))
    expect(second).toMatchObject({ total: 13 })
    expect('list' in second && second.list).toHaveLength(3)
  })
})
