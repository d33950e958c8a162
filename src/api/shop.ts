/** The shop: products, categories, the cart, prices, reviews, and reading and paying one order. */
import { request } from '@/common/request'
import type { Ack, Id, Refusable } from './types/common'
import type { Logistics, Order, PaymentBody, PaymentResult } from './types/order'
import type {
  CartAddBody,
  CartDeleteBody,
  CartList,
  CartQuantityBody,
  CartSelectBody,
  CategoryTree,
  PriceQuote,
  PriceRequest,
  ProductDetailPayload,
  ProductPage,
  ProductQuery,
  ProductReviewPage,
  ProductReviewQuery,
} from './types/shop'

export function shoplist(data: ProductQuery): Promise<Refusable<ProductPage>> {
  return request({ url: '/api/shop/products', data })
}

/** The product sits under `data`. */
export function productsdell(id: Id): Promise<Refusable<ProductDetailPayload>> {
  return request({ url: `/api/shop/products/${encodeURIComponent(id)}` })
}

export function classification(): Promise<Refusable<CategoryTree>> {
  return request({ url: '/api/shop/category-tree' })
}

export function getcarts(): Promise<Refusable<CartList>> {
  return request({ url: '/api/shop/cart/items' })
}

export function addcart(data: CartAddBody): Promise<Ack> {
  return request({ url: '/api/shop/cart/items', method: 'post', data })
}

export function adddelnum(id: Id, data: CartQuantityBody): Promise<Ack> {
  return request({ url: `/api/shop/cart/items/${encodeURIComponent(id)}`, method: 'put', data })
}

export function cartstuter(id: Id, data: CartSelectBody): Promise<Ack> {
  return request({ url: `/api/shop/cart/items/${encodeURIComponent(id)}/selected`, method: 'put', data })
}

/** A DELETE with a JSON body. */
export function delshops(data: CartDeleteBody): Promise<Ack> {
  return request({ url: '/api/shop/cart/items/batch', method: 'delete', data })
}

/** No payload (null or absent) means the service does not serve the address's region. */
export function calprle(data: PriceRequest): Promise<Refusable<PriceQuote | null | undefined>> {
  return request({ url: '/api/shop/order/calculate-price', method: 'post', data })
}

export function orderdetail(id: Id): Promise<Refusable<Order>> {
  return request({ url: `/api/shop/order/detail/${encodeURIComponent(id)}` })
}

/** Takes the order's number (`orderNo`), not its id. */
export function ordernumPayment(orderNo: string, data: PaymentBody): Promise<Refusable<PaymentResult>> {
  return request({ url: `/api/shop/order/payment/create-by-order/${encodeURIComponent(orderNo)}`, method: 'post', data })
}

export function getLogistics(id: Id): Promise<Refusable<Logistics>> {
  return request({ url: `/api/shop/order/logistics/${encodeURIComponent(id)}` })
}

export function getreviews(data: ProductReviewQuery): Promise<Refusable<ProductReviewPage>> {
  return request({ url: '/api/shop/reviews', data })
}

/** No page calls it; it passes on whatever it is given. */
export function submitOrder(data?: unknown): Promise<Ack> {
  return request({ url: '/api/shop/orders', method: 'post', data })
}

/** No page calls it; it passes on whatever it is given. */
export function createPayment(id: Id, data?: unknown): Promise<Ack> {
  return request({ url: `/api/shop/order/payment/create/${encodeURIComponent(id)}`, method: 'post', data })
}

/** No page calls it. */
export function queryPaymentStatus(id: Id): Promise<Ack> {
  return request({ url: `/api/shop/order/payment/status/${encodeURIComponent(id)}` })
}
