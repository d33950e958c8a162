/*
 * Checks the clock helpers against a frozen local time and the day parser against good and bad
 * input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ago, agoDate, DAY, dayFromToday, daysBetween, nowText, parseDay, stamp, timeValue } from './clock'

// Restores the real Date, so a frozen time can't leak into a later test.
afterEach(() => {
  vi.useRealTimers()
})

describe('the demo clock', () => {
  it('counts back from the test clock, in the service form, and reads its own texts back', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 0, 1, 0, 5, 9))
    expect(nowText()).toBe('2025-01-01 00:05:09')
    expect(ago(10)).toBe('2024-12-31 23:55:09')
    expect(ago(2 * DAY)).toBe('2024-12-30 00:05:09')
    expect(stamp(agoDate(1, 5))).toBe('2024-12-31 00:00:09')
    expect(timeValue(ago(10))).toBe(new Date(2024, 11, 31, 23, 55, 9).getTime())
    expect(daysBetween(dayFromToday(-3), dayFromToday(0))).toBe(3)
  })

  // JavaScript rolls 2023-02-29 over to 1 March; the parser's month check turns that into null.
  it.each([
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', null],
    ['2024-2-9', null],
    [20240229, null],
  ])('parseDay(%s)', (text, day) => {
    expect(parseDay(text)).toEqual(day)
  })
})
