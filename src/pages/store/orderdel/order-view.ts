/** How the order detail reads an order: its status header, payment method, dates and countdown. */
import type { Order, OrderTime, PayMethod } from '@/api/types'
import { parseLocalDate } from '@/common/date'
import { statusOf } from '@/common/order-status'

export { payMinutes, statusOf } from '@/common/order-status'

/**
 * `desc` is an empty string for after-sale and unknown statuses.
 */
export interface StatusView {
  text: string
  desc: string
  icon: string
}

const STATUS: Record<number, StatusView> = {
  1: { text: '待付款', desc: '请尽快完成付款', icon: 'balance-o' },
  2: { text: '已付款', desc: '商家正在处理您的订单', icon: 'send-gift-o' },
  3: { text: '已发货', desc: '商品已发出，请注意查收', icon: 'logistics' },
  4: { text: '已完成', desc: '订单已完成，感谢您的购买', icon: 'passed' },
  5: { text: '已取消', desc: '订单已取消', icon: 'close' },
  6: { text: '已退款', desc: '订单已退款', icon: 'close' },
}

/**
 * Numbered apart from `STATUS`: 5 means 已完成 here but 已取消 there, so the two tables cannot be
 * merged.
 */
const AFTER_SALE: Record<number, string> = {
  1: '申请退款',
  2: '退货退款',
  3: '待退货',
  4: '退货中',
  5: '已完成',
  6: '已拒绝',
}

export function statusView(order: Pick<Partial<Order>, 'status' | 'afterSalesStatus'>): StatusView {
  const status = statusOf(order.status)
  // Has to come before the `STATUS` lookup, which has no entry for 8 and would give 未知状态. An
  // after-sale status outside 1 to 6 falls back to 正在售后.
  if (status === 8) return { text: AFTER_SALE[statusOf(order.afterSalesStatus)] ?? '正在售后', desc: '', icon: 'info-o' }
  return STATUS[status] ?? { text: '未知状态', desc: '', icon: 'info-o' }
}

/**
 * Keyed by `PayMethod`, so a method added to that type fails to compile until it has a name here.
 */
const PAY_METHODS: Record<PayMethod, string> = {
  wechat_app: '微信支付',
  alipay_app: '支付宝',
  bank_transfer: '银行转账',
  cash_on_delivery: '货到付款',
}

export function paymentMethodName(method: string | null | undefined): string {
  if (!method) return ''
  // The cast lets any text be looked up; 'union_pay' has no entry and is returned unchanged.
  return (PAY_METHODS as Record<string, string>)[method] ?? method
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm" in local time, from a date text or milliseconds; '' when absent or unreadable. */
export function orderDate(value: OrderTime | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  // Text of ten or more digits is taken as milliseconds and needs `Number`, because `new Date`
  // would parse the digits as a date text. Other text goes to `parseLocalDate`.
  const date = typeof value === 'number' ? new Date(value) : /^\d{10,}$/.test(value.trim()) ? new Date(Number(value)) : parseLocalDate(value)
  // An invalid date does not throw by itself; its parts would print as NaN.
  if (Number.isNaN(date.getTime())) return ''
  // `getMonth` counts from 0, so January needs the added 1.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

/** The buttons of the detail's bottom bar for a status, in their order. */
export type DetailAction = 'cancel' | 'pay' | 'receive' | 'logistics' | 'rebuy'

/**
 * Statuses 2, 7, 8 and unknown ones give an empty list.
 */
export function detailActions(statusValue: unknown): DetailAction[] {
  const status = statusOf(statusValue)
  if (status === 1) return ['cancel', 'pay']
  if (status === 3) return ['receive', 'logistics']
  if (status === 4 || status === 5 || status === 6) return ['rebuy']
  return []
}

/** The shipping address's line: province, city, district and detail joined. */
export function addressLine(address: Partial<Order['address']> | null | undefined): string {
  if (!address) return ''
  // Joined without separators; a missing part simply drops out.
  return [address.province, address.city, address.district, address.detailAddr].map((p) => p ?? '').join('')
}
