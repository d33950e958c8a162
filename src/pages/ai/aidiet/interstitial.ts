import { onBeforeUnmount } from 'vue'
import { settings } from '@/config/settings'
import { loadInterstitial } from '@/platform/ads'

/**
 * The AI tab's interstitial: loaded with the page and again after each close, until the page goes.
 * The page only logs what it does; nothing here shows it.
 */
export function useLoggedInterstitial(): void {
  const interstitial = loadInterstitial(
    { adpid: settings.ads.interstitial },
    {
      loaded: () => console.log('插屏广告加载成功'),
      closed: () => console.log('插屏广告已关闭'),
      failed: (error) => console.log('插屏广告加载失败:', error),
    },
  )
  onBeforeUnmount(() => interstitial.destroy())
}
