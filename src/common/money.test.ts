/*
 * Pins the shop's price arithmetic with tables: how a price is written, which of two prices a line
 * is charged, and what the lines add up to.
 */
import { describe, expect, it } from 'vitest'
import { formatPrice, linesTotal, unitPriceOf } from './money'

describe('shop money', () => {
  // 9.96 rounds to 10 but keeps its decimal, because `formatPrice` tests the value before rounding
  // for being whole.
  it.each([
    [19.9, '19.9'],
    [88, '88'],
    [9.96, '10.0'],
    [undefined, '0'],
    ['12.34', '12.3'],
  ])('formatPrice(%s) is %s', (value, text) => {
    expect(formatPrice(value)).toBe(text)
  })

  it.each([
    { line: { price: 12, originalPrice: 15 }, unit: 12 },
    { line: { price: 0, originalPrice: 15 }, unit: 15 },
    { line: { price: null, originalPrice: 15 }, unit: 15 },
    { line: { price: 0 }, unit: 0 },
  ])('a line of $line is charged $unit', ({ line, unit }) => {
    expect(unitPriceOf(line)).toBe(unit)
  })

  it.each([
    { lines: [{ price: 29.9, quantity: 1 }, { price: 32.9, quantity: 2 }], total: 95.7 },
    { lines: [1, 2, 3].map(() => ({ price: 1.1, quantity: 3 })), total: 9.9 },
    { lines: [{ price: 0, originalPrice: 8.8, quantity: 2 }], total: 17.6 },
    { lines: [], total: 0 },
  ])('totals to $total', ({ lines, total }) => {
    expect(linesTotal(lines)).toBe(total)
  })
})
