/*
 * Drives the AI chat page through a browser: asking, rating a recipe card, handing it to the
 * publish page, restoring or dropping a stored conversation, asking too long a question and
 * copying a card. Each test opens its own page as the signed-in demo user, and two of them also
 * plant a conversation whose date decides whether it comes back. The helpers read the message list
 * and the app's localStorage afresh at each call, so they can be polled with `LONG` while the page
 * is still working.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { expectAccessible } from './a11y'
import { DEMO_SIGNED_IN, expectRoute, test, toast, topPage } from './support'

/** Polls long enough for a machine shared with other test runs. */
const LONG = { timeout: 15000 }

const CHAT = '/pages/ai/index/index'
const RELEASE = 'pages/home/release/release'

/** A day as the app's clock (Asia/Shanghai) writes it. */
function shanghaiDate(offsetDays = 0): string {
  const at = new Date(Date.now() + offsetDays * 86400000)
  // The `en-CA` locale writes YYYY-MM-DD. The time zone matters near midnight: at 17:00 UTC it is
  // already 01:00 of the next day in Shanghai, so the machine's own date could differ from the
  // app's.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(at)
}

/**
 * The session id is the same for each date passed in, so the date is what separates the
 * conversation that returns from the one that is dropped.
 */
const conversation = (date: string) =>
  JSON.stringify({ sessionId: 'sdemo-morning', modelType: 'maisui-chef-v2', date, userId: 1 })

/**
 * Questions and answers both count: one question with its reply makes two.
 */
const messages = (page: Page) => topPage(page).locator('.chat-messages__message')
/**
 * Callers pass the key without its `xz:` prefix. A missing key gives null, which the `toBeNull`
 * checks rely on.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('xz:' + k), key)

describe('the AI chat in the browser', () => {
  test('a quick question gets a recipe card; three stars and "生成食谱" fill the publish page with it', async ({ open }) => {
    const { page } = await open(CHAT, { storage: DEMO_SIGNED_IN })
    await expectRoute(page, 'pages/ai/index/index')
    const chat = topPage(page)
    await expect.poll(() => chat.locator('.page-nav-bar__title, .ai-chat__title').first().textContent(), LONG).toBe('AI小灶')
    expect(await chat.getByText('内容由AI生成').isVisible()).toBe(true)
    await chat.getByRole('button', { name: '怎么做番茄炒鸡蛋' }).click()
    // The disabled check below reads the field once without retrying, so the test first waits for
    // the text shown while an answer is being made.
    await chat.getByText('正在施法').waitFor()
    expect(await chat.locator('.chat-input__field').isDisabled()).toBe(true)
    const card = chat.locator('.chat-card').last()
    await card.getByText('菜谱：番茄炒鸡蛋').waitFor()
    expect(await chat.getByText('正在施法').count()).toBe(0)
    expect(await chat.locator('.chat-input__field').isDisabled()).toBe(false)
    // The answer is brought into view above the input bar.
    await card.getByText('生成食谱').scrollIntoViewIfNeeded()
    await expectAccessible(page)

    // `nth` counts from zero, so index 2 is the third star and three icons must turn full.
    await card.locator('.van-rate__item').nth(2).click()
    await expect.poll(() => card.locator('.van-rate__icon--full').count(), LONG).toBe(3)
    // What the card hands over, read back before the publish page takes it (and removes it).
    await page.evaluate(() => {
      // The wrapper must be in place before "生成食谱" is tapped. Its own write to sessionStorage
      // passes through the same patched method, but the key `handed-over` does not match, so it
      // does not call itself again and again.
      const set = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'xz:aiRecipeImport') sessionStorage.setItem('handed-over', value)
        set.call(this, key, value)
      }
    })
    await card.getByText('生成食谱').click()
    await expectRoute(page, RELEASE)
    await toast(page, '已载入AI生成草稿').waitFor()
    const release = topPage(page)
    expect(await release.locator('.release__title input, .release__title textarea').first().inputValue()).toBe('番茄炒鸡蛋')
    // Three stars on the card: the publish page's hardest level.
    expect((await release.getByRole('radio', { checked: true }).textContent())?.trim()).toBe('困难')
    // If nothing was handed over, this parses to null and the match fails. Fields beyond the three
    // listed are ignored.
    expect(JSON.parse((await page.evaluate(() => sessionStorage.getItem('handed-over'))) ?? 'null')).toMatchObject({
      title: '番茄炒鸡蛋',
      difficulty: 3,
      cook_time: '15分钟',
    })
    expect(await stored(page, 'aiRecipeImport')).toBeNull()
  })

  test("today's conversation comes back and pages back to its start as the user scrolls up", async ({ open }) => {
    const { page } = await open(CHAT, { storage: { ...DEMO_SIGNED_IN, aiSessionData: conversation(shanghaiDate()) } })
    const chat = topPage(page)
    await expect.poll(() => messages(page).count(), LONG).toBe(3)
    expect(await messages(page).nth(1).textContent()).toContain('西兰花怎么挑新鲜的')
    await expectAccessible(page)
    const scroller = chat.locator('.xz-page__scroll')
    const toTop = () => scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    const position = () => scroller.evaluate((el) => el.scrollTop)
    // Half a second after the first page the chat settles at its bottom.
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop), LONG).toBeLessThan(2)
    // A scroll made while the chat still glides to its bottom is not the user's: like a person,
    // scroll up again until the older messages come.
    const scrollUpFor = (count: number) =>
      expect
        .poll(async () => {
          const shown = await messages(page).count()
          if (shown < count) await toTop()
          return shown
        }, { ...LONG, interval: 300 })
        .toBeGreaterThanOrEqual(count)
    await scrollUpFor(6)
    // The reading position stays where it was while older messages are put in front.
    await expect.poll(position, LONG).toBeGreaterThan(50)
    await scrollUpFor(8)
    // The poll above would accept more than 8, so the exact count and the first message's text pin
    // down the start of the conversation.
    expect(await messages(page).count()).toBe(8)
    expect((await messages(page).first().textContent())?.trim()).toBe('你好')
    await expect.poll(position, LONG).toBeGreaterThan(50)
  })

  test("yesterday's conversation is dropped: no messages, and the key is gone", async ({ open }) => {
    const { page } = await open(CHAT, { storage: { ...DEMO_SIGNED_IN, aiSessionData: conversation(shanghaiDate(-1)) } })
    const chat = topPage(page)
    await chat.getByText('食谱生成').waitFor()
    await expect.poll(() => stored(page, 'aiSessionData'), LONG).toBeNull()
    // The key's removal is awaited first; an empty list read earlier could simply mean that the
    // messages had not been loaded yet.
    expect(await messages(page).count()).toBe(0)
  })

  test('a question over 500 characters is answered "抱歉，我暂时无法回答您的问题。"', async ({ open }) => {
    const { page } = await open(CHAT, { storage: DEMO_SIGNED_IN })
    const chat = topPage(page)
    const field = chat.getByPlaceholder('请输入...')
    // One character more than the 500 allowed, so the test sits right on the boundary.
    await field.fill('好'.repeat(501))
    await field.press('Enter')
    await chat.getByText('抱歉，我暂时无法回答您的问题。').waitFor()
    expect(await messages(page).count()).toBe(2)
  })

  test('the copy mark puts the card on the clipboard and says "已复制"', async ({ open }) => {
    // The page needs these permissions for `navigator.clipboard.readText()` below to return the
    // text without a prompt.
    const { page } = await open(CHAT, { storage: DEMO_SIGNED_IN, permissions: ['clipboard-read', 'clipboard-write'] })
    const chat = topPage(page)
    await chat.getByRole('button', { name: '推荐一道适合现在季节吃的菜' }).click()
    const card = chat.locator('.chat-card').last()
    await card.locator('.chat-card__heading').waitFor()
    const heading = (await card.locator('.chat-card__heading').textContent()) ?? ''
    await card.getByRole('button', { name: '复制' }).click()
    await toast(page, '已复制').waitFor()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    expect(copied.startsWith(heading)).toBe(true)
    expect(copied).toContain('步骤')
  })
})
