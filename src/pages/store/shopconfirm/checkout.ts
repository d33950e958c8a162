/** The checkout's texts and rules, apart from the page. */
import type { Address, CartItem, Coupon, OrderLine, ShippingAddress, SpecChoice } from '@/api/types'
import { unitPriceOf } from '@/common/money'

/** One shown line of the checkout. */
export interface CheckoutLine {
  id: number
  productName: string
  specInfo: string
  price: number
  originalPrice?: number
  quantity: number
  image: string
}

export function linesOfChoice(choice: SpecChoice): { lines: CheckoutLine[]; items: OrderLine[] } {
  return {
    lines: [
      {
        id: choice.product.id,
        productName: choice.product.name,
        specInfo: choice.selected?.name ?? '',
        price: choice.sku.price,
        originalPrice: choice.sku.originalPrice,
        quantity: choice.quantity,
        image: choice.product.coverImage ?? '',
      },
    ],
    items: [{ productId: choice.product.id, quantity: choice.quantity, skuId: choice.sku.skuId }],
  }
}

export function linesOfCart(cart: CartItem[]): { lines: CheckoutLine[]; items: OrderLine[]; ids: number[] } {
  return {
    lines: cart.map((line) => ({ ...line })),
    items: cart.map((line) => ({ productId: line.productId, quantity: line.quantity, skuId: line.skuId })),
    ids: cart.map((line) => line.id),
  }
}

export function shippingAddressOf(address: Address): ShippingAddress {
  return {
    name: address.receiverName,
    phone: address.phone,
    province: address.province,
    city: address.city,
    district: address.district,
    detailAddr: address.detailAddress,
    postalCode: address.provinceCode,
  }
}

/** The address block's second line: the parts joined without separators. */
export function addressLine(address: Address): string {
  return [address.province, address.city, address.district, address.street, address.detailAddress].filter((p) => p).join('')
}

export const linePrice = (line: CheckoutLine): number => unitPriceOf(line)

type Amount = number | string | null | undefined

/** "商品总价": "-" when missing, empty or 0. */
export function totalText(value: Amount): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '-'
  return String(value)
}

/** "运费" and "实付款：": "-" only when missing; an empty text leaves the mark alone, 0 shows 0. */
export function amountText(value: Amount): string {
  if (value === undefined || value === null) return '-'
  return String(value)
}

export function couponText(held: boolean, chosen: Coupon | null): string {
  if (!held) return '无可用'
  if (chosen) return `已选：${chosen.title || '优惠券'}`
  return '请选择'
}

/** The checks of "付款", in order: a toast text, or null when the order may be made. */
export function paymentProblem(state: { addressKnown: boolean; lines: number; served: boolean }): string | null {
  if (!state.addressKnown) return '请选择收货地址'
  if (state.lines === 0) return '没有选择商品'
  if (!state.served) return '该地区不支持购买'
  return null
}

/** A payable amount of zero: the number 0, or a non-blank numeric text equal to 0. */
export function isZeroAmount(value: unknown): boolean {
  if (typeof value === 'number') return value === 0
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === 0
  return false
}
