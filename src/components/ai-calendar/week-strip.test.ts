/*
 * Mounts the week strip with the date fixed and checks what it emits for swipes, taps and its
 * exposed methods. The helpers reduce the emitted Date objects to day texts, so that whole event
 * histories can be compared in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ymd } from '@/common/date'
import WeekStrip from './week-strip.vue'
import type { DaySelect, RangeChange } from './week'

// A Wednesday: its week runs from Monday 2025-03-10 to Sunday 2025-03-16.
const NOW = new Date(2025, 2, 12, 9, 30)

beforeEach(() => {
  // Only Date is faked; timers stay real, so Vue's updates and nextTick are not held up.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * Has no fallback for a missing event, unlike `selects`, because the strip already emits a range
 * on mount.
 */
const ranges = (w: ReturnType<typeof mount>) => (w.emitted('range-change') as [RangeChange][]).map(([r]) => `${ymd(r.start)}..${ymd(r.end)}`)
const selects = (w: ReturnType<typeof mount>) => ((w.emitted('select') ?? []) as [DaySelect][]).map(([d]) => [ymd(d.date), d.text])

/**
 * Plain events get their touch lists by hand. The finger starts at (200, 100), and a negative dx
 * moves it left, which leads to the next week.
 */
function swipe(w: ReturnType<typeof mount>, dx: number, dy = 0) {
  const el = w.element as HTMLElement
  el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 200, clientY: 100 }] }))
  el.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: 200 + dx, clientY: 100 + dy }] }))
}

describe('week strip', () => {
  it('reports the week it shows on mount, Monday to Sunday, and selects nothing by itself', () => {
    const w = mount(WeekStrip)
    expect(ranges(w)).toEqual(['2025-03-10..2025-03-16'])
    expect(w.emitted('select')).toBeUndefined()
    expect(w.find('[aria-pressed="true"]').attributes('data-date')).toBe('2025-03-12')
  })

  it('swipes a week at a time either way without a bound; small or vertical moves do nothing', async () => {
    const w = mount(WeekStrip)
    // The first three swipes go to 17 March, back to 10 March and on to 3 March. The 20 px move is
    // too short and the last one is mostly vertical, so neither adds a range.
    swipe(w, -120)
    swipe(w, 120)
    swipe(w, 120)
    swipe(w, 20)
    swipe(w, -60, 200)
    await w.vm.$nextTick()
    expect(ranges(w)).toEqual(['2025-03-10..2025-03-16', '2025-03-17..2025-03-23', '2025-03-10..2025-03-16', '2025-03-03..2025-03-09'])
  })

  it('a tap selects a day with its text; back to today shows today\'s week and reports today even when selected', async () => {
    const w = mount(WeekStrip)
    await w.get('[aria-label="上一周"]').trigger('click')
    await w.get('[data-date="2025-03-05"]').trigger('click')
    ;(w.vm as unknown as { backToToday(): void }).backToToday()
    ;(w.vm as unknown as { backToToday(): void }).backToToday()
    // The second backToToday selects 12 March again, although it is already selected.
    expect(selects(w)).toEqual([
      ['2025-03-05', '2025-03-05'],
      ['2025-03-12', '2025-03-12'],
      ['2025-03-12', '2025-03-12'],
    ])
    // Selecting again adds no range: the second backToToday finds today's week already showing.
    expect(ranges(w)).toEqual(['2025-03-10..2025-03-16', '2025-03-03..2025-03-09', '2025-03-10..2025-03-16'])
  })

  it('marks the days it is given and asks for a new plan by its own action', async () => {
    const w = mount(WeekStrip)
    ;(w.vm as unknown as { mark(r: unknown): void }).mark([
      { date: '2025-03-10', hasRecord: true, onTarget: true },
      { date: '2025-03-11', hasRecord: true, onTarget: false },
      { nothing: 1 },
    ])
    // mark() changes the strip from outside, so the DOM shows the marks only after the next tick.
    await w.vm.$nextTick()
    expect(w.find('[data-date="2025-03-10"] .week-strip__mark--on').exists()).toBe(true)
    expect(w.find('[data-date="2025-03-11"] .week-strip__mark--off').exists()).toBe(true)
    // A day absent from the given records gets neither mark, which keeps "no record" apart from
    // "off target".
    expect(w.find('[data-date="2025-03-13"] .week-strip__mark--on, [data-date="2025-03-13"] .week-strip__mark--off').exists()).toBe(false)
    await w.get('.week-strip__new').trigger('click')
    expect(w.emitted('new-plan')).toHaveLength(1)
  })
})
