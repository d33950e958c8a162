/** Local calendar days for the week strip: weeks start on Monday, days are local midnights. */
import { ymd } from '@/common/date'

export const WEEKDAY_LABELS = ['一', '二', '三', '四', '五', '六', '日'] as const

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

/** The Monday of the week `date` falls in. */
export function mondayOf(date: Date): Date {
  return addDays(startOfDay(date), -((date.getDay() + 6) % 7))
}

export function weekOf(monday: Date): Date[] {
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i))
}

export function sameDay(a: Date, b: Date): boolean {
  return ymd(a) === ymd(b)
}

/** A day mark as the daily-record list sends it; rows without a date are ignored. */
export interface DayMark {
  date: string
  hasRecord?: boolean
  onTarget?: boolean
}

export function marksOf(records: unknown): DayMark[] {
  if (!Array.isArray(records)) return []
  return records.filter((r): r is DayMark => typeof r === 'object' && r !== null && typeof (r as DayMark).date === 'string')
}

export interface RangeChange {
  start: Date
  end: Date
}

export interface DaySelect {
  date: Date
  /** "YYYY-MM-DD". */
  text: string
}
