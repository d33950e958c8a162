/*
 * Drives the popups of ./ui in a DOM and judges them by the elements Vant leaves under body: how
 * dialogs opened together are answered, whether a message toast outlives the loading overlay, and
 * what the overlay's mask covers. The two toast handles live at module level in ./ui, so they pass
 * from one test to the next unless they are closed in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, hideToast, isLoadingShown, showLoading, showModal, showToast } from './ui'
import { settle } from '@/test/page'
import { setSystemInfoForTest } from './system'

/**
 * A closed dialog is hidden first and unmounted 300 ms later by mountPopup, so elements with
 * display none must not be counted.
 */
const dialogs = () => [...document.body.querySelectorAll<HTMLElement>('.xz-modal')].filter((d) => d.style.display !== 'none')

// A toast's own timer must not fire after its element is gone from the document.
afterEach(async () => {
  hideToast()
  hideLoading()
  await settle()
  document.body.innerHTML = ''
})

describe('dialogs', () => {
  it('each call gets its own dialog and each answers its own caller', async () => {
    const first = showModal({ title: '提示', content: '第一个', confirmText: '去登录', cancelText: '取消' })
    const second = showModal({ title: '提示', content: '第二个', showCancel: false, confirmText: '我知道了' })
    // Dialogs load on their first use.
    await vi.waitFor(() => expect(dialogs()).toHaveLength(2))
    // Both calls wait on the same import and mount in call order, so the order in the document is
    // the order of the calls.
    expect(dialogs().map((d) => d.querySelector('.van-dialog__message')?.textContent)).toEqual(['第一个', '第二个'])
    expect(dialogs()[1]!.querySelector('.van-dialog__cancel')).toBeNull()

    ;(dialogs()[1]!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    // The later dialog is answered while the earlier one is still open, so an answer that went to
    // the wrong caller would show here.
    expect(await second).toEqual({ confirm: true, cancel: false })
    ;(document.body.querySelector('.xz-modal .van-dialog__cancel') as HTMLElement).click()
    // The second dialog was opened without a cancel button, so the first match can only belong to
    // the first dialog, even if the second is still fading out.
    expect(await first).toEqual({ confirm: false, cancel: true })
    // Closed dialogs leave the document after their leave transition, while the test still runs.
    await vi.waitFor(() => expect(document.body.querySelector('.xz-modal')).toBeNull(), { timeout: 3000 })
  })
})

describe('toasts and the loading overlay', () => {
  it('hiding the overlay leaves a message toast up', async () => {
    showLoading({ title: '加载中...' })
    showToast({ title: '发送成功', icon: 'none' })
    await settle()
    hideLoading()
    await settle()
    expect(isLoadingShown()).toBe(false)
    const visible = [...document.body.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
    // With one instance shared by both, hideLoading would have closed this toast too and the list
    // would be empty.
    expect(visible.map((t) => t.textContent?.trim())).toEqual(['发送成功'])
  })
})

describe('a loading overlay clear of the bar', () => {
  // Each row gives the extra options, whether body is made unclickable, and the top of the
  // overlay. With clearOfBar, 20 px of status bar plus the 44 px bar row give 64px; without it no
  // overlay is drawn, hence null.
  it.each([
    ['the whole screen', {}, true, null],
    ['all but the bar', { clearOfBar: true }, false, '64px'],
  ])('masks %s', async (_case, extra, wholeScreen, overlayTop) => {
    setSystemInfoForTest({ statusBarHeight: 20 })
    showLoading({ title: '登录中...', mask: true, ...extra })
    await settle()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(wholeScreen)
    const overlay = [...document.body.querySelectorAll<HTMLElement>('.van-overlay')].find((o) => o.style.display !== 'none')
    expect(overlay?.style.top ?? null).toBe(overlayTop)
    hideLoading()
    await settle()
    // The class sits on body, not on the toast, so one left behind would keep the page blocked
    // after the overlay is gone.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })
})
