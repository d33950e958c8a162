/*
 * Tests the sign-in providers: which set a build uses, how WeChat failures become texts for the
 * user, the time limit on WeChat's answer, and the Apple result. Both plugins are replaced by
 * hoisted mocks that succeed by default, and a test changes only the step it wants to fail. Each
 * test calls load for a fresh copy of the module, because the SDK set-up and the test override are
 * module state. The time limit sits in getWechatAuthCode, not in the native providers, so those
 * tests install nativeProviders as the override first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Settings } from '@/config/settings'

/**
 * vi.mock factories are moved above ordinary declarations, so the mocks they return must be
 * created in vi.hoisted to exist by then.
 */
const wechat = vi.hoisted(() => ({
  initialize: vi.fn(),
  isInstalled: vi.fn(),
  auth: vi.fn(),
}))
const apple = vi.hoisted(() => ({ authorize: vi.fn() }))

vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: wechat }))
vi.mock('@capacitor-community/apple-sign-in', () => ({ SignInWithApple: apple }))

let settings: Settings

/** A fresh module, so the once-only WeChat set-up starts over in every test. */
const load = async (configure: (s: Settings) => void = () => undefined) => {
  vi.resetModules()
  // Imported after the reset, so this is the same settings object that the fresh sign-in module
  // reads; one taken earlier would be a stale copy.
  settings = (await import('@/config/settings')).settings
  settings.signIn.wechatAppId = 'wx-test-app'
  // Runs after the defaults, so a test can blank the app id or replace a mock before the sign-in
  // module loads.
  configure(settings)
  return import('./signin')
}

beforeEach(() => {
  wechat.initialize.mockResolvedValue(undefined)
  wechat.isInstalled.mockResolvedValue({ installed: true })
  // Echoes the request's state as WeChat does; a fixed value would fail the check that ties an
  // answer to its request.
  wechat.auth.mockImplementation(({ state }: { state: string }) => Promise.resolve({ code: 'wx-auth-code', state }))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.clearAllMocks())

describe('which providers answer', () => {
  it('the demo build uses the stand-ins, a device the plugins, the browser build neither', async () => {
    const m = await load()
    expect(m.providersFor(true, false)).toBe(m.demoProviders)
    expect(m.providersFor(true, true)).toBe(m.demoProviders)
    expect(m.providersFor(false, true)).toBe(m.nativeProviders)
    expect(m.providersFor(false, false)).toBe(m.browserProviders)
  })

  it('the browser build has no WeChat: it fails with a text fit for the user', async () => {
    const m = await load()
    await expect(m.browserProviders.wechatCode()).rejects.toThrow('未安装微信')
    await expect(m.browserProviders.appleUserInfo()).rejects.toThrow()
  })

  it('the demo stand-ins give a demo code and an Apple record', async () => {
    const m = await load()
    await expect(m.demoProviders.wechatCode()).resolves.toMatch(/^demo-wechat-code-/)
    const record = await m.demoProviders.appleUserInfo()
    expect(record.response.identityToken).toBeTruthy()
  })

  it('tests can put fakes in place and take them away', async () => {
    const m = await load()
    m.setSignInProvidersForTest({
      wechatCode: () => Promise.resolve('fake-code'),
      appleUserInfo: () => Promise.reject(new Error('fake')),
    })
    await expect(m.getWechatAuthCode()).resolves.toBe('fake-code')
    // With the override gone the choice falls back to the build's own providers; the demo code
    // expected next relies on __DEMO__ being true in the test run.
    m.setSignInProvidersForTest(null)
    await expect(m.getWechatAuthCode()).resolves.toMatch(/^demo-wechat-code-/)
  })
})

describe('WeChat on a device', () => {
  it('sets the SDK up once with the configured app id and asks only for a code', async () => {
    const m = await load()
    await expect(m.nativeProviders.wechatCode()).resolves.toBe('wx-auth-code')
    await expect(m.nativeProviders.wechatCode()).resolves.toBe('wx-auth-code')
    expect(wechat.initialize).toHaveBeenCalledTimes(1)
    expect(wechat.initialize).toHaveBeenCalledWith({ appId: 'wx-test-app', universalLink: undefined })
    const [options] = wechat.auth.mock.calls[0] as [{ scope: string; state: string }]
    expect(options.scope).toBe('snsapi_userinfo')
    // Sixteen random bytes, each padded to two hex digits, make 32 characters; without the padding
    // a byte such as 5 would shorten the text.
    expect(options.state).toMatch(/^[0-9a-f]{32}$/)
    // A state must not be reused, or an answer to the first request would also fit the second.
    expect((wechat.auth.mock.calls[1] as [{ state: string }])[0].state).not.toBe(options.state)
  })

  // The plugin's English message is matched by pattern: 'User cancelled' contains "cancel" and
  // gives the cancelled text, while the set-up message matches nothing and gets the general one.
  // In the last row the answer carries no state, so the state check is passed over and the empty
  // code is what fails.
  it.each<[string, (s: Settings) => void, string]>([
    ['WeChat is not installed', () => { wechat.isInstalled.mockResolvedValue({ installed: false }) }, '未安装微信'],
    ['no app id is configured', (s) => { s.signIn.wechatAppId = '' }, '微信登录暂未开通'],
    ['the user cancels', () => { wechat.auth.mockRejectedValue(new Error('User cancelled')) }, '已取消微信登录'],
    ['the user refuses', () => { wechat.auth.mockRejectedValue(new Error('Authorization denied')) }, '已拒绝微信授权'],
    ['the SDK fails to start', () => { wechat.initialize.mockRejectedValue(new Error('Failed to initialize the WeChat SDK.')) }, '微信登录失败，请重试'],
    ['the answer belongs to another request', () => { wechat.auth.mockResolvedValue({ code: 'x', state: 'other' }) }, '微信授权校验失败，请重试'],
    ['the answer has no code', () => { wechat.auth.mockResolvedValue({ code: '' }) }, '微信登录失败，请重试'],
  ])('fails in Chinese when %s', async (_, arrange, text) => {
    const m = await load(arrange)
    await expect(m.nativeProviders.wechatCode()).rejects.toThrow(text)
  })

  it('tries the SDK set-up again after it failed once', async () => {
    // Fails only the first set-up; the second call falls back to the success from beforeEach. A
    // failed set-up that was remembered would block sign-in until a restart.
    wechat.initialize.mockRejectedValueOnce(new Error('Failed to initialize the WeChat SDK.'))
    const m = await load()
    await expect(m.nativeProviders.wechatCode()).rejects.toThrow()
    await expect(m.nativeProviders.wechatCode()).resolves.toBe('wx-auth-code')
    expect(wechat.initialize).toHaveBeenCalledTimes(2)
  })
})

describe('the wait for WeChat', () => {
  // Restores real timers even when a test fails midway, so later tests do not hang on a frozen
  // clock.
  afterEach(() => vi.useRealTimers())

  it('ends with a failure when WeChat never answers, and a late answer changes nothing', async () => {
    vi.useFakeTimers()
    let answer: (value: { code: string; state?: string }) => void = () => undefined
    wechat.auth.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const m = await load()
    m.setSignInProvidersForTest(m.nativeProviders)
    // Turns both endings into text and handles the rejection at once, so it is not reported as
    // unhandled while the clock is moved.
    const outcome = m.getWechatAuthCode().then(
      (code) => `code ${code}`,
      (error: Error) => error.message,
    )
    // Stops at 59999 ms, one short of the limit, where the sign-in must still be pending.
    await vi.advanceTimersByTimeAsync(m.WECHAT_AUTH_TIME_LIMIT - 1)
    let settled = false
    void outcome.then(() => (settled = true))
    // Advancing by nothing lets pending promise callbacks run, so the flag would be true by now
    // had the outcome settled.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toBe('微信登录超时，请重试')
    // The promise is already rejected, so a later resolve has no effect.
    answer({ code: 'late' })
    await expect(outcome).resolves.toBe('微信登录超时，请重试')
    m.setSignInProvidersForTest(null)
  })

  it('an answer in time passes and leaves no timer behind', async () => {
    vi.useFakeTimers()
    const m = await load()
    m.setSignInProvidersForTest(m.nativeProviders)
    await expect(m.getWechatAuthCode()).resolves.toBe('wx-auth-code')
    // The timer is cleared once the provider settles; a count of 1 would mean the 60-second wait
    // outlived the answer.
    expect(vi.getTimerCount()).toBe(0)
    m.setSignInProvidersForTest(null)
  })
})

describe('Sign in with Apple on a device', () => {
  it('yields the plugin result unchanged', async () => {
    // Null email and names are a valid result and must reach the caller as they are.
    const result = { response: { user: 'u1', email: null, givenName: null, familyName: null, identityToken: 't', authorizationCode: 'c' } }
    apple.authorize.mockResolvedValue(result)
    const m = await load()
    // toBe asks for the very object the plugin returned, not an equal copy.
    await expect(m.nativeProviders.appleUserInfo()).resolves.toBe(result)
    expect(apple.authorize).toHaveBeenCalledWith(
      expect.objectContaining({ clientId: settings.signIn.appleClientId, scopes: 'email name' }),
    )
  })
})
