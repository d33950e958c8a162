/** The category browser's groups: the sidebar entries and the rows loaded for each. */
import type { Category, Product } from '@/api/types'

export type TaggedProduct = Product & { categoryName: string }

/** One sidebar entry: a child of the chosen category, or the category itself when it has none. */
export interface SideEntry {
  name: string
  childId?: number
}

export function sideEntriesOf(category: Category | undefined): SideEntry[] {
  if (!category) return []
  const children = Array.isArray(category.children) ? category.children : []
  if (children.length === 0) return [{ name: category.name }]
  return children.map((c) => ({ name: c.name, childId: c.id }))
}

export interface Group {
  name: string
  rows: TaggedProduct[]
}

/** One group per sidebar entry that has rows, in sidebar order. */
export function groupsOf(entries: readonly SideEntry[], rows: readonly TaggedProduct[]): Group[] {
  return entries
    .map((entry) => ({ name: entry.name, rows: rows.filter((r) => r.categoryName === entry.name) }))
    .filter((group) => group.rows.length > 0)
}

/** More to come while fewer rows are loaded than the totals known for the sidebar's entries. */
export function moreToCome(entries: readonly SideEntry[], rows: number, totals: ReadonlyMap<string, number>): boolean {
  const sum = entries.reduce((acc, entry) => acc + (totals.get(entry.name) ?? 0), 0)
  return rows < sum
}

/** The header at or above the line, lowest on the screen (of equal tops the earlier group). */
export function headerAtLine(tops: readonly { name: string; top: number }[], line: number): string | undefined {
  let best: { name: string; top: number } | undefined
  for (const header of tops) {
    if (header.top <= line && (!best || header.top > best.top)) best = header
  }
  return best?.name
}
