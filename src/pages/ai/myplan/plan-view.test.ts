/*
 * Table-driven checks of the pure functions behind the plan page, run without mounting a page.
 * Each row passes a raw value, some of them of the wrong type, and compares the returned tabs,
 * percentage, colour or word.
 */
import { describe, expect, it } from 'vitest'
import { barPercent, mealLabelColour, statusText, weekTabs } from './plan-view'

describe('my plan figures', () => {
  it.each([
    [12, 12, '第1周', '第12周'],
    [[{ name: '适应期' }, { name: '冲刺期' }], 2, '适应期', '冲刺期'],
  ])('duration %j gives %s tabs', (duration, count, first, last) => {
    const tabs = weekTabs(duration)
    expect(tabs).toHaveLength(count)
    expect(tabs[0]?.name).toBe(first)
    expect(tabs.at(-1)?.name).toBe(last)
  })

  it.each([undefined, null, '12', 0, -3, 2.5, {}])('duration %j gives no tabs', (duration) => {
    // `as never` lets the rows pass values the parameter type forbids. '12' gives no tabs because
    // weekTabs, unlike barPercent, does not convert strings.
    expect(weekTabs(duration as never)).toEqual([])
  })

  it.each([
    [1500, 1200, 100],
    [600, 1200, 50],
    ['600', '1200', 50],
    [600, 0, 0],
    [600, -10, 0],
    [0, 1200, 0],
    [undefined, 1200, 0],
    [600, undefined, 0],
    ['abc', 1200, 0],
    [NaN, 1200, 0],
  ])('intake %j against %j fills %s%%', (intake, target, percent) => {
    expect(barPercent(intake, target)).toBe(percent)
  })

  it('labels its meals by colour and its status by word', () => {
    expect(['早餐', '午餐', '晚餐', '零食', '夜宵'].map(mealLabelColour)).toEqual(['#F57C00', '#689F38', '#7B1FA2', '#E91E63', '#1976D2'])
    expect([1, 2, 3, undefined].map(statusText)).toEqual(['进行中', '已完成', '已暂停', '已暂停'])
  })
})
