/** Membership packages and their purchase, and the payment test. */
import type { PayParams } from './order'

export interface VipPackage {
  id: number
  name: string
  /** Yuan. */
  price: number
  originalPrice?: number
  description?: string
  /** A badge such as "超值推荐". */
  tag?: string
}

export interface VipPackageList {
  list: VipPackage[]
}

/** POST /api/vip-orders. */
export interface VipOrderBody {
  packageId: number
  payMethod: 'wechat_app'
}

export interface VipOrderResult {
  orderNo: string
  payParams: PayParams
}

/** The number 1 means paid; any other value not yet paid. */
export type TradeState = number

export interface VipPaymentStatus {
  tradeState: TradeState
}

/** POST /api/payment-test/app-payment. */
export interface PaymentTestBody {
  /** Yuan. */
  amount: number
  openId: '80'
  remark: '测试支付'
}

export interface PaymentTestResult {
  payParams: PayParams
}
