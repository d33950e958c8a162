/**
 * What the order list and the order detail do alike with an order: show a refusal, cancel it or
 * confirm its receipt after asking, and pay an unpaid order again through the payment sheet.
 */
import { cancelorders, confirmshop } from '@/api/order'
import { ordernumPayment } from '@/api/shop'
import type { Refusal } from '@/api/types'
import type { Id } from '@/api/types/common'
import { isRefusal } from '@/common/request'
import { tellWriteFailure } from '@/common/write-failure'
import { orderInfoOf, requestPayment } from '@/platform/pay'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'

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
    tellWriteFailure(error)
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

/** Cancels the order once the user agrees; true when the service took it. */
export async function cancelAfterAsking(orderId: Id): Promise<boolean> {
  const answer = await showModal({ title: '取消订单', content: '确定要取消该订单吗？', showCancel: true })
  if (!answer.confirm) return false
  showLoading({ title: '处理中...' })
  try {
    const reply = await cancelorders(orderId)
    hideLoading()
    if (refused(reply)) return false
    showToast({ title: '订单已取消', icon: 'success' })
    return true
  } catch (error) {
    console.error('取消订单失败:', error)
    hideLoading()
    tellWriteFailure(error, '取消失败，请重试')
    return false
  }
}

/**
 * Confirms the receipt once the user agrees, after `pause` (a page timer, so that a page that
 * has gone never sends it); true when the service took it.
 */
export async function confirmReceiptAfterAsking(orderId: Id, pause: () => Promise<void>): Promise<boolean> {
  const answer = await showModal({ title: '确认收货', content: '确定已收到商品吗？', showCancel: true })
  if (!answer.confirm) return false
  showLoading({ title: '处理中...' })
  await pause()
  try {
    const reply = await confirmshop(orderId)
    hideLoading()
    if (refused(reply)) return false
    showToast({ title: '已确认收货', icon: 'success' })
    return true
  } catch (error) {
    console.error('确认收货失败:', error)
    hideLoading()
    tellWriteFailure(error)
    return false
  }
}
