/*
 * Takes the account deletion page through its steps: asking for a code, typing it, and deleting
 * the account. Each test starts from storage holding sign-in and session keys, then checks the
 * toasts and which keys are left. The keys may go only after the service has accepted the
 * deletion, so the failing cases check that all of them survive. The clock is fake, so tests
 * advance it by hand to reach the delayed steps.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { showModal, showToast } from '@/platform/ui'
import { hasStorageKey } from '@/platform/storage'
import { tap, type } from '@/test/dom'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { toastTexts } from '@/test/ui'
import { api } from '~mock/api'
import { server } from '~mock/node'
import { DEMO_PHONE, DEMO_SIGNED_IN } from '~mock/account'

vi.mock('@/platform/ui')

setUpPageTests(() => import('./verify.vue'), { fakeTimers: true })

/**
 * `targetPushSwitch` is stored but left out of `KEYS`: it is the control that shows a deletion
 * removes selected keys and does not empty the storage.
 */
const STORED = { ...DEMO_SIGNED_IN, userInfo: { avatar: 'a.png' }, aiSessionData: 'x', session_key: 'k', targetPushSwitch: false }
const KEYS = ['token', 'salesman', 'userInfo', 'aiSessionData', 'session_key'] as const

async function open(): Promise<MountedApp> {
  const app = await mountApp('pages/my/logoff/verify', { storage: STORED, pages: { 'pages/login/login': stubPage('login') } })
  await settle()
  return app
}

const el = (app: MountedApp) => app.topElement()
const codeButton = (app: MountedApp) => el(app).querySelector('.verify__code-button') as HTMLElement
const submit = (app: MountedApp) => el(app).querySelector('.verify__button') as HTMLButtonElement

describe('log-off verification page', () => {
  it('shows the bound phone; "确认注销" stays disabled until six characters are typed', async () => {
    const app = await open()
    expect(el(app).querySelector('.verify__phone')?.textContent).toContain(DEMO_PHONE)
    // Five characters are one short of the limit and six just reach it, so both sides of the
    // boundary are covered.
    await type('.verify__code input', '12345', el(app))
    expect(submit(app).disabled).toBe(true)
    await type('.verify__code input', '123456', el(app))
    expect(submit(app).disabled).toBe(false)
  })

  // A null reply keeps the demo service's own answer. Only an accepted request starts the 60
  // second lock; after the other three the button keeps its first label, so the user can ask
  // again.
  it.each([
    ['accepted', null, '验证码已发送', 'success', '60秒后重新获取'],
    ['refused', () => HttpResponse.json({ code: 400, message: '手机号与账号绑定的手机号不一致', data: null }), '手机号与账号绑定的手机号不一致', 'none', '获取验证码'],
    ['failed', () => new HttpResponse('<html>500</html>', { status: 500 }), '验证码发送失败，请重试', 'none', '获取验证码'],
    ['without a reply', () => HttpResponse.error(), '网络连接失败', 'none', '获取验证码'],
  ] as const)('a code request %s: one toast, and the lock', async (_name, reply, title, icon, text) => {
    // Keeps errors logged by the failing rows out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    if (reply) server.use(http.post(api('/api/users/delete/code'), reply))
    const app = await open()
    await tap(codeButton(app))
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title, icon }))
    // Compares the whole list of toasts, so a second message about the same failure, say one from
    // the network layer and one from the page, would fail here.
    expect(toastTexts()).toEqual([title])
    expect(codeButton(app).textContent?.trim()).toBe(text)
  })

  it.each<[string, () => Response, string]>([
    ['a code with its message', () => HttpResponse.json({ code: 500, message: '注销服务维护中' }), '注销服务维护中'],
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { status: 502 }), '验证失败，请重试'],
    ['no reply', () => HttpResponse.error(), '网络连接失败'],
  ])('a deletion that fails with %s says so once and keeps every key', async (_name, answer, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The three rows differ in what can be read: a message from the service is shown as it is, an
    // HTML page gives the page's own text, and a lost connection gives the network text.
    server.use(http.delete(api('/api/users/delete'), answer))
    const app = await open()
    await type('.verify__code input', '123456', el(app))
    await tap(submit(app))
    expect(toastTexts()).toEqual([shown])
    for (const key of KEYS) expect(hasStorageKey(key)).toBe(true)
    // The button works again after a failure, so the same code can be sent once more.
    expect(submit(app).disabled).toBe(false)
  })

  it('a refused deletion shows the message and keeps every key', async () => {
    const app = await open()
    // Six zeros pass the length check, so the request goes out and the demo service itself refuses
    // it.
    await type('.verify__code input', '000000', el(app))
    await tap(submit(app))
    expect(showToast).toHaveBeenLastCalledWith({ title: '验证码错误或已过期', icon: 'none' })
    // An accepted deletion clears the keys after 1000 ms; waiting 3000 ms shows that no such timer
    // was started by the refusal.
    await vi.advanceTimersByTimeAsync(3000)
    for (const key of KEYS) expect(hasStorageKey(key)).toBe(true)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('an accepted deletion: "账号注销中", the keys gone 1000 ms later, a dialog with only "返回登录", then the login page', async () => {
    let deletions = 0
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'DELETE') deletions++
    })
    let close: () => void = () => undefined
    // Keeps the dialog open until the test calls `close`, so the state behind it can be checked.
    // `close` gets its real function when the dialog is shown; before that it does nothing.
    vi.mocked(showModal).mockImplementationOnce(() => new Promise((resolve) => (close = () => resolve({ confirm: true, cancel: false }))))
    const app = await open()
    await type('.verify__code input', '123456', el(app))
    await tap(submit(app))
    // The second tap falls while the first deletion is being handled and must not send another
    // request.
    await tap(submit(app))
    // Counting ends with the two taps; the listener would otherwise stay on the shared server for
    // later tests.
    server.events.removeAllListeners()
    expect(deletions).toBe(1)
    expect(showToast).toHaveBeenLastCalledWith({ title: '账号注销中', icon: 'none', duration: 2000 })
    // 999 ms still leaves the keys in place, and one more reaches the 1000 ms at which they go.
    await vi.advanceTimersByTimeAsync(999)
    expect(hasStorageKey('token')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    for (const key of KEYS) expect(hasStorageKey(key)).toBe(false)
    expect(hasStorageKey('targetPushSwitch')).toBe(true)
    expect(showModal).toHaveBeenCalledWith({
      title: '注销成功',
      content: '您的账号已成功注销，感谢您使用麦穗小灶App',
      showCancel: false,
      confirmText: '返回登录',
    })
    // The page must wait for the dialog's answer before it moves to the login page.
    expect(app.top().route).toBe('pages/my/logoff/verify')
    close()
    await settle()
    expect(app.top().route).toBe('pages/login/login')
  })
})
