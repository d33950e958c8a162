/*
 * Runs the recipe detail's pure derivations on tables of inputs, without mounting the page.
 */
import { describe, expect, it } from 'vitest'
import type { Recipe } from '@/api/types'
import { barLook, difficultyText, figuresOf } from './figures'

const recipe1: Partial<Recipe> = { cookTime: 25, calories: 420, servings: 2, difficulty: 2 }

describe('the four figures', () => {
  it('read as the service sends them, each with its unit', () => {
    expect(figuresOf(recipe1).map((f) => [f.label, f.value])).toEqual([
      ['烹饪时间', '25分钟'],
      ['热量', '420大卡/份'],
      ['份量', '2人份'],
      ['难度', '一般'],
    ])
  })

  // A missing field yields an empty string from withUnit, so its unit is dropped too.
  it('stay blank until the recipe arrives, and never read "undefined分钟"', () => {
    expect(figuresOf(null).map((f) => f.value)).toEqual(['', '', '', ''])
    expect(figuresOf({ difficulty: 1 }).map((f) => f.value)).toEqual(['', '', '', '容易'])
  })

  // Just 1 and 2 have their own text; 0, 4 and undefined fall through, while '1' is converted
  // first.
  it.each([
    [1, '容易'],
    [2, '一般'],
    [3, '困难'],
    [0, '困难'],
    [4, '困难'],
    [undefined, '困难'],
    ['1', '容易'],
  ])('difficulty %j reads %s', (difficulty, text) => {
    expect(difficultyText(difficulty)).toBe(text)
  })
})

describe('the navigation bar at a scroll offset', () => {
  // Opacity is scrollTop / 150 held to 0..1: 75 gives exactly 0.5, which the strict comparison
  // leaves not dark.
  it.each([
    [-20, 0, false],
    [0, 0, false],
    [75, 0.5, false],
    [76, 76 / 150, true],
    [150, 1, true],
    [400, 1, true],
  ])('at %i px the bar is %f white, black icons: %s', (scrollTop, opacity, dark) => {
    expect(barLook(scrollTop, 0)).toEqual({ opacity, dark, showAuthor: false })
  })

  // A measure of 0 means unmeasured and hides the author at any offset; 400 against 400 is not yet
  // past.
  it.each([
    [0, 500, false],
    [400, 400, false],
    [400, 401, true],
    [400, 120, false],
  ])('with the author row measured at %i px, the author shows at %i px: %s', (measure, scrollTop, shown) => {
    expect(barLook(scrollTop, measure).showAuthor).toBe(shown)
  })
})
