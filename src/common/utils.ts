/*
 * Turns dates into display texts and passes on the user-cache and address helpers, so callers can
 * import them from one place. Both formatters convert through toDate and hand an unreadable value
 * back as text instead of failing.
 */
import { md, parseLocalDate, ymd } from './date'

export { getLocalUserInfo, isUserLoggedIn, setLocalUserInfo } from './session'

type Moment = Date | string | number | null | undefined

function plainText(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)
}

/**
 * Returns a given Date itself, not a copy. Texts go through parseLocalDate because `new
 * Date('2026-06-15')` would mean UTC midnight, not local.
 */
function toDate(value: Date | string | number): Date {
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  return parseLocalDate(value)
}

/** Relative time: "刚刚", "N分钟前", "N小时前", "N天前", then "MM-DD" this year or "YYYY-MM-DD". */
export function formatDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') return plainText(value)
  try {
    const date = toDate(value)
    if (Number.isNaN(date.getTime())) return String(value)
    const age = Date.now() - date.getTime()
    // Future moments have a negative age and end here too.
    if (age < 60000) return '刚刚'
    if (age < 3600000) return `${Math.floor(age / 60000)}分钟前`
    if (age < 86400000) return `${Math.floor(age / 3600000)}小时前`
    // 2592000000 ms is 30 days, so 29 is the highest count shown.
    if (age < 2592000000) return `${Math.floor(age / 86400000)}天前`
    return date.getFullYear() === new Date().getFullYear() ? md(date) : ymd(date)
  } catch (error) {
    console.error('格式化时间失败:', error)
    return String(value)
  }
}

/** "YYYY-MM-DD" in local time; an empty value gives ''. */
export function formatDateToYMD(value: Moment): string {
  if (value === undefined || value === null || value === '') return ''
  try {
    const date = toDate(value)
    return Number.isNaN(date.getTime()) ? String(value) : ymd(date)
  } catch (error) {
    console.error('格式化日期失败:', error)
    return String(value)
  }
}

export function getCurrentDateString(): string {
  return ymd(new Date())
}

export { getDefaultAddress } from './address'
