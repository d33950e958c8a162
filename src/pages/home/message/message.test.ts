/*
 * Drives the message page inside a mounted app, on fake timers, and checks what its list shows. A
 * build of 10 messages takes 300 ms, so a test opens the page, moves the clock with `wait` and
 * then reads the cards. Expected texts follow from `mockMessages`: row r of page p has the kind at
 * (r + p) modulo the number of kinds, so a list does not begin with the first kind of its filter.
 */
import { describe, expect, it, vi } from 'vitest'
import { PullRefresh } from 'vant'
import { showToast } from '@/platform/ui'
import { layOutScroller, tap, tapText } from '@/test/dom'
import { navigateBack, navigateTo } from '@/platform/navigator'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { DEMO_SIGNED_IN } from '~mock/account'
import { SAMPLE_THUMB } from './messages'

// Vitest lifts this call above the imports, so the page gets the mocked `showToast` too and the
// toast test can read its calls.
vi.mock('@/platform/ui')

setUpPageTests(() => import('./message.vue'), { fakeTimers: true })

/**
 * Returns with the first build still waiting: settling does not use up its 300 ms, so callers that
 * need cards must `wait(300)` themselves.
 */
async function open(): Promise<MountedApp> {
  const app = await mountApp('pages/home/message/message', { storage: DEMO_SIGNED_IN })
  await settle()
  return app
}

/**
 * Looked up at each call, never kept, so the helpers below see the cards rendered at that moment.
 */
const el = (app: MountedApp) => app.topElement()
const cards = (app: MountedApp) => [...el(app).querySelectorAll<HTMLElement>('.message-card')]
const descriptions = (app: MountedApp) => cards(app).map((c) => c.querySelector('.message-card__desc')?.textContent)
/**
 * Null when no status line is drawn, which the tests read as "nothing is being built".
 */
const status = (app: MountedApp) => el(app).querySelector('.message__status')?.textContent ?? null

/**
 * Moves the fake clock, then settles so that the DOM is read after the page has reacted to the
 * timers.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** The list laid out at 700 px, its cards 100 px each; scrolled from its top to its end. */
async function scrollListToEnd(app: MountedApp): Promise<void> {
  // The height is a function because the list grows: 10 cards give 1100 px, 20 give 2100 px, both
  // more than the 700 px view.
  const list = layOutScroller(el(app).querySelector('.message__list') as HTMLElement, 700, () => 100 + 100 * cards(app).length)
  await list.scrollTo(0)
  await list.scrollToEnd()
}

/**
 * Only taps; the new filter's messages need another 300 ms. The label is sought inside the
 * dropdown, as the same text can also stand in its title.
 */
async function chooseFilter(app: MountedApp, label: string): Promise<void> {
  await tap('.van-dropdown-menu__item', el(app))
  await tapText(label, el(app).querySelector('.van-dropdown-item') as HTMLElement)
}

describe('message centre', () => {
  it('shows "加载中..." for 300 ms, then 10 cards of mixed kinds with thumbnails on every other one', async () => {
    const app = await open()
    expect(status(app)).toBe('加载中...')
    expect(el(app).querySelector('.message__empty')).toBeNull()
    // Checks both sides of the limit: nothing at 299 ms, all cards at 300 ms.
    await wait(299)
    expect(cards(app)).toHaveLength(0)
    await wait(1)
    expect(cards(app)).toHaveLength(10)
    expect(status(app)).toBeNull()
    // Rows 0 to 9 of page 1 take turns 1 to 10, which modulo 7 covers all seven kinds of the "all"
    // filter, each with its own text.
    expect(new Set(descriptions(app)).size).toBe(7)
    // A card without a thumbnail reads as '', so the expected list alternates from row 0.
    expect(cards(app).map((c) => c.querySelector('.message-card__thumb')?.getAttribute('src') ?? '')).toEqual(
      Array.from({ length: 10 }, (_, i) => (i % 2 === 0 ? SAMPLE_THUMB : '')),
    )
    expect(el(app).querySelector('.van-dropdown-menu__title')?.textContent?.trim()).toBe('全部消息')
  })

  it.each([
    ['赞与收藏', ['赞了你的作品', '收藏了你的作品'], false],
    ['系统消息', ['有新的动态'], false],
    ['被跟做', ['评论了你'], true],
    ['评论与@', ['提及了你'], false],
  ])('"%s" lists only its kinds', async (label, kinds, withComment) => {
    const app = await open()
    await wait(300)
    await chooseFilter(app, label)
    await wait(300)
    expect(el(app).querySelector('.van-dropdown-menu__title')?.textContent?.trim()).toBe(label)
    const shown = descriptions(app)
    expect(shown).toHaveLength(10)
    // Page 1 begins at turn 1: with two kinds, row 0 shows the second, "收藏了你的作品", and row 1 the
    // first.
    expect(shown).toEqual(Array.from({ length: 10 }, (_, r) => kinds[(r + 1) % kinds.length]))
    for (const card of cards(app)) {
      expect(card.querySelector('.message-card__content') !== null).toBe(withComment)
      expect(card.querySelectorAll('.message-card__action')).toHaveLength(withComment ? 2 : 0)
    }
  })

  it('the dropdown: the title arrow flips, the current filter is checked, the mask closes it', async () => {
    const app = await open()
    await wait(300)
    const title = () => el(app).querySelector('.van-dropdown-menu__title') as HTMLElement
    expect(title().classList.contains('van-dropdown-menu__title--down')).toBe(false)
    await tap('.van-dropdown-menu__item', el(app))
    expect(title().classList.contains('van-dropdown-menu__title--down')).toBe(true)
    const options = [...el(app).querySelectorAll('.message__option')]
    expect(options.map((o) => o.querySelector('.message__option-label')?.textContent)).toEqual(['全部消息', '系统消息', '被跟做', '赞与收藏', '评论与@'])
    // "被跟做" has the character "@" instead of a Vant icon, yet must still fill one icon slot.
    expect(options.map((o) => o.querySelectorAll('.message__option-icon').length)).toEqual([1, 1, 1, 1, 1])
    expect(options.map((o) => o.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false', 'false', 'false'])
    expect(options.map((o) => o.querySelector('.message__option-check') !== null)).toEqual([true, false, false, false, false])
    expect(el(app).querySelector('.van-overlay')?.getAttribute('aria-label')).toBe('关闭筛选')

    await tap('.van-overlay', el(app))
    await wait(300)
    expect(title().classList.contains('van-dropdown-menu__title--down')).toBe(false)
    // Closing without a choice must not build a page; an appended one would make 20 cards.
    expect(cards(app)).toHaveLength(10)
  })

  it('every reach-bottom adds 10 more cards after 300 ms, endlessly', async () => {
    const app = await open()
    await wait(300)
    for (const count of [20, 30, 40]) {
      await scrollListToEnd(app)
      expect(status(app)).toBe('加载中...')
      await wait(300)
      expect(cards(app)).toHaveLength(count)
    }
    expect(status(app)).toBeNull()
  })

  it('a reach-bottom while a page is being built builds nothing more', async () => {
    const app = await open()
    // No wait before this scroll: the first build is still pending. Had the scroll started a
    // second one, 20 cards would follow.
    await scrollListToEnd(app)
    await wait(300)
    expect(cards(app)).toHaveLength(10)
  })

  it('a pull-down empties the list, shows the indicator and 300 ms later page 1 again', async () => {
    const app = await open()
    await wait(300)
    // Two pages are loaded first, so that the 10 cards at the end prove a restart and not an
    // untouched list.
    await scrollListToEnd(app)
    await wait(300)
    expect(cards(app)).toHaveLength(20)

    // Emits the component's event directly in place of a touch gesture.
    app.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await settle()
    expect(cards(app)).toHaveLength(0)
    expect(app.wrapper.findComponent(PullRefresh).props('modelValue')).toBe(true)
    expect(status(app)).toBe('加载中...')
    await wait(300)
    expect(cards(app)).toHaveLength(10)
    expect(app.wrapper.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })

  it('"回复评论" and "赞" show their toasts', async () => {
    const app = await open()
    await wait(300)
    await chooseFilter(app, '被跟做')
    await wait(300)
    const first = cards(app)[0]
    // Row 0 of page 1 has turn 1 and so the second sample user; reading the name from the card
    // keeps the test free of that detail.
    const name = first!.querySelector('.message-card__name')?.textContent
    await tapText('回复评论', first)
    await tapText('赞', first)
    // Compares the whole call list, so order counts and an extra toast fails.
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: `回复评论：${name}`, icon: 'none' }], [{ title: '已点赞', icon: 'none' }]])
  })

  it('a filter chosen while a page is being built: both builds land, as pages 1 and 2 of the new filter', async () => {
    const app = await open()
    await wait(300)
    await scrollListToEnd(app)
    await wait(100)
    await chooseFilter(app, '系统消息')
    // With the 100 ms before, this reaches 400 ms after the scroll: its build is due at 300 ms,
    // the filter's at 400 ms.
    await wait(300)
    expect(cards(app)).toHaveLength(20)
    // Together with the count of 20, this shows that neither build was lost and no card of the old
    // filter stayed.
    expect(new Set(descriptions(app))).toEqual(new Set(['有新的动态']))
  })

  it('builds still waiting are dropped when the page goes back', async () => {
    await mountApp('pages/home/index/index', { storage: DEMO_SIGNED_IN, pages: { 'pages/home/index/index': stubPage('home') } })
    // Taken on the stub home page, so that timers already running there are not mistaken for a
    // build.
    const idle = vi.getTimerCount()
    await navigateTo({ url: '/pages/home/message/message' })
    await settle()
    // The one extra timer is the first build, still waiting as no fake time has passed.
    expect(vi.getTimerCount()).toBe(idle + 1)
    await navigateBack()
    await settle()
    expect(vi.getTimerCount()).toBe(idle)
  })
})
