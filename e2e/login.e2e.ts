/*
 * Drives the login page in a browser through its ways in: SMS code, password and WeChat, with the
 * agreement box and its two documents around them. Each test hands its steps to `onLoginPage`,
 * which settles on the login route before running them. Tests that care about what is sent attach
 * `watchSignIns` before the first tap, since it hears only later requests. Toasts mark the moment
 * an attempt has been answered, and localStorage then shows whether a session was kept.
 */
import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectAccessible } from './a11y'
import { DEMO_PHONE, DEMO_SMS_CODE, expectRoute, PHONELESS_SIGNED_IN, route, test, toast, topPage, type AppFixtures } from './support'

/**
 * Opens the app at `path`, does what leads to the login page (`arrive`), waits for it and runs
 * the flow on it.
 */
async function onLoginPage(
  open: AppFixtures['open'],
  path: string,
  flow: (page: Page, login: Locator) => Promise<void>,
  arrive?: (page: Page) => Promise<void>,
) {
  const { page } = await open(path)
  // Without `arrive`, `path` itself has to lead to the login page, or the route check below fails.
  await arrive?.(page)
  await expectRoute(page, 'pages/login/login')
  await flow(page, topPage(page))
}

/** The sign-in calls the page makes from now on, by path. */
function watchSignIns(page: Page): string[] {
  // The array is handed back empty and the listener fills it later, so compare it only after a
  // toast has shown that the attempt is over.
  const calls: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.startsWith('/api/users/login/')) calls.push(path)
  })
  return calls
}

describe('login page in the browser', () => {
  test('a guest who taps a closed page signs in by SMS code and lands on the home tab', ({ open }) =>
    onLoginPage(open, '/', async (page, login) => {
      // `isVisible` answers at once without waiting, so it is polled until the page has rendered.
      await expect.poll(() => login.getByText('欢迎来到麦穗小灶').isVisible()).toBe(true)
      await expectAccessible(page)

      await login.getByRole('tab', { name: '验证码登录' }).tap()
      await login.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE)
      await login.getByRole('button', { name: '获取验证码' }).tap()
      await toast(page, '验证码已发送').waitFor()
      // The countdown keeps running, so any number of seconds passes: "59秒后重试" matches, and so
      // does "58秒后重试".
      await expect.poll(() => login.locator('.login__code-button').textContent()).toMatch(/^\s*\d+秒后重试\s*$/)
      expect(await login.locator('.login__code-button').isDisabled()).toBe(true)

      await login.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
      await login.getByRole('checkbox').tap()
      // Without `exact` the name matches as a substring, and any button whose name merely contains
      // 登录 would count too.
      await login.getByRole('button', { name: '登录', exact: true }).tap()
      await toast(page, '登录成功').waitFor()

      await expectRoute(page, 'pages/home/index/index')
      await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/home/index/index')
      const stored = await page.evaluate(() => ({
        token: localStorage.getItem('xz:token'),
        salesman: localStorage.getItem('xz:salesman'),
      }))
      // Values are stored as JSON. A missing key falls back to 'null', which parses to null and
      // fails the check, as a stored empty string would.
      expect(JSON.parse(stored.token ?? 'null')).toBeTruthy()
      // The two entries must hold the same token; other fields of the salesman entry are ignored
      // by the partial match.
      expect(JSON.parse(stored.salesman ?? '{}')).toMatchObject({ token: JSON.parse(stored.token ?? 'null') as string })
    }, async (page) => {
      // The home tab's 关注 shortcut opens a page that needs a sign-in.
      await expectRoute(page, 'pages/home/index/index')
      await topPage(page).getByText('关注', { exact: true }).tap()
    }))

  test('a wrong password shows "登录失败" and keeps the guest on the page', ({ open }) =>
    onLoginPage(open, '/pages/login/login', async (page, login) => {
      await login.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE)
      // Longer than the six characters the page asks for, so the attempt gets past that check and
      // is refused as a sign-in.
      await login.getByPlaceholder('请输入密码').fill('wrong-password')
      await login.getByRole('checkbox').tap()
      await expectAccessible(page)
      await login.getByRole('button', { name: '登录', exact: true }).tap()
      await toast(page, '登录失败').waitFor()
      // Gives a late redirect time to happen; a route read right after the toast could still be
      // the login page even if the page were about to leave it.
      await page.waitForTimeout(1800)
      expect(await route(page)).toBe('pages/login/login')
      expect(await page.evaluate(() => localStorage.getItem('xz:token'))).toBeNull()
    }))

  test('the checks speak before anything is sent: unticked box shakes the line', ({ open }) =>
    onLoginPage(open, '/pages/login/login', async (page, login) => {
      const signInCalls = watchSignIns(page)
      // The form is still empty here. The checks speak one at a time, phone, then password, then
      // agreement, so each tap below mends just one thing to reach the next message.
      await login.getByRole('button', { name: '登录', exact: true }).tap()
      await toast(page, '请输入正确手机号').waitFor()
      await login.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE)
      // Five characters, one short of the limit; the six typed further down are just enough.
      await login.getByPlaceholder('请输入密码').fill('12345')
      await login.getByRole('button', { name: '登录', exact: true }).tap()
      await toast(page, '密码至少6位').waitFor()
      await login.getByPlaceholder('请输入密码').fill('123456')
      // The shake lasts 300 ms: a watcher in the page notes it whenever it happens.
      await page.evaluate(() => {
        const seen = window as unknown as { shook: boolean }
        seen.shook = false
        // The callback looks through the document instead of the mutation records, so it does not
        // matter which element changed: `childList` covers one inserted with the class already on
        // it, `attributes` a class added later. It has to be observing before the tap.
        new MutationObserver(() => {
          if (document.querySelector('.login__agreement.is-shaking')) seen.shook = true
        }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
      })
      await login.getByRole('button', { name: '登录', exact: true }).tap()
      await toast(page, '请阅读并同意相关政策').waitFor()
      await expect.poll(() => page.evaluate(() => (window as unknown as { shook: boolean }).shook)).toBe(true)
      // "Detached" here means that nothing matches the selector any more, which is so once the
      // class is gone, even though the line itself stays.
      await login.locator('.login__agreement.is-shaking').waitFor({ state: 'detached', timeout: 2000 })
      expect(signInCalls).toEqual([])
      await login.getByRole('checkbox').tap()
      await expectAccessible(page)
      await login.getByRole('button', { name: '登录', exact: true }).tap()
      await toast(page, '登录失败').waitFor()
      // Exactly one call after four taps: the three that were stopped by a check sent nothing, not
      // even late.
      expect(signInCalls).toEqual(['/api/users/login/password'])
    }))

  test('WeChat asks for the agreement first, then signs in and lands on the home tab; no 苹果 in the browser', ({ open }) =>
    onLoginPage(open, '/pages/login/login', async (page, login) => {
      const signInCalls = watchSignIns(page)
      await expect.poll(() => login.getByRole('button', { name: '微信' }).isVisible()).toBe(true)
      // `count` does not wait, so it is read after the 微信 button is visible; a zero from a page
      // not yet rendered would prove nothing.
      expect(await login.getByText('苹果', { exact: true }).count()).toBe(0)

      await login.getByRole('button', { name: '微信' }).tap()
      await toast(page, '请阅读并同意相关政策').waitFor()
      expect(signInCalls).toEqual([])

      await login.getByRole('checkbox').tap()
      await login.getByRole('button', { name: '微信' }).tap()
      await toast(page, '登录成功').waitFor()
      expect(signInCalls).toEqual(['/api/users/login/wechat'])
      await expectRoute(page, 'pages/home/index/index')
      const token = await page.evaluate(() => localStorage.getItem('xz:token'))
      expect(JSON.parse(token ?? 'null')).toBeTruthy()
      await expect
        .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('xz:salesman') ?? '{}') as { userInfo?: unknown }))
        .toMatchObject({ userInfo: { userId: PHONELESS_SIGNED_IN.salesman.userInfo.userId } }) // the stand-in's account without phone and password
    }))

  test('the agreement links open the two documents; going back finds the form as typed', ({ open }) =>
    onLoginPage(open, '/pages/login/login', async (page, login) => {
      await login.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE)
      await login.getByPlaceholder('请输入密码').fill('half-typed')
      await login.getByRole('checkbox').tap()

      // The form is checked after each return, so the second round starts from a login page that
      // has already been left and found again once.
      for (const [link, target, title] of [
        ['《用户协议》', 'pages/login/agreement/agreement', '用户协议'],
        ['《隐私政策》', 'pages/login/privacy/privacy', '隐私政策'],
      ] as const) {
        await topPage(page).getByRole('button', { name: link }).tap()
        await expectRoute(page, target)
        await expect.poll(() => topPage(page).locator('.xz-sysbar .page-nav-bar__title').textContent()).toBe(title)
        await topPage(page).getByRole('button', { name: '返回' }).tap()
        await expectRoute(page, 'pages/login/login')
        expect(await login.getByPlaceholder('请输入手机号码').inputValue()).toBe(DEMO_PHONE)
        expect(await login.getByPlaceholder('请输入密码').inputValue()).toBe('half-typed')
        expect(await login.getByRole('checkbox').getAttribute('aria-checked')).toBe('true')
      }
    }))
})
