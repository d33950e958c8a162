/*
 * Checks the feedback page from typing to hand-over, with the mail launcher, clipboard and dialogs
 * mocked. The hand-over logic itself runs for real, so the mocked launcher's result decides the
 * path: a dialog and a return to settings, a copy to the clipboard, or a note that stays on the
 * page. Tests override that result for a single call where they need another outcome than an
 * opened mail app.
 */
import { describe, expect, it, vi } from 'vitest'
import { showModal, showToast } from '@/platform/ui'
import { openMailDraft } from '@/platform/launcher'
import { setClipboardData } from '@/platform/clipboard'
import { navigateTo } from '@/platform/navigator'
import { tap, tapText, type } from '@/test/dom'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { settings } from '@/config/settings'
import { DEMO_SIGNED_IN } from '~mock/account'

vi.mock('@/platform/ui')
// The default outcome is an opened mail app; a test that needs "failed" or "unconfirmed" queues it
// before submitting.
vi.mock('@/platform/launcher', () => ({ openMailDraft: vi.fn(() => Promise.resolve('opened' as const)) }))
// Copying succeeds by default, so a failed mail draft ends as `copied` rather than `failed`.
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve(true)) }))

setUpPageTests(() => import('./feedback.vue'))

/**
 * Settings lies beneath the feedback page, so the route tells whether the page went back or
 * stayed.
 */
async function open(): Promise<MountedApp> {
  const app = await mountApp('pages/my/settings/settings', { storage: DEMO_SIGNED_IN, pages: { 'pages/my/settings/settings': stubPage('settings') } })
  await navigateTo({ url: '/pages/my/feedback/feedback' })
  await settle()
  return app
}

const el = (app: MountedApp) => app.topElement()
/**
 * Decodes the address of the latest draft so that the assertions can use readable text; without
 * any call it yields an empty string.
 */
const mailtoSent = () => decodeURIComponent(String(vi.mocked(openMailDraft).mock.calls.at(-1)?.[0] ?? ''))

describe('feedback page', () => {
  it('white space only gets "请填写反馈内容" and hands nothing over', async () => {
    const app = await open()
    await type('.feedback__content textarea', ' \n ', el(app))
    await tapText('提交反馈', el(app))
    expect(showToast).toHaveBeenCalledWith({ title: '请填写反馈内容', icon: 'none' })
    expect(openMailDraft).not.toHaveBeenCalled()
  })

  it('hands the chosen type, the text and the contact to a mail draft, claims no success, and goes back', async () => {
    // Answers the next dialog as if the user had pressed its confirm button, which is labelled
    // "复制" here; that is what puts the mailbox address on the clipboard.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    const app = await open()
    expect(el(app).querySelector('.feedback__chip.is-selected')?.textContent?.trim()).toBe('功能建议')
    await tapText('界面设计', el(app))
    // Choosing a type replaces the preselected one instead of adding to it.
    expect(el(app).querySelectorAll('.feedback__chip.is-selected')).toHaveLength(1)
    await type('.feedback__content textarea', '按钮太小', el(app))
    expect(el(app).querySelector('.text-count')?.textContent).toBe('4/500')
    await type('.feedback__contact input', '13800138000', el(app))
    await tapText('提交反馈', el(app))
    expect(mailtoSent()).toContain('subject=意见反馈 - 界面设计')
    expect(mailtoSent()).toContain('按钮太小')
    expect(mailtoSent()).toContain('联系方式：13800138000')
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({
      content: `已为你打开邮件应用，发送邮件后我们即可收到你的反馈\n${settings.customerService.email}`,
      confirmText: '复制',
    }))
    expect(setClipboardData).toHaveBeenCalledWith(settings.customerService.email)
    // An opened draft has not been sent yet, so the page must not report that the feedback was
    // submitted.
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '反馈提交成功' }))
    await settle()
    expect(app.top().route).toBe('pages/my/settings/settings')
  })

  it('without a mail app the text is copied, the address shown, and the typed text stays', async () => {
    // "failed" matches neither of the two early returns in `handOverFeedback`, so it goes on to
    // copy the subject and body.
    vi.mocked(openMailDraft).mockResolvedValueOnce('failed')
    const app = await open()
    await type('.feedback__content textarea', '闪退了', el(app))
    await tapText('提交反馈', el(app))
    expect(setClipboardData).toHaveBeenCalledWith(expect.stringContaining('闪退了'))
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: expect.stringContaining(settings.customerService.email) as string }))
    // The user may still have to paste or retry, so the page stays open with the text intact.
    expect((el(app).querySelector('.feedback__content textarea') as HTMLTextAreaElement).value).toBe('闪退了')
    expect(app.top().route).toBe('pages/my/feedback/feedback')
  })

  it('where the platform cannot tell whether a mail app opened, says only that, stays, and offers the address and the text', async () => {
    vi.mocked(openMailDraft).mockResolvedValueOnce('unconfirmed')
    const app = await open()
    await type('.feedback__content textarea', '图片加载慢', el(app))
    await tapText('提交反馈', el(app))
    // Neither a dialog nor an automatic copy happens on this path: the result is uncertain, and
    // the clipboard changes only when the user asks for it below.
    expect(showModal).not.toHaveBeenCalled()
    expect(setClipboardData).not.toHaveBeenCalled()
    const note = el(app).querySelector('.feedback__unconfirmed')
    expect(note?.textContent).toContain('已尝试打开邮件应用')
    expect(note?.textContent).not.toContain('已为你打开邮件应用')
    expect(note?.querySelector('.feedback__address')?.textContent).toBe(settings.customerService.email)
    expect(app.top().route).toBe('pages/my/feedback/feedback')

    await tapText('复制邮箱', el(app))
    expect(setClipboardData).toHaveBeenLastCalledWith(settings.customerService.email)
    expect(showToast).toHaveBeenLastCalledWith({ title: '邮箱已复制', icon: 'success' })
    await tapText('复制反馈内容', el(app))
    // The copied text is the subject, a blank line and the body, with "未填写" standing for the empty
    // contact. The pattern ends there, leaving out the version and platform lines, whose values
    // depend on the environment.
    expect(vi.mocked(setClipboardData).mock.lastCall?.[0]).toMatch(/^意见反馈 - 功能建议\n\n图片加载慢\n\n联系方式：未填写\n/)
    expect(showToast).toHaveBeenLastCalledWith({ title: '反馈内容已复制', icon: 'success' })

    // An edited form is another mail: the offer goes until the next hand-over.
    await type('.feedback__content textarea', '图片加载很慢', el(app))
    expect(el(app).querySelector('.feedback__unconfirmed')).toBeNull()
  })

  it('one hand-over at a time', async () => {
    // Keeps the launcher's promise pending until the test calls `finish`, so the second tap lands
    // while the first hand-over is still running. The empty function is only a starting value
    // until the mock is called.
    let finish: (v: 'opened') => void = () => undefined
    vi.mocked(openMailDraft).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    const app = await open()
    await type('.feedback__content textarea', '两次', el(app))
    await tap('.feedback__submit button', el(app))
    await tap('.feedback__submit button', el(app))
    finish('opened')
    await settle()
    // An exact count, so it depends on calls from the earlier tests having been cleared.
    expect(openMailDraft).toHaveBeenCalledTimes(1)
  })
})
