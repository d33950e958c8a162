/** The five-part rating of a recipe on the follow-record publishing page. */
import type { UserRating } from '@/api/types'

export type RatingKey = keyof UserRating

/** The rows under "为这道菜评分", overall first; `technique` is shown as the recipe's detail. */
export const RATING_ROWS: readonly { key: RatingKey; label: string }[] = [
  { key: 'overall', label: '总体' },
  { key: 'taste', label: '菜品口味' },
  { key: 'appearance', label: '菜品品相' },
  { key: 'technique', label: '菜谱细节' },
  { key: 'innovation', label: '菜谱创新' },
]

const STAR_TEXTS = ['', '不推荐', '一般', '还不错', '推荐', '强烈推荐']

/** The text beside a rating: 1 "不推荐" … 5 "强烈推荐"; 0 shows nothing. */
export function starText(value: number): string {
  return STAR_TEXTS[value] ?? ''
}

export const emptyRating = (): UserRating => ({ overall: 0, taste: 0, appearance: 0, technique: 0, innovation: 0 })

const score = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0
}

/** An earlier rating as the service sent it; a missing or odd score reads as 0. */
export function ratingFrom(reply: Partial<Record<RatingKey, unknown>>): UserRating {
  return {
    overall: score(reply.overall),
    taste: score(reply.taste),
    appearance: score(reply.appearance),
    technique: score(reply.technique),
    innovation: score(reply.innovation),
  }
}

/** The user changed the overall stars: the four details start again at 5, whatever the overall. */
export function withOverall(overall: number): UserRating {
  return { overall, taste: 5, appearance: 5, technique: 5, innovation: 5 }
}

export const isComplete = (rating: UserRating) => RATING_ROWS.every(({ key }) => rating[key] > 0)
