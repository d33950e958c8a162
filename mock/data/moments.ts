/** Times of the demo data, relative to the moment the page loaded, as the service writes them. */

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" in local time. */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function stamp(date: Date): string {
  return `${ymd(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** The moment `days` days and `minutes` minutes before now. */
export function ago(days: number, minutes = 0): Date {
  return new Date(Date.now() - days * 86400000 - minutes * 60000)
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
  const d = new Date(+m[1], +m[2] - 1, +m[3])
  return d.getMonth() === +m[2] - 1 && d.getDate() === +m[3] ? d : null
}

/** Whole days from `a` to `b` (both local midnights). */
export function daysBetween(a: Date, b: Date): number {
  return Math.round((b.getTime() - a.getTime()) / 86400000)
}
