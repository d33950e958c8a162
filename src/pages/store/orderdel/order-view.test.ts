/*
 * Checks how an order's fields are read for display, one table per function and with no page
 * mounted. Statuses, seconds and dates appear both as numbers and as text, since either form must
 * read the same. Unreadable or absent input has to end in a fallback, such as 未知状态, null or an
 * empty string.
 */
import { describe, expect, it } from 'vitest'
import { detailActions, orderDate, payMinutes, paymentMethodName, statusView } from './order-view'

describe('order detail status header', () => {
  // Only status 8 looks at the after-sale status; 7 and 9 have no text of their own.
  it.each([
    [1, undefined, '待付款', '请尽快完成付款', 'balance-o'],
    ['2', undefined, '已付款', '商家正在处理您的订单', 'send-gift-o'],
    [3, undefined, '已发货', '商品已发出，请注意查收', 'logistics'],
    ['4', undefined, '已完成', '订单已完成，感谢您的购买', 'passed'],
    [5, undefined, '已取消', '订单已取消', 'close'],
    [6, undefined, '已退款', '订单已退款', 'close'],
    [7, undefined, '未知状态', '', 'info-o'],
    [9, undefined, '未知状态', '', 'info-o'],
    [8, 1, '申请退款', '', 'info-o'],
    ['8', '2', '退货退款', '', 'info-o'],
    [8, 3, '待退货', '', 'info-o'],
    [8, 4, '退货中', '', 'info-o'],
    [8, 5, '已完成', '', 'info-o'],
    [8, 6, '已拒绝', '', 'info-o'],
    [8, undefined, '正在售后', '', 'info-o'],
    ['x', undefined, '未知状态', '', 'info-o'],
  ] as const)('status %s / after-sale %s reads %s', (status, afterSalesStatus, text, desc, icon) => {
    expect(statusView({ status: status as never, afterSalesStatus: afterSalesStatus })).toEqual({ text, desc, icon })
  })
})

describe('order detail buttons by status', () => {
  it.each([
    [1, ['cancel', 'pay']],
    ['1', ['cancel', 'pay']],
    [2, []],
    [3, ['receive', 'logistics']],
    [4, ['rebuy']],
    [5, ['rebuy']],
    ['6', ['rebuy']],
    [7, []],
    [8, []],
    [9, []],
  ])('status %s', (status, actions) => {
    expect(detailActions(status)).toEqual(actions)
  })
})

describe('order detail readings', () => {
  // Seconds go to the nearest minute: 90 is 1.5 and shows 2, 89 shows 1, and 29 shows 0.
  it.each([
    [90, 2],
    [89, 1],
    [29, 0],
    [1800, 30],
    ['150', 3],
    [undefined, null],
    [null, null],
    ['abc', null],
  ])('pay countdown %s s shows %s minutes', (seconds, minutes) => {
    expect(payMinutes(seconds)).toBe(minutes)
  })

  // An unlisted method shows under its raw name.
  it.each([
    ['wechat_app', '微信支付'],
    ['alipay_app', '支付宝'],
    ['bank_transfer', '银行转账'],
    ['cash_on_delivery', '货到付款'],
    ['union_pay', 'union_pay'],
    [undefined, ''],
  ])('payment method %s', (method, name) => {
    expect(paymentMethodName(method)).toBe(name)
  })

  // The millisecond cases are built from local date parts, with month 0 as January, so the
  // expected text does not depend on the machine's time zone.
  it.each([
    ['2024-03-05 08:07:09', '2024-03-05 08:07'],
    ['2024-12-31T23:59:00', '2024-12-31 23:59'],
    [new Date(2024, 0, 2, 3, 4).getTime(), '2024-01-02 03:04'],
    [String(new Date(2024, 0, 2, 13, 4).getTime()), '2024-01-02 13:04'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])('date %s shows %s', (value, text) => {
    expect(orderDate(value)).toBe(text)
  })
})
