/*
 * Calls the app's own API functions for membership and payment and checks what the demo service
 * answers. Each test starts from a reset service and a fresh storage holding the demo token, so
 * orders and memberships do not leak between tests. Refusals arrive as resolved replies with a
 * code and message, which is why the tests compare values and catch nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '~mock/api'
import { issueToken } from '~mock/session'
import { DEMO_TOKEN, findUser } from '~mock/data/users'
import { resetDemoService } from '~mock/state'
import { initStorage } from '@/platform/storage'
import { memoryBackend } from '@/test/page'
import { postpayment } from '@/api/paytest'
import { orderstu, packages, viporder } from '@/api/vip'
import type { VipOrderResult } from '@/api/types'
import { filled } from '@/test/reply'

// Vitest hoists this call above the imports, so modules importing the platform UI get the mock
// from the start.
vi.mock('@/platform/ui')

beforeEach(async () => {
  resetDemoService()
  await initStorage(memoryBackend({ token: DEMO_TOKEN }))
})

describe('membership', () => {
  it('offers the packages', async () => {
    const reply = await filled(packages())
    // The `in` test narrows the reply type; a refusal would make the expression false and fail the
    // comparison.
    expect('list' in reply && reply.list.map((p) => [p.name, p.price])).toEqual([['连续包月', 12], ['月卡', 25], ['季卡', 68], ['年卡', 198]])
  })

  it('turns a VIP order paid while it is polled, and the buyer a member', async () => {
    const order = (await viporder({ packageId: 4, payMethod: 'wechat_app' })) as VipOrderResult
    expect(order.orderNo).toMatch(/^VIP\d+/)
    expect(order.payParams.prepayId).toBeTruthy()
    // The order of these two polls matters: the first still reports 0 and the second reports 1,
    // with no payment call between them.
    expect(await orderstu(order.orderNo)).toEqual({ tradeState: 0 })
    expect(await orderstu(order.orderNo)).toEqual({ tradeState: 1 })
    expect(findUser(1)?.isVip).toBe(true)
  })

  it('is paid at the first poll when WeChat notified the payment', async () => {
    const order = (await viporder({ packageId: 1, payMethod: 'wechat_app' })) as VipOrderResult
    // The notification names the payment by its `prepayId`, not by the order number. After it the
    // very first poll reports 1.
    await fetch(api('/api/demo/wxpay/notify'), { method: 'POST', body: JSON.stringify({ prepayId: order.payParams.prepayId }) })
    expect(await orderstu(order.orderNo)).toEqual({ tradeState: 1 })
  })

  it.each([
    ['an unknown package', { packageId: 9, payMethod: 'wechat_app' as const }, '会员套餐不存在'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await viporder(body)).toMatchObject({ code: 400, message })
  })

  it('keeps VIP orders to their buyer', async () => {
    const order = (await viporder({ packageId: 2, payMethod: 'wechat_app' })) as VipOrderResult
    // Swapping the stored token changes who asks while the order stays. Another user's order is
    // answered as one that does not exist.
    await initStorage(memoryBackend({ token: issueToken(3) }))
    expect(await orderstu(order.orderNo)).toMatchObject({ code: 400, message: '订单不存在' })
  })
})

describe('the payment test', () => {
  // `true` expects payment parameters, a text expects that refusal. 0.57 is worth keeping: 0.57 *
  // 100 is 56.99999999999999 in floating point, so a naive test for whole cents would refuse it.
  it.each([
    [0.01, true],
    [10, true],
    [0, '请输入正确的支付金额'],
    [149.8, true],
    [0.57, true],
    [0.001, '支付金额最多保留两位小数'],
    [1.2301, '支付金额最多保留两位小数'],
    [20000, '测试金额不能超过10000元'],
  ])('answers an amount of %d', async (amount, expected) => {
    const reply = await postpayment({ amount, openId: '80', remark: '测试支付' })
    if (expected === true) expect(reply).toMatchObject({ payParams: { package: 'Sign=WXPay' } })
    else expect(reply).toMatchObject({ code: 400, message: expected })
  })
})
