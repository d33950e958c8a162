/*
 * Runs the helpers behind the after-sale form as plain functions, with no page mounted. The cases
 * follow an entry's way out: the typed amount is filtered to text, that text is read as a number,
 * both entries are checked, and the form becomes a request body.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleProblem, afterSaleRequest, refundAmountText, refundAmountValue, type AfterSaleForm } from './after-sale'

describe('the refund amount as typed', () => {
  // "23.95" already has two decimals but exceeds 23.9, so the cap's own text replaces it. "1e3"
  // loses its letter and reads 13, not 1000. A lone "." survives because it converts to NaN, which
  // is not greater than the cap.
  it.each([
    ['12.345', 50, '12.34'],
    ['12.3', 50, '12.3'],
    ['80', 50, '50'],
    ['50.01', 50, '50'],
    ['23.95', 23.9, '23.9'],
    ['0', 50, '0'],
    ['abc', 50, ''],
    ['1e3', 50, '13'],
    ['1.2.3', 50, '1.23'],
    ['.', 50, '.'],
    ['￥12', 50, '12'],
    // A comma is the decimal point, never dropped.
    ['3,5', 50, '3.5'],
    ['12，34', 50, '12.34'],
    ['3,5,6', 50, '3.56'],
    ['60,5', 50, '50'],
    ['', 50, ''],
    // An order without a usable amount caps every amount at 0.
    ['5', 'x', '0'],
    ['5', undefined, '0'],
    ['8', '10', '8'],
  ])('%j with payAmount %j leaves %j', (typed, payAmount, shown) => {
    expect(refundAmountText(typed, payAmount)).toBe(shown)
  })

  it.each([
    ['12.34', 12.34],
    ['0', 0],
    ['12.', 12],
    ['.5', 0.5],
    ['.', null],
    ['', null],
    ['1.234', null],
  ])('%j is the number %j', (text, value) => {
    expect(refundAmountValue(text)).toBe(value)
  })
})

describe('the checks before an after-sale is handed on', () => {
  // With both entries empty the amount's message wins, so the order of the checks matters.
  it.each([
    ['', '', '请输入退款金额'],
    ['', '坏了', '请输入退款金额'],
    ['.', '坏了', '请输入正确的退款金额'],
    ['12', '', '请补充描述'],
    ['12', '   ', '请补充描述'],
    ['0', '坏了', null],
    ['12.5', '坏了', null],
  ])('amount %j, description %j: %j', (amount, reason, problem) => {
    expect(afterSaleProblem(amount, reason)).toBe(problem)
  })
})

describe('the after-sale request body', () => {
  const form: AfterSaleForm = { afterSaleType: 2, goodsStatus: '未收到货', refundAmount: 12.5, vouchers: [7, 'u8'], refundReason: '没收到' }

  it('a refund only names the goods status', () => {
    expect(afterSaleRequest(form)).toEqual(form)
  })

  it('a return and refund sends no goods status, and leaves the form as it was', () => {
    const returned = { ...form, afterSaleType: 1 as const, goodsStatus: '已收到货' as const }
    const body = afterSaleRequest(returned)
    expect(body).toEqual({ afterSaleType: 1, refundAmount: 12.5, vouchers: [7, 'u8'], refundReason: '没收到' })
    // toEqual ignores keys set to undefined, so this proves the key itself is gone.
    expect('goodsStatus' in body).toBe(false)
    expect(returned.goodsStatus).toBe('已收到货')
  })
})
