/**
 * Sharing a web page to WeChat (chat, Moments) and QQ (chat, Qzone).
 *
 * Devices share to WeChat through its SDK. The registry has no maintained QQ plugin, so QQ and
 * Qzone hand the link to the system share sheet, where the user picks QQ. The browser has neither:
 * every channel fails. The demo build's stand-in lets WeChat succeed and QQ fail, so both roads
 * can be walked. Every failure is an Error whose message is logged by the caller.
 */
import { isNative } from './native'
import { startWechat, WECHAT_NOT_INSTALLED } from './wechat'

export type ShareProvider = 'weixin' | 'qq'
export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WebShare {
  provider: ShareProvider
  /** WeChat only: chat or Moments. */
  scene?: WechatScene
  /** QQ only: 1 shares to Qzone. */
  shareType?: number
  title: string
  summary: string
  imageUrl: string
  href: string
}

export interface ShareChannels {
  share(options: WebShare): Promise<void>
}

export { WECHAT_NOT_INSTALLED }
export const QQ_NOT_INSTALLED = '未安装QQ'

const SCENES: Record<WechatScene, number> = { WXSceneSession: 0, WXSceneTimeline: 1 }

async function shareToWechat(options: WebShare): Promise<void> {
  const wechat = await startWechat('微信分享暂未开通', (error) => (error instanceof Error ? error : new Error(String(error))))
  await wechat.share({
    scene: SCENES[options.scene ?? 'WXSceneSession'],
    type: 'link',
    title: options.title,
    description: options.summary,
    link: options.href,
    thumbUrl: options.imageUrl || undefined,
  })
}

async function shareToSystemSheet(options: WebShare): Promise<void> {
  const { Share } = await import('@capacitor/share')
  await Share.share({
    title: options.title || undefined,
    text: options.summary || undefined,
    url: options.href,
    dialogTitle: options.shareType === 1 ? 'QQ空间' : 'QQ好友',
  })
}

export const nativeChannels: ShareChannels = {
  share: (options) => (options.provider === 'weixin' ? shareToWechat(options) : shareToSystemSheet(options)),
}

export const browserChannels: ShareChannels = {
  share: (options) => Promise.reject(new Error(options.provider === 'weixin' ? WECHAT_NOT_INSTALLED : QQ_NOT_INSTALLED)),
}

/** The demo build's stand-in: WeChat takes every share, QQ is "not installed". */
export const demoChannels: ShareChannels = {
  share: (options) => (options.provider === 'weixin' ? Promise.resolve() : Promise.reject(new Error(QQ_NOT_INSTALLED))),
}

export function channelsFor(demo: boolean, native: boolean): ShareChannels {
  if (demo) return demoChannels
  return native ? nativeChannels : browserChannels
}

let override: ShareChannels | null = null

/** For tests: share through `channels` until called again with null. */
export function setShareChannelsForTest(channels: ShareChannels | null): void {
  override = channels
}

/** Shares one web page; rejects when the channel reports a failure. */
export function shareWebPage(options: WebShare): Promise<void> {
  return (override ?? channelsFor(__DEMO__, isNative())).share(options)
}
