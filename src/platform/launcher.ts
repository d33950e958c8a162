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

/**
 * What became of a mail draft: a mail app took it (devices say so), it was handed on with no word
 * back (a browser's `mailto:` link tells nothing), or it could not be handed on.
 */
export type MailDraftOutcome = 'opened' | 'unconfirmed' | 'failed'

/** Opens a mail draft; on the web through a link. */
export async function openMailDraft(mailto: string): Promise<MailDraftOutcome> {
  if (!mailto.startsWith('mailto:')) return 'failed'
  if (isNative()) return (await launch(mailto)) ? 'opened' : 'failed'
  try {
    const link = document.createElement('a')
    link.href = mailto
    link.style.display = 'none'
    document.body.append(link)
    link.click()
    link.remove()
    return 'unconfirmed'
  } catch (error) {
    console.error('打开邮件失败:', error)
    return 'failed'
  }
}
