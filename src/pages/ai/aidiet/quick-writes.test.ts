/*
 * Checks how typed field text becomes a number to send or null for a refusal, and how the water
 * buttons rewrite their field.
 */
import { describe, expect, it } from 'vitest'
import { addWater, sleepOf, stepsOf, waterOf, weightOf } from './quick-writes'

describe('quick-write values', () => {
  it.each([
    ['', null],
    ['0', null],
    ['-5', null],
    ['.', null],
    ['abc', null],
    ['1e3', null],
    ['12.5', 12.5],
    [' 68.2 ', 68.2],
  ])('weight and water "%s" send %s', (text, value) => {
    // "1e3" is refused although Number() would read 1000, since only plain decimals pass.
    expect(weightOf(text)).toBe(value)
    expect(waterOf(text)).toBe(value)
  })

  it.each([
    ['3000', 3000],
    ['3000.5', null],
    ['0', null],
    ['abc', null],
  ])('steps "%s" send %s', (text, value) => {
    expect(stepsOf(text)).toBe(value)
  })

  it('water buttons add to the whole part of the field', () => {
    // 150.5 is cut to 150 before adding 100.
    expect(addWater('150.5', 100)).toBe('250')
    expect(addWater(addWater('', 100), 100)).toBe('200')
    expect(addWater('abc', 500)).toBe('500')
  })

  it.each([
    ['0', '0', null],
    ['', '', null],
    ['0', '30', 30],
    ['7', '', 420],
    ['abc', '45', 45],
    ['24', '0', null],
    ['7', '60', null],
    ['7.5', '0', null],
    ['-1', '30', null],
    [23, 59, 1439],
  ])('sleep %s h %s min sends %s', (hours, minutes, total) => {
    // 7 h with empty minutes gives 7 * 60 + 0 = 420, while a zero total is refused.
    expect(sleepOf(hours, minutes)).toBe(total)
  })
})
