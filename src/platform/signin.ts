/**
 * Third-party sign-in: WeChat (an authorisation code only) and Sign in with Apple (its
 * user-information result, handed to the service as it came).
 *
 * Devices use the Capacitor plugins; the browser has no WeChat, so it fails with a message fit
 * for a toast. The demo build and the tests answer with stand-ins that the demo service accepts.
 * Every failure is an Error whose message can be shown as it is.
 */
import type { SignInWithAppleResponse } from '@capacitor-community/apple-sign-in'
import { settings } from '@/config/settings'
import { isNative } from './native'
import { startWechat, WECHAT_NOT_INSTALLED } from './wechat'

/** What Sign in with Apple hands back; sent to the service unchanged. */
export type AppleUserInfo = { response: SignInWithAppleResponse['response'] }

export interface SignInProviders {
  /** Asks WeChat for an authorisation code (no user profile). */
  wechatCode(): Promise<string>
  /** Runs Sign in with Apple and yields its user information. */
  appleUserInfo(): Promise<AppleUserInfo>
}

export { WECHAT_NOT_INSTALLED }

/**
 * How long we wait for WeChat's answer. WeChat may never call back (the user returns to the app
 * without confirming, or WeChat is closed meanwhile); after this the sign-in fails like any other.
 */
export const WECHAT_AUTH_TIME_LIMIT = 60000
export const WECHAT_TIMED_OUT = '微信登录超时，请重试'

/** A random text that ties WeChat's answer to our own request. */
function randomState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The plugin's (English) failure as a text for the user. */
export function wechatFailureText(error: unknown): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  if (/cancel/i.test(text)) return '已取消微信登录'
  if (/denied|deny/i.test(text)) return '已拒绝微信授权'
  if (/not installed/i.test(text)) return WECHAT_NOT_INSTALLED
  return '微信登录失败，请重试'
}

async function nativeWechatCode(): Promise<string> {
  const wechat = await startWechat('微信登录暂未开通', (error) => {
    console.error('微信初始化失败:', error)
    return new Error(wechatFailureText(error))
  })
  const state = randomState()
  let answer: { code: string; state?: string }
  try {
    // The mobile SDK knows only this scope; we take the code and never ask for the profile.
    answer = await wechat.auth({ scope: 'snsapi_userinfo', state })
  } catch (error) {
    console.error('微信授权失败:', error)
    throw new Error(wechatFailureText(error))
  }
  if (answer.state !== undefined && answer.state !== state) throw new Error('微信授权校验失败，请重试')
  if (!answer.code) throw new Error('微信登录失败，请重试')
  return answer.code
}

async function nativeAppleUserInfo(): Promise<AppleUserInfo> {
  const { SignInWithApple } = await import('@capacitor-community/apple-sign-in')
  return SignInWithApple.authorize({
    clientId: settings.signIn.appleClientId,
    redirectURI: settings.signIn.appleRedirectUri,
    scopes: 'email name',
  })
}

export const nativeProviders: SignInProviders = {
  wechatCode: nativeWechatCode,
  appleUserInfo: nativeAppleUserInfo,
}

export const browserProviders: SignInProviders = {
  wechatCode: () => Promise.reject(new Error(WECHAT_NOT_INSTALLED)),
  appleUserInfo: () => Promise.reject(new Error('当前设备不支持苹果登录')),
}

/** Stand-ins for the demo build: the demo service signs these in as its demo user. */
export const demoProviders: SignInProviders = {
  wechatCode: () => Promise.resolve(`demo-wechat-code-${randomState().slice(0, 8)}`),
  appleUserInfo: () =>
    Promise.resolve({
      response: {
        user: 'demo-apple-user',
        email: null,
        givenName: null,
        familyName: null,
        identityToken: 'demo-apple-identity-token',
        authorizationCode: `demo-apple-code-${randomState().slice(0, 8)}`,
      },
    }),
}

/** The providers of this build on this device. */
export function providersFor(demo: boolean, native: boolean): SignInProviders {
  if (demo) return demoProviders
  return native ? nativeProviders : browserProviders
}

let override: SignInProviders | null = null

/** For tests: answer with `providers` until called again with null. */
export function setSignInProvidersForTest(providers: SignInProviders | null): void {
  override = providers
}

function current(): SignInProviders {
  return override ?? providersFor(__DEMO__, isNative())
}

/** WeChat's authorisation code; fails with `WECHAT_TIMED_OUT` when no answer comes in time. */
export function getWechatAuthCode(): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(WECHAT_TIMED_OUT)), WECHAT_AUTH_TIME_LIMIT)
    current()
      .wechatCode()
      .then(resolve, reject)
      .finally(() => clearTimeout(timer))
  })
}

export function getAppleUserInfo(): Promise<AppleUserInfo> {
  return current().appleUserInfo()
}
