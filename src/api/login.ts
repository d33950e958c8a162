/** Sign-in, verification codes and passwords. */
import { request } from '@/common/request'
import type { Ack, Refusable } from './types/common'
import type {
  AppleLogin,
  CodeLogin,
  PasswordChange,
  PasswordLogin,
  PasswordSetup,
  SmsCodeRequest,
  WechatLogin,
} from './types/login'
import type { LoginResult } from './types/user'

/** Sends the login SMS code ({phone, type: "login"}). */
export function getVerificationCode(data: SmsCodeRequest): Promise<Ack> {
  return request({ url: '/api/users/sms/verification-code', method: 'post', data })
}

export function logincode(data: CodeLogin): Promise<Refusable<LoginResult>> {
  return request({ url: '/api/users/login/code', method: 'post', data })
}

export function loginpwd(data: PasswordLogin): Promise<Refusable<LoginResult>> {
  return request({ url: '/api/users/login/password', method: 'post', data })
}

export function logwechat(data: WechatLogin): Promise<Refusable<LoginResult>> {
  return request({ url: '/api/users/login/wechat', method: 'post', data })
}

/** Sends the platform's Sign in with Apple result as received. */
export function logapple(data: AppleLogin): Promise<Refusable<LoginResult>> {
  return request({ url: '/api/users/login/apple', method: 'post', data })
}

/** Log-out is local; nothing calls this. */
export function logout(data?: unknown): Promise<Ack> {
  return request({ url: '/api/users/logout', method: 'post', data })
}

/** The first password of an account without one. */
export function firstpwd(data: PasswordSetup): Promise<Ack> {
  return request({ url: '/api/users/password/setup', method: 'post', data })
}

export function setpwd(data: PasswordChange): Promise<Ack> {
  return request({ url: '/api/users/password', method: 'put', data })
}
