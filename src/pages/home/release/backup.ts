/**
 * The copy of an unsent new recipe, so that a lost sign-in or a closed app while publishing
 * does not lose what was typed. Cleared once the recipe is published or saved as a draft, and
 * when the user leaves by "直接离开".
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { restoreState, type ReleaseState } from './form'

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
