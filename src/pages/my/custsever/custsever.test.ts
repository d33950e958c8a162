/*
 * Exercises the customer-service page: its question panels, copying the e-mail address, the
 * delayed way into the online service, and saving the QR picture by a long press. The platform
 * calls for toasts, clipboard, album and settings are mocked, while navigation stays real so that
 * the tests can read the current route. Fake timers drive both the 800 ms delay and the long
 * press.
 */
import { describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { setClipboardData } from '@/platform/clipboard'
import { saveImageToAlbum } from '@/platform/album'
import { openAppSettings } from '@/platform/permissions'
import { navigateBack } from '@/platform/navigator'
import { tap, tapText } from '@/test/dom'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { settings } from '@/config/settings'
import { DEMO_SIGNED_IN } from '~mock/account'

vi.mock('@/platform/ui')
// Resolves to true, the outcome on which the page reports the address as copied.
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/album', () => ({ saveImageToAlbum: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/permissions', () => ({ openAppSettings: vi.fn(() => Promise.resolve()) }))

setUpPageTests(() => import('./custsever.vue'), { fakeTimers: true })

/**
 * The online-service page is replaced by a stub, which gives the navigation a real route to land
 * on without loading that page.
 */
async function open(url = 'pages/my/custsever/custsever'): Promise<MountedApp> {
  const app = await mountApp(url, { storage: DEMO_SIGNED_IN, pages: { 'pages/my/olserve/olserve': stubPage('olserve') } })
  await settle()
  return app
}

const el = (app: MountedApp) => app.topElement()

/**
 * The picture is looked up in the whole document, not inside the page element, once the tap has
 * opened it. A touchstart with no touchend, followed by 600 ms of fake time, counts as holding the
 * finger down.
 */
async function longPress(app: MountedApp): Promise<void> {
  await tap('.custsever__wechat', el(app))
  const image = document.querySelector('.custsever__qr-image') as HTMLElement
  image.dispatchEvent(new Event('touchstart'))
  await vi.advanceTimersByTimeAsync(600)
  await settle()
}

describe('customer-service centre', () => {
  it('looks the same with an order id in its address; four closed panels that open to their answers', async () => {
    const app = await open('pages/my/custsever/custsever?orderId=12')
    expect(el(app).textContent).toContain(settings.customerService.email)
    const items = [...el(app).querySelectorAll('.van-collapse-item')]
    expect(items.map((i) => i.querySelector('.van-collapse-item__title')?.textContent?.trim())).toEqual([
      '如何注册账号？',
      '如何修改个人信息？',
      '会员有哪些特权？',
      '如何购买小灶币？',
    ])
    expect(el(app).querySelectorAll('.van-collapse-item__title--expanded')).toHaveLength(0)
    await tapText('会员有哪些特权？', el(app))
    expect(el(app).querySelectorAll('.van-collapse-item__title--expanded')).toHaveLength(1)
  })

  it('copies the e-mail address', async () => {
    const app = await open()
    await tapText('复制', el(app))
    expect(setClipboardData).toHaveBeenCalledWith(settings.customerService.email)
    expect(showToast).toHaveBeenCalledWith({ title: '邮箱已复制', icon: 'success' })
  })

  // At 799 ms the route is unchanged and at 800 ms it switches. The second tap falls within the
  // wait and must not start another overlay or another navigation.
  it('opens the online service 800 ms after the overlay, once for two taps', async () => {
    const app = await open()
    await tapText('在线客服', el(app))
    await tapText('在线客服', el(app))
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(showLoading).toHaveBeenCalledWith({ title: '正在接入在线客服...' })
    await vi.advanceTimersByTimeAsync(799)
    expect(app.top().route).toBe('pages/my/custsever/custsever')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(hideLoading).toHaveBeenCalled()
    expect(app.top().route).toBe('pages/my/olserve/olserve')
    // Going back shows that the customer-service page was kept beneath the online service, not
    // replaced by it.
    await navigateBack()
    await settle()
    expect(app.top().route).toBe('pages/my/custsever/custsever')
  })

  // Each row gives the album's outcome, the toast expected, if any, and whether the permission
  // dialog appears. An "auth deny" error leads to the dialog and the settings, while "disk full"
  // gets the plain failure toast.
  it.each([
    ['saved', () => Promise.resolve(), { title: '保存成功', icon: 'success' }, false],
    ['refused permission', () => Promise.reject(new Error('saveImageToAlbum:fail auth deny')), null, true],
    ['another failure', () => Promise.reject(new Error('disk full')), { title: '保存失败，请稍后重试', icon: 'none' }, false],
  ] as const)('a long press on the QR picture: %s', async (_name, result, toast, dialog) => {
    vi.mocked(saveImageToAlbum).mockImplementationOnce(result)
    // Answers the permission dialog with a confirmation, which is what lets the refused case go on
    // to the settings.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    const app = await open()
    await longPress(app)
    expect(saveImageToAlbum).toHaveBeenCalledWith(expect.stringMatching(/serve/), 'serve.jpg')
    if (toast) expect(showToast).toHaveBeenCalledWith(toast)
    if (dialog) {
      expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '需要您授权保存相册权限', showCancel: false })
      expect(openAppSettings).toHaveBeenCalled()
    } else {
      expect(openAppSettings).not.toHaveBeenCalled()
    }
  })
})
