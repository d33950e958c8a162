/** The users' coupons: user 1 holds one of every type and status, and 25 unused ones in all. */
import type { Coupon, CouponStatus } from '@/api/types'
import { dayFromToday, ymd } from '../clock'
import { DEMO_USER_ID } from './users'
import { onDemoReset } from '../state'

/**
 * Keeps each user's coupons in memory and works out what a coupon takes off an order. A wallet is
 * filled from the seed the first time couponsOf is asked for it, and grantCoupon goes through the
 * same function, so a new coupon joins the seeded ones. Dates are counted from the current day
 * when a wallet is filled. A reset only empties the map, and the next request seeds again.
 */
const day = (offset: number) => ymd(dayFromToday(offset))

function seedFor(userId: number): Coupon[] {
  if (userId !== DEMO_USER_ID) return []
  // For type 1 the value is an amount in yuan; for types 2 and 3 it is the tenths still to be
  // paid, so 9.5 means 5% off. Four of these nine are unused, which with the 21 below makes 25.
  return [
    { id: 701, type: 1, value: 10, minAmount: 99, title: '满99减10', description: '全场通用，生鲜商品可用', createTime: day(-10), expireTime: day(20), status: 0 },
    { id: 702, type: 1, value: 5, minAmount: 0, title: '新人无门槛券', description: '无门槛，下单立减5元', createTime: day(-3), expireTime: day(27), status: 0 },
    { id: 703, type: 2, value: 9.5, minAmount: 0, title: '全场9.5折券', description: '不限金额，全场商品享9.5折', createTime: day(-5), expireTime: day(9), status: 0 },
    { id: 704, type: 3, value: 8.8, minAmount: 199, title: '生鲜8.8折券', description: '满199元享8.8折', createTime: day(-2), expireTime: day(12), status: 0 },
    { id: 705, type: 1, value: 20, minAmount: 199, title: '满199减20', description: '已在订单中使用', createTime: day(-40), expireTime: day(-10), status: 1 },
    { id: 706, type: 1, value: 3, minAmount: 30, title: '满30减3', description: '水果专区可用', createTime: day(-25), expireTime: day(5), status: 1 },
    { id: 707, type: 2, value: 9, minAmount: 0, title: '会员日9折券', description: '会员日专享', createTime: day(-45), expireTime: day(-15), status: 2 },
    { id: 708, type: 3, value: 8.5, minAmount: 299, title: '粮油8.5折券', description: '满299元享8.5折', createTime: day(-60), expireTime: day(-30), status: 2 },
    { id: 709, type: 1, value: 15, minAmount: 150, title: '满150减15', description: '因活动调整已停用', createTime: day(-8), expireTime: day(22), status: 3 },
    ...moreUnused(),
  ]
}

/** Enough further unused coupons for three pages of the coupon list (10, 10 and 5). */
function moreUnused(): Coupon[] {
  const kinds = [
    { type: 1, value: 8, minAmount: 80, title: '满80减8', description: '粮油调味专区可用' },
    { type: 3, value: 9.2, minAmount: 120, title: '厨具9.2折券', description: '满120元享9.2折' },
    { type: 1, value: 30, minAmount: 299, title: '满299减30', description: '全场通用' },
  ]
  // Cycles through the three kinds with ids 710 to 730, below the 800 where granted coupons start.
  // The last, i = 20, is of the third kind, was created 7 days ago and expires in 35.
  return Array.from({ length: 21 }, (_, i) => ({
    ...kinds[i % kinds.length]!,
    id: 710 + i,
    createTime: day(-1 - (i % 7)),
    expireTime: day(15 + i),
    status: 0 as const,
  }))
}

const wallets = new Map<number, Coupon[]>()
let nextId = 800

/**
 * Returns the stored array itself, so changes made to it last until the reset. An empty wallet is
 * stored as well.
 */
export function couponsOf(userId: number): Coupon[] {
  let wallet = wallets.get(userId)
  if (!wallet) {
    wallet = seedFor(userId)
    wallets.set(userId, wallet)
  }
  return wallet
}

/** Gives the user a new coupon, valid for 30 days from today. */
export function grantCoupon(userId: number, coupon: Pick<Coupon, 'type' | 'value' | 'minAmount' | 'title' | 'description'>): Coupon {
  // The spread comes first, so the id, dates and status set here win over any the argument carries
  // at run time.
  const entry: Coupon = { ...coupon, id: nextId++, createTime: day(0), expireTime: day(30), status: 0 }
  couponsOf(userId).unshift(entry)
  return entry
}

export const STATUS_WORDS: Record<string, CouponStatus> = { unused: 0, used: 1, expired: 2 }

/** The discount a coupon gives on `total` (yuan), or a refusal text. */
export function couponDiscount(coupon: Coupon, total: number): number | string {
  if (coupon.status !== 0) return '该优惠券不可用'
  // Type 2 has no minimum, and a minAmount of 0 means none. A total equal to the minimum is
  // accepted.
  if (coupon.type !== 2 && coupon.minAmount > 0 && total < coupon.minAmount) {
    return `订单金额未满${coupon.minAmount}元，无法使用该优惠券`
  }
  // An amount is capped at the total, so 5 off an order of 3 gives 3. An 8.8 coupon on 200 gives
  // 24.
  const off = coupon.type === 1 ? Math.min(coupon.value, total) : total * (1 - coupon.value / 10)
  return Math.round(off * 100) / 100
}

export function resetCoupons(): void {
  wallets.clear()
  nextId = 800
}

onDemoReset(resetCoupons)
