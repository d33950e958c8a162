/*
 * Checks the lists around a user: followings and fans, another user's home, and the signed-in
 * user's own works, recipes and view history. Each test opens its page with the demo session,
 * waits for the first rows through `poll`, acts on one, and polls until the list or counter shows
 * the result. Names and contents are read before the action, because a locator is looked up anew
 * at each use and `first()` means another row once the old one is gone.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { expectAccessible } from './a11y'
import { DEMO_SIGNED_IN, scrollThroughEnd, test, toast, topPage } from './support'

/**
 * Repeats a one-off read, such as `count()`, for up to 15 seconds until the matcher holds; `fn`
 * may return a value or a promise.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15000 })
const signedIn = { storage: DEMO_SIGNED_IN }

const followRows = (page: Page) => topPage(page).locator('.follow-list__row')

describe('follow lists in the browser', () => {
  test('"取关" on the followings list takes the user off the list', async ({ open }) => {
    const { page } = await open('/pages/my/followme/followme', signedIn)
    await poll(() => followRows(page).count()).toBe(20)
    await expectAccessible(page)
    const first = followRows(page).first()
    // Kept as text for the check below: after the removal `first` would point at the next user.
    const name = (await first.locator('.follow-list__name').textContent()) ?? ''
    await first.getByRole('button', { name: '取关' }).click()
    await poll(() => topPage(page).locator('.follow-list__name', { hasText: name }).count()).toBe(0)
    // One row has left and the count is 20 again, so the list was filled up from the users beyond
    // the first twenty.
    await poll(() => followRows(page).count()).toBe(20)
  })

  test('a fan not followed back reads "回关", then "取关"', async ({ open }) => {
    const { page } = await open('/pages/my/fans/fans', signedIn)
    await poll(() => followRows(page).count()).toBe(20)
    await expectAccessible(page)
    // Listening starts after the first twenty rows are in, so the opening request for page 1 is
    // not part of the record.
    const asked: string[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname === '/api/users/followers') asked.push(url.searchParams.get('page') ?? '')
    })
    const fan = followRows(page).filter({ hasText: '小灶常客' })
    // Brings in page 2, the first entry in `asked`; the fan is expected only after this scroll.
    await scrollThroughEnd(topPage(page).locator('.xz-page__scroll'))
    await poll(() => fan.count()).toBe(1)
    await fan.getByRole('button', { name: '回关' }).click()
    // The list starts over from page 1; its end is where the user still is, so page 2 comes
    // again by itself, the fan on it.
    await fan.getByRole('button', { name: '取关' }).waitFor({ timeout: 15000 })
    // The scroll asked for '2'; following back reloaded '1' and then '2'. The exact comparison
    // also fails on a repeated or additional request.
    expect(asked).toEqual(['2', '1', '2'])
  })
})

describe('user home in the browser', () => {
  test('follow changes the counters; the works tab; the share panel', async ({ open }) => {
    const { page } = await open('/pages/my/userhome/userhome?userId=6', signedIn)
    const home = topPage(page)
    await home.locator('.userhome__nickname').getByText('健身老王').waitFor()
    // `nth` counts from zero, so this is the second counter, the one that grows by one when the
    // user is followed.
    const fans = home.locator('.userhome__counter strong').nth(1)
    await poll(async () => (await home.locator('.userhome__grid > li').count()) > 0).toBe(true)
    // Read only after the grid has filled: a counter that is still empty would give `Number('')`,
    // which is 0, and a wrong base for the comparison.
    const before = Number(await fans.textContent())
    await expectAccessible(page)
    // 已关注 contains 关注, so without `exact` this name would fit the button in both of its states.
    await home.getByRole('button', { name: '关注', exact: true }).click()
    await toast(page, '已关注').waitFor()
    await poll(async () => Number(await fans.textContent())).toBe(before + 1)
    await home.getByRole('button', { name: '已关注' }).waitFor()

    await home.getByRole('tab', { name: '作品' }).click()
    // The grid had items before the tab was changed, so their number says nothing; the chat icon
    // is what tells the works apart here.
    await poll(() => home.locator('.userhome__grid .van-icon-chat-o').count()).toBeGreaterThan(0)

    await home.getByRole('button', { name: '分享' }).click()
    // Looked up from the whole page, not from `home`, so it does not matter where the panel is
    // mounted.
    await page.locator('.share-app').getByText('微信好友').waitFor()
    await expectAccessible(page)
  })

  test('a chef: the badge is read as an image, and the page passes the accessibility pass', async ({ open }) => {
    const { page } = await open('/pages/my/userhome/userhome?userId=2', signedIn)
    const home = topPage(page)
    await home.locator('.userhome__nickname').getByText('川味阿婆').waitFor()
    await home.getByRole('img', { name: '厨师', exact: true }).waitFor()
    await poll(async () => (await home.locator('.userhome__grid > li').count()) > 0).toBe(true)
    await expectAccessible(page)
  })
})

describe('own content lists in the browser', () => {
  test('a work is deleted after the dialog', async ({ open }) => {
    const { page } = await open('/pages/my/mywork/mywork', signedIn)
    const works = topPage(page)
    await poll(() => works.locator('.mywork__card').count()).toBe(10)
    await expectAccessible(page)
    const first = works.locator('.mywork__card').first()
    const content = (await first.locator('.mywork__content').textContent()) ?? ''
    await first.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByText('确定要删除该作品吗？').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await toast(page, '删除成功').waitFor()
    // `hasText` matches substrings, so this reaches zero only if no remaining work contains the
    // deleted one's text.
    await poll(() => works.locator('.mywork__content', { hasText: content }).count()).toBe(0)
  })

  test('"未通过" shows the reason and three buttons', async ({ open }) => {
    const { page } = await open('/pages/my/recipes/recipes', signedIn)
    const list = topPage(page)
    await poll(() => list.locator('.my-recipes__card').count()).toBe(10)
    await expectAccessible(page)
    await list.getByRole('tab', { name: '未通过' }).click()
    // With a single card left, `card` below needs no `first()`; a locator that matched several
    // would make its reads fail.
    await poll(() => list.locator('.my-recipes__card').count()).toBe(1)
    const card = list.locator('.my-recipes__card')
    await card.getByText('原因：封面图片不清晰，请重新上传后再提交').waitFor()
    // `allTextContents` does not wait, hence the wait for the reason first. The comparison fixes
    // the order of the buttons as well as their labels.
    expect((await card.locator('.my-recipes__action').allTextContents()).map((t) => t.trim())).toEqual(['重新提交', '编辑', '删除'])
  })

  test('view history scrolls to "没有更多数据了"', async ({ open }) => {
    const { page } = await open('/pages/my/viewhistory/viewhistory', signedIn)
    const history = topPage(page)
    // Seven rows do not fill a phone's screen, so the second page may follow at once.
    await poll(() => history.locator('.viewhistory__row').count()).toBeGreaterThanOrEqual(7)
    await expectAccessible(page)
    await history.locator('.viewhistory').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Seven rows and then two more. If the second page has already come, the scroll changes
    // nothing and the count is nine at once.
    await poll(() => history.locator('.viewhistory__row').count()).toBe(9)
    await history.getByText('没有更多数据了').waitFor()
  })
})
