/**
 * Handing an address of another app to the system (@capacitor/app-launcher): the app store's
 * page of this app and mail drafts. `openUrl` of ./browser refuses such schemes on purpose.
 */
import { settings } from '@/config/settings'
import { isNative, nativePlatform } from './native'

async function launch(url: string): Promise<boolean> {
  try {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    const { completed } = await AppLauncher.openUrl({ url })
    return completed
  } catch (error) {
    console.error('打开应用失败:', error)
    return false
  }
}

/** The address of this app's page in the store of the platform, or '' where there is none. */
export function storePageUrl(platform: string = isNative() ? nativePlatform() : 'web'): string {
  const { androidAppId, iosAppId } = settings.appStore
  if (platform === 'android' && androidAppId) return 'market://details?id=' + androidAppId
  if (platform === 'ios' && iosAppId) return 'itms-apps://apps.apple.com/app/id' + iosAppId
  return ''
}

/** Opens this app's store page; does nothing on the web or without a store id. */
export async function openStorePage(): Promise<boolean> {
  const url = storePageUrl()
  if (!url || !isNative()) return false
  return launch(url)
}

/** Opens a mail draft; on the web through a link. Resolves whether it was handed over. */
export async function openMailDraft(mailto: string): Promise<boolean> {
  if (!mailto.startsWith('mailto:')) return false
  if (isNative()) return launch(mailto)
  try {
    const link = document.createElement('a')
    link.href = mailto
    link.style.display = 'none'
    document.body.append(link)
    link.click()
    link.remove()
    return true
  } catch (error) {
    console.error('打开邮件失败:', error)
    return false
  }
}
