/** Recommendation rows for the home tab's tests: plain ones, changed where a test needs it. */
import type { RecommendRow } from '@/api/types'

export function recommendRow(id: number, extra: Partial<RecommendRow> = {}): RecommendRow {
  return {
    id,
    title: `菜${id}`,
    coverImage: '',
    description: '',
    cookTime: 10,
    likeCount: 0,
    collectCount: 0,
    overallAvg: 5,
    author: { userId: 1, avatar: '', nickname: '厨师', isFollowing: false },
    ...extra,
  }
}

/** `n` rows with ids 1…n. */
export const recommendRows = (n: number): RecommendRow[] => Array.from({ length: n }, (_, i) => recommendRow(i + 1))
