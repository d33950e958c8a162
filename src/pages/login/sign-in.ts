/**
 * The login page's ways in: the form (password or SMS code), WeChat and Apple. One sign-in at a
 * time; a success stores the sign-in, starts fetching the user and finishes 1500 ms later on the
 * home tab (or back, for a page opened with a redirect), whether or not the user is still here.
 */
import { logapple, logwechat } from '@/api/login'
import { userinfo } from '@/api/user'
import type { LoginResult } from '@/api/types'
import { isRefusal } from '@/common/request'
import { toldByRequest } from '@/common/write-failure'
import { saveSignIn, setLocalUserInfo } from '@/common/session'
import { navigateBack, onUnload, switchTab } from '@/platform/navigator'
import { getAppleUserInfo, getWechatAuthCode } from '@/platform/signin'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

const HOME_TAB = '/pages/home/index/index'
const FINISH_DELAY_MS = 1500

type SignedIn = LoginResult & { token: string }

function hasToken(result: unknown): result is SignedIn {
  if (typeof result !== 'object' || result === null) return false
  const token = (result as { token?: unknown }).token
  return typeof token === 'string' && token !== ''
}

function messageOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return ''
  const message = (value as { message?: unknown }).message
  return typeof message === 'string' ? message : ''
}

function hint(title: string): void {
  showToast({ title, icon: 'none', duration: 2000 })
}

export interface SignIn {
  /** A sign-in is on its way or has succeeded: further taps wait. */
  busy(): boolean
  /** Signs in with the form's call (`logincode` or `loginpwd`). */
  byForm(send: () => Promise<unknown>): Promise<void>
  byWechat(): Promise<void>
  byApple(): Promise<void>
}

/** `backTarget` is the page's `redirect`, or null when it was opened without one. */
export function useSignIn(backTarget: () => string | null): SignIn {
  let busy = false
  /** The sign-in overlay of this page is up. */
  let overlayShown = false

  function showOverlay(title: string): void {
    overlayShown = true
    // The bar's back stays usable while the sign-in runs (it may take up to the request time-out).
    showLoading({ title, mask: true, clearOfBar: true })
  }

  function hideOverlay(): void {
    if (!overlayShown) return
    overlayShown = false
    hideLoading()
  }

  onUnload(hideOverlay)

  function finish(): void {
    if (backTarget() === null) {
      void switchTab({ url: HOME_TAB })
      return
    }
    // Nothing to go back to (the page was opened first): the home tab is the only way on.
    void navigateBack().then((res) => {
      if (!res.ok) void switchTab({ url: HOME_TAB })
    })
  }

  function succeed(result: SignedIn): void {
    saveSignIn(result)
    showToast({ title: '登录成功', icon: 'success', duration: FINISH_DELAY_MS })
    void userinfo()
      .then((user) => {
        if (user && typeof user === 'object' && !isRefusal(user)) setLocalUserInfo(user)
      })
      .catch((error: unknown) => console.error('获取用户信息失败:', error))
    // Not cleared on unload: the sign-in finishes even when the user has left the page.
    setTimeout(finish, FINISH_DELAY_MS)
  }

  /** A reply with a token signs in; any other says `refused` and takes taps again. */
  function take(result: unknown, refused: string): void {
    if (hasToken(result)) return succeed(result)
    busy = false
    hint(refused)
  }

  async function byForm(send: () => Promise<unknown>): Promise<void> {
    if (busy) return
    busy = true
    showOverlay('登录中...')
    try {
      take(await send(), '登录失败')
    } catch (error) {
      console.error('登录失败:', error)
      busy = false
      // A call that got no reply has the request client's network toast as its one word.
      if (!toldByRequest(error)) hint('登录失败，请重试')
    } finally {
      hideOverlay()
    }
  }

  async function byWechat(): Promise<void> {
    if (busy) return
    busy = true
    showOverlay('正在登录...')
    try {
      const code = await getWechatAuthCode()
      const result = await logwechat({ code, platform: 'wechat' })
      take(result, messageOf(result) || '微信登录失败，请重试')
    } catch (error) {
      console.error('微信登录失败:', error)
      busy = false
      if (!toldByRequest(error)) hint(messageOf(error) || '登录失败，请重试')
    } finally {
      hideOverlay()
    }
  }

  async function byApple(): Promise<void> {
    if (busy) return
    busy = true
    try {
      let info: Awaited<ReturnType<typeof getAppleUserInfo>>
      try {
        info = await getAppleUserInfo()
      } catch (error) {
        console.error('苹果登录授权失败:', error)
        busy = false
        return
      }
      const result = await logapple(info)
      take(result, messageOf(result) || '苹果登录失败，请重试')
    } catch (error) {
      // The request client has already said what went wrong.
      console.error('苹果登录失败:', error)
      busy = false
    }
  }

  return { busy: () => busy, byForm, byWechat, byApple }
}
