/**
 * What the cart page and the category browser's cart sheet both do with their lines: the "全选"
 * tick over every line, and quantity steps that reach the service one at a time per line.
 */
import { computed, type ComputedRef, type Ref } from 'vue'
import type { Id } from '@/api/types'
import { isRefusal } from '@/common/request'
import { refusalMessage, tellWriteFailure } from '@/common/write-failure'
import { showToast } from '@/platform/ui'

export interface AllTicked {
  /** True when there are lines and every one is ticked. */
  allTicked: ComputedRef<boolean>
  /** Ticks every line, or unticks them all when all were ticked; returns the new tick. */
  toggleAll: () => boolean
}

export function useAllTicked(lines: Ref<{ selected: boolean }[]>): AllTicked {
  const allTicked = computed(() => lines.value.length > 0 && lines.value.every((line) => line.selected))
  function toggleAll(): boolean {
    const next = !allTicked.value
    for (const line of lines.value) line.selected = next
    return next
  }
  return { allTicked, toggleAll }
}

/**
 * Sends quantity changes, one per line at a time: a tap while that line's change is on its way
 * does nothing. `step(key, send)` resolves true when the service took the change; a refusal shows
 * its message (else "修改数量失败"), a failed one "操作失败，请重试" unless the request client has
 * said what went wrong. Either way the caller keeps the shown quantity.
 */
export function useQuantitySteps(): (key: Id, send: () => Promise<unknown>) => Promise<boolean> {
  const changing = new Set<Id>()
  return async function step(key, send) {
    if (changing.has(key)) return false
    changing.add(key)
    try {
      const reply = await send()
      if (isRefusal(reply)) {
        showToast({ title: refusalMessage(reply, '修改数量失败'), icon: 'none' })
        return false
      }
      return true
    } catch (error) {
      console.error('修改数量失败:', error)
      tellWriteFailure(error)
      return false
    } finally {
      changing.delete(key)
    }
  }
}
