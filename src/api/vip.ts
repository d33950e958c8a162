/** Membership packages and their purchase. */
import { request } from '@/common/request'
import type { Refusable } from './types/common'
import type { VipOrderBody, VipOrderResult, VipPackageList, VipPaymentStatus } from './types/vip'

/**
 * The `id` of a package in this list is what `viporder` takes as `packageId`.
 */
export function packages(): Promise<Refusable<VipPackageList>> {
  return request({ url: '/api/users/vip/packages' })
}

/**
 * The reply holds `payParams` for the payment and the `orderNo` that `orderstu` needs, so the
 * caller must keep both.
 */
export function viporder(data: VipOrderBody): Promise<Refusable<VipOrderResult>> {
  return request({ url: '/api/vip-orders', method: 'post', data })
}

/** Takes the VIP order's number. */
export function orderstu(orderNo: string): Promise<Refusable<VipPaymentStatus>> {
  return request({ url: `/api/vip-orders/${encodeURIComponent(orderNo)}/payment-status` })
}
