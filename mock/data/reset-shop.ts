/** Puts the shop, orders, addresses, points, membership, plans and AI conversations back to their seed, for tests. */
import { resetAddresses } from './addresses'
import { resetSessions } from './ai'
import { resetCoupons } from './coupons'
import { resetOrders } from './orders'
import { resetPayments } from './payments'
import { resetPlans } from './plan'
import { resetShop } from './shop'
import { resetTasks } from './tasks'
import { resetVip } from './vip'

export function resetShopDemo(): void {
  resetAddresses()
  resetShop()
  resetCoupons()
  resetOrders()
  resetPayments()
  resetTasks()
  resetVip()
  resetPlans()
  resetSessions()
}
