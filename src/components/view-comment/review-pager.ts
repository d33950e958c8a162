/** Paging of the review sheet: when a page ends the list, and what a reply yields. */
import type { ProductReview, ProductReviewPage } from '@/api/types'
import { isRefusal } from '@/common/request'

export const REVIEW_PAGE_SIZE = 10

/** The rows and total of a reply; a refusal or a reply without `list` is a page without rows. */
export function reviewPageOf(reply: unknown): { rows: ProductReview[]; total: number } {
  if (isRefusal(reply)) return { rows: [], total: 0 }
  const page = reply as Partial<ProductReviewPage> | null
  const rows = Array.isArray(page?.list) ? page.list : []
  const total = typeof page?.total === 'number' ? page.total : Number(page?.total) || 0
  return { rows, total }
}

/** The list ends on a short page, or once the rows loaded reach a known total. */
export function reviewsFinished(pageRows: number, pageSize: number, total: number, loaded: number): boolean {
  return pageRows < pageSize || (total > 0 && loaded >= total)
}
