/** A sign-in that has run out, met as a user meets it: on the home tab's start. */
import { describe, expect } from 'vitest'
import { DEMO_EXPIRED_TOKEN, DEMO_PASSWORD, DEMO_PHONE, expectRoute, setDemoLatency, test, toast, topPage } from './support'

const EXPIRED = {
  token: DEMO_EXPIRED_TOKEN,
  salesman: { token: DEMO_EXPIRED_TOKEN, userInfo: { userId: 1, nickname: '麦穗厨房', avatar: '', isVip: false } },
}
/** The home tab logs each list the service refused. */
const REFUSED_LISTS = [/数据加载失败/]

describe('an expired sign-in', () => {
  test('the home tab asks once to sign in, and 去登录 opens one login page', async ({ open }) => {
    const { page } = await open('/', { storage: EXPIRED, allowErrors: REFUSED_LISTS })
    const dialogs = page.locator('.xz-modal:visible')
    await dialogs.getByText('你还没有登录，请先登录').waitFor()
    // The home tab's three lists were all refused; their replies share the one dialog.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('xz:token'))).toBeNull()
    expect(await dialogs.count()).toBe(1)
    await dialogs.getByRole('button', { name: '去登录' }).tap()
    await expectRoute(page, 'pages/login/login')
    await expect.poll(() => dialogs.count()).toBe(0)
    expect(await page.locator('section.xz-page[data-page="pages/login/login"]').count()).toBe(1)
    // Back leads straight to the home tab: there is no second login page under the first.
    await page.goBack()
    await expectRoute(page, 'pages/home/index/index')
  })

  test('取消 leaves the guest on the home tab', async ({ open }) => {
    const { page } = await open('/', { storage: EXPIRED, allowErrors: REFUSED_LISTS })
    const dialogs = page.locator('.xz-modal:visible')
    await dialogs.getByText('你还没有登录，请先登录').waitFor()
    await dialogs.getByRole('button', { name: '取消' }).tap()
    await expect.poll(() => dialogs.count()).toBe(0)
    await expectRoute(page, 'pages/home/index/index')
  })
})

describe('a sign-in on its way', () => {
  test('the bar back stays usable under "登录中...", and the overlay leaves with the login page', async ({ open }) => {
    const { page } = await open('/')
    await page.getByRole('button', { name: '消息' }).tap()
    await expectRoute(page, 'pages/login/login')
    const login = topPage(page)
    await login.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE)
    await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    await login.getByRole('checkbox').tap()
    await setDemoLatency(page, { '/api/users/login/password': 8000 })
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    const overlay = page.locator('.xz-loading:visible')
    await overlay.getByText('登录中...').waitFor()
    // Well before the answer: a back held up by the overlay would not be taken in time.
    await login.getByRole('button', { name: '返回' }).tap({ timeout: 4000 })
    await expectRoute(page, 'pages/home/index/index')
    await expect.poll(() => overlay.count()).toBe(0)
    // The sign-in still lands once its answer comes.
    await toast(page, '登录成功').waitFor({ timeout: 20000 })
    await expect.poll(() => page.evaluate(() => localStorage.getItem('xz:token'))).not.toBeNull()
  })
})
