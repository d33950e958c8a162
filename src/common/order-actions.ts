/**
 * What the order list and the order detail do alike with an order: show a refusal, and pay an
 * unpaid order again through the payment sheet.
 */
import { ordernumPayment } from '@/api/shop'
import type { Refusal } from '@/api/types'
import { isRefusal } from '@/common/request'
import { orderInfoOf, requestPayment } from '@/platform/pay'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

/** True, after showing the service's message, when the reply is a refusal. */
export function refused(reply: unknown): reply is Refusal {
  if (!isRefusal(reply)) return false
  showToast({ title: reply.message || '操作失败', icon: 'none' })
  return true
}

/**
 * Asks the service for the order's payment and opens the WeChat payment sheet under "正在支付...".
 * True once the payment went through; a refusal, a failed call, a cancel or a failed payment
 * leaves the order as it was.
 */
export async function payAgain(orderNo: string): Promise<boolean> {
  let payParams
  try {
    const reply = await ordernumPayment(orderNo, { payMethod: 'wechat_app' })
    if (refused(reply)) return false
    payParams = reply?.payParams
  } catch (error) {
    console.error('发起支付失败:', error)
    return false
  }
  if (!payParams) return false
  // The payment sheet comes over it and must stay tappable.
  showLoading({ title: '正在支付...', mask: false })
  try {
    await requestPayment({ provider: 'wxpay', orderInfo: orderInfoOf(payParams) })
    hideLoading()
    return true
  } catch (error) {
    console.warn('支付未完成:', error)
    hideLoading()
    return false
  }
}
