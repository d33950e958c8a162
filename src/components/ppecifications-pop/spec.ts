/**
 * What the sku chooser derives from a product: its one dimension ("name"), the candidates, the
 * default choice, the shown prices, the stock and the stepper's bound, and the checks of its two
 * buttons. Pure functions, so every page's chooser agrees and the tables are testable.
 */
import type { ProductSpec, SpecChoice } from '@/api/types'

/** The product handed to the chooser's `open`. */
export type ChooserProduct = SpecChoice['product'] & { price?: number; originalPrice?: number }
export type Candidate = SpecChoice['sku']

export interface SpecOption {
  name: string
  disabled: boolean
}

export interface Dimension {
  key: 'name'
  options: SpecOption[]
}

/** Stock shown as available when no sku says how much there is. */
export const UNKNOWN_STOCK_QUANTITY = 9999

const specsOf = (product: ChooserProduct | null): ProductSpec[] =>
  product && Array.isArray(product.specifications) ? product.specifications : []

export function dimensionsOf(product: ChooserProduct | null): Dimension[] {
  const specs = specsOf(product)
  if (specs.length === 0) return []
  const options = specs
    .filter((s) => typeof s.name === 'string' && s.name !== '')
    .map((s) => ({ name: s.name, disabled: s.stock === 0 }))
  return [{ key: 'name', options }]
}

export function candidatesOf(product: ChooserProduct | null): Candidate[] {
  return specsOf(product).map((s, i) => ({
    id: i,
    skuId: s.skuId,
    price: s.price,
    originalPrice: s.originalPrice,
    stock: s.stock,
    specs: { name: s.name },
  }))
}

/** The first enabled option of a dimension, or its first option when all are disabled. */
export function defaultOption(dimension: Dimension): string | undefined {
  return (dimension.options.find((o) => !o.disabled) ?? dimension.options[0])?.name
}

export function defaultChoice(product: ChooserProduct | null): { name?: string } {
  const choice: { name?: string } = {}
  for (const dimension of dimensionsOf(product)) {
    const name = defaultOption(dimension)
    if (name !== undefined) choice[dimension.key] = name
  }
  return choice
}

export function firstCandidate(product: ChooserProduct | null): Candidate | undefined {
  const candidates = candidatesOf(product)
  const dimensions = dimensionsOf(product)
  const [dimension] = dimensions
  if (!dimension) return candidates[0]
  const name = defaultOption(dimension)
  return candidates.find((c) => c.specs.name === name) ?? candidates[0]
}

/** The candidate whose specs equal every chosen option. */
export function matchCandidate(product: ChooserProduct | null, choice: { name?: string }): Candidate | undefined {
  const chosen = Object.entries(choice)
  return candidatesOf(product).find((c) => chosen.every(([key, value]) => c.specs[key as 'name'] === value))
}

const present = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value)

/** The price after "￥": a price of exactly 0 with an original price above 0 shows the original. */
export function shownPrice(product: ChooserProduct | null, current: Candidate | undefined): number {
  const first = firstCandidate(product)
  const sources: { price?: number; originalPrice?: number }[] = [current ?? {}, first ?? {}, { price: product?.price ?? 0, originalPrice: product?.originalPrice }]
  const source = sources.find((s) => present(s.price)) ?? { price: 0 }
  const price = source.price ?? 0
  if (price === 0 && present(source.originalPrice) && source.originalPrice > 0) return source.originalPrice
  return price
}

/** The price before discount, or undefined. */
export function shownOriginalPrice(product: ChooserProduct | null, current: Candidate | undefined): number | undefined {
  const first = firstCandidate(product)
  for (const value of [current?.originalPrice, first?.originalPrice, product?.originalPrice]) {
    if (present(value)) return value
  }
  return undefined
}

export function stockOf(product: ChooserProduct | null, current: Candidate | undefined): number | undefined {
  if (present(current?.stock)) return current.stock
  const first = firstCandidate(product)
  if (present(first?.stock)) return first.stock
  return undefined
}

export function availableQuantity(stock: number | undefined, limit: number): number {
  const available = stock ?? UNKNOWN_STOCK_QUANTITY
  return limit > 0 ? Math.min(available, limit) : available
}

export function maxQuantity(available: number, minQty: number): number {
  return Math.max(available, minQty)
}

/** The check of "加入购物车" and "立即购买": a toast text, or null when the choice may go. */
export function submitProblem(current: Candidate | undefined, available: number): string | null {
  if (!current) return '请选择规格'
  if (available <= 0) return '库存不足'
  return null
}

/**
 * The quantity kept after the sku changes: never above the new upper bound, never
 * below the least quantity.
 */
export function clampQuantity(quantity: number, max: number, minQty: number): number {
  return Math.max(minQty, Math.min(quantity, max))
}

/** The one fallback sku of a list row that has none of its own (no `skuId`). */
export function fallbackSpecs(row: { price: number; originalPrice: number }): ProductSpec[] {
  return [{ name: '默认', price: row.price, originalPrice: row.originalPrice, stock: 999 }]
}

/** The chooser's product record from a list row. */
export function chooserProductOfRow(row: {
  id: number
  name: string
  coverImages?: string[]
  specifications?: ProductSpec[]
  price: number
  originalPrice: number
}): ChooserProduct {
  const specs = Array.isArray(row.specifications) && row.specifications.length > 0 ? row.specifications : fallbackSpecs(row)
  return { id: row.id, coverImage: row.coverImages?.[0] ?? '', name: row.name, specifications: specs }
}
