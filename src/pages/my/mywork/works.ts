/**
 * Reading the my-works replies, which come in several shapes from older and newer service
 * versions, and the small views of a work card: its picture layout, preview addresses and time.
 */
import type { MyWork, MyWorkImage } from '@/api/types'
import { parseLocalDate } from '@/common/date'

export interface WorksPage {
  rows: MyWork[] | undefined
  total?: number
  pages?: number
  hasMore?: boolean
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)

/** Rows, total, page count and a stated `hasMore`, by the reply's shape. */
export function readWorksReply(reply: unknown, pageSize: number): WorksPage {
  if (Array.isArray(reply)) return { rows: reply as MyWork[] }
  if (!isRecord(reply)) return { rows: undefined }
  let rows: MyWork[] | undefined
  let total: number | undefined
  if (Array.isArray(reply.records)) {
    rows = reply.records as MyWork[]
    total = num(reply.total) ?? num(reply.count)
  } else if (Array.isArray(reply.list)) {
    rows = reply.list as MyWork[]
    total = num(reply.total)
  } else if (Array.isArray(reply.items)) {
    rows = reply.items as MyWork[]
    total = num(reply.total)
  } else {
    return { rows: undefined }
  }
  const pages = num(reply.pages) ?? (total !== undefined && total > 0 ? Math.ceil(total / pageSize) : undefined)
  const hasMore = typeof reply.hasMore === 'boolean' ? reply.hasMore : undefined
  return { rows, total, pages, hasMore }
}

/**
 * Whether a further page is expected after page `pageNum`. A stated `hasMore: false` ends the
 * list; a stated true decides nothing, the page count or total does.
 */
export function moreExpected(page: WorksPage, pageNum: number, pageSize: number): boolean {
  if (page.hasMore === false) return false
  if (page.pages !== undefined) return pageNum < page.pages
  if (page.total !== undefined) return false
  return (page.rows?.length ?? 0) >= pageSize
}

export type PictureLayout = 'single' | 'quad' | 'grid'

export function pictureLayout(count: number): PictureLayout {
  return count === 1 ? 'single' : count === 4 ? 'quad' : 'grid'
}

/** The addresses of a card's pictures: an object's `url`, else its `src`, else the text itself; empty ones dropped. */
export function pictureUrls(images: readonly MyWorkImage[] | undefined): string[] {
  if (!Array.isArray(images)) return []
  return images
    .map((image) => {
      if (typeof image === 'string') return image
      if (isRecord(image)) return typeof image.url === 'string' && image.url ? image.url : typeof image.src === 'string' ? image.src : ''
      return ''
    })
    .filter((url) => url !== '')
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm" in local time; '' when there is no time or it cannot be read. */
export function workTime(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  if (value === '') return ''
  const date = typeof value === 'number' ? new Date(value) : parseLocalDate(value)
  if (Number.isNaN(date.getTime())) return ''
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}
