/*
 * Checks that barPercent scales an average out of 5 to percent, parses numeric text, and clamps or
 * zeroes the rest.
 */
import { describe, expect, it } from 'vitest'
import { barPercent } from './summary'

describe('the bars of the rating summary', () => {
  it.each([
    [3.2, 64],
    [4.5, 90],
    [5, 100],
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['4', 80],
    ['很好', 0],
    [6, 100],
    [-1, 0],
  ])('an average of %j fills %j %', (average, percent) => {
    expect(barPercent(average)).toBe(percent)
  })
})
