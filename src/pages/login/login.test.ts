import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, ok, refuse } from '~mock/api'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE, DEMO_TOKEN } from '~mock/data/users'
import { PHONELESS_TOKEN } from '~mock/account'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { tap as tapIn, tapText as tapTextIn, type as typeIn } from '@/test/dom'
import { navigateBack, navigateTo } from '@/platform/navigator'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfoForTest } from '@/platform/system'
import { setSignInProvidersForTest, WECHAT_AUTH_TIME_LIMIT, type AppleUserInfo, type SignInProviders } from '@/platform/signin'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

vi.mock('@/platform/ui')
// The real storage, watched, so the order of the writes can be checked.
vi.mock('@/platform/storage', async (original) => {
  const real = await original<typeof import('@/platform/storage')>()
  return { ...real, setStorageSync: vi.fn(real.setStorageSync) }
})

const HOME = 'pages/home/index/index'
const PAGES = {
  [HOME]: stubPage('fake-home'),
  'pages/my/settings/settings': stubPage('fake-settings'),
  'pages/login/agreement/agreement': stubPage('fake-agreement'),
  'pages/login/privacy/privacy': stubPage('fake-privacy'),
}

const APPLE_RECORD: AppleUserInfo = {
  response: {
    user: 'apple-user-1',
    email: null,
    givenName: '小灶',
    familyName: '麦',
    identityToken: 'apple-identity',
    authorizationCode: 'apple-code',
  },
}

interface Sent {
  method: string
  path: string
  body: Promise<string>
}
let sent: Sent[] = []
const signInCalls = () => sent.filter((r) => r.path.startsWith('/api/users/login/'))
const codeCalls = () => sent.filter((r) => r.path === '/api/users/sms/verification-code')

let app: MountedApp

async function open(options: { platform?: 'ios' | 'android' | 'web'; from?: string } = {}) {
  setSystemInfoForTest({ platform: options.platform ?? 'android' })
  if (options.from) {
    app = await mountApp(options.from, { pages: PAGES })
    await navigateTo({ url: '/pages/login/login' })
    await settle()
  } else {
    app = await mountApp('pages/login/login', { pages: PAGES })
  }
  return app
}

const page = () => app.topElement()
const find = <T extends Element = HTMLElement>(selector: string) => page().querySelector<T>(selector)

const tap = (selector: string) => tapIn(selector, page)
const tapText = (text: string) => tapTextIn(text, page)
const type = (selector: string, value: string) => typeIn(selector, value, page)

const tick = () => tap('.login__tick')
/** The stored `salesman` record ('' when absent). */
const salesman = () => getStorageSync('salesman')
const cachedUser = () => {
  const stored = salesman()
  return stored === '' ? undefined : stored.userInfo
}
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0] as { title: string } | undefined

async function requestCode(phone = DEMO_PHONE) {
  await type('.login__phone', phone)
  await tap('.login__code-button')
}

async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

setUpPageTests(() => import('./login.vue'), { fakeTimers: true })

beforeEach(() => {
  vi.clearAllMocks()
  sent = []
  server.events.on('request:start', ({ request }) => {
    sent.push({ method: request.method, path: new URL(request.url).pathname, body: request.clone().text() })
  })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  server.events.removeAllListeners()
  setSignInProvidersForTest(null)
})

describe('login page: checks of 登录', () => {
  interface Row {
    name: string
    mode: 'password' | 'code'
    phone: string
    code?: string
    password?: string
    /** Ask for a code first, then do this before typing the code. */
    afterCode?: 'wait61s' | 'switchModes' | 'nothing'
    ticked: boolean
    toast: { title: string; duration?: number }
    /** A sign-in call went out. */
    sends: boolean
  }
  const rows: Row[] = [
    { name: 'second digit 2', mode: 'password', phone: '12800138000', password: DEMO_PASSWORD, ticked: true, toast: { title: '请输入正确手机号' }, sends: false },
    { name: 'ten digits', mode: 'password', phone: '1380013800', password: DEMO_PASSWORD, ticked: true, toast: { title: '请输入正确手机号' }, sends: false },
    { name: 'eleven characters with a letter', mode: 'code', phone: '1380013800a', code: '123456', ticked: true, toast: { title: '请输入正确手机号' }, sends: false },
    { name: 'empty phone and unticked box: the phone rule first', mode: 'password', phone: '', password: DEMO_PASSWORD, ticked: false, toast: { title: '请输入正确手机号' }, sends: false },
    { name: 'code mode, a code typed but none requested', mode: 'code', phone: DEMO_PHONE, code: DEMO_SMS_CODE, ticked: true, toast: { title: '先获取验证码', duration: 2000 }, sends: false },
    { name: 'code mode, 61 s after the code was sent', mode: 'code', phone: DEMO_PHONE, code: DEMO_SMS_CODE, afterCode: 'wait61s', ticked: true, toast: { title: '先获取验证码', duration: 2000 }, sends: false },
    { name: 'code mode, after switching to password and back', mode: 'code', phone: DEMO_PHONE, code: DEMO_SMS_CODE, afterCode: 'switchModes', ticked: true, toast: { title: '先获取验证码', duration: 2000 }, sends: false },
    { name: 'code mode, code requested but the field empty', mode: 'code', phone: DEMO_PHONE, code: '', afterCode: 'nothing', ticked: true, toast: { title: '请输入验证码' }, sends: false },
    { name: 'password empty', mode: 'password', phone: DEMO_PHONE, password: '', ticked: true, toast: { title: '请输入密码' }, sends: false },
    { name: 'password of 5 characters', mode: 'password', phone: DEMO_PHONE, password: '12345', ticked: true, toast: { title: '密码至少6位' }, sends: false },
    { name: 'password of 6 characters passes (and the demo service refuses it)', mode: 'password', phone: DEMO_PHONE, password: '123456', ticked: true, toast: { title: '登录失败', duration: 2000 }, sends: true },
    { name: 'password mode, all valid, box unticked', mode: 'password', phone: DEMO_PHONE, password: DEMO_PASSWORD, ticked: false, toast: { title: '请阅读并同意相关政策', duration: 2000 }, sends: false },
    { name: 'code mode, all valid, box unticked', mode: 'code', phone: DEMO_PHONE, code: DEMO_SMS_CODE, afterCode: 'nothing', ticked: false, toast: { title: '请阅读并同意相关政策', duration: 2000 }, sends: false },
  ]

  it.each(rows)('$name → "$toast.title"', async (row) => {
    await open()
    if (row.mode === 'code') await tapText('验证码登录')
    await type('.login__phone', row.phone)
    if (row.afterCode) {
      await tap('.login__code-button')
      expect(lastToast()).toEqual({ title: '验证码已发送', icon: 'success' })
      if (row.afterCode === 'wait61s') await advance(61_000)
      if (row.afterCode === 'switchModes') {
        await tapText('密码登录')
        await tapText('验证码登录')
      }
    }
    if (row.code !== undefined) await type('.login__code', row.code)
    if (row.password !== undefined) await type('.login__password', row.password)
    if (row.ticked) await tick()
    vi.mocked(showToast).mockClear()

    await tapText('登录')

    expect(showToast).toHaveBeenCalledTimes(1)
    expect(lastToast()).toEqual({ icon: 'none', ...row.toast })
    expect(signInCalls().length > 0).toBe(row.sends)
    expect(showLoading).toHaveBeenCalledTimes(row.sends ? 1 : 0)
    expect(getStorageSync('token')).toBe('')
  })

  it('an unticked box shakes the agreement line for 300 ms', async () => {
    await open()
    await type('.login__phone', DEMO_PHONE)
    await type('.login__password', DEMO_PASSWORD)
    await tapText('登录')
    expect(find('.login__agreement')?.classList.contains('is-shaking')).toBe(true)
    await advance(299)
    expect(find('.login__agreement')?.classList.contains('is-shaking')).toBe(true)
    await advance(1)
    expect(find('.login__agreement')?.classList.contains('is-shaking')).toBe(false)
  })
})

describe('login page: the form', () => {
  it('starts in password mode; switching empties code and password and keeps the phone', async () => {
    await open()
    expect(find('.login__password')).not.toBeNull()
    expect(find('.login__code')).toBeNull()
    await type('.login__phone', DEMO_PHONE)
    await type('.login__password', 'secret1')
    await tapText('验证码登录')
    expect(find('.login__password')).toBeNull()
    await type('.login__code', '1234')
    await tapText('验证码登录')
    expect(find<HTMLInputElement>('.login__code')?.value).toBe('')
    await tapText('密码登录')
    expect(find<HTMLInputElement>('.login__password')?.value).toBe('')
    expect(find<HTMLInputElement>('.login__phone')?.value).toBe(DEMO_PHONE)
  })

  it('the eye shows and hides the password, its icon open while hidden', async () => {
    await open()
    const input = () => find<HTMLInputElement>('.login__password')!
    expect(input().type).toBe('password')
    expect(find('.login__eye .van-icon-eye-o')).not.toBeNull()
    await tap('.login__eye')
    expect(input().type).toBe('text')
    expect(find('.login__eye .van-icon-closed-eye')).not.toBeNull()
    await tap('.login__eye')
    expect(input().type).toBe('password')
  })

  it('limits the phone to 11 characters and the code to 6', async () => {
    await open()
    expect(find('.login__phone')?.getAttribute('maxlength')).toBe('11')
    await tapText('验证码登录')
    expect(find('.login__code')?.getAttribute('maxlength')).toBe('6')
  })

  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)('on %s the 苹果 icon is shown: %s', async (platform, shown) => {
    await open({ platform })
    expect(find('.login__wechat')?.textContent).toContain('微信')
    expect(find('.login__apple') !== null).toBe(shown)
  })
})

describe('login page: the code button', () => {
  it('sends the code, then counts 60 s down in 1 s steps and is free again', async () => {
    await open()
    await tapText('验证码登录')
    await requestCode()
    expect(codeCalls()).toHaveLength(1)
    expect(JSON.parse(await codeCalls()[0]!.body)).toEqual({ phone: DEMO_PHONE, type: 'login' })
    expect(lastToast()).toEqual({ title: '验证码已发送', icon: 'success' })
    const button = () => find<HTMLButtonElement>('.login__code-button')!
    expect(button().textContent?.trim()).toBe('60秒后重试')
    expect(button().disabled).toBe(true)
    await advance(1000)
    expect(button().textContent?.trim()).toBe('59秒后重试')
    await advance(59_000)
    expect(button().textContent?.trim()).toBe('获取验证码')
    expect(button().disabled).toBe(false)
  })

  it('refuses a wrong phone without sending anything', async () => {
    await open()
    await tapText('验证码登录')
    await requestCode('12345678901')
    expect(codeCalls()).toHaveLength(0)
    expect(lastToast()).toEqual({ title: '请输入正确手机号', icon: 'none' })
  })

  it.each([
    ['refused', () => refuse('发送太频繁，请稍后再试'), { title: '发送太频繁，请稍后再试', icon: 'none' }],
    ['failed (no reply)', () => HttpResponse.error(), { title: '网络连接失败', icon: 'none', duration: 2000 }],
  ])('a %s code request starts no countdown', async (_, reply, toast) => {
    server.use(http.post(api('/api/users/sms/verification-code'), reply))
    await open()
    await tapText('验证码登录')
    await requestCode()
    expect(lastToast()).toEqual(toast)
    expect(find('.login__code-button')?.textContent?.trim()).toBe('获取验证码')
    await type('.login__code', DEMO_SMS_CODE)
    await tick()
    await tapText('登录')
    expect(lastToast()).toEqual({ title: '先获取验证码', icon: 'none', duration: 2000 })
  })

  it('the countdown survives password mode, but choosing code mode ends it', async () => {
    await open()
    await tapText('验证码登录')
    await requestCode()
    await advance(5000)
    await tapText('密码登录')
    await advance(1000)
    await tapText('验证码登录')
    expect(find('.login__code-button')?.textContent?.trim()).toBe('获取验证码')
  })

  it('closing the page ends its countdown and its shake; only the finish of a sign-in outlives it', async () => {
    app = await mountApp('pages/my/settings/settings', { pages: PAGES })
    const idle = vi.getTimerCount()
    await navigateTo({ url: '/pages/login/login' })
    await settle()
    await tapText('验证码登录')
    await requestCode()
    await type('.login__code', DEMO_SMS_CODE)
    await tapText('登录')
    expect(find('.login__agreement')?.classList.contains('is-shaking')).toBe(true)
    expect(vi.getTimerCount()).toBe(idle + 2)
    await navigateBack()
    await settle()
    expect(vi.getTimerCount()).toBe(idle)

    await navigateTo({ url: '/pages/login/login' })
    await settle()
    await type('.login__phone', DEMO_PHONE)
    await type('.login__password', DEMO_PASSWORD)
    await tick()
    await tapText('登录')
    await navigateBack()
    await settle()
    expect(vi.getTimerCount()).toBe(idle + 1)
    await advance(1500)
    expect(app.top().route).toBe(HOME)
  })

  it('its timer ends when the page closes', async () => {
    await open({ from: 'pages/my/settings/settings' })
    await tapText('验证码登录')
    await requestCode()
    const before = vi.getTimerCount()
    await navigateBack()
    await settle()
    expect(vi.getTimerCount()).toBe(before - 1)
  })
})

describe('login page: signing in', () => {
  async function passwordSignIn(password = DEMO_PASSWORD) {
    await type('.login__phone', DEMO_PHONE)
    await type('.login__password', password)
    await tick()
    await tapText('登录')
  }

  it('by password: token, then salesman; the user later; the home tab 1500 ms after the toast', async () => {
    let releaseUser!: () => void
    const userHeld = new Promise<void>((resolve) => (releaseUser = resolve))
    server.use(
      http.get(api('/api/users/info'), async () => {
        await userHeld
        return ok({ userId: 1, nickname: '麦穗厨房', isVip: false })
      }),
    )
    await open()
    vi.mocked(setStorageSync).mockClear()
    await passwordSignIn()

    expect(JSON.parse(await signInCalls()[0]!.body)).toEqual({ account: DEMO_PHONE, password: DEMO_PASSWORD })
    expect(showLoading).toHaveBeenCalledWith({ title: '登录中...', mask: true, clearOfBar: true })
    expect(hideLoading).toHaveBeenCalled()
    const writes = vi.mocked(setStorageSync).mock.calls
    expect(writes.map(([key]) => key)).toEqual(['token', 'salesman'])
    expect(writes[0]![1]).toBe(DEMO_TOKEN)
    expect(writes[1]![1]).toMatchObject({ token: DEMO_TOKEN })
    expect(cachedUser()).toBeUndefined()
    expect(lastToast()).toEqual({ title: '登录成功', icon: 'success', duration: 1500 })

    await advance(1499)
    expect(app.top().route).toBe('pages/login/login')
    await advance(1)
    // The home tab does not wait for the user.
    expect(app.top().route).toBe(HOME)
    expect(cachedUser()).toBeUndefined()

    releaseUser()
    await settle()
    expect(salesman()).toMatchObject({
      token: DEMO_TOKEN,
      userInfo: { userId: 1, nickname: '麦穗厨房' },
    })
  })

  it('by SMS code with the demo code, and the user fetched from the demo service', async () => {
    await open()
    await tapText('验证码登录')
    await requestCode()
    await type('.login__code', DEMO_SMS_CODE)
    await tick()
    await tapText('登录')
    expect(JSON.parse(await signInCalls()[0]!.body)).toEqual({ phone: DEMO_PHONE, code: DEMO_SMS_CODE })
    expect(getStorageSync('token')).toBe(DEMO_TOKEN)
    expect(lastToast()).toEqual({ title: '登录成功', icon: 'success', duration: 1500 })
    expect(cachedUser()).toMatchObject({ userId: 1 })
    await advance(1500)
    expect(app.top().route).toBe(HOME)
  })

  it('finishes on the home tab also when the user has left the page meanwhile', async () => {
    await open({ from: 'pages/my/settings/settings' })
    await passwordSignIn()
    await navigateBack()
    await settle()
    expect(app.top().route).toBe('pages/my/settings/settings')
    await advance(1500)
    expect(app.top().route).toBe(HOME)
  })

  it('a sign-in still on its way when the user goes back: the overlay goes with the page, and the sign-in still lands', async () => {
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post(api('/api/users/login/password'), async () => {
        await held
        return ok({ token: DEMO_TOKEN, userId: 1 })
      }),
    )
    await open({ from: 'pages/my/settings/settings' })
    await passwordSignIn()
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).not.toHaveBeenCalled()
    // The bar's back is not under the overlay: the user leaves while the reply is awaited.
    await navigateBack()
    await settle()
    expect(app.top().route).toBe('pages/my/settings/settings')
    expect(hideLoading).toHaveBeenCalledTimes(1)
    answer()
    await settle()
    expect(getStorageSync('token')).toBe(DEMO_TOKEN)
    await advance(1500)
    expect(app.top().route).toBe(HOME)
  })

  it.each([
    ['an encoded path', '?redirect=%2Fpages%2Fmy%2Fsettings%2Fsettings'],
    ['an empty value', '?redirect='],
    ['a value that does not decode', '?redirect=%E0%A4%A'],
  ])('opened with a redirect (%s) it goes back instead', async (_, query) => {
    app = await mountApp('pages/my/settings/settings', { pages: PAGES })
    await navigateTo({ url: `/pages/login/login${query}` })
    await settle()
    await passwordSignIn()
    await advance(1500)
    expect(app.top().route).toBe('pages/my/settings/settings')
    expect(app.wrapper.find('[data-stub="fake-settings"]').exists()).toBe(true)
  })

  it.each([
    ['a wrong code', 'code', '登录失败'],
    ['a wrong password', 'password', '登录失败'],
  ])('%s is refused by the demo service: "登录失败", nothing stored', async (_, mode, text) => {
    await open()
    await type('.login__phone', DEMO_PHONE)
    if (mode === 'code') {
      await tapText('验证码登录')
      await tap('.login__code-button')
      await type('.login__code', '000000')
    } else {
      await type('.login__password', 'wrong-password')
    }
    await tick()
    await tapText('登录')
    expect(signInCalls()).toHaveLength(1)
    expect(lastToast()).toEqual({ title: text, icon: 'none', duration: 2000 })
    expect(getStorageSync('token')).toBe('')
    expect(hideLoading).toHaveBeenCalled()
    await advance(1500)
    expect(app.top().route).toBe('pages/login/login')
  })

  it('a failed password sign-in shows "登录失败，请重试"', async () => {
    server.use(http.post(api('/api/users/login/password'), () => HttpResponse.json({ code: 500, message: '服务错误' })))
    await open()
    await passwordSignIn()
    expect(lastToast()).toEqual({ title: '登录失败，请重试', icon: 'none', duration: 2000 })
    expect(getStorageSync('token')).toBe('')
  })

  it.each([
    ['fails', () => HttpResponse.json({ code: 500, message: '服务错误' })],
    ['is refused (the refusal is not cached as the user)', () => refuse('用户不存在')],
  ])('keeps the sign-in when the user fetch %s', async (_, reply) => {
    server.use(http.get(api('/api/users/info'), reply))
    await open()
    await passwordSignIn()
    expect(getStorageSync('token')).toBe(DEMO_TOKEN)
    await advance(1500)
    expect(app.top().route).toBe(HOME)
    expect(cachedUser()).toBeUndefined()
  })
})

describe('login page: WeChat', () => {
  const fakes = (wechatCode: SignInProviders['wechatCode']): SignInProviders => ({
    wechatCode,
    appleUserInfo: () => Promise.reject(new Error('not used')),
  })

  it('signs in with the authorisation code', async () => {
    setSignInProvidersForTest(fakes(() => Promise.resolve('demo-wechat-code-test')))
    await open()
    await tick()
    await tap('.login__wechat')
    expect(JSON.parse(await signInCalls()[0]!.body)).toEqual({ code: 'demo-wechat-code-test', platform: 'wechat' })
    expect(showLoading).toHaveBeenCalledWith({ title: '正在登录...', mask: true, clearOfBar: true })
    expect(getStorageSync('token')).toBe(PHONELESS_TOKEN)
    expect(lastToast()).toEqual({ title: '登录成功', icon: 'success', duration: 1500 })
    await advance(1500)
    expect(app.top().route).toBe(HOME)
  })

  it('walks the demo stand-in without a fake', async () => {
    await open()
    await tick()
    await tap('.login__wechat')
    expect(getStorageSync('token')).toBe(PHONELESS_TOKEN)
  })

  it.each([
    ['the platform fails with a message', () => Promise.reject(new Error('未安装微信')), undefined, '未安装微信'],
    ['the platform fails without one', () => Promise.reject({}), undefined, '登录失败，请重试'],
    ['the service refuses the code', () => Promise.resolve('not-a-demo-code'), undefined, '微信授权已失效，请重新授权'],
    ['the reply has no token nor message', () => Promise.resolve('demo-wechat-code-x'), () => ok(null), '微信登录失败，请重试'],
    ['the call fails', () => Promise.resolve('demo-wechat-code-x'), () => HttpResponse.json({ code: 500, message: '服务错误' }), '服务错误'],
  ])('%s', async (_, wechatCode, reply, text) => {
    setSignInProvidersForTest(fakes(wechatCode))
    if (reply) server.use(http.post(api('/api/users/login/wechat'), reply))
    await open()
    await tick()
    await tap('.login__wechat')
    expect(lastToast()).toEqual({ title: text, icon: 'none', duration: 2000 })
    expect(getStorageSync('token')).toBe('')
    expect(hideLoading).toHaveBeenCalled()
  })

  it('when WeChat never answers, "正在登录..." ends after the time limit with a toast, and nothing is sent', async () => {
    setSignInProvidersForTest(fakes(() => new Promise<string>(() => undefined)))
    await open()
    await tick()
    await tap('.login__wechat')
    expect(showLoading).toHaveBeenCalledWith({ title: '正在登录...', mask: true, clearOfBar: true })
    expect(hideLoading).not.toHaveBeenCalled()
    await advance(WECHAT_AUTH_TIME_LIMIT)
    expect(hideLoading).toHaveBeenCalled()
    expect(lastToast()).toEqual({ title: '微信登录超时，请重试', icon: 'none', duration: 2000 })
    expect(signInCalls()).toEqual([])
  })

  it('a refusal shows the service message', async () => {
    setSignInProvidersForTest(fakes(() => Promise.resolve('demo-wechat-code-x')))
    server.use(http.post(api('/api/users/login/wechat'), () => refuse('微信账号未绑定')))
    await open()
    await tick()
    await tap('.login__wechat')
    expect(lastToast()).toEqual({ title: '微信账号未绑定', icon: 'none', duration: 2000 })
  })
})

describe('login page: Apple', () => {
  const fakes = (appleUserInfo: SignInProviders['appleUserInfo']): SignInProviders => ({
    wechatCode: () => Promise.reject(new Error('not used')),
    appleUserInfo,
  })

  it('sends the Apple record unchanged and signs in, with no overlay', async () => {
    setSignInProvidersForTest(fakes(() => Promise.resolve(APPLE_RECORD)))
    await open({ platform: 'ios' })
    await tick()
    await tap('.login__apple')
    expect(JSON.parse(await signInCalls()[0]!.body)).toEqual(APPLE_RECORD)
    expect(showLoading).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe(DEMO_TOKEN)
    await advance(1500)
    expect(app.top().route).toBe(HOME)
  })

  it('a platform failure is silent and sends nothing', async () => {
    setSignInProvidersForTest(fakes(() => Promise.reject(new Error('The operation couldn’t be completed.'))))
    await open({ platform: 'ios' })
    await tick()
    vi.mocked(showToast).mockClear()
    await tap('.login__apple')
    expect(showToast).not.toHaveBeenCalled()
    expect(signInCalls()).toHaveLength(0)
    expect(console.error).toHaveBeenCalled()
  })

  it.each([
    ['a refusal', () => refuse('苹果账号校验失败'), '苹果账号校验失败'],
    ['a reply without token', () => ok({}), '苹果登录失败，请重试'],
  ])('%s shows its text', async (_, reply, text) => {
    setSignInProvidersForTest(fakes(() => Promise.resolve(APPLE_RECORD)))
    server.use(http.post(api('/api/users/login/apple'), reply))
    await open({ platform: 'ios' })
    await tick()
    await tap('.login__apple')
    expect(lastToast()).toEqual({ title: text, icon: 'none', duration: 2000 })
    expect(getStorageSync('token')).toBe('')
  })
})

describe('login page: the agreement', () => {
  it.each(['.login__wechat', '.login__apple'])('unticked, %s shakes the line and sends nothing', async (selector) => {
    const wechatCode = vi.fn(() => Promise.resolve('demo-wechat-code-x'))
    const appleUserInfo = vi.fn(() => Promise.resolve(APPLE_RECORD))
    setSignInProvidersForTest({ wechatCode, appleUserInfo })
    await open({ platform: 'ios' })
    await tap(selector)
    expect(lastToast()).toEqual({ title: '请阅读并同意相关政策', icon: 'none', duration: 2000 })
    expect(find('.login__agreement')?.classList.contains('is-shaking')).toBe(true)
    expect(wechatCode).not.toHaveBeenCalled()
    expect(appleUserInfo).not.toHaveBeenCalled()
    expect(signInCalls()).toHaveLength(0)
  })

  it.each([
    ['《用户协议》', 'pages/login/agreement/agreement'],
    ['《隐私政策》', 'pages/login/privacy/privacy'],
  ])('%s opens its document; going back finds the form as typed', async (link, route) => {
    await open()
    await tapText('验证码登录')
    await requestCode()
    await type('.login__code', '12')
    await tick()
    await tapText(link)
    expect(app.top().route).toBe(route)
    expect(app.top().query).toEqual({})
    await navigateBack()
    await settle()
    expect(app.top().route).toBe('pages/login/login')
    expect(find<HTMLInputElement>('.login__phone')?.value).toBe(DEMO_PHONE)
    expect(find<HTMLInputElement>('.login__code')?.value).toBe('12')
    expect(find('.login__tick')?.getAttribute('aria-checked')).toBe('true')
    expect(find('.login__code-button')?.textContent).toContain('秒后重试')
  })
})
