/** The after-sale form: the refund amount's filter, the checks before sending, and the request body. */
import type { AfterSaleRequest, AfterSaleType, GoodsStatus } from '@/api/types'

/** What the sheet hands on once its checks pass. */
export interface AfterSaleForm {
  afterSaleType: AfterSaleType
  goodsStatus: GoodsStatus
  refundAmount: number
  /** Upload ids of the voucher images, in the order shown. */
  vouchers: (number | string)[]
  refundReason: string
}

export const REFUND_REASON_MAX = 200
export const VOUCHERS_MAX = 9

/**
 * The amount field as typed: digits with one decimal point and at most two decimals, and never
 * more than the order's `payAmount` (0 when that is not a number). A comma is the decimal point
 * (keyboards set for many regions send "3,5").
 */
export function refundAmountText(typed: string, payAmount: unknown): string {
  const kept = typed.replace(/[,，]/g, '.').replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  const text = point < 0 ? kept : `${kept.slice(0, point)}.${kept.slice(point + 1).replace(/\./g, '').slice(0, 2)}`
  const cap = Number(payAmount)
  const limit = Number.isFinite(cap) ? cap : 0
  return Number(text) > limit ? String(limit) : text
}

/** The amount as a number, or null when the text is not one ("." alone, say). */
export function refundAmountValue(text: string): number | null {
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(text)) return null
  return Number(text)
}

/** The first check the entries fail, as its toast text; null when they may be sent. */
export function afterSaleProblem(amountText: string, reason: string): string | null {
  if (amountText === '') return '请输入退款金额'
  if (refundAmountValue(amountText) === null) return '请输入正确的退款金额'
  if (reason.trim() === '') return '请补充描述'
  return null
}

/** The body of the after-sale request: a return and refund names no goods status. */
export function afterSaleRequest(form: AfterSaleForm): AfterSaleRequest {
  const body: AfterSaleRequest = { ...form, vouchers: [...form.vouchers] }
  if (form.afterSaleType === 1) delete body.goodsStatus
  return body
}
