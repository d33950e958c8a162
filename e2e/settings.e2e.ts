/*
 * Checks in the browser how the settings page logs out and how it keeps a recommendation switch.
 * Logging out takes the button and then a confirmation, and ends on the login page. The switch
 * test follows one choice through a reload and a log-out down to local storage, so its steps
 * depend on their order.
 */
import { describe, expect } from 'vitest'
import { expectAccessible } from './a11y'
import { DEMO_SIGNED_IN, expectRoute, test, toast, topPage } from './support'

const SETTINGS = '/pages/my/settings/settings'

describe('settings in the browser', () => {
  test('a guest opens settings and logs out onto the login page', async ({ open }) => {
    const { page } = await open(SETTINGS)
    await expectRoute(page, 'pages/my/settings/settings')
    await expectAccessible(page)
    await topPage(page).getByRole('button', { name: '退出登录' }).tap()
    await page.locator('.xz-modal').getByText('确定要退出登录吗？').waitFor()
    await page.locator('.xz-modal .van-dialog__confirm').tap()
    await expectRoute(page, 'pages/login/login')
  })

  test('a switch turned off survives a reload and a log-out', async ({ open }) => {
    const { page } = await open(SETTINGS, { storage: DEMO_SIGNED_IN })
    const ads = topPage(page).getByRole('switch', { name: '个性化广告推荐' })
    await expect.poll(() => ads.getAttribute('aria-checked')).toBe('true')
    await ads.tap()
    await toast(page, '已关闭个性化广告推荐').waitFor()
    // The seeding script of `openApp` runs again on reload but stops at its sessionStorage mark,
    // so what is read afterwards is what the app itself stored.
    await page.reload()
    await expectRoute(page, 'pages/my/settings/settings')
    await expect.poll(() => topPage(page).getByRole('switch', { name: '个性化广告推荐' }).getAttribute('aria-checked')).toBe('false')
    expect(await topPage(page).getByRole('switch', { name: '个性化内容推荐' }).getAttribute('aria-checked')).toBe('true')

    await topPage(page).getByRole('button', { name: '退出登录' }).tap()
    await page.locator('.xz-modal').getByText('确定要退出登录吗？').waitFor()
    await page.locator('.xz-modal .van-dialog__confirm').tap()
    await expectRoute(page, 'pages/login/login')
    expect(await page.evaluate(() => localStorage.getItem('xz:token'))).toBeNull()
    // Log-out drops the token but keeps the preference. Storage holds text, so a switch that is
    // off reads back as the string 'false'.
    expect(await page.evaluate(() => localStorage.getItem('xz:adRecommendSwitch'))).toBe('false')
  })
})
