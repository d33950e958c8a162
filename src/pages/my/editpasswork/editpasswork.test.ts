/*
 * Exercises the password page in its two modes, setup for an account without a password and change
 * for one that has it. The account put into storage decides the mode. Each test opens the page
 * above a stubbed security page, types into the fields, taps the button and then compares field
 * messages, toasts, request bodies and the route. Timers are faked so that the delayed return can
 * be stepped through exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/ui'
import { navigateTo } from '@/platform/navigator'
import { tap, type } from '@/test/dom'
import { toastTexts } from '@/test/ui'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { server } from '~mock/node'
import { DEMO_SIGNED_IN, PHONELESS_SIGNED_IN } from '~mock/account'

vi.mock('@/platform/ui')

setUpPageTests(() => import('./editpasswork.vue'), { fakeTimers: true })

// Drops the listeners that `bodiesOf` leaves on the shared server, so that one test's recorder
// does not see the next test's requests.
afterEach(() => {
  server.events.removeAllListeners()
})

async function open(storage: Record<string, unknown>): Promise<MountedApp> {
  const app = await mountApp('pages/my/security/security', { storage, pages: { 'pages/my/security/security': stubPage('security') } })
  await navigateTo({ url: '/pages/my/editpasswork/editpasswork' })
  await settle()
  return app
}

const el = (app: MountedApp) => app.topElement()
/**
 * The cast hides that the result is null when the field is not rendered; the setup test relies on
 * that to show there is no current-password field.
 */
const field = (app: MountedApp, name: string) => el(app).querySelector(`[data-field="${name}"] input`) as HTMLInputElement
/**
 * Messages come in document order, and fields without an error contribute nothing.
 */
const errors = (app: MountedApp) => [...el(app).querySelectorAll('.van-field__error-message')].map((e) => e.textContent?.trim())

/**
 * Collects the JSON bodies sent to one path from this call onwards. The path must match exactly,
 * so listening on `/api/users/password` does not pick up `/api/users/password/setup`.
 */
function bodiesOf(path: string): unknown[] {
  const bodies: unknown[] = []
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === path) void request.clone().json().then((b) => bodies.push(b))
  })
  return bodies
}

describe('password page', () => {
  it('setup mode for an account without a password: its texts, no current-password field, only `password` sent', async () => {
    const app = await open(PHONELESS_SIGNED_IN)
    expect(el(app).querySelector('.page-nav-bar__title')?.textContent).toBe('设置密码')
    expect(field(app, 'oldPassword')).toBeNull()
    expect(el(app).textContent).toContain('密码设置提示')
    expect(el(app).textContent).toContain('设置强密码可以更好地保护您的账户安全')
    const bodies = bodiesOf('/api/users/password/setup')
    await type(field(app, 'newPassword'), 'abcd1234')
    await type(field(app, 'confirmPassword'), 'abcd1234')
    await tap('.password__button', el(app))
    // The confirmation is compared on the page and is not sent.
    expect(bodies).toEqual([{ password: 'abcd1234' }])
    expect(showToast).toHaveBeenLastCalledWith({ title: '密码设置成功', icon: 'success', duration: 2000 })
    // One millisecond short of the delay the page is still open; the next one takes the user back
    // to the security page.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.top().route).toBe('pages/my/editpasswork/editpasswork')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(app.top().route).toBe('pages/my/security/security')
  })

  it('change mode: a bad form shows each field\'s first message and sends nothing', async () => {
    const app = await open(DEMO_SIGNED_IN)
    expect(el(app).querySelector('.page-nav-bar__title')?.textContent).toBe('修改密码')
    const bodies = bodiesOf('/api/users/password')
    // "same1234" satisfies the length rule, so the check against the current password is what
    // rejects it. The confirmation is left empty on purpose and gives the second message; the
    // filled current password gives none, hence exactly two errors.
    await type(field(app, 'oldPassword'), 'same1234')
    await type(field(app, 'newPassword'), 'same1234')
    await tap('.password__button', el(app))
    expect(showToast).toHaveBeenLastCalledWith({ title: '请正确填写表单', icon: 'none' })
    expect(errors(app)).toEqual(['新密码不能与当前密码相同', '请再次输入新密码'])
    expect(bodies).toEqual([])
  })

  it('two taps in one go change the password once; taps while the page leaves send nothing', async () => {
    const app = await open(DEMO_SIGNED_IN)
    const bodies = bodiesOf('/api/users/password')
    await type(field(app, 'oldPassword'), 'xiaozao123')
    await type(field(app, 'newPassword'), 'next1234')
    await type(field(app, 'confirmPassword'), 'next1234')
    const button = el(app).querySelector<HTMLElement>('.password__button')!
    // Two plain clicks with no await between them, so the second arrives before the page has had a
    // chance to re-render or the first request to finish. A guard that only showed up after
    // rendering would let both through.
    button.click()
    button.click()
    await settle()
    expect(bodies).toHaveLength(1)
    // The third tap falls after the successful change but before the 1500 ms that the setup test
    // measures for leaving. It must neither send a second request nor add a toast.
    await vi.advanceTimersByTimeAsync(1000)
    await tap(button)
    expect(bodies).toHaveLength(1)
    expect(toastTexts()).toEqual(['密码修改成功'])
  })

  it('change mode: a wrong current password shows the service\'s message and keeps the fields', async () => {
    const app = await open(DEMO_SIGNED_IN)
    await type(field(app, 'oldPassword'), 'wrong1234')
    await type(field(app, 'newPassword'), 'next1234')
    await type(field(app, 'confirmPassword'), 'next1234')
    await tap('.password__button', el(app))
    expect(showToast).toHaveBeenLastCalledWith({ title: '当前密码不正确', icon: 'none', duration: 2000 })
    expect(field(app, 'oldPassword').value).toBe('wrong1234')
    // Long enough to outlast both the toast's 2000 ms and the 1500 ms return of a successful save,
    // so staying here means no return was scheduled.
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.top().route).toBe('pages/my/editpasswork/editpasswork')
  })

  it('the meter follows the new password and each eye unmasks its own field', async () => {
    const app = await open(DEMO_SIGNED_IN)
    // With an empty new password there is no meter at all, rather than one with no bars lit.
    expect(el(app).querySelector('.password__strength')).toBeNull()
    // Ten characters from all three classes earn all three points: length, two classes, and three
    // classes at ten or more. "abcdefgh" below earns only the length point, so one bar is lit.
    await type(field(app, 'newPassword'), 'abc1234!xy')
    expect(el(app).querySelector('.password__strength-text')?.textContent).toBe('强')
    expect(el(app).querySelectorAll('.password__bar.is-lit')).toHaveLength(3)
    await type(field(app, 'newPassword'), 'abcdefgh')
    expect(el(app).querySelector('.password__strength-text')?.textContent).toBe('弱')
    expect(el(app).querySelectorAll('.password__bar.is-lit')).toHaveLength(1)
    // Only the tapped field turns into plain text; the other two stay masked, so the page needs a
    // separate flag for each.
    await tap('[data-field="newPassword"] .password__eye', el(app))
    expect(field(app, 'newPassword').type).toBe('text')
    expect(field(app, 'oldPassword').type).toBe('password')
    expect(field(app, 'confirmPassword').type).toBe('password')
  })
})
