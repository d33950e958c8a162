/**
 * Date reading for the service's texts. "YYYY-MM-DD HH:mm:ss" and "YYYY-MM-DD" are read as
 * local time by us: WebKit's Date rejects the first form and every engine reads the second as
 * UTC. Other forms go to the platform's own reading.
 */
const LOCAL_FORM = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/

export function parseLocalDate(text: string): Date {
  const m = LOCAL_FORM.exec(text.trim())
  if (!m) return new Date(text)
  const [, y = '', mo = '', d = '', h = '0', mi = '0', s = '0', ms = '0'] = m
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0'))
  // Reject overflow such as 2024-02-31 instead of rolling into March.
  if (date.getMonth() !== +mo - 1 || date.getDate() !== +d) return new Date(NaN)
  return date
}

const pad = (n: number) => String(n).padStart(2, '0')

export function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export function md(date: Date): string {
  return `${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}
