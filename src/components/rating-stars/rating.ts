/** How much of each star is filled: 1, 0.5 or 0, for a value clamped to 0..count. */
export function starFills(value: number, count = 5): number[] {
  const v = Number.isFinite(value) ? Math.min(Math.max(value, 0), count) : 0
  return Array.from({ length: count }, (_, i) => (v >= i + 1 ? 1 : v >= i + 0.5 ? 0.5 : 0))
}

/** "评分4分", "评分4.5分": one decimal at most. */
export function ratingLabel(value: number): string {
  const v = Number.isFinite(value) ? Math.round(value * 10) / 10 : 0
  return `评分${v}分`
}
