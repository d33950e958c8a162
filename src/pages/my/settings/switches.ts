/** The three device-only switches of the settings page: what each stores and says. */
import { getStorageSync, hasStorageKey, setStorageSync } from '@/platform/storage'

export type SwitchKey = 'adRecommendSwitch' | 'contentRecommendSwitch' | 'targetPushSwitch'

export interface SwitchRow {
  key: SwitchKey
  title: string
  label: string
  onToast: string
  offToast: string
}

export const SWITCH_ROWS: readonly SwitchRow[] = [
  {
    key: 'adRecommendSwitch',
    title: '个性化广告推荐',
    label: '关闭后你看到的广告数量不会减少，但是相关度会降低',
    onToast: '已开启个性化广告推荐',
    offToast: '已关闭个性化广告推荐',
  },
  {
    key: 'contentRecommendSwitch',
    title: '个性化内容推荐',
    label: '关闭后你看到的内容推荐相关度会降低',
    onToast: '已开启个性化内容推荐',
    offToast: '已关闭个性化内容推荐',
  },
  {
    key: 'targetPushSwitch',
    title: '开启定向推送内容',
    label: '关闭后，将不会使用你的偏好进行定向推荐，你可能会看到不感兴趣的内容',
    onToast: '已开启定向推送内容',
    offToast: '已关闭定向推送内容',
  },
]

/** A switch is on unless its key holds exactly false. */
export function readSwitch(key: SwitchKey): boolean {
  if (!hasStorageKey(key)) return true
  return (getStorageSync(key) as unknown) !== false
}

export function writeSwitch(key: SwitchKey, on: boolean): void {
  setStorageSync(key, on)
}
