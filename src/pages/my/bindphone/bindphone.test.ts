/*
 * Tests the bind-phone page by typing into its two fields and tapping its code and submit buttons
 * against a mock HTTP service. Each test opens a fresh page for an account without a phone, then
 * reads the last toast, the button label and the field values. Timers are fake, so the resend
 * countdown moves only when a test advances the clock. Where the number of code requests matters,
 * `recordCodeRequests` has to be called before the tap that may send one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { showToast } from '@/platform/ui'
import { tap, type } from '@/test/dom'
import { mountApp, settle, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { toastTexts } from '@/test/ui'
import { api } from '~mock/api'
import { server } from '~mock/node'
import { PHONELESS_SIGNED_IN } from '~mock/account'

vi.mock('@/platform/ui')

setUpPageTests(() => import('./bindphone.vue'), { fakeTimers: true })

async function open(): Promise<MountedApp> {
  const app = await mountApp('pages/my/bindphone/bindphone', { storage: PHONELESS_SIGNED_IN })
  await settle()
  return app
}

const el = (app: MountedApp) => app.topElement()
const button = (app: MountedApp) => el(app).querySelector('.bindphone__code-button') as HTMLElement
const buttonText = (app: MountedApp) => button(app).textContent?.trim()
const current = (app: MountedApp) => el(app).querySelector('.bindphone__current-phone')?.textContent?.trim()
const input = (app: MountedApp, cls: string) => el(app).querySelector(`${cls} input`) as HTMLInputElement

/**
 * Returns the array at once and fills it later, as each request body is parsed, so read it only
 * after the tap has been awaited.
 */
function recordCodeRequests(): unknown[] {
  const bodies: unknown[] = []
  server.events.on('request:start', ({ request }) => {
    // Reads a clone because a request body can be consumed only once, and the mock handler may
    // need the original.
    if (new URL(request.url).pathname === '/api/users/sms/verification-code') void request.clone().json().then((b) => bodies.push(b))
  })
  return bodies
}

describe('bind-phone page', () => {
  // The listeners sit on the shared server and would otherwise outlive their test, recording
  // requests for arrays nobody reads.
  afterEach(() => server.events.removeAllListeners())

  // The cases have 0, 9 and 10 digits, against the 11 of the numbers accepted below. `%j` prints
  // the empty one as "" in the test name.
  it.each(['', '138001380', '1380013800'])('phone %j gets "请输入正确的手机号" from both buttons', async (phone) => {
    const app = await open()
    const bodies = recordCodeRequests()
    await type(input(app, '.bindphone__phone'), phone)
    await tap(button(app))
    expect(showToast).toHaveBeenLastCalledWith({ title: '请输入正确的手机号', icon: 'none' })
    // A six-digit code is filled in, so the phone is the only thing left to complain about.
    await type(input(app, '.bindphone__code'), '123456')
    await tap(el(app).querySelector('.bindphone__submit button') as HTMLElement)
    expect(showToast).toHaveBeenLastCalledWith({ title: '请输入正确的手机号', icon: 'none' })
    expect(bodies).toEqual([])
    expect(buttonText(app)).toBe('获取验证码')
  })

  it('counts from 60 to 1 after an accepted request, ignores taps meanwhile, then reads "获取验证码"', async () => {
    const app = await open()
    const bodies = recordCodeRequests()
    await type(input(app, '.bindphone__phone'), '13800138001')
    await tap(button(app))
    expect(showToast).toHaveBeenLastCalledWith({ title: '验证码已发送', icon: 'success' })
    expect(bodies).toEqual([{ phone: '13800138001', type: 'bind' }])
    expect(buttonText(app)).toBe('60秒后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(buttonText(app)).toBe('59秒后重发')
    await tap(button(app))
    expect(bodies).toHaveLength(1)
    // The label stood at 59 after one second; 58 more bring it to 1, and the last second restores
    // the original text, 60 seconds in all.
    await vi.advanceTimersByTimeAsync(58000)
    expect(buttonText(app)).toBe('1秒后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(buttonText(app)).toBe('获取验证码')
  })

  it('a refused code request shows its message and never locks', async () => {
    server.use(http.post(api('/api/users/sms/verification-code'), () => HttpResponse.json({ code: 400, message: '发送太频繁', data: null })))
    const app = await open()
    await type(input(app, '.bindphone__phone'), '13800138001')
    await tap(button(app))
    expect(showToast).toHaveBeenLastCalledWith({ title: '发送太频繁', icon: 'none' })
    expect(buttonText(app)).toBe('获取验证码')
  })

  // `answer` is a function so that each request gets a new response, since a response body can be
  // read only once. The third row pins that a body code of 500 shows the general text and not the
  // service's message, unlike the code 400 refusal above; a network error has its own text.
  it.each<[string, string, () => Response, string]>([
    ['a code request', '/api/users/sms/verification-code', () => new HttpResponse('<html>502</html>', { status: 502 }), '验证码发送失败，请重试'],
    ['a binding', '/api/users/phone/bind', () => new HttpResponse('<html>500</html>', { status: 500 }), '操作失败，请重试'],
    ['a binding', '/api/users/phone/bind', () => HttpResponse.json({ code: 500, message: '短信服务异常' }), '操作失败，请重试'],
    ['a binding', '/api/users/phone/bind', () => HttpResponse.error(), '网络连接失败'],
  ])('%s that fails says so once and keeps the fields', async (_name, path, answer, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.use(http.post(api(path), answer))
    const app = await open()
    await type(input(app, '.bindphone__phone'), '13700001111')
    await type(input(app, '.bindphone__code'), '123456')
    // Clears earlier calls so the exact list below holds only what the tap caused, which is how
    // "once" is checked.
    vi.mocked(showToast).mockClear()
    await tap(path.endsWith('/bind') ? (el(app).querySelector('.bindphone__submit button') as HTMLElement) : button(app))
    expect(toastTexts()).toEqual([shown])
    expect(input(app, '.bindphone__phone').value).toBe('13700001111')
    expect(buttonText(app)).toBe('获取验证码')
  })

  it('a five-digit code gets "请输入6位验证码"; a wrong code keeps the fields; the right one binds and empties them', async () => {
    const app = await open()
    expect(current(app)).toBe('未绑定')
    await type(input(app, '.bindphone__phone'), '13700001111')
    // Three codes take three paths: five digits fail the length check, 654321 has the right length
    // but is refused, and 123456 binds. The fields are emptied only after the last.
    await type(input(app, '.bindphone__code'), '12345')
    const submit = el(app).querySelector('.bindphone__submit button') as HTMLElement
    await tap(submit)
    expect(showToast).toHaveBeenLastCalledWith({ title: '请输入6位验证码', icon: 'none' })
    await type(input(app, '.bindphone__code'), '654321')
    await tap(submit)
    expect(showToast).toHaveBeenLastCalledWith({ title: '验证码错误或已过期', icon: 'none' })
    expect(input(app, '.bindphone__phone').value).toBe('13700001111')
    await type(input(app, '.bindphone__code'), '123456')
    await tap(submit)
    expect(showToast).toHaveBeenLastCalledWith({ title: '绑定成功', icon: 'success' })
    expect(input(app, '.bindphone__phone').value).toBe('')
    expect(input(app, '.bindphone__code').value).toBe('')
    expect(current(app)).toBe('13700001111')
  })
})
