/**
 * Opening an outside web page: the system browser on devices, a new tab on the web. Only http
 * and https addresses leave the app; anything else (javascript:, file:, app schemes) is refused.
 */
import { isNative } from './native'

/** The address as a URL when it is an http(s) address, else null. */
export function webAddress(url: string): URL | null {
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return null
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null
}

/**
 * Hands the address to the system and does not watch the outcome. Resolves true when it was
 * handed over, false when it was refused or the system could not take it; never rejects.
 */
export async function openUrl(url: string): Promise<boolean> {
  const address = webAddress(url)
  if (!address) {
    console.error('拒绝打开非网页地址:', url)
    return false
  }
  try {
    if (isNative()) {
      const { Browser } = await import('@capacitor/browser')
      await Browser.open({ url: address.href })
    } else {
      // With noopener the new tab cannot reach back into the app; window.open then returns null.
      window.open(address.href, '_blank', 'noopener')
    }
    return true
  } catch (error) {
    console.error('打开网页失败:', error)
    return false
  }
}
