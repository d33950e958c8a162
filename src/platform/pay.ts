/**
 * App payment through WeChat Pay ("wxpay") and Alipay ("alipay"). A `PayParams` record from the
 * service becomes WeChat's order information (`orderInfoOf`), the one mapping every paying page
 * uses; Alipay takes an order text.
 *
 * Devices pay through the WeChat SDK (the app id comes from the settings; the SDK takes none per
 * payment, so order information for another app is refused). The browser cannot pay. The demo
 * build shows a sheet "微信支付（演示）" whose 确认支付 tells the demo service the order is paid.
 *
 * There is no Alipay SDK for the app's shells, so devices and the browser refuse an Alipay
 * payment with `ALIPAY_UNSUPPORTED`; the demo build shows a sheet "支付宝支付（演示）".
 *
 * Every failure rejects with an Error whose message is the failure text; a cancel says "cancel".
 * A payment made resolves with `PAY_OK`.
 */
import { settings } from '@/config/settings'
import type { PayParams } from '@/api/types'
import { httpRequest } from './http'
import { isNative } from './native'
import { showModal } from './ui'

/** The keys the platform payment takes. */
export interface WxOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export type PaymentRequest = { provider: 'wxpay'; orderInfo: WxOrderInfo } | { provider: 'alipay'; orderInfo: string }

/** What a made payment answers. */
export interface PaymentResult {
  errMsg: string
}

export const PAY_UNSUPPORTED = '当前环境不支持微信支付'
export const ALIPAY_UNSUPPORTED = '当前版本暂不支持支付宝支付'
export const PAY_CANCELLED = 'requestPayment:fail cancel'
export const PAY_OK = 'requestPayment:ok'

/** The service's payment parameters as the platform payment's order information. */
export function orderInfoOf(params: Partial<PayParams> | null | undefined): WxOrderInfo {
  const text = (value: string | null | undefined) => (value === undefined || value === null ? '' : String(value))
  return {
    appid: text(params?.appId),
    noncestr: text(params?.nonceStr),
    package: text(params?.package),
    partnerid: text(params?.partnerId),
    prepayid: text(params?.prepayId),
    timestamp: text(params?.timeStamp),
    sign: text(params?.sign),
  }
}

export interface PaymentChannel {
  pay(info: WxOrderInfo): Promise<void>
}

let wechatReady: Promise<void> | null = null

async function nativePay(info: WxOrderInfo): Promise<void> {
  const { CapacitorWechat } = await import('@capgo/capacitor-wechat')
  const appId = settings.signIn.wechatAppId
  if (!appId) throw new Error('微信支付暂未开通')
  // The SDK pays for the app it was started with: order information for another app cannot be paid.
  if (info.appid && info.appid !== appId) throw new Error('支付参数与应用不匹配')
  try {
    wechatReady ??= CapacitorWechat.initialize({ appId, universalLink: settings.signIn.wechatUniversalLink || undefined })
    await wechatReady
  } catch (error) {
    wechatReady = null
    throw error instanceof Error ? error : new Error(String(error))
  }
  try {
    await CapacitorWechat.sendPaymentRequest({
      partnerId: info.partnerid,
      prepayId: info.prepayid,
      nonceStr: info.noncestr,
      timeStamp: info.timestamp,
      package: info.package,
      sign: info.sign,
    })
  } catch (error) {
    // The plugin rejects a cancel with "User cancelled…".
    const message = error instanceof Error ? error.message : String(error)
    throw new Error(/cancel/i.test(message) ? PAY_CANCELLED : message || '支付失败')
  }
}

export const nativeChannel: PaymentChannel = { pay: nativePay }

export const browserChannel: PaymentChannel = {
  pay: () => Promise.reject(new Error(PAY_UNSUPPORTED)),
}

/** The demo sheet: resolves true for 确认支付, false for 取消. */
async function demoSheet(title = '微信支付（演示）'): Promise<boolean> {
  const { confirm } = await showModal({
    title,
    content: '演示环境，不会真实扣款',
    confirmText: '确认支付',
    cancelText: '取消',
  })
  return confirm
}

export const demoChannel: PaymentChannel = {
  async pay(info) {
    if (!(await demoSheet())) throw new Error(PAY_CANCELLED)
    const reply = await httpRequest({
      url: `${settings.baseUrl}/api/demo/wxpay/notify`,
      method: 'post',
      headers: { 'Content-Type': 'application/json' },
      data: { prepayId: info.prepayid },
      timeout: settings.requestTimeout,
    })
    let code: unknown
    try {
      code = (JSON.parse(reply.body) as { code?: unknown }).code
    } catch {
      code = undefined
    }
    if (reply.statusCode >= 400 || Number(code) !== 200) throw new Error('支付失败')
  },
}

export function channelFor(demo: boolean, native: boolean): PaymentChannel {
  if (demo) return demoChannel
  return native ? nativeChannel : browserChannel
}

/** Alipay takes the order text as the service (or the page) built it. */
export interface AlipayChannel {
  pay(orderText: string): Promise<void>
}

export const alipayUnsupported: AlipayChannel = {
  pay: () => Promise.reject(new Error(ALIPAY_UNSUPPORTED)),
}

/** The demo's Alipay sheet: no money moves and nobody is told, so it only answers the page. */
export const demoAlipayChannel: AlipayChannel = {
  async pay() {
    if (!(await demoSheet('支付宝支付（演示）'))) throw new Error(PAY_CANCELLED)
  },
}

export function alipayChannelFor(demo: boolean): AlipayChannel {
  return demo ? demoAlipayChannel : alipayUnsupported
}

let override: PaymentChannel | null = null
let alipayOverride: AlipayChannel | null = null

/** For tests: pay through `channel` until called again with null. */
export function setPaymentChannelForTest(channel: PaymentChannel | null): void {
  override = channel
}

/** For tests: pay Alipay orders through `channel` until called again with null. */
export function setAlipayChannelForTest(channel: AlipayChannel | null): void {
  alipayOverride = channel
}

/**
 * Starts the payment; resolves once paid, rejects with the failure text otherwise. A channel
 * that cannot even start throws at once, before any promise.
 */
export function requestPayment(request: PaymentRequest): Promise<PaymentResult> {
  const started =
    request.provider === 'alipay'
      ? (alipayOverride ?? alipayChannelFor(__DEMO__)).pay(request.orderInfo)
      : (override ?? channelFor(__DEMO__, isNative())).pay(request.orderInfo)
  return started.then(() => ({ errMsg: PAY_OK }))
}
