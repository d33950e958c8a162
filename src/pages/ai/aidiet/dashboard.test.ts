/*
 * Checks the functions that turn one day record into dashboard figures, open recommendations and
 * meal-type cells, without a page or network. Small builders make a plausible record, and each
 * case overrides the one or two fields it is about. Most number cases sit on a boundary, where a
 * slip between "at least" and "more than" would show.
 */
import { describe, expect, it } from 'vitest'
import type { DailyRecord, MealRecord, RecommendedRecipe, TargetSummary } from '@/api/types'
import { COLOURS, dashboardOf, mealTypeCells, openRecommendations } from './dashboard'

/**
 * The numbers agree with each other: net 385.6 is 535.6 eaten minus 150 burnt. A case that
 * overrides one of them has to keep in mind which figures are computed from the others.
 */
const summary = (over: Partial<TargetSummary> = {}): TargetSummary => ({
  targetCalories: 1650,
  netCalories: 385.6,
  actualCalories: 535.6,
  actualExerciseCal: 150,
  targetCarbs: 186,
  actualCarbs: 38,
  targetFat: 46,
  actualFat: 16.1,
  targetProtein: 124,
  actualProtein: 20.7,
  targetWater: 2000,
  actualWater: 800,
  ...over,
})

/**
 * The merge is shallow: passing targetSummary or foodRecords replaces the whole object, which is
 * why cases wrap their changes in summary().
 */
const record = (over: Partial<DailyRecord> = {}): Partial<DailyRecord> => ({
  id: 7,
  targetSummary: summary(),
  steps: 3560,
  targetSteps: 8000,
  weight: 68.5,
  weightChange: -0.2,
  sleepDuration: 445,
  foodRecords: { mealRecords: [] },
  recommendedRecipes: [],
  ...over,
})

const meal = (mealType: MealRecord['mealType']): MealRecord => ({ mealType, mealName: '', calories: 300, images: [], meals: [] })
const rec = (mealType: RecommendedRecipe['mealType'], isRecorded = false): RecommendedRecipe => ({
  mealType,
  recipeId: 20 + mealType,
  title: `菜${mealType}`,
  description: '',
  coverImage: '',
  calories: 300,
  tags: [],
  isRecorded,
})

describe('dashboard figures', () => {
  it('takes the calorie row from the target summary, the remaining figure without float noise', () => {
    const d = dashboardOf(record())
    expect(d.intake).toBe(535.6)
    expect(d.remaining).toBe(1264.4)
    expect(d.burnt).toBe(150)
    // Exercise raises the allowance: the ring divides by 1650 + 150 = 1800, which gives about 29.8
    // percent.
    expect(d.ringPercent).toBeCloseTo((535.6 / 1800) * 100)
  })

  it.each([
    [undefined, 8000],
    [0, 8000],
    [10000, 10000],
  ])('steps target %s shows %s', (targetSteps, shown) => {
    expect(dashboardOf(record({ targetSteps })).stepsTarget).toBe(shown)
  })

  // Quality follows whole hours, not minutes: 359 minutes is 5 h 59 and still 差, while one minute
  // more makes 6 h and 一般.
  it.each([
    [0, 0, 0, '差'],
    [359, 5, 59, '差'],
    [360, 6, 0, '一般'],
    [420, 7, 0, '好'],
    [455, 7, 35, '好'],
  ])('sleep of %s minutes is %sh %sm, %s', (sleepDuration, hours, minutes, quality) => {
    const d = dashboardOf(record({ sleepDuration }))
    expect([d.sleepHours, d.sleepMinutes, d.sleepQuality]).toEqual([hours, minutes, quality])
  })

  it.each([
    [99.9, COLOURS.ring],
    [100, COLOURS.over],
    [130, COLOURS.over],
  ])('a ring at %s%% is drawn in %s', (percent, colour) => {
    // With a target of 1000 and no exercise, percent × 10 calories gives exactly the wanted ring:
    // 999 of 1000 is 99.9.
    const d = dashboardOf(record({ targetSummary: summary({ targetCalories: 1000, actualExerciseCal: 0, actualCalories: percent * 10 }) }))
    expect(d.ringPercent).toBeCloseTo(percent)
    expect(d.ringColour).toBe(colour)
  })

  // No change at all takes the gain colour, because the comparison is "zero or more".
  it.each([
    [0, COLOURS.gain],
    [0.3, COLOURS.gain],
    [-0.2, COLOURS.loss],
  ])('a weight change of %s is drawn in %s', (weightChange, colour) => {
    expect(dashboardOf(record({ weightChange })).weightColour).toBe(colour)
  })

  it('macro bars are blue, amber and green below 100 and red from 100', () => {
    const below = dashboardOf(record()).macros
    expect(below.map((m) => m.colour)).toEqual([COLOURS.carbs, COLOURS.fat, COLOURS.protein])
    // Carbs and protein hit exactly 100 percent, while fat reaches 50 of 46, about 109; both the
    // limit and an excess turn red.
    const full = dashboardOf(record({ targetSummary: summary({ actualCarbs: 186, actualFat: 50, actualProtein: 124 }) })).macros
    expect(full.map((m) => m.colour)).toEqual([COLOURS.over, COLOURS.over, COLOURS.over])
  })

  it('zero denominators give empty bars and an empty ring, never NaN', () => {
    const d = dashboardOf(
      record({ targetSummary: summary({ targetCalories: 0, actualExerciseCal: 0, targetCarbs: 0, targetFat: 0, targetProtein: 0 }) }),
    )
    expect(d.ringPercent).toBe(0)
    expect(d.macros.map((m) => m.percent)).toEqual([0, 0, 0])
    // An empty bar keeps its own colour, since 0 is below the 100 at which red begins.
    expect(d.macros.every((m) => m.colour !== COLOURS.over)).toBe(true)
  })

  it('a record without its summary shows zeros', () => {
    const d = dashboardOf({ id: 3 })
    expect([d.intake, d.remaining, d.burnt, d.ringPercent, d.water, d.steps]).toEqual([0, 0, 0, 0, 0, 0])
    expect(d.stepsTarget).toBe(8000)
  })
})

describe('recommendations still to eat', () => {
  it('drops those whose meal type has a meal record, keeping the order', () => {
    // The logged breakfast removes rec(1); 3 stays ahead of 2 because the received order is kept
    // and not sorted.
    const r = record({ foodRecords: { mealRecords: [meal(1)] }, recommendedRecipes: [rec(3), rec(1), rec(2)] })
    expect(openRecommendations(r).map((x) => x.mealType)).toEqual([3, 2])
  })

  it('lists all of them on a day without records', () => {
    expect(openRecommendations(record({ recommendedRecipes: [rec(1), rec(2), rec(3), rec(4)] }))).toHaveLength(4)
  })
})

describe('meal-type picker', () => {
  // Reduces the four cells to the names of the disabled ones, so an empty list means that
  // everything can be picked.
  const closed = (r: Partial<DailyRecord> | null) => mealTypeCells(r).filter((c) => c.disabled).map((c) => c.name)

  it('is closed entirely before the first day load and open on an empty day', () => {
    // null stands for "not loaded yet" and closes every cell, unlike a loaded day that has no
    // meals.
    expect(closed(null)).toEqual(['早餐', '午餐', '晚餐', '加餐'])
    expect(closed(record())).toEqual([])
  })

  // Two sources close a cell, and the snack differs between them: a meal record leaves type 4
  // open, but a checked-in recommendation closes it like the rest.
  it.each([
    ['a lunch record closes lunch', [meal(2)], [], ['午餐']],
    ['a snack record leaves the snack open', [meal(4)], [], []],
    ['a checked-in snack recommendation closes the snack', [], [rec(4, true)], ['加餐']],
    ['a recommendation not checked in closes nothing', [], [rec(3, false)], []],
    ['records and check-ins add up', [meal(1), meal(3)], [rec(2, true)], ['早餐', '午餐', '晚餐']],
  ])('%s', (_name, mealRecords, recommendedRecipes, expected) => {
    expect(closed(record({ foodRecords: { mealRecords }, recommendedRecipes }))).toEqual(expected)
  })
})
