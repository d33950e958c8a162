/*
 * Takes a signed-in user through the message list's filter, paging and pull-down, and checks that
 * a guest is sent to log in instead. The long test stays on one page and each step starts from the
 * list the previous one left, so the order of steps matters. The number of cards tells how far the
 * list has loaded: 10 after a fresh load, 20 after one more page.
 */
import { describe, expect } from 'vitest'
import { expectAccessible } from './a11y'
import type { Page } from 'playwright-core'
import { DEMO_SIGNED_IN, expectRoute, pullDown, scrollThroughEnd, test, toast, topPage } from './support'

const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15000 })
const cards = (page: Page) => topPage(page).locator('.message-card')

describe('message centre in the browser', () => {
  test('signed in: the filter, paging and the pull-down', async ({ open }) => {
    const { page } = await open('/', { storage: DEMO_SIGNED_IN })
    await topPage(page).getByRole('button', { name: '消息' }).click()
    await expectRoute(page, 'pages/home/message/message')
    const centre = topPage(page)
    await poll(() => cards(page).count()).toBe(10)
    await expect(centre.locator('.van-dropdown-menu__title').textContent()).resolves.toBe('全部消息')
    await expectAccessible(page)

    // The filter in the bar: a tap opens the list with the current one checked; a choice reloads.
    await centre.locator('.van-dropdown-menu__item').click()
    const options = centre.getByRole('menuitemradio')
    await poll(() => options.count()).toBe(5)
    await expect(options.first().locator('.message__option-check').isVisible()).resolves.toBe(true)
    await expectAccessible(page)
    await options.filter({ hasText: '赞与收藏' }).click()
    await poll(() => centre.locator('.van-dropdown-menu__title').textContent()).toBe('赞与收藏')
    await poll(() => cards(page).count()).toBe(10)
    const descs = await centre.locator('.message-card__desc').allTextContents()
    // The set folds ten descriptions into their distinct texts: both kinds must occur, and a third
    // would fail.
    expect(new Set(descs)).toEqual(new Set(['赞了你的作品', '收藏了你的作品']))

    // The list scrolls by itself: its end builds 10 more.
    const list = centre.locator('.message__list')
    await scrollThroughEnd(list)
    await poll(() => cards(page).count()).toBe(20)

    // The list goes back to its top before the pull. The drop from 20 cards to 10 then shows that
    // it started over.
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    await pullDown(page, 220)
    await poll(() => cards(page).count()).toBe(10)

    // "被跟做" cards carry the comment and its two buttons.
    await centre.locator('.van-dropdown-menu__item').click()
    await options.filter({ hasText: '被跟做' }).click()
    // Counts comment blocks, not cards: the list before this choice also had 10 cards, so a card
    // count could pass before the new ones arrive.
    await poll(() => centre.locator('.message-card__content').count()).toBe(10)
    await cards(page).first().getByRole('button', { name: '赞' }).click()
    await toast(page, '已点赞').waitFor()
  })

  test('a guest tapping the message icon is sent to log in', async ({ open }) => {
    const { page } = await open('/')
    await topPage(page).getByRole('button', { name: '消息' }).click()
    await expectRoute(page, 'pages/login/login')
  })
})
