/**
 * The copy of an unsent new recipe, so that a lost sign-in or a closed app while publishing
 * does not lose what was typed. Offered back when the page opens on a new recipe, kept while it
 * is written, and forgotten once the recipe is published or saved as a draft, and when the user
 * leaves by "直接离开".
 */
import { onBeforeUnmount, watch, type Ref, type WatchStopHandle } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { hasContent, restoreState, type ReleaseState } from './form'

export function writeBackup(state: ReleaseState): void {
  try {
    setStorageSync('releaseBackup', state)
  } catch (error) {
    // A full storage only costs the copy; the form on screen is untouched.
    console.warn('保存未发布内容失败:', error)
  }
}

export function readBackup(): ReleaseState | null {
  try {
    return restoreState(getStorageSync('releaseBackup'))
  } catch (error) {
    console.warn('读取未发布内容失败:', error)
    return null
  }
}

export function clearBackup(): void {
  try {
    removeStorageSync('releaseBackup')
  } catch (error) {
    console.warn('清除未发布内容失败:', error)
  }
}

/** The copy of the page's `state`; nothing is kept once `leaving()` says the page is on its way out. */
export function useBackup(state: Ref<ReleaseState>, leaving: () => boolean) {
  let stop: WatchStopHandle | null = null

  /** Keeps a copy of a new recipe from now on: written while it has content, cleared when it has none. */
  function keep(): void {
    stop?.()
    stop = watch(
      state,
      (now) => {
        if (leaving() || now.form.id !== undefined) return
        if (hasContent(now)) writeBackup(now)
        else clearBackup()
      },
      { deep: true },
    )
  }

  /** Offers back a copy left from before ("恢复" or "不用了"), then keeps the new one. */
  async function offer(): Promise<void> {
    const backup = readBackup()
    if (backup) {
      const { confirm } = await showModal({
        title: '提示',
        content: '发现未发布的内容，是否恢复？',
        confirmText: '恢复',
        cancelText: '不用了',
      })
      if (leaving()) return
      if (confirm) state.value = backup
      else clearBackup()
    }
    keep()
  }

  /** Stops keeping and drops the copy. */
  function forget(): void {
    stop?.()
    stop = null
    clearBackup()
  }

  onBeforeUnmount(() => stop?.())

  return { keep, offer, forget }
}
