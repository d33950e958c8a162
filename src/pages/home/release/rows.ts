/** Editing the ingredient rows and the steps: both lists keep at least one entry. */

/** Removes the entry at `position` unless it is the only one; false when it stayed. */
export function removeRow<T>(rows: T[], position: number): boolean {
  if (rows.length <= 1) return false
  rows.splice(position, 1)
  return true
}

/** Swaps the entry at `position` with the one `by` away, whole; nothing at either end. */
export function moveRow<T>(rows: T[], position: number, by: -1 | 1): void {
  const other = position + by
  const a = rows[position]
  const b = rows[other]
  if (a === undefined || b === undefined) return
  rows.splice(Math.min(position, other), 2, ...(by < 0 ? [a, b] : [b, a]))
}
