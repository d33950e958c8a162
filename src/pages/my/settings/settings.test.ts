/*
 * Mounts the settings page with the dialog, toast and permission modules mocked, and checks its
 * rows, switches and log-out. Storage is not mocked here: tests seed it through `open`, act on the
 * page, then read the keys back to see what was written, kept or removed. The switch helpers find
 * a switch by its storage key, so the same key links the seeded value, the control on screen and
 * the stored result.
 */
import { describe, expect, it, vi } from 'vitest'
import { showModal, showToast } from '@/platform/ui'
import { getStorageSync, hasStorageKey } from '@/platform/storage'
import { openAppSettings } from '@/platform/permissions'
import { tap, tapText } from '@/test/dom'
import { mountApp, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { DEMO_SIGNED_IN } from '~mock/account'

vi.mock('@/platform/ui')
// The factory replaces the whole module, so `openAppSettings` is its only export here. It returns
// a resolved promise so that a caller can await or chain it.
vi.mock('@/platform/permissions', () => ({ openAppSettings: vi.fn(() => Promise.resolve()) }))

setUpPageTests(() => import('./settings.vue'))

/**
 * Navigation targets mount as stubs, so a test can check the route without running the real page.
 */
const STUBS = {
  'pages/login/login': stubPage('login'),
  'pages/my/editorial/editorial': stubPage('editorial'),
  'pages/login/infoshare/infoshare': stubPage('infoshare'),
}

function open(storage: Record<string, unknown> = DEMO_SIGNED_IN): Promise<MountedApp> {
  return mountApp('pages/my/settings/settings', { storage, pages: STUBS })
}

const switchOf = (app: MountedApp, key: string) =>
  app.topElement().querySelector(`.settings__switch[data-key="${key}"] .van-switch`) as HTMLElement
/**
 * Reads the class that Vant puts on a switch that is on, so this tells what is displayed, not what
 * is stored.
 */
const isOn = (app: MountedApp, key: string) => switchOf(app, key).classList.contains('van-switch--on')

describe('settings page', () => {
  it('shows its three sections and the document rows', async () => {
    const app = await open()
    const text = app.topElement().textContent ?? ''
    for (const label of ['账户设置', '应用设置', '关于', '个人资料', '系统权限设置', '个性化内容推荐', '第三方信息共享清单', '退出登录']) {
      expect(text).toContain(label)
    }
  })

  // Only the boolean false turns a switch off. The text "false" and the number 0 are not strictly
  // equal to it, so `readSwitch` returns true for both, as it does for an absent key.
  it.each([
    ['absent', undefined, true],
    ['false', false, false],
    ['the text "false"', 'false', true],
    ['0', 0, true],
    ['true', true, true],
  ])('a switch key holding %s reads as %s', async (_name, value, on) => {
    // For undefined the key is left out altogether, which tests a missing key and not a key that
    // holds undefined.
    const storage = { ...DEMO_SIGNED_IN, ...(value === undefined ? {} : { contentRecommendSwitch: value }) }
    const app = await open(storage)
    expect(isOn(app, 'contentRecommendSwitch')).toBe(on)
    // This key is not seeded, so it must read as on whatever the content switch holds.
    expect(isOn(app, 'adRecommendSwitch')).toBe(true)
  })

  it('a flip stores at once and toasts without icon for 2000 ms; flipping back stores true', async () => {
    const app = await open()
    await tap(switchOf(app, 'targetPushSwitch'))
    expect(getStorageSync('targetPushSwitch')).toBe(false)
    expect(isOn(app, 'targetPushSwitch')).toBe(false)
    expect(showToast).toHaveBeenLastCalledWith({ title: '已关闭定向推送内容', icon: 'none', duration: 2000 })
    await tap(switchOf(app, 'targetPushSwitch'))
    expect(getStorageSync('targetPushSwitch')).toBe(true)
    expect(showToast).toHaveBeenLastCalledWith({ title: '已开启定向推送内容', icon: 'none', duration: 2000 })
    // A flip writes its own key only; an untouched switch stays absent from storage and goes on
    // reading as on.
    expect(hasStorageKey('adRecommendSwitch')).toBe(false)
  })

  it('rows push their pages without a query; 系统权限设置 opens the app settings', async () => {
    const app = await open()
    await tapText('系统权限设置', app.topElement())
    expect(openAppSettings).toHaveBeenCalledTimes(1)
    await tapText('第三方信息共享清单', app.topElement())
    expect(app.top().route).toBe('pages/login/infoshare/infoshare')
    expect(app.top().query).toEqual({})
  })

  it('log-out cancelled keeps everything', async () => {
    const app = await open({ ...DEMO_SIGNED_IN, aiSessionData: 'x' })
    // No answer is queued for `showModal`, so this test relies on the mock's default result not
    // being a confirmation.
    await tapText('退出登录', app.topElement())
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要退出登录吗？' })
    expect(getStorageSync('token')).toBe(DEMO_SIGNED_IN.token)
    expect(app.top().route).toBe('pages/my/settings/settings')
  })

  it('log-out confirmed removes the sign-in and the AI session, keeps the switches and userInfo, and restarts on login', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    const app = await open({
      ...DEMO_SIGNED_IN,
      aiSessionData: 'x',
      session_key: 'k',
      userInfo: { avatar: 'a.png' },
      adRecommendSwitch: false,
    })
    await tapText('退出登录', app.topElement())
    // The keys themselves must be gone; an emptied value under a remaining key would not pass.
    for (const key of ['token', 'salesman', 'aiSessionData', 'session_key'] as const) expect(hasStorageKey(key)).toBe(false)
    // The switch was seeded as false because a lost key would read as on, which would silently
    // undo the user's choice.
    expect(getStorageSync('adRecommendSwitch')).toBe(false)
    expect(getStorageSync('userInfo')).toEqual({ avatar: 'a.png' })
    expect(app.top().route).toBe('pages/login/login')
  })
})
