/** The rating summary above a recipe's follow records. */
import type { RatingStats } from '@/api/types'

/** A bar's fill in percent: 20 times the average (out of 5), held between 0 and 100. */
export function barPercent(average: unknown): number {
  const n = typeof average === 'number' ? average : Number(average)
  if (!Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, Math.round(n * 20 * 100) / 100))
}

export const SUMMARY_BARS: readonly { key: keyof RatingStats; label: string }[] = [
  { key: 'tasteAvg', label: '口味' },
  { key: 'appearanceAvg', label: '品相' },
  { key: 'techniqueAvg', label: '细节' },
  { key: 'innovationAvg', label: '创新' },
]
