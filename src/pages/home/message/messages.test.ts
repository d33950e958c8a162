/*
 * Checks the message builder and its text helpers as plain functions, without mounting a page.
 * Expected values are worked out here from the position and page number, then compared with what
 * `mockMessages` returns. The current time is passed in, so the dates do not depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  MESSAGE_FILTERS,
  SAMPLE_COMMENT,
  SAMPLE_THUMB,
  SAMPLE_USERS,
  describeMessage,
  formatMessageDate,
  isComment,
  mockMessages,
  type MessageFilterKey,
} from './messages'

/**
 * Months count from 0, so this is 15 March in local time, the same zone the formatter reads.
 * Mid-morning leaves room for a one-hour clock change without moving a date to another day.
 */
const NOW = new Date(2025, 2, 15, 10, 30, 0)

/**
 * Written out by hand rather than read from `MESSAGE_FILTERS`, so a changed kind or order there
 * fails here. Order matters because kinds are picked by index.
 */
const CYCLES: Record<MessageFilterKey, string[]> = {
  all: ['like', 'favorite', 'mention', 'comment_in', 'comment_out', 'danmu_in', 'danmu_out'],
  sysetm: ['sysetm'],
  comment_in: ['comment_in'],
  like_fav: ['like', 'favorite'],
  mention: ['mention'],
}

describe('the message builder', () => {
  it('the filters, in the dropdown order', () => {
    expect(MESSAGE_FILTERS.map((f) => [f.key, f.label])).toEqual([
      ['all', '全部消息'],
      ['sysetm', '系统消息'],
      ['comment_in', '被跟做'],
      ['like_fav', '赞与收藏'],
      ['mention', '评论与@'],
    ])
  })

  // Five filters times three pages give 15 cases.
  const cases = (Object.keys(CYCLES) as MessageFilterKey[]).flatMap((key) => [1, 2, 3].map((page) => [key, page] as const))

  it.each(cases)('filter %s, page %i: kinds, users, comments, thumbnails, ids and dates', (key, page) => {
    const built = mockMessages(key, page, 10, NOW)
    const kinds = CYCLES[key]
    expect(built).toHaveLength(10)
    built.forEach((m, r) => {
      expect(m.id).toBe(`${key}-${page}-${r}`)
      // The page number shifts the cycle: for "all" on page 2, entry 0 takes index 2, "mention",
      // and entry 5 wraps to 7 % 7 = 0, "like".
      expect(m.type).toBe(kinds[(r + page) % kinds.length])
      expect(m.user).toEqual(SAMPLE_USERS[(r + page) % 3])
      expect(m.content).toBe(m.type === 'comment_in' || m.type === 'comment_out' ? SAMPLE_COMMENT : '')
      expect(m.targetThumb).toBe(r % 2 === 0 ? SAMPLE_THUMB : '')
      // Entries go back one day at a time from `page` days ago, so page 1 covers days 1 to 10 and
      // page 2 covers days 2 to 11. Neighbouring pages therefore share dates.
      const day = new Date(NOW.getTime() - (r + page) * 86400000)
      expect(m.date).toBe(`${day.getMonth() + 1}月${day.getDate()}日`)
    })
  })

  it('ids stay unique across filters and pages', () => {
    const ids = cases.flatMap(([key, page]) => mockMessages(key, page, 10, NOW).map((m) => m.id))
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('the first message of page 1 lies one day back: no leading zeros, across a month end', () => {
    expect(mockMessages('all', 1, 10, new Date(2025, 2, 1, 8, 0))[0]?.date).toBe('2月28日')
    expect(mockMessages('all', 1, 10, new Date(2025, 9, 10, 8, 0))[0]?.date).toBe('10月9日')
  })

  it('a page always holds the size asked for', () => {
    expect(mockMessages('mention', 7, 4, NOW)).toHaveLength(4)
  })
})

describe('descriptions and buttons', () => {
  it.each([
    ['like', '赞了你的作品', false],
    ['favorite', '收藏了你的作品', false],
    ['mention', '提及了你', false],
    ['comment_in', '评论了你', true],
    ['comment_out', '你发布了评论', true],
    ['danmu_in', '向你发送了弹幕', false],
    ['danmu_out', '你发送了弹幕', false],
    ['sysetm', '有新的动态', false],
  ] as const)('%s: "%s", buttons %s', (type, text, buttons) => {
    expect(describeMessage({ type })).toBe(text)
    expect(isComment({ type })).toBe(buttons)
  })

  it('an unknown kind falls back to its group, then to the general line', () => {
    // "sysetm" serves as the unknown kind because it has no text of its own, which lets the group
    // decide.
    expect(describeMessage({ type: 'sysetm', group: 'like' })).toBe('赞了你的作品')
    expect(describeMessage({ type: 'sysetm', group: 'nothing' })).toBe('有新的动态')
  })
})

describe('the page\'s date format', () => {
  const ago = (ms: number) => new Date(NOW.getTime() - ms)
  it.each([
    ['now', 0, '刚刚'],
    ['59 s', 59_000, '刚刚'],
    ['60 s', 60_000, '1分钟前'],
    ['59 min 59 s', 3_599_000, '59分钟前'],
    ['one hour', 3_600_000, '3月15日'],
    ['nine days', 9 * 86_400_000, '3月6日'],
    ['a future time', -5_000, '刚刚'],
  ])('%s back: %s', (_name, ms, text) => {
    expect(formatMessageDate(ago(ms), NOW)).toBe(text)
  })
})
