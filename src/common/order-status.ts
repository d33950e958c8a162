/** Reading an order's status fields and its pay window, as the order list and the order detail both do. */

/** A status sent as a number or as numeric text, as a number (NaN for anything else). */
export function statusOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return NaN
}

/** Whole minutes left to pay, halves up; null when the order carries no countdown. */
export function payMinutes(seconds: unknown): number | null {
  const value = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds
  if (typeof value !== 'number' || !Number.isFinite(value)) return null
  return Math.round(Math.max(0, value) / 60)
}
