/**
 * Every value that differs between deployments. Read once from Vite env variables (VITE_*),
 * each with its default; `checkBaseUrl` refuses a start with an unsafe service address.
 */
import {
  EXAMPLE_DEFAULTS,
  exampleRightsNotice,
  policyPlaceholder,
  policyVariable,
  SHARING_POLICY_KEYS,
  type ExampleSetting,
  type SharingPolicyKey,
} from './defaults'

const env = import.meta.env

function text(name: string, fallback: string): string {
  const value = env[name as `VITE_${string}`]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

function number(name: string, fallback: number): number {
  const raw = env[name as `VITE_${string}`]
  const value = raw === undefined || raw === '' ? NaN : Number(raw)
  return Number.isFinite(value) && value > 0 ? value : fallback
}

export interface Settings {
  /** Service origin, https without a path. */
  baseUrl: string
  requestTimeout: number
  uploadTimeout: number
  /** Host of share and invitation links. */
  shareHost: string
  appDescription: string
  ads: {
    appId: string
    splash: string
    feed: string
    interstitial: string
    rewardedVideo: string
    banner: string
  }
  appStore: { iosAppId: string; androidAppId: string }
  recordFiling: { url: string; number: string }
  /** The operating company's rights notice at the foot of the about page. */
  rightsNotice: string
  customerService: { phone: string; email: string; wechat: string }
  signIn: { wechatAppId: string; wechatUniversalLink: string; appleClientId: string; appleRedirectUri: string }
  operator: {
    company: string
    address: string
    website: string
    email: string
  }
  /** Privacy-policy addresses of the outside SDKs named in the information-sharing list. */
  sharingPolicies: Record<SharingPolicyKey, string>
  /**
   * The payment test page, which starts real payments and is open to guests: on in the demo
   * build, off elsewhere unless VITE_PAYMENT_TEST_PAGE turns it on. Fixed at build time, so a
   * build without it does not even ship the page's code.
   */
  paymentTestPage: boolean
}

export { SHARING_POLICY_KEYS, type SharingPolicyKey } from './defaults'

/** VITE_POLICY_WECHAT, VITE_POLICY_HUAWEI_PUSH, …; the defaults are placeholders to replace before release. */
function sharingPolicies(): Record<SharingPolicyKey, string> {
  const out = {} as Record<SharingPolicyKey, string>
  for (const key of SHARING_POLICY_KEYS) out[key] = text(policyVariable(key), policyPlaceholder(key))
  return out
}

/** A setting whose default is an example (see EXAMPLE_DEFAULTS). */
const example = (name: ExampleSetting): string => text(name, EXAMPLE_DEFAULTS[name])

export const settings: Settings = {
  baseUrl: example('VITE_BASE_URL').replace(/\/+$/, ''),
  requestTimeout: number('VITE_REQUEST_TIMEOUT', 100000),
  uploadTimeout: number('VITE_UPLOAD_TIMEOUT', 60000),
  shareHost: example('VITE_SHARE_HOST').replace(/\/+$/, ''),
  appDescription: text('VITE_APP_DESCRIPTION', '麦穗小灶，菜谱社区、AI减脂教练、AI厨房助手与美食商店'),
  ads: {
    appId: text('VITE_AD_APP_ID', ''),
    splash: text('VITE_AD_SPLASH_ID', ''),
    feed: text('VITE_AD_FEED_ID', ''),
    interstitial: text('VITE_AD_INTERSTITIAL_ID', ''),
    rewardedVideo: text('VITE_AD_REWARDED_ID', ''),
    banner: text('VITE_AD_BANNER_ID', ''),
  },
  appStore: {
    iosAppId: text('VITE_IOS_APP_STORE_ID', ''),
    androidAppId: text('VITE_ANDROID_APP_ID', 'com.xiaozao.app'),
  },
  recordFiling: {
    url: text('VITE_RECORD_FILING_URL', 'https://beian.miit.gov.cn/'),
    number: text('VITE_RECORD_FILING_NUMBER', ''),
  },
  rightsNotice: text('VITE_RIGHTS_NOTICE', exampleRightsNotice(example('VITE_OPERATOR_COMPANY'))),
  customerService: {
    phone: example('VITE_SERVICE_PHONE'),
    email: example('VITE_SERVICE_EMAIL'),
    wechat: example('VITE_SERVICE_WECHAT'),
  },
  signIn: {
    wechatAppId: text('VITE_WECHAT_APP_ID', ''),
    wechatUniversalLink: text('VITE_WECHAT_UNIVERSAL_LINK', ''),
    // Sign in with Apple: the app's identifier (services id on the web) and its return address.
    appleClientId: text('VITE_APPLE_CLIENT_ID', 'com.maisui.zaowuapp'),
    appleRedirectUri: text('VITE_APPLE_REDIRECT_URI', ''),
  },
  operator: {
    company: example('VITE_OPERATOR_COMPANY'),
    address: example('VITE_OPERATOR_ADDRESS'),
    website: example('VITE_OPERATOR_WEBSITE'),
    email: example('VITE_OPERATOR_EMAIL'),
  },
  sharingPolicies: sharingPolicies(),
  paymentTestPage: __PAYMENT_TEST_PAGE__,
}

/** Null when the settings are usable, else the reason the app must not start. */
export function checkBaseUrl(value: string): string | null {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return `服务地址无效：${value}`
  }
  const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1'
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    return `服务地址必须使用 https：${value}`
  }
  if (url.pathname !== '/' || url.search || url.hash) {
    return `服务地址只能是域名，不能带路径：${value}`
  }
  return null
}
