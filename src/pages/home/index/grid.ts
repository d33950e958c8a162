/**
 * The entries of the home tab's two grids: recipe cells, and for non-members feed-ad cells at
 * fixed positions. Ad ids follow the position, so a position keeps its id across reloads and a
 * closed ad stays closed.
 */
import type { RecommendRow } from '@/api/types'

export type RecipeCell = RecommendRow & { isAd: false }

export interface AdCell {
  isAd: true
  id: string
  adpid: string
}

export type GridEntry = RecipeCell | AdCell

export interface AdRules {
  isvip: boolean
  hiddenAds: ReadonlySet<string>
  adpid: string
}

export const SEASONAL_AD_ID = 'seasonal_ad_1'
const SEASONAL_AD_BEFORE = 4
const HOT_AD_EVERY = 8

// One cell per row object, kept while the row lives: a grid rebuilt after a page was appended
// hands the rows already shown back unchanged, so they are not drawn again.
const cells = new WeakMap<RecommendRow, RecipeCell>()
function cell(row: RecommendRow): RecipeCell {
  let made = cells.get(row)
  if (!made) cells.set(row, (made = { ...row, isAd: false }))
  return made
}

/** Members see the first 10 seasonal rows; others 9, with the ad (or the tenth row) before the fifth. */
export function seasonalListWithAds(rows: readonly RecommendRow[], rules: AdRules): GridEntry[] {
  if (rows.length === 0) return []
  const taken = rows.slice(0, rules.isvip ? 10 : 9)
  const out: GridEntry[] = []
  taken.forEach((row, index) => {
    if (!rules.isvip && index === SEASONAL_AD_BEFORE) {
      if (!rules.hiddenAds.has(SEASONAL_AD_ID)) out.push({ isAd: true, id: SEASONAL_AD_ID, adpid: rules.adpid })
      else if (rows[9]) out.push(cell(rows[9]))
    }
    out.push(cell(row))
  })
  return out
}

/** Non-members get `ad_N` before every row whose index is a positive multiple of 8; a hidden one leaves no gap filled. */
export function popularListWithAds(rows: readonly RecommendRow[], rules: AdRules): GridEntry[] {
  const out: GridEntry[] = []
  let count = 0
  rows.forEach((row, index) => {
    if (!rules.isvip && index > 0 && index % HOT_AD_EVERY === 0) {
      count++
      const id = `ad_${count}`
      if (!rules.hiddenAds.has(id)) out.push({ isAd: true, id, adpid: rules.adpid })
    }
    out.push(cell(row))
  })
  return out
}

export type CountIcon = 'collect' | 'like'

/** The count of a recipe cell: the larger of favourites and likes, with the icon of the winner. */
export function countOf(row: Partial<Pick<RecommendRow, 'collectCount' | 'likeCount'>>): { count: number; icon: CountIcon } {
  const collect = typeof row.collectCount === 'number' ? row.collectCount : undefined
  const like = typeof row.likeCount === 'number' ? row.likeCount : undefined
  const count = Math.max(collect ?? 0, like ?? 0)
  const icon: CountIcon = collect !== undefined && like !== undefined && collect >= like ? 'collect' : 'like'
  return { count, icon }
}
