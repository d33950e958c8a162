/** The order list and the actions on one order: create, cancel, receive, review, after-sale, return, delete. */
import { request } from '@/common/request'
import type { Ack, Id, Refusable } from './types/common'
import type {
  AfterSaleRequest,
  CartOrderRequest,
  CreatedCartOrder,
  CreatedOrder,
  LogisticsCompany,
  OrderPage,
  OrderQuery,
  ReturnShipment,
  ReviewSubmission,
} from './types/order'
import type { OrderRequest } from './types/shop'

export function orders(data: OrderQuery): Promise<Refusable<OrderPage>> {
  return request({ url: '/api/shop/order/list', data })
}

/**
 * The checkout's full body yields {payAmount, payParams}; the cart sheet's body of
 * `cartItemIds` alone yields {id}.
 */
export function createorders(data: OrderRequest): Promise<Refusable<CreatedOrder>>
export function createorders(data: CartOrderRequest): Promise<Refusable<CreatedCartOrder>>
export function createorders(data: OrderRequest | CartOrderRequest): Promise<Refusable<CreatedOrder | CreatedCartOrder>> {
  return request({ url: '/api/shop/order/create-batch', method: 'post', data })
}

/** No page calls it; it passes on whatever it is given. */
export function shopcarorder(data?: unknown): Promise<Ack> {
  return request({ url: '/api/shop/order/direct-create', method: 'post', data })
}

export function cancelorders(id: Id): Promise<Ack> {
  return request({ url: `/api/shop/order/cancel/${encodeURIComponent(id)}`, method: 'post' })
}

/** Confirms receipt. */
export function confirmshop(id: Id): Promise<Ack> {
  return request({ url: `/api/shop/order/complete/${encodeURIComponent(id)}`, method: 'post' })
}

export function submitreviews(data: ReviewSubmission): Promise<Ack> {
  return request({ url: '/api/shop/reviews', method: 'post', data })
}

export function rerefund(id: Id, data: AfterSaleRequest): Promise<Ack> {
  return request({ url: `/api/shop/order/after-sale/${encodeURIComponent(id)}`, method: 'post', data })
}

/** A bare list, not an object with `list`. */
export function companieslist(): Promise<Refusable<LogisticsCompany[]>> {
  return request({ url: '/api/shop/logistics/companies' })
}

export function relogistics(id: Id, data: ReturnShipment): Promise<Ack> {
  return request({ url: `/api/shop/order/return-logistics/${encodeURIComponent(id)}`, method: 'post', data })
}

export function romeorder(id: Id): Promise<Ack> {
  return request({ url: `/api/shop/order/${encodeURIComponent(id)}`, method: 'delete' })
}
