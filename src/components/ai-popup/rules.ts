/** The questionnaire's choices, its field rules and the checks of its step buttons. */
import type { ActivityLevel, PlanQuestionnaire, WeeklyTarget } from '@/api/types'

export const STEPS = ['基本信息', '身体数据', '饮食习惯', '目标设定'] as const

export const ACTIVITY_LEVELS: readonly { text: string; value: ActivityLevel }[] = [
  { text: '久坐不动（几乎不运动）', value: 1 },
  { text: '轻度活动（每周1-3次运动）', value: 2 },
  { text: '中度活动（每周3-5次运动）', value: 3 },
  { text: '活跃（每周6-7次运动）', value: 4 },
]

export const FOOD_PREFERENCES = ['无特殊偏好', '素食主义', '纯素食主义', '生酮饮食', '低碳水饮食'] as const

export const FOOD_AVOIDANCES = ['乳制品', '麸质', '坚果', '海鲜', '鸡蛋'] as const

export const WEEKLY_TARGETS: readonly { text: string; value: WeeklyTarget }[] = [
  { text: '简单（每周0.1kg，更健康）', value: 0.1 },
  { text: '普通（每周0.5kg，推荐）', value: 0.5 },
  { text: '困难（每周1kg，难度较大）', value: 1 },
  { text: '极难（每周2kg，难度非常大）', value: 2 },
]

/** A number field holds a number when the text starts with one, else the text itself. */
export type Answer = number | string

/** "25岁" keeps 25, "abc" stays "abc", "" stays empty. */
export function answerOf(text: string): Answer {
  const n = parseFloat(text)
  return Number.isNaN(n) ? text : n
}

export type NumberField = 'age' | 'height' | 'currentWeight' | 'targetWeight'

interface Rule {
  empty: string
  min: number
  max: number
  range: string
  /** An age of 0 counts as not given. */
  zeroIsEmpty?: boolean
}

const RULES: Record<NumberField, Rule> = {
  age: { empty: '请输入年龄', min: 10, max: 99, range: '年龄必须在10-99岁之间', zeroIsEmpty: true },
  height: { empty: '请输入身高', min: 50, max: 250, range: '身高必须在50-250厘米之间' },
  currentWeight: { empty: '请输入当前体重', min: 25, max: 250, range: '当前体重必须在25-250公斤之间' },
  targetWeight: { empty: '请输入目标体重', min: 25, max: 250, range: '目标体重必须在25-250公斤之间' },
}

const NOT_A_NUMBER = '请输入有效的数字'

function isEmpty(field: NumberField, value: Answer | undefined): boolean {
  if (value === undefined || (typeof value === 'string' && value.trim() === '')) return true
  return Boolean(RULES[field].zeroIsEmpty) && value === 0
}

/** The first failing check in the order empty, not a number, out of range; null when it passes. */
export function fieldError(field: NumberField, value: Answer | undefined): string | null {
  const rule = RULES[field]
  if (isEmpty(field, value)) return rule.empty
  if (typeof value !== 'number' || !Number.isFinite(value)) return NOT_A_NUMBER
  if (value < rule.min || value > rule.max) return rule.range
  return null
}

export interface Answers {
  gender: 1 | 2
  age?: Answer
  height?: Answer
  currentWeight?: Answer
  targetWeight?: Answer
  activityLevel?: ActivityLevel
  foodPreferences: string[]
  foodAvoidances: string[]
  habit?: string
  weeklyTarget?: WeeklyTarget
  workoutDaysPerWeek: number
  duration: number
}

export const freshAnswers = (): Answers => ({
  gender: 1,
  foodPreferences: [],
  foodAvoidances: [],
  workoutDaysPerWeek: 3,
  duration: 12,
})

const given = (v: Answer | undefined) => v !== undefined && v !== ''

/**
 * After the field rules have passed, what still stops a step: the step's own checks in order.
 * Step 2 has none; null lets the step go on.
 */
export function stepError(step: number, a: Answers): string | null {
  if (step === 0) {
    if (!given(a.age) || a.age === 0) return '请输入年龄'
    if (!given(a.height)) return '请输入身高'
  }
  if (step === 1) {
    if (!given(a.currentWeight)) return '请输入当前体重'
    if (!given(a.targetWeight)) return '请输入目标体重'
    if (a.activityLevel === undefined) return '请选择活动水平'
  }
  if (step === 3 && a.weeklyTarget === undefined) return '请选择减脂目标'
  return null
}

export const STEP_FIELDS: Record<number, NumberField[]> = { 0: ['age', 'height'], 1: ['currentWeight', 'targetWeight'] }

/** The body sent to the service; habit only when something was typed. */
export function questionnaireOf(a: Answers): PlanQuestionnaire {
  const body: PlanQuestionnaire = {
    gender: a.gender,
    age: a.age as number,
    height: a.height as number,
    currentWeight: a.currentWeight as number,
    targetWeight: a.targetWeight as number,
    activityLevel: a.activityLevel as ActivityLevel,
    foodPreferences: [...a.foodPreferences],
    foodAvoidances: [...a.foodAvoidances],
    weeklyTarget: a.weeklyTarget as WeeklyTarget,
    workoutDaysPerWeek: a.workoutDaysPerWeek,
    duration: a.duration,
  }
  if (a.habit !== undefined && a.habit !== '') body.habit = a.habit
  return body
}
