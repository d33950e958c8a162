/** The points records as the details page shows and narrows them. */
import type { PointsRecord } from '@/api/types'

export type PointsType = 'all' | 'gain' | 'cost'

export interface PointsFilter {
  type: PointsType
  /** "YYYY-MM-DD", or empty for every day. */
  date: string
}

export const TYPE_OPTIONS: ReadonlyArray<{ text: string; value: PointsType }> = [
  { text: '全部类型', value: 'all' },
  { text: '获取', value: 'gain' },
  { text: '消耗', value: 'cost' },
]

/** "+5" for a gain, the number as it is otherwise. */
export function scoreText(score: number): string {
  return score > 0 ? `+${score}` : String(score)
}

/** Only gains show green; a spend and a zero show red. */
export function scoreIsGain(score: number): boolean {
  return score > 0
}

/** The day of a record, from a `createTime` that starts with "YYYY-MM-DD". */
function dayOf(record: PointsRecord): string {
  return String(record.createTime ?? '').slice(0, 10)
}

export function filterRecords(records: readonly PointsRecord[], filter: PointsFilter): PointsRecord[] {
  return records.filter((record) => {
    if (filter.type === 'gain' && !(record.score > 0)) return false
    if (filter.type === 'cost' && !(record.score < 0)) return false
    return !filter.date || dayOf(record) === filter.date
  })
}
