/*
 * Exercises sign-in and sharing together over a mocked WeChat plugin, to show that both go through
 * one start of the SDK. The start is remembered in a module variable of ./wechat, so each test
 * calls load for fresh modules first and then counts the plugin calls made by both sides.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the object its factory returns is created with
 * vi.hoisted. It also outlives the module resets, which keeps the call counts in one place.
 */
const wechat = vi.hoisted(() => ({
  initialize: vi.fn(),
  isInstalled: vi.fn(),
  auth: vi.fn(),
  share: vi.fn(),
}))

vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: wechat }))

/** Fresh modules, so the once-only start begins anew in every test. */
async function load() {
  // Drops the cached modules, and with them the remembered start. Settings are imported after
  // this, so that the values set here land in the same instance the code under test reads.
  vi.resetModules()
  const { settings } = await import('@/config/settings')
  settings.signIn.wechatAppId = 'wx-test-app'
  settings.signIn.wechatUniversalLink = 'https://app.example/wx/'
  return { signin: await import('./signin'), share: await import('./share') }
}

const link = { provider: 'weixin', title: '红烧肉', summary: '', imageUrl: '', href: 'https://app.example/r/1' } as const

beforeEach(() => {
  // Clears the calls counted so far; the defaults below are then set again, since a test may have
  // replaced one, as the not-installed case does.
  vi.clearAllMocks()
  wechat.initialize.mockResolvedValue(undefined)
  wechat.isInstalled.mockResolvedValue({ installed: true })
  // Hands the request's state back with the code, as a reply to that same request would.
  wechat.auth.mockImplementation(({ state }: { state: string }) => Promise.resolve({ code: 'wx-auth-code', state }))
  wechat.share.mockResolvedValue(undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('one WeChat SDK for sign-in and sharing', () => {
  it('a sign-in and a share start the SDK once between them, with the settings', async () => {
    const { signin, share } = await load()
    await expect(signin.nativeProviders.wechatCode()).resolves.toBe('wx-auth-code')
    await share.nativeChannels.share(link)
    await share.nativeChannels.share({ ...link, scene: 'WXSceneTimeline' })
    expect(wechat.initialize).toHaveBeenCalledTimes(1)
    expect(wechat.initialize).toHaveBeenCalledWith({ appId: 'wx-test-app', universalLink: 'https://app.example/wx/' })
    // The scene name given by the caller reaches the plugin as the number 1.
    expect(wechat.share).toHaveBeenLastCalledWith(expect.objectContaining({ scene: 1, link: link.href }))
  })

  it('a start that failed for a share is tried again by the sign-in, and each reports in its own words', async () => {
    const { signin, share } = await load()
    // Rejects one call only; later ones fall back to the default that resolves.
    wechat.initialize.mockRejectedValueOnce(new Error('Failed to initialize the WeChat SDK.'))
    await expect(share.nativeChannels.share(link)).rejects.toThrow('Failed to initialize the WeChat SDK.')
    wechat.initialize.mockRejectedValueOnce(new Error('Failed to initialize the WeChat SDK.'))
    // The same SDK error reads differently here because each caller passes startWechat its own
    // startFailure.
    await expect(signin.nativeProviders.wechatCode()).rejects.toThrow('微信登录失败，请重试')
    await expect(signin.nativeProviders.wechatCode()).resolves.toBe('wx-auth-code')
    // One failed start for the share, one for the sign-in, then one that works: a failure clears
    // the remembered promise, so the next call starts anew.
    expect(wechat.initialize).toHaveBeenCalledTimes(3)
  })

  it('without WeChat on the phone both fail with the same text and nothing is sent', async () => {
    const { signin, share } = await load()
    wechat.isInstalled.mockResolvedValue({ installed: false })
    await expect(share.nativeChannels.share(link)).rejects.toThrow(share.WECHAT_NOT_INSTALLED)
    await expect(signin.nativeProviders.wechatCode()).rejects.toThrow(signin.WECHAT_NOT_INSTALLED)
    // startWechat throws before it returns the plugin, so neither caller gets as far as sending.
    expect(wechat.share).not.toHaveBeenCalled()
    expect(wechat.auth).not.toHaveBeenCalled()
  })
})
