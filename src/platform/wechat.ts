/**
 * The WeChat SDK on devices, shared by sign-in and sharing: started once per app run with the
 * app id and universal link from the settings. A start that fails is tried again by the next call.
 */
import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat'
import { settings } from '@/config/settings'

export const WECHAT_NOT_INSTALLED = '未安装微信'

let wechatReady: Promise<void> | null = null

/**
 * The started SDK, with WeChat installed. Fails with `unavailable` when the app has no WeChat app
 * id, with `startFailure(error)` when the SDK cannot start, and with `WECHAT_NOT_INSTALLED`.
 */
export async function startWechat(unavailable: string, startFailure: (error: unknown) => Error): Promise<CapacitorWechatPlugin> {
  const { CapacitorWechat } = await import('@capgo/capacitor-wechat')
  const { wechatAppId, wechatUniversalLink } = settings.signIn
  if (!wechatAppId) throw new Error(unavailable)
  try {
    wechatReady ??= CapacitorWechat.initialize({ appId: wechatAppId, universalLink: wechatUniversalLink || undefined })
    await wechatReady
  } catch (error) {
    wechatReady = null
    throw startFailure(error)
  }
  const { installed } = await CapacitorWechat.isInstalled().catch(() => ({ installed: false }))
  if (!installed) throw new Error(WECHAT_NOT_INSTALLED)
  return CapacitorWechat
}
