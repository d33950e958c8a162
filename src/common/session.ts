/**
 * The sign-in state: the bearer token (`token`) and the login reply (`salesman`), whose
 * `userInfo` caches the current user. The only place that writes or removes these keys.
 */
import type { LoginResult, UserInfo } from '@/api/types'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { StoredSignIn } from './storage-keys'

/** The stored bearer token, '' for a guest. */
export function signInToken(): string {
  const token = getStorageSync('token')
  return typeof token === 'string' ? token : ''
}

/** True when a token is stored (what the route guard counts as signed in). */
export function hasSignInToken(): boolean {
  return signInToken() !== ''
}

/** The `Authorization` value: "Bearer " and the token, the bare "Bearer " for a guest. */
export function bearerHeader(): string {
  return `Bearer ${signInToken()}`
}

/** Keeps a successful sign-in: the token first, then the whole reply. */
export function saveSignIn(result: LoginResult & { token: string }): void {
  setStorageSync('token', result.token)
  setStorageSync('salesman', result)
}

/** Forgets the sign-in after the service said it is no longer valid (and on account deletion). */
export function clearSignIn(): void {
  removeStorageSync('token')
  removeStorageSync('userInfo')
  removeStorageSync('salesman')
}

/** Log-out: the sign-in and the day's AI conversation go; the rest of the device's data stays. */
export function signOut(): void {
  removeStorageSync('token')
  removeStorageSync('salesman')
  removeStorageSync('aiSessionData')
  removeStorageSync('session_key')
}

function storedSignIn(): StoredSignIn | null {
  const salesman = getStorageSync('salesman')
  return salesman && typeof salesman === 'object' ? salesman : null
}

/** The cached current user (`salesman`.`userInfo`), or null for a guest. */
export function getLocalUserInfo(): UserInfo | null {
  try {
    const cached = storedSignIn()?.userInfo
    if (cached === undefined || cached === null || cached === '') return null
    if (typeof cached !== 'string') return cached
    try {
      return JSON.parse(cached) as UserInfo
    } catch (error) {
      console.error('解析用户信息失败:', error)
      return null
    }
  } catch (error) {
    console.error('读取用户信息失败:', error)
    return null
  }
}

/** Stores `user` as the cached current user, keeping the rest of `salesman`. */
export function setLocalUserInfo(user: UserInfo): boolean {
  try {
    const salesman: StoredSignIn = storedSignIn() ?? {}
    salesman.userInfo = user
    setStorageSync('salesman', salesman)
    return true
  } catch (error) {
    console.error('保存用户信息失败:', error)
    return false
  }
}

export function isUserLoggedIn(): boolean {
  return hasSignInToken() && getLocalUserInfo() !== null
}

/** The avatar of the stored login reply's user; '' for a guest or a user without one. */
export function storedAvatar(): string {
  try {
    const cached = storedSignIn()?.userInfo
    const avatar = cached && typeof cached === 'object' ? (cached as { avatar?: unknown }).avatar : undefined
    return typeof avatar === 'string' ? avatar : ''
  } catch (error) {
    console.error('获取用户头像失败:', error)
    return ''
  }
}
