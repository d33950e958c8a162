/**
 * Buying a membership package (`confirmPayment`): the order, WeChat Pay, then the order's payment
 * status asked until the service reports it paid (`getorderstu`). One purchase at a time; the poll
 * ends with the page.
 */
import { ref } from 'vue'
import { orderstu, viporder } from '@/api/vip'
import type { PayParams, VipPackage } from '@/api/types'
import { isRefusal } from '@/common/request'
import { tellWriteFailure } from '@/common/write-failure'
import { usePageTimers } from '@/composables/usePageTimers'
import { onUnload } from '@/platform/navigator'
import { orderInfoOf, requestPayment } from '@/platform/pay'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { isPaid, POLL_INTERVAL_MS, POLL_MAX_QUERIES } from './vip-view'

export interface VipPurchaseOptions {
  /** Called once the service reports the order paid: the user is a member now. */
  onPaid: () => void
}

export function useVipPurchase(options: VipPurchaseOptions) {
  const payform = ref<PayParams | null>(null)
  const pollCount = ref(0)
  /** From the pay button to the end of the status poll: one purchase at a time. */
  const buying = ref(false)

  const timers = usePageTimers()
  let gone = false
  /** Raised to end a running poll; an answer of an ended poll is dropped. */
  let pollRun = 0

  function stopPoll(): void {
    pollRun++
    pollCount.value = 0
  }

  /**
   * Asks the order's payment status 1000 ms after the payment and 1000 ms after each answer, at
   * most five times; resolves when the poll has ended, or has been stopped.
   */
  function getorderstu(orderNo: string): Promise<void> {
    stopPoll()
    const run = pollRun
    return new Promise((resolve) => {
      const end = (text: string, paid: boolean) => {
        stopPoll()
        hideLoading()
        showToast({ title: text, icon: 'none' })
        if (paid) options.onPaid()
        resolve()
      }
      const ask = async () => {
        if (run !== pollRun) return resolve()
        pollCount.value += 1
        let paid: boolean
        try {
          const reply = await orderstu(orderNo)
          // A refusal carries no state: not paid yet.
          paid = !!reply && !isRefusal(reply) && isPaid(reply.tradeState)
        } catch (error) {
          if (run !== pollRun) return resolve()
          console.error('查询支付状态失败:', error)
          return end('支付失败，请稍后再试', false)
        }
        if (run !== pollRun) return resolve()
        if (paid) return end('支付成功', true)
        if (pollCount.value >= POLL_MAX_QUERIES) return end('支付失败，请稍后再试', false)
        timers.later(POLL_INTERVAL_MS, () => void ask())
      }
      timers.later(POLL_INTERVAL_MS, () => void ask())
    })
  }

  async function confirmPayment(chosen: VipPackage): Promise<void> {
    if (buying.value) return
    buying.value = true
    try {
      showLoading({ title: '支付处理中...' })
      let order: Awaited<ReturnType<typeof viporder>>
      try {
        order = await viporder({ packageId: chosen.id, payMethod: 'wechat_app' })
      } catch (error) {
        console.error('创建会员订单失败:', error)
        hideLoading()
        if (!gone) tellWriteFailure(error)
        return
      }
      hideLoading()
      if (gone) return
      if (isRefusal(order)) {
        showToast({ title: order.message || '下单失败，请重试', icon: 'none' })
        return
      }
      if (!order?.payParams) return
      payform.value = order.payParams
      try {
        await requestPayment({ provider: 'wxpay', orderInfo: orderInfoOf(order.payParams) })
      } catch (error) {
        hideLoading()
        const text = error instanceof Error ? error.message : String(error)
        if (!gone) showToast({ title: text.includes('cancel') ? '支付已取消' : '支付失败', icon: 'none' })
        return
      }
      if (gone) return
      await getorderstu(order.orderNo)
    } finally {
      buying.value = false
    }
  }

  onUnload(() => {
    gone = true
    stopPoll()
  })

  return { buying, confirmPayment }
}
