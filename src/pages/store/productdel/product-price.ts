/** The product page's price: from its first sku. */
import type { ProductSpec } from '@/api/types'

export interface ProductPrice {
  /** The text after "¥"; '' without specifications. */
  price: string
  /** The former price, shown beside it; null when none stands. */
  former: string | null
}

export function productPriceOf(specifications: readonly ProductSpec[] | undefined): ProductPrice {
  const first = specifications?.[0]
  if (!first) return { price: '', former: null }
  const price = Number(first.price)
  const zero = !first.price || price === 0
  return {
    price: String(zero ? (first.originalPrice ?? '') : first.price),
    former: zero || first.originalPrice === undefined || first.originalPrice === null ? null : String(first.originalPrice),
  }
}
