/*
 * Checks how couponCard turns a coupon's type, amounts, status and dates into card texts. Each
 * case overrides a few fields of one base coupon and compares just the card fields it concerns.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/api/types'
import { couponCard } from './coupons'

const coupon = (over: Partial<Coupon>): Coupon => ({
  id: 1,
  type: 1,
  value: 10,
  minAmount: 99,
  title: '满99减10',
  description: '',
  createTime: '2026-01-01',
  expireTime: '2026-02-01',
  status: 0,
  ...over,
})

describe('coupon card', () => {
  // Type 1 alone reads as money; types 2, 3 and 7 all read as a discount, and type 2 alone drops
  // the threshold line.
  it.each([
    ['amount off', 1, 10, 99, '￥10', '满99可用'],
    ['discount without threshold', 2, 9.5, 0, '9.5折', ''],
    ['discount with threshold', 3, 8.8, 199, '8.8折', '满199可用'],
    ['an unknown type as a discount', 7, 9, 50, '9折', '满50可用'],
  ])('%s', (_name, type, value, minAmount, amount, threshold) => {
    expect(couponCard(coupon({ type, value, minAmount }))).toMatchObject({ amount, threshold })
  })

  // Status 9 has no labels of its own, so it falls back to an empty corner and a disabled button.
  it.each([
    [0, '未使用', '去使用', true],
    [1, '已使用', '已使用', false],
    [2, '已过期', '已过期', false],
    [3, '已禁用', '已禁用', false],
    [9, '', '已禁用', false],
  ])('status %i reads "%s" in the corner and "%s" on its button', (status, corner, button, usable) => {
    expect(couponCard(coupon({ status: status as Coupon['status'] }))).toMatchObject({ corner, button, usable })
  })

  it('shows the validity as sent', () => {
    expect(couponCard(coupon({ createTime: '2026-01-01 08:00', expireTime: '2026-03-31' })).validity).toBe(
      '有效期：2026-01-01 08:00 至 2026-03-31',
    )
  })
})
