/**
 * Paying at the checkout: the checks before an order, the order itself, WeChat Pay for it and the
 * way on to the order list, which replaces the page (at once for an order that costs nothing,
 * 800 ms after a payment's end otherwise). Once an order exists every outcome leads there.
 */
import { ref } from 'vue'
import { createorders } from '@/api/order'
import type { CreatedOrder, ShippingAddress } from '@/api/types'
import { isRefusal } from '@/common/request'
import { tellWriteFailure } from '@/common/write-failure'
import { usePageTimers } from '@/composables/usePageTimers'
import { refusalMessage } from '@/composables/useShopCart'
import { getCurrentPages, redirectTo, useCurrentPage } from '@/platform/navigator'
import { orderInfoOf, requestPayment } from '@/platform/pay'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { isZeroAmount, paymentProblem } from './checkout'
import type { CheckoutLoads, CheckoutOrder } from './checkout-loads'

const ORDER_LIST = '/pages/my/order/order'
const REPLACE_DELAY_MS = 800

export interface PlacedOrder extends Omit<CheckoutOrder, 'ordered'> {
  cartItemIds: () => number[]
  /** Empties the cart hand-over once the order exists. */
  clear: () => void
}

export function usePlaceOrder(checkout: PlacedOrder, loads: CheckoutLoads) {
  const busy = ref(false)
  let ordered = false

  // The delayed replacement dies with the page and acts only while the page is on top.
  const page = useCurrentPage()
  const timers = usePageTimers()
  function toOrderList(): void {
    if (page && getCurrentPages().at(-1) !== page) return
    void redirectTo({ url: ORDER_LIST })
  }
  function toOrderListLater(then?: () => void): void {
    timers.later(REPLACE_DELAY_MS, () => {
      then?.()
      toOrderList()
    })
  }

  async function handlePayment(): Promise<void> {
    if (busy.value || ordered) return
    // Nothing is paid before the page has shown where it goes and what it costs.
    if (!loads.addressReady.value || !loads.priceShown.value) {
      if (loads.addressState.value === 'failed' || loads.priceState.value === 'failed') showToast({ title: '加载失败，请重试', icon: 'none' })
      return
    }
    const problem = paymentProblem({ addressKnown: loads.addressKnown.value, lines: checkout.lines.value.length, served: loads.served.value })
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    showLoading({ title: '正在支付...', mask: true })
    await createorder()
  }

  async function createorder(): Promise<void> {
    busy.value = true
    let reply: unknown
    try {
      reply = await createorders({
        address: loads.orderAddress() as ShippingAddress,
        cartItemIds: checkout.cartItemIds(),
        items: checkout.items() ?? [],
        ...(checkout.coupon.value ? { couponId: checkout.coupon.value.id } : {}),
      })
    } catch (error) {
      console.error('创建订单失败:', error)
      busy.value = false
      hideLoading()
      tellWriteFailure(error)
      return
    }
    if (isRefusal(reply)) {
      busy.value = false
      hideLoading()
      showToast({ title: refusalMessage(reply, '下单失败，请重试'), icon: 'none' })
      return
    }
    const order = reply as Partial<CreatedOrder> | null
    if (order && isZeroAmount(order.payAmount)) {
      ordered = true
      hideLoading()
      showToast({ title: '支付成功', icon: 'none' })
      busy.value = false
      checkout.clear()
      toOrderList()
      return
    }
    if (!order?.payParams) {
      busy.value = false
      hideLoading()
      return
    }
    ordered = true
    try {
      await requestPayment({ provider: 'wxpay', orderInfo: orderInfoOf(order.payParams) })
      hideLoading()
      checkout.clear()
      toOrderListLater(() => {
        busy.value = false
      })
    } catch (error) {
      hideLoading()
      checkout.clear()
      busy.value = false
      const text = error instanceof Error ? error.message : String(error)
      showToast({ title: text.includes('cancel') ? '支付已取消' : '支付失败', icon: 'none' })
      toOrderListLater()
    }
  }

  return {
    /** From the order's call until the way on; the page takes no taps meanwhile. */
    busy,
    ordered: () => ordered,
    handlePayment,
  }
}
