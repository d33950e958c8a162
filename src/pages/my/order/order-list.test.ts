/*
 * Checks in tables how an order's fields turn into its status label, badge, amount label, closing
 * line and buttons. No page or service takes part: small partial orders go straight into the
 * functions. Statuses appear both as numbers and as text, because the two must read alike.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/api/types'
import { amountLabel, badgeTone, closingText, orderActions, orderStatusText } from './order-list'

type Fields = Pick<Partial<Order>, 'status' | 'afterSalesStatus' | 'payCountdown' | 'items'>
/**
 * The loose parameter lets a row carry text statuses, null or undefined; the cast then gives it
 * the type the functions ask for.
 */
const order = (fields: Record<string, unknown>) => fields as Fields

// The after-sale state counts only while the status is 8. That is why the last row, with
// after-sale 3 but no status, reads as unknown and not as 待退货.
describe('the order list’s status label', () => {
  it.each([
    [1, undefined, '待付款'],
    ['2', undefined, '已付款'],
    [3, undefined, '已发货'],
    [4, undefined, '已完成'],
    [5, undefined, '已取消'],
    [6, undefined, '已退款'],
    [7, undefined, '产品已下架'],
    [9, undefined, '退款被拒绝'],
    [8, 1, '退款'],
    [8, '2', '退货退款'],
    [8, 3, '待退货'],
    [8, 4, '退货中'],
    [8, 5, '已完成'],
    [8, 6, '已拒绝'],
    // An after-sale state the list does not know falls back to the status: "退款中".
    [8, 7, '退款中'],
    ['8', undefined, '退款中'],
    [0, undefined, '未知状态'],
    ['abc', undefined, '未知状态'],
    [undefined, 3, '未知状态'],
  ])('status %j, after-sale %j: %s', (status, afterSalesStatus, label) => {
    expect(orderStatusText(order({ status, afterSalesStatus }))).toBe(label)
  })

  // Statuses 1 to 4 have a tone of their own; the others, a missing one included, fall back to
  // grey.
  it.each([
    [1, 'orange'],
    ['2', 'blue'],
    [3, 'red'],
    ['4', 'green'],
    [5, 'grey'],
    [8, 'grey'],
    [undefined, 'grey'],
  ])('status %j has the %s badge', (status, tone) => {
    expect(badgeTone(status)).toBe(tone)
  })

  it.each([
    [1, '需付款：'],
    ['2', '实付款：'],
    [3, '实付款：'],
    [4, '实付款：'],
    [5, ''],
    [8, ''],
  ])('status %j labels its amount %j', (status, label) => {
    expect(amountLabel(status)).toBe(label)
  })
})

// The countdown is in seconds and rounds to the nearest minute: 90 / 60 = 1.5 becomes 2, 89
// becomes 1 and 29 becomes 0. A missing, null or empty countdown gives no line at all, which
// differs from the line with 0 minutes.
describe('the closing minutes of an unpaid order', () => {
  it.each([
    [90, '订单将在 2 分钟后关闭'],
    [89, '订单将在 1 分钟后关闭'],
    [29, '订单将在 0 分钟后关闭'],
    ['1800', '订单将在 30 分钟后关闭'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('payCountdown %j: %j', (payCountdown, text) => {
    expect(closingText(order({ status: 1, payCountdown }))).toBe(text)
  })

  it('a paid order shows none, whatever its countdown says', () => {
    expect(closingText(order({ status: 2, payCountdown: 600 }))).toBe('')
  })
})

// The expected arrays also fix the order of the buttons from left to right. For status 4 the first
// item's reviewed flag decides, so an order without items still offers a review. For status 8 just
// the after-sale states 3 and 6 have a button.
describe('the buttons of an order', () => {
  const unreviewed = [{ reviewed: false }]
  const reviewed = [{ reviewed: true }]
  it.each([
    ['unpaid', { status: 1 }, ['cancel', 'pay']],
    ['unpaid as text', { status: '1' }, ['cancel', 'pay']],
    ['paid', { status: 2 }, ['service', 'refund']],
    ['shipped', { status: '3' }, ['more', 'logistics', 'receive']],
    ['completed, not reviewed', { status: 4, items: unreviewed }, ['review', 'rebuy']],
    ['completed, reviewed', { status: 4, items: reviewed }, ['rebuy']],
    ['completed without items', { status: 4, items: [] }, ['review', 'rebuy']],
    ['cancelled', { status: 5 }, ['delete', 'rebuy']],
    ['refunded', { status: 6 }, ['rebuy']],
    ['withdrawn', { status: 7 }, []],
    ['refund refused', { status: 9 }, []],
    ['awaiting return', { status: 8, afterSalesStatus: '3' }, ['returnShip']],
    ['after-sale refused', { status: 8, afterSalesStatus: 6 }, ['reapply']],
    ['returning and refunding', { status: 8, afterSalesStatus: 2 }, []],
    ['after-sale unknown', { status: 8, afterSalesStatus: 7 }, []],
    ['status unknown', { status: 12 }, []],
  ])('%s: %j', (_name, fields, actions) => {
    expect(orderActions(order(fields))).toEqual(actions)
  })
})
