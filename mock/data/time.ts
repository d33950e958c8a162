/** Times of the demo data, relative to when the demo service starts, as the service writes them. */

const pad = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD HH:mm:ss". */
export function timeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

/** The moment `minutes` ago. */
export function ago(minutes: number): string {
  return timeText(new Date(Date.now() - minutes * 60000))
}

export const HOUR = 60
export const DAY = 24 * 60

export function nowText(): string {
  return timeText(new Date())
}

/** Parses a time of the demo data back into milliseconds, for sorting. */
export function timeValue(text: string): number {
  return new Date(text.replace(' ', 'T')).getTime()
}
