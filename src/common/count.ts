/**
 * Counters as the service sends them: a number, or a numeric text ("120"). Anything else counts
 * as 0, and a counter never goes below 0, so a screen never shows "NaN", "-1" or "1201".
 */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** `value` moved by `delta`, held at 0 or above. */
export function stepCount(value: unknown, delta: number): number {
  return Math.max(0, countOf(value) + delta)
}
