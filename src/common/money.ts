/** Money as the shop's pages show it. Amounts stay in yuan, as the service sends them. */

/** A line's unit price: `price`, or `originalPrice` when the price is 0 or missing. */
export function unitPriceOf(line: { price?: number | null; originalPrice?: number | null }): number {
  const price = Number(line.price ?? 0)
  if (price !== 0 && !Number.isNaN(price)) return price
  return Number(line.originalPrice ?? 0) || 0
}

/** Rounds to `digits` decimals without the floating-point remainder (0.1 + 0.2 → 0.3). */
export function roundTo(value: number, digits: number): number {
  const factor = 10 ** digits
  return Math.round((value + Number.EPSILON) * factor) / factor
}

/** The sum of unit price × quantity over the lines, rounded to three decimals. */
export function linesTotal(lines: readonly { price?: number | null; originalPrice?: number | null; quantity: number }[]): number {
  return roundTo(
    lines.reduce((sum, line) => sum + unitPriceOf(line) * Number(line.quantity || 0), 0),
    3,
  )
}

/**
 * The recommended grid's price: to the nearest tenth, without decimals for a whole value and
 * with one otherwise (19.9 → "19.9", 88 → "88", 9.96 → "10.0").
 */
export function formatPrice(value: unknown): string {
  const number = Number(value ?? 0) || 0
  const tenth = roundTo(number, 1)
  return Number.isInteger(number) ? String(tenth) : tenth.toFixed(1)
}
