/** Membership packages and the VIP orders bought with them. */
import type { VipPackage } from '@/api/types'
import { issuePayParams } from './payments'
import { findUser } from './users'
import { onDemoReset } from '../state'

export const vipPackages: VipPackage[] = [
  { id: 1, name: '连续包月', price: 12, originalPrice: 25, description: '次月起每月12元，可随时取消', tag: '首月特惠' },
  { id: 2, name: '月卡', price: 25, originalPrice: 30, description: '30天会员权益' },
  { id: 3, name: '季卡', price: 68, originalPrice: 90, description: '约0.76元/天' },
  { id: 4, name: '年卡', price: 198, originalPrice: 360, description: '约0.54元/天', tag: '超值推荐' },
]

export interface VipOrder {
  orderNo: string
  userId: number
  packageId: number
  paid: boolean
  /** Status queries answered so far. */
  queries: number
}

const vipOrders = new Map<string, VipOrder>()
/** Users made members here, with their membership before. */
const upgraded = new Map<number, boolean>()
let serial = 1

function markPaid(order: VipOrder): void {
  if (order.paid) return
  order.paid = true
  const user = findUser(order.userId)
  if (!user) return
  if (!upgraded.has(user.userId)) upgraded.set(user.userId, user.isVip)
  user.isVip = true
}

export function createVipOrder(userId: number, packageId: number) {
  const orderNo = `VIP${Date.now()}${String(serial++).padStart(3, '0')}`
  const order: VipOrder = { orderNo, userId, packageId, paid: false, queries: 0 }
  vipOrders.set(orderNo, order)
  return { orderNo, payParams: issuePayParams(() => markPaid(order)) }
}

/**
 * Paid once WeChat's notification came. WeChat notifies late, so where none arrives the demo
 * takes the second status query after a successful payment sheet as its arrival.
 */
export function vipOrderPaid(order: VipOrder): boolean {
  order.queries += 1
  if (order.queries >= 2) markPaid(order)
  return order.paid
}

export function findVipOrder(userId: number, orderNo: unknown): VipOrder | undefined {
  const order = vipOrders.get(String(orderNo))
  return order && order.userId === userId ? order : undefined
}

export function resetVip(): void {
  vipOrders.clear()
  serial = 1
  for (const [userId, wasVip] of upgraded) {
    const user = findUser(userId)
    if (user) user.isVip = wasVip
  }
  upgraded.clear()
}

onDemoReset(resetVip)
