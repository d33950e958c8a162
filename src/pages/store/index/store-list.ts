/** The store tab's strip entries and the rules of its product query. */
import type { Category, ProductQuery } from '@/api/types'
import allIcon from '@/static/image/all.png'
import activityIcon from '@/static/image/huodong.png'

export const ALL = 'ALL'
export const ACTIVITY = 'ACTIVITY'

export type StripEntry = Omit<Category, 'id'> & { id: number | typeof ALL | typeof ACTIVITY }

export const FIXED_ENTRIES: readonly StripEntry[] = [
  { id: ALL, name: '全部', icon: allIcon, children: [] },
  { id: ACTIVITY, name: '活动', icon: activityIcon, children: [] },
]

export const PAGE_SIZE = 20
export const ACTIVITY_PAGE_SIZE = 10
/** An activity page of this many rows counts as full, although ten are asked. */
export const ACTIVITY_FULL_ROWS = 6

/** The chips of an entry: none for the two made here, "全部" and the children for the service's. */
export function chipsOf(entry: StripEntry | undefined): string[] {
  if (!entry || entry.id === ALL || entry.id === ACTIVITY) return []
  return ['全部', ...(entry.children ?? []).map((c) => c.name)]
}

export function storeQuery(entryId: StripEntry['id'] | undefined, childId: number | undefined, page: number): ProductQuery {
  if (entryId === ACTIVITY) return { page, size: ACTIVITY_PAGE_SIZE, isNew: true }
  const query: ProductQuery = { page, size: PAGE_SIZE }
  if (entryId !== undefined && entryId !== ALL) query.parentCategoryId = entryId
  if (childId !== undefined) query.categoryId = childId
  return query
}

export function isFullPage(entryId: StripEntry['id'] | undefined, rows: number): boolean {
  return rows >= (entryId === ACTIVITY ? ACTIVITY_FULL_ROWS : PAGE_SIZE)
}
