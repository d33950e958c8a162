/** The payment test: parameters for a real app payment of a typed amount. */
import { request } from '@/common/request'
import type { Refusable } from './types/common'
import type { PaymentTestBody, PaymentTestResult } from './types/vip'

export function postpayment(data?: PaymentTestBody): Promise<Refusable<PaymentTestResult>> {
  return request({ url: '/api/payment-test/app-payment', method: 'post', data })
}
