/** Defaults that the build configuration needs too. */
export const DEFAULT_BASE_URL = 'https://api.xiaozao.example'

/**
 * The settings whose defaults are examples: the app runs with them, but a release must replace
 * each with the operator's own (the build names those left, see `release-check.ts`).
 */
export const EXAMPLE_DEFAULTS = {
  VITE_BASE_URL: DEFAULT_BASE_URL,
  VITE_SHARE_HOST: 'https://share.xiaozao.example',
  VITE_SERVICE_PHONE: '400-000-0000',
  VITE_SERVICE_EMAIL: 'service@xiaozao.example',
  VITE_SERVICE_WECHAT: 'xiaozao-kefu',
  VITE_OPERATOR_COMPANY: '麦穗小灶（示例）科技有限公司',
  VITE_OPERATOR_ADDRESS: '示例省示例市示例区示例路 1 号',
  VITE_OPERATOR_WEBSITE: 'https://www.xiaozao.example',
  VITE_OPERATOR_EMAIL: 'privacy@xiaozao.example',
} as const

export type ExampleSetting = keyof typeof EXAMPLE_DEFAULTS

/** The rights notice when VITE_RIGHTS_NOTICE is not set: its year is fixed, so it is an example too. */
export const exampleRightsNotice = (company: string): string => `Copyright © 2025 ${company} 版权所有`

export const SHARING_POLICY_KEYS = [
  'wechat',
  'qq',
  'alipay',
  'bugly',
  'pangle',
  'gdt',
  'huaweiPush',
  'xiaomiPush',
  'vivoPush',
  'oppoPush',
  'tencentIm',
  'kuaishouAds',
  'topon',
  'jdAds',
  'kuaiyin',
  'gromore',
  'baiduAds',
  'edimob',
  'beiziAds',
  'msaOaid',
  'turingShield',
] as const

export type SharingPolicyKey = (typeof SHARING_POLICY_KEYS)[number]

/** VITE_POLICY_WECHAT, VITE_POLICY_HUAWEI_PUSH, … */
export const policyVariable = (key: SharingPolicyKey): string => 'VITE_POLICY_' + key.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase()

/** The placeholder address of an SDK's privacy policy, to replace before release. */
export const policyPlaceholder = (key: SharingPolicyKey): string =>
  `https://www.xiaozao.example/legal/sdk/${key.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}.html`

/**
 * A build switch from its env text: "true"/"1"/"on" and "false"/"0"/"off" (any case); anything
 * else, or nothing, keeps `fallback`.
 */
export function switchValue(raw: string | undefined, fallback: boolean): boolean {
  const value = raw?.trim().toLowerCase()
  if (value === 'true' || value === '1' || value === 'on') return true
  if (value === 'false' || value === '0' || value === 'off') return false
  return fallback
}
