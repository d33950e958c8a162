/** The native shells: what they declare, and the settings written into them at `cap sync`. */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { entitlements, SHELL_FILES, shellSettings, syncShells, withWechatPluginConfig, withWechatUrlScheme } from './shells'

/**
 * Paths are resolved against the working directory, so the suite has to start at the project root.
 * It reads the project's own native files, not fixtures, and an edit to Info.plist or the manifest
 * can fail a test here.
 */
const read = (file: string) => readFileSync(join(process.cwd(), file), 'utf8')
const NONE = { wechatAppId: '', wechatUniversalLink: '' }
const SET = { wechatAppId: 'wx0123456789abcdef', wechatUniversalLink: 'https://link.xiaozao.example/app/' }

describe('the settings for the shells', () => {
  it.each([
    ['nothing set', {}, NONE],
    ['both set, with blanks around', { VITE_WECHAT_APP_ID: ' wx0123456789abcdef ', VITE_WECHAT_UNIVERSAL_LINK: 'https://link.xiaozao.example/app/' }, SET],
  ])('%s', (_name, env, settings) => {
    // Compared whole: the app id loses its surrounding blanks, and a variable that is not set
    // comes out as '' rather than undefined.
    expect(shellSettings(env)).toEqual(settings)
  })

  it.each([
    ['an app id that would break the file', { VITE_WECHAT_APP_ID: 'wx</string><string>evil' }, 'VITE_WECHAT_APP_ID'],
    ['a universal link over http', { VITE_WECHAT_UNIVERSAL_LINK: 'http://link.xiaozao.example/' }, 'VITE_WECHAT_UNIVERSAL_LINK'],
    ['a universal link that is no address', { VITE_WECHAT_UNIVERSAL_LINK: 'link.xiaozao.example' }, 'VITE_WECHAT_UNIVERSAL_LINK'],
  ])('stops the sync on %s', (_name, env, name) => {
    // `toThrow` with a string looks for it inside the message, so the error has to name the
    // variable at fault, whatever the rest of its text says.
    expect(() => shellSettings(env)).toThrow(name)
  })
})

describe('iOS', () => {
  const plist = read(SHELL_FILES.infoPlist)
  // Takes the array that follows the `weixin` name and lists its `<string>` elements. An empty
  // array, or no such URL type, gives [].
  const schemesOf = (text: string) =>
    /<string>weixin<\/string>\s*<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(text)?.[1]?.match(/<string>[^<]*<\/string>/g) ?? []

  it('the WeChat app id becomes the one scheme of the weixin URL type, and goes again when unset', () => {
    const set = withWechatUrlScheme(plist, SET.wechatAppId)
    expect(schemesOf(set)).toEqual(['<string>wx0123456789abcdef</string>'])
    // Running the sync twice must not add a second scheme: the replacement swaps the whole content
    // of the array, so the same id gives back the identical text.
    expect(withWechatUrlScheme(set, SET.wechatAppId)).toBe(set)
    expect(schemesOf(withWechatUrlScheme(set, 'wxfedcba9876543210'))).toEqual(['<string>wxfedcba9876543210</string>'])
    // Clearing restores the committed file to the byte. That works because the pattern keeps the
    // whitespace before `</array>` in its closing group, and because the committed array is empty.
    expect(withWechatUrlScheme(set, '')).toBe(plist)
    // The app's own schemes stay.
    expect(set).toContain('<string>maisuizaowu</string>')
  })

  it('a plist without the weixin URL type stops the sync', () => {
    expect(() => withWechatUrlScheme('<plist><dict></dict></plist>', 'wx1')).toThrow('weixin')
  })

  it('declares the WeChat query schemes and a scene that opens our own bridge controller', () => {
    expect(plist).toMatch(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>weixin<\/string>\s*<string>weixinULAPI<\/string>\s*<\/array>/)
    expect(read('ios/App/App/SceneDelegate.swift')).toContain('window?.rootViewController = MainViewController()')
    expect(read('ios/App/App/MainViewController.swift')).toContain('class MainViewController: CAPBridgeViewController')
  })

  it('signs both builds with the entitlements, which hold Sign in with Apple and the universal link domain', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj')
    // Exactly two matches are wanted, so dropping the setting from one build configuration, or
    // adding a third configuration that has it, fails here.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2)
    // The committed file must equal the generated text for empty settings. Change the template in
    // `entitlements` and the file together, or a sync without a link leaves a changed file behind.
    expect(read(SHELL_FILES.entitlements)).toBe(entitlements(NONE))
    const withLink = entitlements(SET)
    expect(withLink).toMatch(/<key>com\.apple\.developer\.applesignin<\/key>\s*<array>\s*<string>Default<\/string>/)
    expect(withLink).toContain('<string>applinks:link.xiaozao.example</string>')
    expect(entitlements(NONE)).not.toContain('associated-domains')
  })
})

describe('Android', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml')

  it('keeps the app data out of backups and names WeChat among the packages it may see', () => {
    expect(manifest).toContain('android:allowBackup="false"')
    expect(manifest).toMatch(/<queries>\s*<package android:name="com\.tencent\.mm" \/>\s*<\/queries>/)
  })

  it.each(['WXEntryActivity', 'WXPayEntryActivity'])('declares %s in com.xiaozao.app.wxapi, handing the answer to the plugin', (name) => {
    // The doubled backslashes leave `\.` and `\s+` in the pattern. The exported attribute has to
    // come straight after the name, so reordering the attributes in the manifest fails this test.
    expect(manifest).toMatch(new RegExp(`android:name="\\.wxapi\\.${name}"\\s+android:exported="true"`))
    const source = read(`android/app/src/main/java/com/xiaozao/app/wxapi/${name}.java`)
    expect(source).toContain('package com.xiaozao.app.wxapi;')
    expect(source).toContain(`public class ${name} extends WechatResponseActivity {}`)
  })
})

describe('cap sync', () => {
  let root = ''
  // `root` is shared by the tests of this block and stays '' until `shellCopy` runs; the check
  // keeps `rmSync` from being called with an empty path.
  afterEach(() => {
    if (root) rmSync(root, { recursive: true, force: true })
  })

  function shellCopy(): string {
    root = mkdtempSync(join(tmpdir(), 'xz-shells-'))
    for (const file of [SHELL_FILES.infoPlist, SHELL_FILES.entitlements]) {
      mkdirSync(dirname(join(root, file)), { recursive: true })
      cpSync(join(process.cwd(), file), join(root, file))
    }
    for (const file of [SHELL_FILES.iosConfig, SHELL_FILES.androidConfig]) {
      mkdirSync(dirname(join(root, file)), { recursive: true })
      // The SplashScreen entry plays the part of another plugin's settings, which a sync has to
      // leave as they are.
      writeFileSync(join(root, file), JSON.stringify({ appId: 'com.xiaozao.app', plugins: { SplashScreen: { launchAutoHide: false } } }))
    }
    return root
  }

  const config = (file: string) => JSON.parse(readFileSync(join(root, file), 'utf8')) as { plugins: Record<string, unknown> }

  it('writes the WeChat values into the platform it syncs, and only that one', () => {
    shellCopy()
    // The list follows the order of the updates. A file that does not exist is left out, while one
    // whose text did not change would still be named.
    expect(syncShells(root, SET, 'ios')).toEqual([SHELL_FILES.infoPlist, SHELL_FILES.entitlements, SHELL_FILES.iosConfig])
    expect(readFileSync(join(root, SHELL_FILES.infoPlist), 'utf8')).toContain('<string>wx0123456789abcdef</string>')
    expect(readFileSync(join(root, SHELL_FILES.entitlements), 'utf8')).toContain('applinks:link.xiaozao.example')
    expect(config(SHELL_FILES.iosConfig).plugins).toEqual({
      SplashScreen: { launchAutoHide: false },
      CapacitorWechat: { appId: 'wx0123456789abcdef', universalLink: 'https://link.xiaozao.example/app/' },
    })
    expect(config(SHELL_FILES.androidConfig).plugins).toEqual({ SplashScreen: { launchAutoHide: false } })

    syncShells(root, SET, 'android')
    expect(config(SHELL_FILES.androidConfig).plugins.CapacitorWechat).toEqual({ appId: 'wx0123456789abcdef', universalLink: 'https://link.xiaozao.example/app/' })
  })

  it('a sync without the values takes them out again', () => {
    shellCopy()
    // With no platform named, both shells are written, so the second call has values to remove.
    syncShells(root, SET)
    syncShells(root, NONE)
    expect(readFileSync(join(root, SHELL_FILES.infoPlist), 'utf8')).toBe(read(SHELL_FILES.infoPlist))
    expect(readFileSync(join(root, SHELL_FILES.entitlements), 'utf8')).toBe(entitlements(NONE))
    expect(config(SHELL_FILES.iosConfig).plugins).toEqual({ SplashScreen: { launchAutoHide: false } })
    // A config without `plugins` is accepted too. The space after the colon comes from the
    // indented `JSON.stringify`; compact output would not match.
    expect(withWechatPluginConfig('{}', { wechatAppId: 'wx1', wechatUniversalLink: '' })).toContain('"appId": "wx1"')
  })

  it('runs after every sync', () => {
    const pkg = JSON.parse(read('package.json')) as { scripts: Record<string, string> }
    expect(pkg.scripts['capacitor:sync:after']).toBe('node src/config/shells.ts')
  })
})
