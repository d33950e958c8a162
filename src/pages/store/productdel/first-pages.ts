/** The first pages the product page asks for when it opens (sent ahead with the tap, see src/app/page-first-calls.ts). */
import type { Id } from '@/api/types'

export const RECOMMENDED_PAGE = { isRecommended: true, page: 1, size: 6 } as const

export const reviewPage = (productId: Id) => ({ page: 1, pageSize: 3, productId })
