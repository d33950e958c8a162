/*
 * Walks the help centre, the support chat, the feedback form, the profile editor and the about
 * page the way a phone user would, with taps. Each test opens its page with its own storage and
 * permissions, then works through the handle from topPage, which is taken again after a route
 * change because the pages follow one another in one tab. A toast is awaited before the result it
 * announces is read, so the app has finished the action by then. Accessibility is checked on
 * states as they appear, such as an open popup.
 */
import { describe, expect } from 'vitest'
import { expectAccessible } from './a11y'
import { DEMO_SIGNED_IN, PHONELESS_SIGNED_IN, expectRoute, test, toast, topPage } from './support'

describe('help pages in the browser', () => {
  test('the centre copies the e-mail, opens a question, and the chat answers a quick question within 2 s', async ({ open }) => {
    // Both clipboard permissions are needed: the app writes on the tap, and the test reads the
    // text back from inside the page.
    const { page } = await open('/pages/my/custsever/custsever', {
      storage: DEMO_SIGNED_IN,
      permissions: ['clipboard-read', 'clipboard-write'],
    })
    const centre = topPage(page)
    await centre.getByText('联系我们').waitFor()
    await expectAccessible(page)
    await centre.getByRole('button', { name: '复制' }).tap()
    await toast(page, '邮箱已复制').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('service@xiaozao.example')

    await centre.getByText('会员有哪些特权？').tap()
    await centre.getByText('小灶会员可享受专属菜谱内容、无广告浏览体验、AI菜谱生成无限次数使用等特权。详情可在会员中心页面查看。').waitFor()
    // Coins are bought through the customer-service mailbox: no page of the app sells them.
    await centre.getByText('如何购买小灶币？').tap()
    await centre.getByText('小灶币暂不支持在应用内购买。如需购买，请发送邮件至客服邮箱service@xiaozao.example，客服将在工作日9:00-18:00为您处理。').waitFor()

    await centre.getByText('微信服务号').tap()
    await page.getByRole('img', { name: '微信服务号二维码' }).waitFor()
    await expectAccessible(page)
    await page.locator('.custsever__qr-close').tap()
    // The next tap aims at the page under the popup, so the popup has to be gone first.
    await page.locator('.custsever__popup').waitFor({ state: 'hidden' })

    await centre.getByRole('button', { name: '在线客服' }).tap()
    await expectRoute(page, 'pages/my/olserve/olserve')
    const chat = topPage(page)
    await chat.getByText('客服已接入', { exact: false }).waitFor()
    await expectAccessible(page)
    // The question's text soon stands twice in the chat, as a quick question and as the user's own
    // bubble. The list item role picks the one to tap, and the row class below picks the bubble.
    await chat.getByRole('listitem').filter({ hasText: '如何联系人工客服？' }).tap()
    await chat.locator('.olserve__row--user', { hasText: '如何联系人工客服？' }).waitFor()
    // The 2500 ms give the promised 2 s half a second of slack, counted from the moment the user's
    // bubble is on screen.
    await chat
      .locator('.olserve__row--service .olserve__bubble', { hasText: '目前我们的人工客服服务时间为工作日9:00-18:00' })
      .waitFor({ timeout: 2500 })
    await chat.getByRole('listitem').filter({ hasText: '如何取消自动续费？' }).tap()
    await chat
      .locator('.olserve__row--service .olserve__bubble', { hasText: '麦穗小灶目前不提供自动续费，会员到期后不会自动扣费，无需取消。' })
      .waitFor({ timeout: 2500 })
  })

  test('feedback in the browser hands over a mail draft, says only what is known and offers the address and the text', async ({ open }) => {
    const { page } = await open('/pages/my/feedback/feedback', {
      storage: DEMO_SIGNED_IN,
      permissions: ['clipboard-read', 'clipboard-write'],
    })
    // Installed before the form is sent: a scripted click on a mailto link is noted on window
    // instead of being followed, and other links still click. The list lives in this document, so
    // a reload would lose it.
    await page.evaluate(() => {
      const seen = window as unknown as { mailtos: string[] }
      seen.mailtos = []
      const click = HTMLAnchorElement.prototype.click
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('mailto:')) seen.mailtos.push(this.href)
        else click.call(this)
      }
    })
    const form = topPage(page)
    await form.getByText('反馈类型').waitFor()
    await expectAccessible(page)
    await form.getByRole('radio', { name: '性能问题' }).tap()
    // Fifteen plain characters and one emoji make 16, where the string's length would be 19. The &
    // and # are there to test the mail link's encoding.
    await form.getByPlaceholder('请详细描述您遇到的问题或建议，以便我们更好地为您解决问题...').fill('打开菜谱 & 评论时卡顿 #3👍🏽')
    // The counter counts what a person sees: the emoji with its skin tone is one.
    await expect.poll(() => form.locator('.feedback__count').textContent()).toBe('16/500')
    await form.getByRole('button', { name: '提交反馈' }).tap()
    const note = form.getByRole('status')
    await note.getByText('已尝试打开邮件应用', { exact: false }).waitFor()
    const mailtos = await page.evaluate(() => (window as unknown as { mailtos: string[] }).mailtos)
    expect(mailtos).toHaveLength(1)
    // In a mailto URL the path is the address, and searchParams undoes the percent encoding.
    const url = new URL(mailtos[0] ?? '')
    expect(url.pathname).toBe('service@xiaozao.example')
    expect(url.searchParams.get('subject')).toBe('意见反馈 - 性能问题')
    // An unescaped & would end the body early and an unescaped # would start a fragment, so
    // finding the text up to "#3" shows that both were encoded.
    expect(url.searchParams.get('body')).toContain('打开菜谱 & 评论时卡顿 #3')
    // Nothing claims that a mail app opened or that the feedback arrived, and the page stays.
    expect(await page.getByText('已为你打开邮件应用', { exact: false }).count()).toBe(0)
    expect(await toast(page, '反馈提交成功').count()).toBe(0)
    await expectAccessible(page)

    await note.getByRole('button', { name: '复制邮箱' }).tap()
    await toast(page, '邮箱已复制').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('service@xiaozao.example')
    await note.getByRole('button', { name: '复制反馈内容' }).tap()
    await toast(page, '反馈内容已复制').waitFor()
    // Until this copy lands the clipboard still holds the address, hence the poll. The pattern
    // fixes the subject and the text and leaves open what follows them.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^意见反馈 - 性能问题\n\n打开菜谱 & 评论时卡顿 #3👍🏽\n/)
    await expectRoute(page, 'pages/my/feedback/feedback')
  })

  test('a birthday-less profile stays so after a save, and the saved nickname comes back', async ({ open }) => {
    const { page } = await open('/pages/my/settings/settings', { storage: PHONELESS_SIGNED_IN })
    await topPage(page).getByText('个人资料').tap()
    await expectRoute(page, 'pages/my/editorial/editorial')
    const editor = topPage(page)
    const name = editor.getByPlaceholder('请输入用户名')
    await expect.poll(() => name.inputValue()).toBe('微信用户8867')
    await expectAccessible(page)
    expect(await editor.locator('.editorial__birthday .van-cell__value').textContent()).toBe('请选择')
    await name.fill('周末大厨')
    await editor.getByRole('button', { name: '保存' }).tap()
    await toast(page, '保存成功').waitFor()
    // Saving leads back to the settings, so the editor is opened afresh and has to show the stored
    // name, not what was typed.
    await expectRoute(page, 'pages/my/settings/settings')
    await topPage(page).getByText('个人资料').tap()
    await expectRoute(page, 'pages/my/editorial/editorial')
    await expect.poll(() => topPage(page).getByPlaceholder('请输入用户名').inputValue()).toBe('周末大厨')
    // Saving a new name must not fill in a birthday that was not chosen.
    expect(await topPage(page).locator('.editorial__birthday .van-cell__value').textContent()).toBe('请选择')
  })

  test('about shows its block and answers the update check', async ({ open }) => {
    const { page } = await open('/pages/my/about/about')
    await topPage(page).getByText('让烹饪更简单，让生活更美好').waitFor()
    await expectAccessible(page)
    await topPage(page).getByText('检查更新').tap()
    await toast(page, '当前已是最新版本').waitFor()
  })
})
