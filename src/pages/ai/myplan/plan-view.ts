/** What the my plan page derives from a plan and a day record: week tabs, bars, labels. */
import type { WeightLossPlan } from '@/api/types'

export interface WeekTab {
  name: string
}

/** N weeks give 第1周 … 第N周; a list is the tab list itself; anything else gives none. */
export function weekTabs(duration: WeightLossPlan['duration'] | null | undefined): WeekTab[] {
  if (typeof duration === 'number' && Number.isInteger(duration) && duration > 0) {
    return Array.from({ length: duration }, (_, i) => ({ name: `第${i + 1}周` }))
  }
  if (Array.isArray(duration)) {
    return duration.filter((t): t is WeekTab => typeof t === 'object' && t !== null && typeof (t).name === 'string')
  }
  return []
}

function numeric(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** Intake against target in percent, 0 to 100; 0 whenever either is missing, zero or no number. */
export function barPercent(intake: unknown, target: unknown): number {
  const i = numeric(intake)
  const t = numeric(target)
  if (!Number.isFinite(i) || !Number.isFinite(t) || i === 0 || t <= 0) return 0
  return Math.min(100, Math.max(0, (i / t) * 100))
}

const LABEL_COLOURS: Record<string, string> = {
  早餐: '#F57C00',
  午餐: '#689F38',
  晚餐: '#7B1FA2',
  零食: '#E91E63',
}

export function mealLabelColour(text: unknown): string {
  return (typeof text === 'string' && LABEL_COLOURS[text]) || '#1976D2'
}

export function statusText(status: unknown): string {
  const n = numeric(status)
  return n === 1 ? '进行中' : n === 2 ? '已完成' : '已暂停'
}
