/**
 * The payment test, and WeChat Pay's notification of a made payment: the demo payment sheet
 * posts the prepay id there when the user confirms, as WeChat would tell a real service.
 */
import { http } from 'msw'
import { api, bodyOf, centsOf, ok, refuse } from '../api'
import { issuePayParams, settlePayment } from '../data/payments'

const MAX_TEST_AMOUNT = 10000

export const handlers = [
  http.post(api('/api/payment-test/app-payment'), async ({ request }) => {
    const { amount, openId } = await bodyOf(request)
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return refuse('请输入正确的支付金额')
    if (amount > MAX_TEST_AMOUNT) return refuse(`测试金额不能超过${MAX_TEST_AMOUNT}元`)
    if (centsOf(amount) === null) return refuse('支付金额最多保留两位小数')
    if (typeof openId !== 'string' || openId === '') return refuse('缺少支付用户标识')
    // A test payment settles nothing.
    return ok({ payParams: issuePayParams(() => undefined) })
  }),

  http.post(api('/api/demo/wxpay/notify'), async ({ request }) => {
    const { prepayId } = await bodyOf(request)
    return typeof prepayId === 'string' && settlePayment(prepayId) ? ok(null) : refuse('支付单不存在或已处理')
  }),
]
