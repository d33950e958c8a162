/** What the AI tab shows of one day: figures of the dashboard, the meal-type picker, the cards still to eat. */
import type { DailyRecord, MealRecord, MealType, RecommendedRecipe } from '@/api/types'

export const DEFAULT_STEPS_TARGET = 8000

export const COLOURS = {
  over: '#ee0a24',
  carbs: '#1989fa',
  fat: '#f5a623',
  protein: '#07c160',
  ring: '#ff8a3d',
  // Text colours: dark enough to read on white.
  gain: '#c62828',
  loss: '#15803d',
} as const

/** A number, or a text that reads as one; anything else is NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** What a figure shows: the value as received, 0 when it is missing or no number. */
function shown(value: unknown): number {
  const n = numberOf(value)
  return Number.isFinite(n) ? n : 0
}

/** Computed figures carry float noise (1650 − 385.6 = 1264.3999…): one decimal is plenty. */
export function rounded(n: number): number {
  return Math.round(n * 10) / 10
}

/** `part` ÷ `whole` × 100; a zero, missing or unreadable denominator gives 0 instead of NaN. */
export function ratio(part: unknown, whole: unknown): number {
  const p = numberOf(part)
  const w = numberOf(whole)
  if (!Number.isFinite(p) || !Number.isFinite(w) || w === 0) return 0
  return (p / w) * 100
}

export interface MacroBar {
  label: string
  actual: number
  target: number
  /** Not rounded: the colour turns at exactly 100. */
  percent: number
  colour: string
}

export interface Dashboard {
  intake: number
  /** Over "还可以吃". */
  remaining: number
  burnt: number
  ringPercent: number
  ringColour: string
  macros: MacroBar[]
  steps: number
  stepsTarget: number
  weight: number
  weightChange: number
  weightColour: string
  water: number
  waterTarget: number
  sleepHours: number
  sleepMinutes: number
  sleepQuality: '好' | '一般' | '差'
}

export function sleepSplit(minutes: unknown): { hours: number; minutes: number; quality: Dashboard['sleepQuality'] } {
  const total = Math.max(0, Math.floor(shown(minutes)))
  const hours = Math.floor(total / 60)
  return { hours, minutes: total % 60, quality: hours >= 7 ? '好' : hours >= 6 ? '一般' : '差' }
}

function macro(label: string, actual: unknown, target: unknown, colour: string): MacroBar {
  const percent = ratio(actual, target)
  return { label, actual: shown(actual), target: shown(target), percent, colour: percent >= 100 ? COLOURS.over : colour }
}

/** Every figure of the dashboard from one day record; missing parts read as 0. */
export function dashboardOf(record: Partial<DailyRecord> | null | undefined): Dashboard {
  const t: Partial<DailyRecord['targetSummary']> = record?.targetSummary ?? {}
  const ringPercent = ratio(t.actualCalories, shown(t.targetCalories) + shown(t.actualExerciseCal))
  const stepsTarget = shown(record?.targetSteps)
  const weightChange = shown(record?.weightChange)
  const sleep = sleepSplit(record?.sleepDuration)
  return {
    intake: shown(t.actualCalories),
    remaining: rounded(shown(t.targetCalories) - shown(t.netCalories)),
    burnt: shown(t.actualExerciseCal),
    ringPercent,
    ringColour: ringPercent >= 100 ? COLOURS.over : COLOURS.ring,
    macros: [
      macro('碳水摄入', t.actualCarbs, t.targetCarbs, COLOURS.carbs),
      macro('脂肪摄入', t.actualFat, t.targetFat, COLOURS.fat),
      macro('蛋白质摄入', t.actualProtein, t.targetProtein, COLOURS.protein),
    ],
    steps: shown(record?.steps),
    stepsTarget: stepsTarget === 0 ? DEFAULT_STEPS_TARGET : stepsTarget,
    weight: shown(record?.weight),
    weightChange,
    weightColour: weightChange >= 0 ? COLOURS.gain : COLOURS.loss,
    water: shown(t.actualWater),
    waterTarget: shown(t.targetWater),
    sleepHours: sleep.hours,
    sleepMinutes: sleep.minutes,
    sleepQuality: sleep.quality,
  }
}

export function mealRecordsOf(record: Partial<DailyRecord> | null | undefined): MealRecord[] {
  const list = record?.foodRecords?.mealRecords
  return Array.isArray(list) ? list : []
}

/** The recommended recipes whose meal type has no meal record yet, in the order received. */
export function openRecommendations(record: Partial<DailyRecord> | null | undefined): RecommendedRecipe[] {
  const list = record?.recommendedRecipes
  if (!Array.isArray(list)) return []
  const logged = new Set(mealRecordsOf(record).map((m) => numberOf(m.mealType)))
  return list.filter((r) => !logged.has(numberOf(r.mealType)))
}

export function mealName(type: unknown): string {
  const n = numberOf(type)
  return n === 1 ? '早餐' : n === 2 ? '午餐' : n === 3 ? '晚餐' : '加餐'
}

export interface MealTypeCell {
  type: '1' | '2' | '3' | '4'
  name: string
  icon: string
  color: string
  disabled: boolean
}

const CELLS: readonly Omit<MealTypeCell, 'disabled'>[] = [
  { type: '1', name: '早餐', icon: '早', color: '#FFB800' },
  { type: '2', name: '午餐', icon: '午', color: '#FF6B35' },
  { type: '3', name: '晚餐', icon: '晚', color: '#6366F1' },
  { type: '4', name: '加餐', icon: '加', color: '#10B981' },
]

/**
 * The meal-type picker for a day. Before any record has loaded all four are closed; breakfast,
 * lunch and dinner close once logged, the snack stays open, and a recommendation checked in as
 * eaten closes its own type.
 */
export function mealTypeCells(record: Partial<DailyRecord> | null | undefined): MealTypeCell[] {
  if (!record) return CELLS.map((c) => ({ ...c, disabled: true }))
  const logged = new Set(mealRecordsOf(record).map((m) => numberOf(m.mealType)))
  const eaten = new Set(
    (Array.isArray(record.recommendedRecipes) ? record.recommendedRecipes : []).filter((r) => r.isRecorded).map((r) => numberOf(r.mealType)),
  )
  return CELLS.map((c) => {
    const type = Number(c.type) as MealType
    return { ...c, disabled: (type !== 4 && logged.has(type)) || eaten.has(type) }
  })
}
