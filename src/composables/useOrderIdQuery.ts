/**
 * The order a page is opened for, read from its query as it loads (`orderId`, else `id`). A page
 * opened without one says "缺少订单ID" and goes back 1200 ms later; with one, `start` runs.
 */
import { ref, type Ref } from 'vue'
import { orderIdParam } from '@/common/routes'
import { onLoad } from '@/platform/navigator'
import { showToast } from '@/platform/ui'
import { usePageTimers } from './usePageTimers'

const BACK_WITHOUT_ID_MS = 1200

export function useOrderIdQuery(start: () => void): Ref<number | string> {
  const orderId = ref<number | string>('')
  const timers = usePageTimers()
  onLoad((query) => {
    const id = orderIdParam(query)
    if (!id) {
      showToast({ title: '缺少订单ID', icon: 'none' })
      void timers.backLater(BACK_WITHOUT_ID_MS)
      return
    }
    orderId.value = id
    start()
  })
  return orderId
}
