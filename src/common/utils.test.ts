/*
 * Checks the date texts and the cached-user helpers that `./utils` exposes. The date cases run
 * against a clock frozen at noon on 15 June 2026, local time, and expect exact texts. The user
 * cases each load their own contents into an in-memory storage backend with initStorage before
 * calling a helper, so the order in which they run does not matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatDate, formatDateToYMD, getCurrentDateString, getLocalUserInfo, isUserLoggedIn, setLocalUserInfo } from './utils'
import { getStorageSync, initStorage } from '@/platform/storage'
import { memoryBackend } from '@/test/page'
import type { UserInfo } from '@/api/types'

describe('formatDate', () => {
  const now = new Date(2026, 5, 15, 12, 0, 0)
  beforeEach(() => {
    // formatDate reads the current time itself, so a running clock would shift the ages, and a
    // case sitting on a limit could change its text.
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })
  afterEach(() => vi.useRealTimers())

  // A negative argument gives a future moment: ago(-86400000) is noon on 16 June, whose age is
  // below 60000, hence "刚刚".
  const ago = (ms: number) => new Date(now.getTime() - ms)
  // Many rows sit on or near a limit. 5 minutes 30 seconds floors to 5, and 30 days exactly is no
  // longer under 2592000000 ms, so it switches from "N天前" to the date 05-16.
  it.each<[string, unknown, string]>([
    ['59 seconds ago', ago(59000), '刚刚'],
    ['a moment tomorrow', ago(-86400000), '刚刚'],
    ['5 minutes ago', ago(5 * 60000 + 30000), '5分钟前'],
    ['one hour ago', ago(3600000), '1小时前'],
    ['23 hours 59 minutes ago', ago(86400000 - 60000), '23小时前'],
    ['29 days ago', ago(29 * 86400000), '29天前'],
    ['30 days ago in this year', ago(30 * 86400000), '05-16'],
    ['last year, older than 30 days', new Date(2025, 2, 3, 8, 0, 0), '2025-03-03'],
    ['a service text read as local time', '2026-06-15 11:00:00', '1小时前'],
    ['a date-only text read as local midnight', '2026-06-15', '12小时前'],
    ['milliseconds since the epoch', now.getTime() - 120000, '2分钟前'],
    ['an unreadable text comes back unchanged', '昨天下午', '昨天下午'],
    ['an impossible date comes back unchanged', '2026-02-31 10:00:00', '2026-02-31 10:00:00'],
    ['null gives an empty text', null, ''],
    ['undefined gives an empty text', undefined, ''],
    ['an empty text gives an empty text', '', ''],
    ['NaN comes back as its text', NaN, 'NaN'],
  ])('%s', (_name, input, expected) => {
    expect(formatDate(input)).toBe(expected)
  })

  it('formatDateToYMD and getCurrentDateString use local time', () => {
    // The late-evening and half-past-midnight times would land on a neighbouring day in some time
    // zones if the date were taken in UTC.
    expect(formatDateToYMD(new Date(2026, 0, 5, 23, 59).getTime())).toBe('2026-01-05')
    expect(formatDateToYMD('2026-03-09 00:30:00')).toBe('2026-03-09')
    expect(formatDateToYMD('')).toBe('')
    expect(getCurrentDateString()).toBe('2026-06-15')
  })
})

describe('user cache', () => {
  const user: UserInfo = { userId: 7, nickname: '小麦', avatar: '', bio: '', followCount: 0, followerCount: 0, recipeCount: 0, isVip: true, hasPassword: true }

  // A `salesman` that is not an object counts as no sign-in at all, while a `userInfo` text is
  // parsed first and gives null when the parse fails.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no salesman', {}, null],
    ['salesman without userInfo', { salesman: { token: 't' } }, null],
    ['userInfo empty text', { salesman: { token: 't', userInfo: '' } }, null],
    ['userInfo as a record', { salesman: { token: 't', userInfo: user } }, user],
    ['userInfo as JSON text', { salesman: { token: 't', userInfo: JSON.stringify(user) } }, user],
    ['userInfo as broken JSON text', { salesman: { token: 't', userInfo: '{oops' } }, null],
    ['salesman stored as a text', { salesman: 'garbage' }, null],
  ])('getLocalUserInfo with %s', async (_name, stored, expected) => {
    await initStorage(memoryBackend(stored))
    // The broken JSON row logs an error on its way to null; the spy keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(getLocalUserInfo()).toEqual(expected)
  })

  // Both halves are needed: an empty token counts as a guest even with a cached user.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['token and cached user', { token: 't', salesman: { userInfo: user } }, true],
    ['token but no cached user', { token: 't', salesman: { token: 't' } }, false],
    ['empty token', { token: '', salesman: { userInfo: user } }, false],
    ['cached user but no token', { salesman: { userInfo: user } }, false],
  ])('isUserLoggedIn with %s', async (_name, stored, expected) => {
    await initStorage(memoryBackend(stored))
    expect(isUserLoggedIn()).toBe(expected)
  })

  it('setLocalUserInfo keeps the rest of salesman', async () => {
    await initStorage(memoryBackend({ salesman: { token: 't', expires: 3 } }))
    expect(setLocalUserInfo(user)).toBe(true)
    expect(getStorageSync('salesman')).toEqual({ token: 't', expires: 3, userInfo: user })
  })

  it('setLocalUserInfo with no salesman stored creates it with userInfo alone', async () => {
    await initStorage(memoryBackend())
    expect(setLocalUserInfo(user)).toBe(true)
    expect(getStorageSync('salesman')).toEqual({ userInfo: user })
  })

  it('setLocalUserInfo yields false when storage fails', async () => {
    // The write throws at once instead of returning a rejected promise, because setLocalUserInfo
    // awaits nothing and can only catch a synchronous error.
    await initStorage({
      load: () => Promise.resolve({}),
      write: () => {
        throw new Error('disk full')
      },
      remove: () => undefined,
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(setLocalUserInfo(user)).toBe(false)
  })
})
