/** How a coupon card reads: its amount, threshold, validity and the labels of its status. */
import type { Coupon, CouponStatusWord } from '@/api/types'

export const COUPON_TABS: ReadonlyArray<{ word: CouponStatusWord; label: string }> = [
  { word: 'unused', label: '未使用' },
  { word: 'used', label: '已使用' },
  { word: 'expired', label: '已过期' },
]

interface StatusLabels {
  corner: string
  button: string
  usable: boolean
}

const STATUS_LABELS: Record<number, StatusLabels> = {
  0: { corner: '未使用', button: '去使用', usable: true },
  1: { corner: '已使用', button: '已使用', usable: false },
  2: { corner: '已过期', button: '已过期', usable: false },
  3: { corner: '已禁用', button: '已禁用', usable: false },
}

const UNKNOWN_STATUS: StatusLabels = { corner: '', button: '已禁用', usable: false }

export interface CouponCard {
  /** "￥10" or "9.5折". */
  amount: string
  /** "满99可用", or empty for a coupon without a threshold line. */
  threshold: string
  validity: string
  corner: string
  button: string
  usable: boolean
}

export function couponCard(coupon: Coupon): CouponCard {
  const labels = STATUS_LABELS[coupon.status] ?? UNKNOWN_STATUS
  return {
    amount: coupon.type === 1 ? `￥${coupon.value}` : `${coupon.value}折`,
    threshold: coupon.type === 2 ? '' : `满${coupon.minAmount}可用`,
    validity: `有效期：${coupon.createTime} 至 ${coupon.expireTime}`,
    ...labels,
  }
}
