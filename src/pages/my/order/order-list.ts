/** How the order list reads an order: its tab, status label and badge, amount label and action buttons. */
import type { Order, OrderStatusQuery } from '@/api/types'
import { payMinutes, statusOf } from '@/common/order-status'

export interface OrderTab {
  label: string
  status: OrderStatusQuery
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', status: 0 },
  { label: '待付款', status: 1 },
  { label: '待发货', status: 2 },
  { label: '待收货', status: 3 },
  { label: '已完成', status: 4 },
  { label: '已取消', status: 5 },
  { label: '售后', status: 8 },
]

// The list's own labels: the detail page names some states differently.
const STATUS_TEXT: Record<number, string> = {
  1: '待付款',
  2: '已付款',
  3: '已发货',
  4: '已完成',
  5: '已取消',
  6: '已退款',
  7: '产品已下架',
  8: '退款中',
  9: '退款被拒绝',
}

const AFTER_SALE_TEXT: Record<number, string> = {
  1: '退款',
  2: '退货退款',
  3: '待退货',
  4: '退货中',
  5: '已完成',
  6: '已拒绝',
}

type StatusFields = Pick<Partial<Order>, 'status' | 'afterSalesStatus'>

export function orderStatusText(order: StatusFields): string {
  const status = statusOf(order.status)
  if (status === 8) {
    const afterSale = AFTER_SALE_TEXT[statusOf(order.afterSalesStatus)]
    if (afterSale) return afterSale
  }
  return STATUS_TEXT[status] ?? '未知状态'
}

export type BadgeTone = 'orange' | 'blue' | 'red' | 'green' | 'grey'

const TONES: Record<number, BadgeTone> = { 1: 'orange', 2: 'blue', 3: 'red', 4: 'green' }

export function badgeTone(statusValue: unknown): BadgeTone {
  return TONES[statusOf(statusValue)] ?? 'grey'
}

/** The label before the amount: what was paid, what is to pay, or nothing. */
export function amountLabel(statusValue: unknown): string {
  const status = statusOf(statusValue)
  if (status === 1) return '需付款：'
  if (status === 2 || status === 3 || status === 4) return '实付款：'
  return ''
}

/** "订单将在 N 分钟后关闭" for an unpaid order with a countdown; '' otherwise. */
export function closingText(order: Pick<Partial<Order>, 'status' | 'payCountdown'>): string {
  if (statusOf(order.status) !== 1) return ''
  const minutes = payMinutes(order.payCountdown)
  return minutes === null ? '' : `订单将在 ${minutes} 分钟后关闭`
}

/**
 * What the footer buttons and the "更多" menu do: `refund` is the after-sale sheet locked to a
 * refund, `afterSale` and `reapply` the sheet not locked; `more` opens the menu of `MORE_MENU`.
 */
export type OrderAction =
  | 'cancel'
  | 'pay'
  | 'service'
  | 'refund'
  | 'afterSale'
  | 'more'
  | 'logistics'
  | 'receive'
  | 'review'
  | 'delete'
  | 'rebuy'
  | 'returnShip'
  | 'reapply'

/** The entries of the "更多" menu of a shipped order. */
export const MORE_MENU: readonly OrderAction[] = ['service', 'afterSale']

/** The footer buttons of an order, in the order they stand. */
export function orderActions(order: Pick<Partial<Order>, 'status' | 'afterSalesStatus' | 'items'>): OrderAction[] {
  const status = statusOf(order.status)
  switch (status) {
    case 1:
      return ['cancel', 'pay']
    case 2:
      return ['service', 'refund']
    case 3:
      return ['more', 'logistics', 'receive']
    case 4:
      return order.items?.[0]?.reviewed ? ['rebuy'] : ['review', 'rebuy']
    case 5:
      return ['delete', 'rebuy']
    case 6:
      return ['rebuy']
    case 8: {
      const afterSale = statusOf(order.afterSalesStatus)
      if (afterSale === 3) return ['returnShip']
      if (afterSale === 6) return ['reapply']
      return []
    }
    default:
      return []
  }
}
