/**
 * The native shells' share of the settings, written at `cap sync` (package.json runs this file
 * after every sync, under Node 22, which reads TypeScript as it is):
 *
 * - iOS: the WeChat app id as a URL scheme in Info.plist, and App.entitlements with Sign in with
 *   Apple and the universal link's domain;
 * - both: the WeChat plugin's app id and universal link in the synced capacitor.config.json, so
 *   that WeChat's answer can be taken even when it starts the app.
 *
 * The values are those of `npm run build` (VITE_WECHAT_APP_ID, VITE_WECHAT_UNIVERSAL_LINK from the
 * environment or the .env files). A value that is not what it should be stops the sync.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

export interface ShellSettings {
  /** The WeChat app id, '' when WeChat is not set up. */
  wechatAppId: string
  /** The universal link WeChat calls back on (iOS), '' when none. */
  wechatUniversalLink: string
}

/** The settings from the build's variables; throws when one cannot be written safely. */
export function shellSettings(env: Record<string, string | undefined>): ShellSettings {
  const wechatAppId = (env.VITE_WECHAT_APP_ID ?? '').trim()
  const wechatUniversalLink = (env.VITE_WECHAT_UNIVERSAL_LINK ?? '').trim()
  if (wechatAppId && !/^[A-Za-z0-9]+$/.test(wechatAppId)) {
    throw new Error(`VITE_WECHAT_APP_ID 只能由字母和数字组成：${wechatAppId}`)
  }
  if (wechatUniversalLink) {
    let url: URL | null = null
    try {
      url = new URL(wechatUniversalLink)
    } catch {
      url = null
    }
    if (!url || url.protocol !== 'https:' || url.username || url.password) {
      throw new Error(`VITE_WECHAT_UNIVERSAL_LINK 必须是 https 地址：${wechatUniversalLink}`)
    }
  }
  return { wechatAppId, wechatUniversalLink }
}

const WECHAT_SCHEMES =
  /(<key>CFBundleURLName<\/key>\s*<string>weixin<\/string>\s*<key>CFBundleURLSchemes<\/key>\s*<array>)[\s\S]*?(\s*<\/array>)/

/** Info.plist with the WeChat app id as the one scheme of its "weixin" URL type. */
export function withWechatUrlScheme(plist: string, appId: string): string {
  if (!WECHAT_SCHEMES.test(plist)) throw new Error('Info.plist 缺少 weixin 的 URL 类型')
  return plist.replace(WECHAT_SCHEMES, (_all, open: string, close: string) =>
    appId ? `${open}\n\t\t\t\t<string>${appId}</string>${close}` : `${open}${close}`,
  )
}

/** App.entitlements: Sign in with Apple, and the universal link's domain when there is one. */
export function entitlements(settings: ShellSettings): string {
  const host = settings.wechatUniversalLink ? new URL(settings.wechatUniversalLink).host : ''
  const domains = host
    ? `\t<key>com.apple.developer.associated-domains</key>\n\t<array>\n\t\t<string>applinks:${host}</string>\n\t</array>\n`
    : ''
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
    '<plist version="1.0">\n<dict>\n' +
    '\t<key>com.apple.developer.applesignin</key>\n\t<array>\n\t\t<string>Default</string>\n\t</array>\n' +
    domains +
    '</dict>\n</plist>\n'
  )
}

/** The synced capacitor.config.json with the WeChat plugin's values (none when WeChat is not set up). */
export function withWechatPluginConfig(configJson: string, settings: ShellSettings): string {
  const config = JSON.parse(configJson) as { plugins?: Record<string, unknown> }
  const plugins = { ...(config.plugins ?? {}) }
  if (settings.wechatAppId) {
    plugins.CapacitorWechat = {
      appId: settings.wechatAppId,
      ...(settings.wechatUniversalLink ? { universalLink: settings.wechatUniversalLink } : {}),
    }
  } else {
    delete plugins.CapacitorWechat
  }
  return JSON.stringify({ ...config, plugins }, null, '\t') + '\n'
}

export const SHELL_FILES = {
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  iosConfig: 'ios/App/App/capacitor.config.json',
  androidConfig: 'android/app/src/main/assets/capacitor.config.json',
}

/** Writes the settings into the shell of `platform` ('ios', 'android', or both when not named); the files written. */
export function syncShells(root: string, settings: ShellSettings, platform?: string): string[] {
  const written: string[] = []
  const update = (file: string, change: (text: string) => string) => {
    const path = join(root, file)
    if (!existsSync(path)) return
    const before = readFileSync(path, 'utf8')
    const after = change(before)
    if (after !== before) writeFileSync(path, after)
    written.push(file)
  }
  if (platform === undefined || platform === 'ios') {
    update(SHELL_FILES.infoPlist, (plist) => withWechatUrlScheme(plist, settings.wechatAppId))
    update(SHELL_FILES.entitlements, () => entitlements(settings))
    update(SHELL_FILES.iosConfig, (json) => withWechatPluginConfig(json, settings))
  }
  if (platform === undefined || platform === 'android') {
    update(SHELL_FILES.androidConfig, (json) => withWechatPluginConfig(json, settings))
  }
  return written
}

async function main(): Promise<void> {
  const { loadEnv } = await import('vite')
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd()
  const settings = shellSettings(loadEnv(process.env.XZ_BUILD_MODE ?? 'production', root, 'VITE_'))
  const written = syncShells(root, settings, process.env.CAPACITOR_PLATFORM_NAME)
  console.log(`[shells] ${written.join(', ') || 'nothing to write'}`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
