/** The cart sheet's own row shape, made from whatever a cart line carries. */
import { roundTo } from '@/common/money'
import sample from '@/static/image/111.png'

export const DEFAULT_PICTURE = sample

export interface SheetRow {
  id: number | string
  title: string
  image: string
  price: number
  originPrice: number
  count: number
  tags?: string[]
  deliveryTag: string
  spec: string
  selected: boolean
}

/** A picture address without back-quotes, blanks and wrapping quotes; the default picture when empty. */
export function cleanImageURL(value: unknown): string {
  if (typeof value !== 'string' || value === '') return DEFAULT_PICTURE
  const cleaned = value
    .replace(/`/g, '')
    .trim()
    .replace(/^"+|"+$/g, '')
    .replace(/^'+|'+$/g, '')
  return cleaned === '' ? DEFAULT_PICTURE : cleaned
}

const first = (...values: unknown[]) => values.find((v) => v !== undefined && v !== null && v !== '')
const textOf = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback
const numberOf = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function normalizeItemFields(item: Record<string, unknown>): SheetRow {
  const id = first(item.id, item.productId, item.skuId)
  // A line's unit price is its `price`, or `originalPrice` when the price is 0.
  const price = numberOf(first(item.price, item.salePrice))
  const original = numberOf(first(item.originalPrice))
  return {
    id: (id as number | string | undefined) ?? `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`,
    title: textOf(first(item.title, item.productName), '商品名称'),
    image: cleanImageURL(first(item.image, item.imageUrl)),
    price: price === 0 && original > 0 ? original : price,
    originPrice: numberOf(first(item.originPrice, item.marketPrice)),
    count: Math.max(1, numberOf(first(item.count, item.quantity)) || 1),
    tags: Array.isArray(item.tags) ? (item.tags as string[]) : undefined,
    deliveryTag: textOf(item.deliveryTag, ''),
    spec: textOf(first(item.spec, item.specInfo), ''),
    selected: Boolean(item.selected),
  }
}

/** The sheet total over the selected rows, with two decimals. */
export function sheetTotal(rows: readonly SheetRow[]): string {
  return roundTo(rows.filter((r) => r.selected).reduce((sum, r) => sum + r.price * r.count, 0), 2).toFixed(2)
}

/** The saving over the selected rows whose former price is above their price. */
export function sheetSaving(rows: readonly SheetRow[]): number {
  return roundTo(
    rows.filter((r) => r.selected && r.originPrice > r.price).reduce((sum, r) => sum + (r.originPrice - r.price) * r.count, 0),
    2,
  )
}
