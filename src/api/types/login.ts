/** The bodies of the sign-in, verification-code and password calls. */

/** `type` of the verification-code call: the login page or the phone binding. */
export type SmsCodeType = 'login' | 'bind'

export interface SmsCodeRequest {
  phone: string
  type: SmsCodeType
}

/** SMS code sign-in. */
export interface CodeLogin {
  phone: string
  /** The SMS code. */
  code: string
}

/** Password sign-in. */
export interface PasswordLogin {
  /** The phone number typed. */
  account: string
  password: string
}

/** WeChat sign-in with its authorisation code. */
export interface WechatLogin {
  code: string
  platform: 'wechat'
}

/** Sign in with Apple: the platform's user-information result, sent as received. */
export type AppleLogin = Record<string, unknown>

export interface PasswordSetup {
  password: string
}

export interface PasswordChange {
  oldPassword: string
  newPassword: string
}
