/**
 * The sidebar that follows the list: while the list scrolls, at most every 300 ms, the
 * sub-category whose header has passed the top line of the list becomes the sidebar's choice. A
 * jump to a sub-category keeps it still for 500 ms, so the smooth scroll of the jump does not
 * move the choice on the way.
 */
import type { Ref } from 'vue'
import { usePageTimers } from '@/composables/usePageTimers'
import { headerAtLine } from './groups'

const SCROLL_QUIET_MS = 500
const SYNC_EVERY_MS = 300
const SYNC_LINE_PX = 10

export interface SideSpyOptions {
  list: () => HTMLElement | null
  /** The sidebar's names, in order. */
  names: () => string[]
  /** The list shows at least one group. */
  shown: () => boolean
  /** The sidebar's choice. */
  active: Ref<number>
}

export function useSideSpy({ list, names, shown, active }: SideSpyOptions) {
  const timers = usePageTimers()
  let jumping = false
  let endQuiet: () => void = () => undefined
  let syncPending = false

  /** Keeps the choice still while a jump scrolls the list. */
  function quietSync(): void {
    jumping = true
    endQuiet()
    endQuiet = timers.later(SCROLL_QUIET_MS, () => (jumping = false))
  }

  function checkTargetPosition(): void {
    const el = list()
    if (jumping || !shown() || !el) return
    const line = el.getBoundingClientRect().top + SYNC_LINE_PX
    const tops = [...el.querySelectorAll<HTMLElement>('[data-group]')].map((group) => ({
      name: group.dataset.group ?? '',
      top: group.getBoundingClientRect().top,
    }))
    const name = headerAtLine(tops, line)
    const index = name === undefined ? -1 : names().indexOf(name)
    if (index >= 0 && index !== active.value) active.value = index
  }

  function onScroll(): void {
    if (syncPending) return
    syncPending = true
    timers.later(SYNC_EVERY_MS, () => {
      syncPending = false
      checkTargetPosition()
    })
  }

  return { quietSync, checkTargetPosition, onScroll }
}
