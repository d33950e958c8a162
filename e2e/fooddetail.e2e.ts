/*
 * Drives the recipe detail page in a real browser, as a guest and signed in, through likes,
 * reviews, replies, sharing, reporting and scrolling. Most tests enter by openDetail, which
 * returns once the recipe's title is drawn; the others come from the home grid or open an address
 * whose recipe is refused. The page is read through locators on the top page, which are looked up
 * again at each use and so follow a second detail stacked over the first. Checks poll where a
 * value changes after a call, and read once where an earlier wait has already settled it.
 */
import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectAccessible } from './a11y'
import { DEMO_SIGNED_IN, expectRoute, record, route, test, toast, topPage, type AppSession, type OpenOptions } from './support'

const DETAIL = '/pages/food/fooddetail/fooddetail'

/** The service paths the app asked for, as "METHOD /path?query". */

const detail = (page: Page) => topPage(page)
/**
 * The page scrolls inside this element, not in the window, so scroll positions are set and read
 * here.
 */
const scroller = (page: Page) => detail(page).locator('.xz-page__scroll')

/**
 * Waits for the route and then for the title, so it suits only recipes that load: for a refused
 * one such as 999 the title never comes and the wait would time out. The options, such as the
 * sign-in storage, go to open unchanged.
 */
async function openDetail(open: (path?: string, options?: OpenOptions) => Promise<AppSession>, id: number | string, options: OpenOptions = {}) {
  const session = await open(`${DETAIL}?id=${id}`, options)
  await expectRoute(session.page, 'pages/food/fooddetail/fooddetail')
  await detail(session.page).locator('.cover__title').waitFor()
  return session
}

/**
 * Reads the label once, without waiting, so callers poll it when a change is due. An empty label
 * gives 0, and one with a unit or other text in it gives NaN.
 */
async function count(locator: Locator): Promise<number> {
  return Number((await locator.textContent())?.trim())
}

describe('recipe detail in the browser', () => {
  test('a guest opens 宫保鸡丁 from the hot grid and sees every section', async ({ open }) => {
    const { page } = await open('/')
    // Recording begins before the tap, so that calls sent together with the tap are in the list
    // too.
    const calls = record(page)
    await topPage(page).locator('.home__hot .recipe-cell', { hasText: '宫保鸡丁' }).first().tap()
    await expectRoute(page, 'pages/food/fooddetail/fooddetail')
    const d = detail(page)
    await expect.poll(() => d.locator('.cover__title').textContent()).toBe('宫保鸡丁')
    await expect.poll(() => d.locator('.stats__value').allTextContents()).toEqual(['25分钟', '420大卡/份', '2人份', '一般'])
    // The listed headings must all be there, in whatever order; further headings on the page do
    // not fail the check.
    await expect(d.locator('h2.card__title').allTextContents()).resolves.toEqual(
      expect.arrayContaining(['简介', '食材', '烹饪步骤', '烹饪小贴士', '打赏作者', '相关推荐']),
    )
    await expect.poll(() => d.locator('.follow .card__title').textContent()).toBe('大家跟着做3')
    await expect(d.locator('.ad__label').textContent()).resolves.toBe('广告')
    await expect.poll(() => d.locator('.comment-com__title').textContent()).toBe('评论7')
    // Five reviews are drawn while the title counts 7, so the title is not simply the number of
    // rows on the page.
    await expect.poll(() => d.locator('.review').count()).toBe(5)
    await expect.poll(() => d.locator('.related__card').count()).toBeGreaterThan(0)
    await expectAccessible(page)
    // One replies call for each of the five drawn reviews, each for the first page of three. The
    // pattern is tied to the end of the entry only, because entries begin with the method.
    await expect.poll(() => calls.filter((c) => /\/api\/recipes\/reviews\/\d+\/replies\?page=1&size=3$/.test(c)).length).toBe(5)
    // Comparing with a list of one checks both the query and that the call was made a single time.
    expect(calls.filter((c) => c.startsWith('GET /api/recipes/1/follow-records'))).toEqual(['GET /api/recipes/1/follow-records?page=1&pageSize=3'])
  })

  test('a guest\'s like asks to sign in and goes back; "跟做" lands on the login page', async ({ open }) => {
    const { page } = await openDetail(open, 1)
    // The like action is taken by its position because its label is a number that changes; the
    // other actions are found by their text.
    const like = detail(page).locator('.footer__action').first()
    const before = await count(like.locator('.footer__label'))
    await like.tap()
    await page.locator('.van-dialog').getByText('你还没有登录，请先登录').waitFor()
    // Polled, so that a count raised by the tap has time to come back to where it was.
    await expect.poll(() => count(like.locator('.footer__label'))).toBe(before)
    await expect(like.getAttribute('aria-pressed')).resolves.toBe('false')
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).tap()
    // The dialog has to be gone before the next tap, or it could still lie over the footer.
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await detail(page).locator('.footer__action', { hasText: '跟做' }).tap()
    await expectRoute(page, 'pages/login/login')
  })

  test('signed in: like and favourite recipe 10, follow the author of 15; following oneself on 13 is refused', async ({ open }) => {
    const { page } = await openDetail(open, 10, { storage: DEMO_SIGNED_IN })
    const like = detail(page).locator('.footer__action').first()
    // The starting count is read from the page, so the test rests on the step of one and not on
    // the demo recipe's number.
    const before = await count(like.locator('.footer__label'))
    await like.tap()
    await expect.poll(() => count(like.locator('.footer__label'))).toBe(before + 1)
    await detail(page).locator('.footer__action', { hasText: '收藏' }).tap()
    await toast(page, '已收藏').waitFor()
    await expect(detail(page).locator('.footer__action', { hasText: '收藏' }).getAttribute('aria-pressed')).resolves.toBe('true')

    const { page: p15 } = await openDetail(open, 15, { storage: DEMO_SIGNED_IN })
    await detail(p15).locator('.author__follow').tap()
    await toast(p15, '关注成功').waitFor()
    // A successful follow takes the button away. On recipe 13 below, the refused follow leaves it
    // in place, so its count stays 1.
    await expect.poll(() => detail(p15).locator('.author__follow').count()).toBe(0)

    const { page: p13 } = await openDetail(open, 13, { storage: DEMO_SIGNED_IN })
    await detail(p13).locator('.author__follow').tap()
    await toast(p13, '不能关注自己').waitFor()
    expect(await detail(p13).locator('.author__follow').count()).toBe(1)
  })

  test('signed in: a review heads the list with the count one up; a reply shows under its review', async ({ open }) => {
    const { page } = await openDetail(open, 1, { storage: DEMO_SIGNED_IN })
    const d = detail(page)
    // The total must have loaded before anything is sent; the 8 expected later is this 7 plus the
    // new review.
    await expect.poll(() => d.locator('.comment-com__title').textContent()).toBe('评论7')
    await d.locator('.footer__comment').tap()
    // Looked up from the whole page and limited to the visible field. The locator is resolved at
    // each use, so it serves for the review and again for the reply.
    const input = page.locator('.comment-reply__input:visible')
    await input.waitFor()
    await expectAccessible(page)
    await input.fill('照着做成功了！')
    await expectAccessible(page)
    await page.locator('.comment-reply__send:visible').tap()
    await toast(page, '发送成功').waitFor()
    await expect.poll(() => d.locator('.comment-com__title').textContent()).toBe('评论8')
    await expect.poll(() => d.locator('.review__content').first().textContent()).toContain('照着做成功了！')

    const review = d.locator('.review').first()
    // A tap on a review's text aims the same input at that review. This time the text is sent with
    // Enter instead of the send button, so both ways are covered.
    await review.locator('.review__content').tap()
    await input.fill('补充一句：花生米要最后放')
    await input.press('Enter')
    await toast(page, '发送成功').waitFor()
    await expect.poll(() => d.locator('.review').first().locator('.reply__content').allTextContents()).toEqual(['补充一句：花生米要最后放'])
  })

  test('signed in: a review of recipe 14, closed to reviews, is refused and keeps its text', async ({ open }) => {
    const { page } = await openDetail(open, 14, { storage: DEMO_SIGNED_IN })
    await detail(page).locator('.footer__comment').tap()
    await page.locator('.comment-reply__input:visible').fill('想试试这个做法')
    await page.locator('.comment-reply__send:visible').tap()
    await toast(page, '作者已关闭评论').waitFor()
    await expect(page.locator('.comment-reply__input:visible').inputValue()).resolves.toBe('想试试这个做法')
  })

  test('a thread of ten replies opens 7, 4, then 1 more', async ({ open }) => {
    const { page } = await openDetail(open, 1)
    const more = detail(page).locator('.review__more')
    // Three replies show at first and a tap adds up to three: 10 - 3 leaves 7, then 4, then 1, and
    // the last tap brings the one remaining and removes the button.
    await expect.poll(() => more.textContent()).toBe('展开7条回复')
    // The review is pinned by its id while the button still exists. After the last tap nothing
    // matches ":has(.review__more)", so the replies could not be counted through it.
    const reviewId = await detail(page).locator('.review:has(.review__more)').getAttribute('data-review-id')
    const thread = detail(page).locator(`.review[data-review-id="${reviewId}"]`)
    await more.tap()
    await expect.poll(() => more.textContent()).toBe('展开4条回复')
    await more.tap()
    await expect.poll(() => more.textContent()).toBe('展开1条回复')
    await more.tap()
    await expect.poll(() => more.count()).toBe(0)
    await expect.poll(() => thread.locator('.reply').count()).toBe(10)
  })

  test('share: copy the link, WeChat succeeds, QQ fails with the panel open, and the report rules', async ({ open }) => {
    const { page, context } = await openDetail(open, 1)
    // Chromium lets the test read the clipboard back only with this permission, so it is granted
    // before the link is copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const panel = page.locator('.share-app')
    // Needed before each channel that follows a success, because copying the link and a successful
    // share both close the panel.
    const openPanel = async () => {
      await detail(page).getByRole('button', { name: '更多' }).tap()
      await panel.waitFor({ state: 'visible' })
    }
    await openPanel()
    await expectAccessible(page)
    await panel.getByRole('button', { name: '复制链接' }).tap()
    await toast(page, '链接已复制').waitFor()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('https://share.xiaozao.example/share?id=1')
    await panel.waitFor({ state: 'hidden' })

    await openPanel()
    await panel.getByRole('button', { name: '微信好友' }).tap()
    await toast(page, '分享成功').waitFor()
    await panel.waitFor({ state: 'hidden' })

    await openPanel()
    await panel.getByRole('button', { name: 'QQ好友' }).tap()
    await toast(page, '分享失败').waitFor()
    // The failed share leaves the panel up, and the report below starts from that same panel
    // without opening it again.
    await expect(panel.isVisible()).resolves.toBe(true)

    await panel.getByRole('button', { name: '举报' }).tap()
    const report = page.locator('.share-report')
    await report.waitFor({ state: 'visible' })
    await expectAccessible(page)
    // Submitting with no reason chosen is refused and leaves the form open, so the same form is
    // then filled in and sent.
    await report.getByRole('button', { name: '提交' }).tap()
    await toast(page, '请选择举报原因').waitFor()
    await report.getByText('骚扰行为').tap()
    // 205 characters go in and 200 are kept: the last five are cut off.
    await report.locator('textarea').fill('字'.repeat(205))
    await expect(report.locator('textarea').inputValue()).resolves.toHaveLength(200)
    await report.getByRole('button', { name: '提交' }).tap()
    await toast(page, '举报成功，我们会尽快处理').waitFor()
    await report.waitFor({ state: 'hidden' })
  })

  test('a cached member sees no ad box', async ({ open }) => {
    // A deep copy, because the flag sits two levels down: a spread would share userInfo and turn
    // the sign-in used by the other tests into a member's.
    const member = structuredClone(DEMO_SIGNED_IN)
    member.salesman.userInfo.isVip = true
    const { page } = await openDetail(open, 1, { storage: member })
    // Waits until the page is drawn as far as the comments, so the missing ad box is not just a
    // page still loading.
    await detail(page).locator('.comment-com__title').waitFor()
    expect(await detail(page).locator('.ad').count()).toBe(0)
  })

  test('recipe 999 shows the refusal and asks nothing more', async ({ open }) => {
    // Opened directly and not by openDetail, which would wait for a title that this recipe never
    // shows.
    const session = await open(`${DETAIL}?id=999`)
    // Every call since the start, those sent with the opening of the page too.
    const calls = () =>
      session.page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname).filter((path) => path.startsWith('/api/')))
    await toast(session.page, '菜谱不存在或已下架').waitFor()
    // The follow records are asked for even though the recipe is refused. Waiting for that call
    // also makes sure the list is not still empty when the next check looks for calls that must be
    // absent.
    await expect.poll(async () => (await calls()).includes('/api/recipes/999/follow-records')).toBe(true)
    expect((await calls()).filter((c) => /related|reviews/.test(c))).toEqual([])
    expect(await detail(session.page).locator('.cover__title').count()).toBe(0)
  })

  test('the bar turns white with the scroll; a related card opens a second detail whose bar works too; back returns unchanged', async ({ open }) => {
    const { page } = await openDetail(open, 1)
    const bar = () => detail(page).locator('.detail-bar')
    const backIcon = () => bar().getByRole('button', { name: '返回' })
    const iconColour = () => backIcon().evaluate((el) => getComputedStyle(el).color)

    // 75 is the edge: the bar stands at 0.5 and the icon is still white. One pixel further, at 76,
    // it is black, so the colour changes only above one half.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 75 }))
    await expect.poll(() => bar().getAttribute('data-opacity')).toBe('0.5')
    await expect.poll(iconColour).toBe('rgb(255, 255, 255)')
    await scroller(page).evaluate((el) => el.scrollTo({ top: 76 }))
    await expect.poll(iconColour).toBe('rgb(0, 0, 0)')
    await expect(bar().locator('.detail-bar__author').count()).resolves.toBe(0)
    await scroller(page).evaluate((el) => el.scrollTo({ top: 800 }))
    await expect.poll(() => bar().locator('.detail-bar__name').textContent()).toBe('川味阿婆')
    await expectAccessible(page)

    const firstTitle = await detail(page).locator('.cover__title').textContent()
    // Brings the related cards into view, and also sets the position that the first detail must
    // still have after the return.
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const card = detail(page).locator('.related__card').first()
    const relatedTitle = (await card.locator('.related__title').textContent())?.trim()
    await card.tap()
    // Both details have the same route, so the title is what tells that the second one is now on
    // top.
    await expect.poll(() => detail(page).locator('.cover__title').textContent()).toBe(relatedTitle)
    await expect.poll(() => page.locator('section.xz-page').count()).toBeGreaterThanOrEqual(2)
    // The new bar starts at 0 although the first detail was scrolled to its end: each detail
    // follows its own scroller.
    await expect.poll(() => bar().getAttribute('data-opacity')).toBe('0')
    await scroller(page).evaluate((el) => el.scrollTo({ top: 100 }))
    await expect.poll(iconColour).toBe('rgb(0, 0, 0)')
    await scroller(page).evaluate((el) => el.scrollTo({ top: 900 }))
    await expect.poll(() => bar().locator('.detail-bar__author').count()).toBe(1)

    await backIcon().tap()
    await expect.poll(() => detail(page).locator('.cover__title').textContent()).toBe(firstTitle)
    expect(await route(page)).toBe('pages/food/fooddetail/fooddetail')
    // The second detail was left at 900, so a value above 1000 can only be the first detail's own
    // position, kept while it was covered.
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(1000)
  })
})
