/** Shop orders, their payment, after-sale, return shipping, logistics and product reviews. */
import type { ShippingAddress } from './address'

/**
 * `status` of an order: 1 awaiting payment, 2 paid, 3 shipped, 4 completed, 5 cancelled,
 * 6 refunded, 7 product withdrawn, 8 in after-sale (see `AfterSalesStatus`), 9 refund refused.
 */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9
/** As a query value, 0 asks for every status. */
export type OrderStatusQuery = 0 | OrderStatus

/**
 * `afterSalesStatus`, read when `status` is 8: 1 refund, 2 return and refund, 3 awaiting
 * return, 4 returning, 5 completed, 6 refused.
 */
export type AfterSalesStatus = 1 | 2 | 3 | 4 | 5 | 6

/** 1 return and refund, 2 refund only. */
export type AfterSaleType = 1 | 2

export type GoodsStatus = '已收到货' | '未收到货'

/** "wechat_app" is the only value the app sends. */
export type PayMethod = 'wechat_app' | 'alipay_app' | 'bank_transfer' | 'cash_on_delivery'

/** A status may come as a number or as the same number in text; compare by value. */
export type StatusValue<T extends number> = T | `${T}`

/** The platform payment's parameters, as the service returns them. */
export interface PayParams {
  appId: string
  nonceStr: string
  package: string
  partnerId: string
  prepayId: string
  timeStamp: string
  sign: string
}

/** One product line of an order. */
export interface OrderItem {
  id: number
  productId: number
  productName: string
  image: string
  specInfo: string
  /** The sku as the order list reads it. */
  spec: string
  /** The sku as the order detail reads it. */
  specs: string
  price: number
  quantity: number
  reviewed: boolean
}

/** The address a return is sent to: a shipping address without its postal code. */
export type ReturnAddress = Omit<ShippingAddress, 'postalCode'>

/** Where and how an accepted return is sent back. */
export interface ReturnDetails {
  returnAddress: ReturnAddress
  refundDescription: string
}

/** A date text ("YYYY-MM-DD HH:mm:ss") or milliseconds since the epoch. */
export type OrderTime = string | number

/** One shop order: rows of the order list, and the order detail. */
export interface Order {
  id: number
  orderNo: string
  status: StatusValue<OrderStatus>
  afterSalesStatus?: StatusValue<AfterSalesStatus>
  /** Yuan. */
  totalAmount: number
  shippingFee: number
  discountAmount: number
  payAmount: number
  /** Seconds left to pay; meaningful while `status` is 1. */
  payCountdown: number
  payMethod?: PayMethod
  createdAt: OrderTime
  /** Absent until the step has happened. */
  payTime?: OrderTime
  shipTime?: OrderTime
  address: ShippingAddress
  items: OrderItem[]
  returnDetails?: ReturnDetails
}

export interface OrderQuery {
  status: OrderStatusQuery
  page: number
  pageSize: number
}

export interface OrderPage {
  list: Order[]
  total: number
}

/** What create-batch yields for the checkout's full body. */
export interface CreatedOrder {
  payAmount: number
  payParams: PayParams
}

/** What create-batch yields for the cart sheet's body of `cartItemIds` alone. */
export interface CreatedCartOrder {
  id: number
}

/** The cart sheet's body of POST /api/shop/order/create-batch. */
export interface CartOrderRequest {
  cartItemIds: number[]
}

/** The body of the order payment. */
export interface PaymentBody {
  payMethod: 'wechat_app'
}

export interface PaymentResult {
  payParams: PayParams
}

/** POST /api/shop/order/after-sale/{id}. */
export interface AfterSaleRequest {
  afterSaleType: AfterSaleType
  /** Left out when `afterSaleType` is 1. */
  goodsStatus?: GoodsStatus
  /** Yuan, at most two decimals. */
  refundAmount: number
  /** Upload ids. */
  vouchers: (number | string)[]
  /** At most 200 characters. */
  refundReason: string
}

/** POST /api/shop/order/return-logistics/{id}. */
export interface ReturnShipment {
  /** The chosen company's `name`. */
  expressCompany: string
  trackingNo: string
}

export interface LogisticsCompany {
  name: string
}

export interface LogisticsTrace {
  /** A state text such as "已签收". */
  status: string
  time: string
  description: string
}

/** GET /api/shop/order/logistics/{id}: the current state comes first. */
export interface Logistics {
  expressCompany: string
  trackingNo: string
  logisticsInfo: LogisticsTrace[]
}

/** POST /api/shop/reviews. */
export interface ReviewSubmission {
  /** At most 300 characters, may be empty. */
  content: string
  /** Upload ids, at most 9. */
  images: (number | string)[]
  /** 1 to 5. */
  rating: number
  productId: number
  isAnonymous: false
  orderId: number
}
