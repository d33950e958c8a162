/**
 * The demo service's clock: every time in the demo data is counted back from now, and written
 * as the service writes it ("YYYY-MM-DD HH:mm:ss", local time). Everything reads `Date.now()`,
 * so a test's fake clock moves the demo service too.
 */
import { parseLocalDate, ymd } from '@/common/date'

export { ymd }

/** Minutes in an hour and in a day, for `ago`. */
export const HOUR = 60
export const DAY = 24 * 60

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function stamp(date: Date): string {
  return `${ymd(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** Now, as the service writes it. */
export function nowText(): string {
  return stamp(new Date())
}

/** The moment `minutes` ago, as the service writes it. */
export function ago(minutes: number): string {
  return stamp(new Date(Date.now() - minutes * 60000))
}

/** The moment `days` days and `minutes` minutes before now. */
export function agoDate(days: number, minutes = 0): Date {
  return new Date(Date.now() - days * 86400000 - minutes * 60000)
}

/** Reads a time of the demo data back into milliseconds, for sorting. */
export function timeValue(text: string): number {
  return parseLocalDate(text).getTime()
}

/** Local midnight of today plus `days` (negative for the past). */
export function dayFromToday(days: number): Date {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() + days)
  return d
}

/** Reads "YYYY-MM-DD" as local midnight; null for anything else. */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const [, y = '', mo = '', day = ''] = m
  const d = new Date(+y, +mo - 1, +day)
  return d.getMonth() === +mo - 1 && d.getDate() === +day ? d : null
}

/** Whole days from `a` to `b` (both local midnights). */
export function daysBetween(a: Date, b: Date): number {
  return Math.round((b.getTime() - a.getTime()) / 86400000)
}
