/** Photo posts in the browser: the follow feed, a work's detail with comments, follow records and works. */
import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectAccessible } from './a11y'
import { pngFile } from './images'
import { DEMO_SIGNED_IN, PHONELESS_SIGNED_IN, expectRoute, record, scrollThroughEnd, test, toast, topPage } from './support'

const HOME = 'pages/home/index/index'
const FEED = 'pages/home/follow/follow'
const WORK = 'pages/food/foodflwail/foodflwail'
const RECIPE = 'pages/food/fooddetail/fooddetail'

/**
 * The two files differ in colour as well as name, so their images can be told apart when the
 * record's thumbnail is later compared with the first slide.
 */
const red = pngFile('red.png', [220, 60, 40])
const green = pngFile('green.png', [40, 170, 90])

/** The service paths the app asked for, as "METHOD /path?query". */

async function scrollToEnd(page: Page): Promise<void> {
  await scrollThroughEnd(topPage(page).locator('.xz-page__scroll'))
}

/** Picks `files` through the uploader's add tile and the album choice. */
async function pickPhotos(page: Page, files: (typeof red)[]): Promise<void> {
  await topPage(page).locator('.images-uploader__add').click()
  // The wait for the chooser is started before the click; started after it, the event could
  // already have passed and the wait would time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('从手机相册选择', { exact: true }).click()])
  await chooser.setFiles(files)
  // The count is compared with this call's files alone, so the uploader has to be empty
  // beforehand. Returning only when every tile has its image keeps callers from publishing too
  // early.
  await expect.poll(() => topPage(page).locator('.images-uploader__tile img').count()).toBe(files.length)
}

async function typeInto(box: Locator, text: string): Promise<void> {
  await box.click()
  // Keys are sent one by one and nothing is cleared first, so text already in the box would stay.
  // The callers here all type into a box they have not filled before.
  await box.pressSequentially(text)
}

const cards = (page: Page) => topPage(page).locator('.food-workcard')

describe('the follow feed in the browser', () => {
  test('followed posts page by page, then the recommendations; a like, the detail with a new comment, and back', async ({ open }) => {
    const { page } = await open('/', { storage: DEMO_SIGNED_IN })
    // Recording starts before the feed is opened, so that its first page request is in the list.
    // The list is read only after all the scrolling is done.
    const calls = record(page)
    await topPage(page).locator('.shortcuts__item', { hasText: '关注' }).click()
    await expectRoute(page, FEED)
    await expect.poll(() => cards(page).count()).toBe(10)
    await expectAccessible(page)

    await scrollToEnd(page)
    // The second page brings 4 posts, 10 + 4 = 14. That is short of the page size of 10, so the
    // next scroll leads to the recommendations and not to a third page.
    await expect.poll(() => cards(page).count()).toBe(14)
    await scrollToEnd(page)
    await topPage(page).getByText('关注的更新都看完啦🎉').waitFor()
    await topPage(page).getByRole('heading', { name: '作品推荐' }).waitFor()
    await expect.poll(() => topPage(page).locator('.follow__card--recommended').count()).toBe(10)
    // The whole list is compared in order, so a page asked for twice, a followings page 3 or
    // recommendations fetched too early would each fail here.
    expect(calls.filter((c) => c.includes('/activities'))).toEqual([
      'GET /api/users/followings/activities?page=1&pageSize=10',
      'GET /api/users/followings/activities?page=2&pageSize=10',
      'GET /api/users/recommended/activities?page=1&pageSize=10',
    ])

    // A locator is looked up afresh at each use. That is why `card` and `likes` can be used again
    // after the trip to the detail page, as long as the card's text stays the same.
    const card = cards(page).filter({ hasText: '今日减脂午餐' })
    const likes = card.locator('.food-workcard__like .food-workcard__count')
    await card.scrollIntoViewIfNeeded()
    await expect.poll(() => likes.textContent()).toBe('52')
    await card.locator('.food-workcard__like').tap()
    await expect.poll(() => likes.textContent()).toBe('53')

    await card.locator('.food-workcard__content').tap()
    await expectRoute(page, WORK)
    const detail = topPage(page)
    await expect.poll(() => detail.locator('.flwail__slide').count()).toBe(2)
    await detail.locator('.van-swipe__indicators').waitFor()
    await expect.poll(() => detail.locator('.work-comment').count()).toBe(3)
    // The detail has to show the like just given in the feed: 53, not the 52 the card started
    // with.
    await expect.poll(() => detail.locator('.flwail__like-count').textContent()).toBe('53')
    await expectAccessible(page)

    await detail.locator('.flwail__field').tap()
    const box = page.locator('.comment-reply__input')
    await box.waitFor()
    await typeInto(box, '看着好清爽')
    await expectAccessible(page)
    await page.locator('.comment-reply__send').tap()
    // The new comment is expected at the top of the list, and the total in the title moves from
    // the 3 comments counted above to 4.
    await expect.poll(() => detail.locator('.work-comment__content').first().textContent()).toContain('看着好清爽')
    await expect.poll(() => detail.locator('.work-comt__title').textContent()).toBe('评论4')

    // The work is already liked from the feed, so this tap takes the like back and the count drops
    // from 53 to 52.
    await detail.locator('.flwail__like').tap()
    await expect.poll(() => detail.locator('.flwail__like-count').textContent()).toBe('52')

    await detail.getByRole('button', { name: '返回' }).first().tap()
    await expectRoute(page, FEED)
    // The feed card is expected as it was when the user left it: 53 and pressed, although the
    // detail has since gone down to 52.
    await expect.poll(() => likes.textContent()).toBe('53')
    await expect(card.locator('.food-workcard__like').getAttribute('aria-pressed')).resolves.toBe('true')
  })
})

describe('the follow feed of someone who follows nobody', () => {
  test('shows "您当前没有关注的人" and, with nothing to scroll, the recommendations by itself; the end brings their next page', async ({ open }) => {
    const { page } = await open('/', { storage: PHONELESS_SIGNED_IN })
    const calls = record(page)
    await topPage(page).locator('.shortcuts__item', { hasText: '关注' }).click()
    await expectRoute(page, FEED)
    const feed = topPage(page)
    await feed.getByText('您当前没有关注的人').waitFor({ timeout: 15000 })
    await feed.getByRole('heading', { name: '作品推荐' }).waitFor({ timeout: 15000 })
    // No scroll has been made up to here. An empty list gives the user nothing to scroll, so the
    // first ten recommendations have to come without that trigger.
    await expect.poll(() => feed.locator('.follow__card--recommended').count()).toBe(10)
    // This count is read once, without polling. It means something only because the
    // recommendations are already on screen, so the feed has finished its first loading.
    expect(await feed.locator('.follow__card:not(.follow__card--recommended)').count()).toBe(0)
    await scrollToEnd(page)
    // One scroll to the end adds a second page of 10 to the first, which makes 20. The request
    // list below confirms that page 1 was not fetched again.
    await expect.poll(() => feed.locator('.follow__card--recommended').count()).toBe(20)
    expect(calls.filter((c) => c.includes('/recommended/activities'))).toEqual([
      'GET /api/users/recommended/activities?page=1&pageSize=10',
      'GET /api/users/recommended/activities?page=2&pageSize=10',
    ])
  })
})

describe('follow records and works in the browser', () => {
  test('a follow record of recipe 1 with two photos and three stars, then its place in the follow-record list', async ({ open }) => {
    const { page } = await open(`/pages/food/fooddetail/fooddetail?id=1`, { storage: DEMO_SIGNED_IN })
    await expectRoute(page, RECIPE)
    await topPage(page).locator('.footer__action', { hasText: '跟做' }).tap()
    await expectRoute(page, 'pages/home/togwork/togwork')
    const form = topPage(page)

    // The order matters: red is picked first, and the end of the test expects the list's thumbnail
    // and the first slide to be the same image.
    await pickPhotos(page, [red, green])
    await typeInto(form.locator('textarea'), '照着做成功了')
    // `nth` counts from zero, so index 2 is the third star.
    await form.locator('.rating__row[data-key="overall"] [role="radio"]').nth(2).tap()
    await form.locator('.rating__row[data-key="taste"]').waitFor()
    await expect.poll(() => form.locator('.rating__row[data-key="overall"] .rating__text').textContent()).toBe('还不错')
    // The taste row is left untouched and must keep its own text. Three stars overall give 还不错
    // there, and must not spill over into the other rows.
    await expect.poll(() => form.locator('.rating__row[data-key="taste"] .rating__text').textContent()).toBe('强烈推荐')
    await expectAccessible(page)

    await form.getByRole('button', { name: '发布', exact: true }).tap()
    await toast(page, '发布成功').waitFor()
    await expectRoute(page, RECIPE)

    await topPage(page).locator('.follow__all').tap()
    await expectRoute(page, 'pages/food/followmedo/followmedo')
    const list = topPage(page)
    // Blank records are skipped, so `first` is the topmost real one. The new record has to be
    // there, ahead of any older ones.
    const first = list.locator('.record:not(.record--blank)').first()
    await expect.poll(() => first.locator('.record__text').textContent()).toContain('照着做成功了')
    await expect.poll(() => first.locator('.user-info__name').textContent()).toBe('麦穗厨房')
    const thumb = first.locator('.record__thumb img')
    await thumb.waitFor()
    await expect.poll(() => list.locator('.summary__count').textContent()).toMatch(/^\d+人跟做$/)
    await expect.poll(() => list.locator('.van-progress__portion').count()).toBe(4)
    await expectAccessible(page)

    // The source is kept to be compared with the first slide of the work's detail. It must be a
    // PNG data URL, which ties the thumbnail to a picked file.
    const src = await thumb.getAttribute('src')
    expect(src).toMatch(/^data:image\/png/)
    await first.locator('.record__text').tap()
    await expectRoute(page, WORK)
    // Two slides stand for the two picked photos, though the list showed the record with its
    // thumbnail only.
    await expect.poll(() => topPage(page).locator('.flwail__slide').count()).toBe(2)
    await expect.poll(() => topPage(page).locator('.flwail__slide img').first().getAttribute('src')).toBe(src)
  })

  test('a work published from the home tab\'s sheet', async ({ open }) => {
    const { page } = await open('/', { storage: DEMO_SIGNED_IN })
    await expectRoute(page, HOME)
    await topPage(page).getByRole('button', { name: '发布' }).click()
    await page.getByText('传作品', { exact: true }).click()
    await expectRoute(page, 'pages/home/works/works')
    const form = topPage(page)
    // Publishing the empty form must be stopped with a message and leave the page open, since the
    // same form is then filled in and published for real.
    await form.getByRole('button', { name: '发布', exact: true }).tap()
    await toast(page, '请至少上传一张图片').waitFor()
    await pickPhotos(page, [green])
    await typeInto(form.locator('textarea'), '今天的晚饭')
    await expectAccessible(page)
    await form.getByRole('button', { name: '发布', exact: true }).tap()
    await toast(page, '发布成功').waitFor()
    await expectRoute(page, HOME)
  })
})
