/** A sign-in that has run out, met as a user meets it: on the home tab's start, and in the middle of a form; sign-ins across a reload. */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { PLANLESS_PASSWORD, PLANLESS_PHONE } from '../mock/account'
import { DEMO_EXPIRED_TOKEN, DEMO_PASSWORD, DEMO_PHONE, DEMO_SIGNED_IN, DEMO_SMS_CODE, expectRoute, setDemoFaults, setDemoLatency, submitPasswordSignIn, test, toast, topPage } from './support'

/**
 * Storage as a signed-in user leaves it, with the same expired token in both places. The app finds
 * a user there and learns that the sign-in is over only when the service refuses a request.
 */
const EXPIRED = {
  token: DEMO_EXPIRED_TOKEN,
  salesman: { token: DEMO_EXPIRED_TOKEN, userInfo: { userId: 1, nickname: '麦穗厨房', avatar: '', isVip: false } },
}
/** The home tab logs each list the service refused. */
const REFUSED_LISTS = [/数据加载失败/]
const MY = 'pages/my/index/index'

describe('an expired sign-in', () => {
  test('the home tab asks once to sign in, and 去登录 opens one login page', async ({ open }) => {
    const { page } = await open('/', { storage: EXPIRED, allowErrors: REFUSED_LISTS })
    const dialogs = page.locator('.xz-modal:visible')
    await dialogs.getByText('你还没有登录，请先登录').waitFor()
    // The home tab's three lists were all refused; their replies share the one dialog.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('xz:token'))).toBeNull()
    // Read after the token has been removed, so at least one refusal has been dealt with by then.
    // Read earlier, a count of 1 would say little.
    expect(await dialogs.count()).toBe(1)
    await dialogs.getByRole('button', { name: '去登录' }).tap()
    await expectRoute(page, 'pages/login/login')
    await expect.poll(() => dialogs.count()).toBe(0)
    // All pages in the document are counted, not just the one on top, so a second login page
    // hidden beneath would be found.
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
    // Slowed only now, once the form is filled in, and only for the sign-in request. The answer
    // takes 8 seconds and the back tap below gives up after 4, so a tap that succeeds came before
    // the answer.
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
    // The login page is long gone, but the token must be stored all the same: leaving the page
    // does not call off the request.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('xz:token'))).not.toBeNull()
  })
})

/** Signs in with the demo account's password on the login page that is on top. */
async function signInWithPassword(page: Page): Promise<void> {
  await expectRoute(page, 'pages/login/login')
  await submitPasswordSignIn(page, DEMO_PHONE, DEMO_PASSWORD)
  // Returning only after the success toast lets callers expect the page they came from next.
  await toast(page, '登录成功').waitFor()
}

/** Answers the sign-in dialog with 去登录. */
async function goSignIn(page: Page): Promise<void> {
  const dialog = page.locator('.xz-modal:visible')
  await dialog.getByText('你还没有登录，请先登录').waitFor()
  await dialog.getByRole('button', { name: '去登录' }).tap()
}

describe('a sign-in lost in the middle of a form', () => {
  test('the address editor: signing in again steps back to the form as it was typed, and the save goes through', async ({ open }) => {
    const { page } = await open('/pages/my/address/addresedit?id=501', { storage: DEMO_SIGNED_IN, allowErrors: [/保存地址失败/] })
    const form = topPage(page)
    const detail = form.getByPlaceholder('详细地址与门牌号')
    // The saved address is loaded after the page opens. Typing before it arrives could be
    // overwritten, so the test waits until the box is no longer empty.
    await expect.poll(() => detail.inputValue(), { timeout: 15000 }).not.toBe('')
    await detail.fill('甲玛乡新村18号')
    await form.getByPlaceholder('请输入收货人姓名').fill('王小灶')

    // The outcomes are used up in order: the first save is refused as signed out, the second goes
    // through. This is set after the address has loaded and before the first save.
    await setDemoFaults(page, { 'PUT /api/users/addresses/*': ['signed-out', 'pass'] })
    await form.getByRole('button', { name: '保存' }).tap()
    await goSignIn(page)
    await signInWithPassword(page)

    await expectRoute(page, 'pages/my/address/addresedit')
    const again = topPage(page)
    // Both values are read at once, without polling, so the form has to come back with them in
    // place. They differ from the saved address, so loading that again would show up here.
    expect(await again.getByPlaceholder('详细地址与门牌号').inputValue()).toBe('甲玛乡新村18号')
    expect(await again.getByPlaceholder('请输入收货人姓名').inputValue()).toBe('王小灶')
    await again.getByRole('button', { name: '保存' }).tap()
    await toast(page, '更新成功').waitFor()
  })

  test("the AI chat: the day's conversation stays its user's and goes on after signing in again", async ({ open }) => {
    const { page } = await open('/pages/ai/index/index', { storage: DEMO_SIGNED_IN, allowErrors: [/提问失败/] })
    const chat = topPage(page)
    // The entry is JSON inside a JSON string, hence the two parses. With no entry, the outer parse
    // gives an empty string, which is swapped for 'null', so the result is null and not a parse
    // error.
    const stored = async () => JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('xz:aiSessionData'))) ?? '""') || 'null') as {
      sessionId: string
      userId?: number
    } | null
    await chat.getByRole('button', { name: '怎么做番茄炒鸡蛋' }).click()
    await chat.locator('.chat-card').getByText('菜谱：番茄炒鸡蛋').waitFor({ timeout: 15000 })
    const opened = await stored()
    // The stored conversation must carry the id of the user who started it. This snapshot is the
    // reference for the checks after the second sign-in.
    expect(opened).toMatchObject({ userId: 1 })

    // Set only after the first question has been answered, so the refusal hits the second question
    // and its repeat passes.
    await setDemoFaults(page, { 'POST /api/ai/conversations/chat': ['signed-out', 'pass'] })
    await chat.locator('.chat-input__field').fill('怎么做宫保鸡丁')
    await chat.getByRole('button', { name: '发送' }).tap()
    await goSignIn(page)
    await signInWithPassword(page)

    await expectRoute(page, 'pages/ai/index/index')
    const back = topPage(page)
    // The full list in order: the first question and its answer, then the refused question and the
    // apology given in its place. A conversation restarted by the sign-in would have lost the
    // first two.
    await expect.poll(() => back.locator('.chat-messages__message').allTextContents()).toEqual([
      expect.stringContaining('怎么做番茄炒鸡蛋'),
      expect.stringContaining('菜谱：番茄炒鸡蛋'),
      expect.stringContaining('怎么做宫保鸡丁'),
      expect.stringContaining('请稍后再试'),
    ])
    // Signing in again as the same user must leave the stored session untouched, with neither a
    // new session id nor another owner.
    expect(await stored()).toEqual({ ...opened })
    await back.locator('.chat-input__field').fill('怎么做宫保鸡丁')
    await back.getByRole('button', { name: '发送' }).tap()
    await back.locator('.chat-card').getByText('菜谱：宫保鸡丁').waitFor({ timeout: 15000 })
    // The repeated question is answered within the same session, so the conversation goes on and
    // is not begun anew.
    expect((await stored())?.sessionId).toBe(opened?.sessionId)
  })
})

describe('a sign-in across a page reload', () => {
  /** Signs in on the login page, then opens the my tab, where the user's own record is asked for. */
  async function signIn(page: Page, phone: string, secret: { password: string } | { code: string }): Promise<void> {
    const login = topPage(page)
    // The shape of `secret` picks the way in. For a code, the tab has to be switched and the phone
    // filled in before the code is requested, and the code is typed only after the toast confirms
    // that it was sent.
    if ('code' in secret) {
      await login.getByRole('tab', { name: '验证码登录' }).tap()
      await login.getByPlaceholder('请输入手机号码').fill(phone)
      await login.getByRole('button', { name: '获取验证码' }).tap()
      await toast(page, '验证码已发送').waitFor()
      await login.getByPlaceholder('请输入验证码').fill(secret.code)
    } else {
      await login.getByPlaceholder('请输入手机号码').fill(phone)
      await login.getByPlaceholder('请输入密码').fill(secret.password)
    }
    await login.getByRole('checkbox').tap()
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    await toast(page, '登录成功').waitFor()
    await expectRoute(page, 'pages/home/index/index')
    await page.locator('.xz-tabbar').getByText('我的', { exact: true }).tap()
    await expectRoute(page, MY)
  }

  /** Reloads the page and answers the code of the user record asked for after it. */
  async function reloadedUserCode(page: Page): Promise<number> {
    // The wait is started before the reload and awaited after it, so the answer cannot slip by
    // while the page loads. The returned value is the `code` in the JSON body, not the HTTP
    // status.
    const info = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/users/info', { timeout: 20000 })
    await page.reload()
    return ((await (await info).json()) as { code: number }).code
  }

  test('a seeded account stays signed in', async ({ open }) => {
    const { page } = await open('/pages/login/login')
    await signIn(page, PLANLESS_PHONE, { password: PLANLESS_PASSWORD })
    await topPage(page).locator('.my__nickname').getByText('轻食小鹿').waitFor()

    // A code of 200 means that the token kept in storage is still accepted after the page has
    // started afresh.
    await expect(reloadedUserCode(page)).resolves.toBe(200)
    await expectRoute(page, MY)
    await topPage(page).locator('.my__nickname').getByText('轻食小鹿').waitFor()
    await expect(page.locator('.xz-modal:visible').count()).resolves.toBe(0)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('xz:token'))).not.toBeNull()
  })

  test('an account made by an SMS sign-up lasts until the reload', async ({ open }) => {
    const { page } = await open('/pages/login/login')
    await signIn(page, '13712345678', { code: DEMO_SMS_CODE })
    // The new account's nickname ends in the last four digits of the phone number it signed up
    // with.
    await topPage(page).locator('.my__nickname').getByText('小灶用户5678').waitFor()

    // The token survives the reload in storage but the account does not, so the request is
    // answered with 401. The app must then ask for a sign-in and drop the token.
    await expect(reloadedUserCode(page)).resolves.toBe(401)
    await page.locator('.xz-modal:visible').getByText('你还没有登录，请先登录').waitFor()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('xz:token'))).toBeNull()
  })
})
