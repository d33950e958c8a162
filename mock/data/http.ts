/** Reading the demo service's requests: query numbers, paging and JSON bodies. */

/** A whole number from the query, or the fallback when absent or unreadable. */
export function queryInt(url: URL, key: string, fallback: number): number {
  const raw = url.searchParams.get(key)
  const value = raw === null || raw.trim() === '' ? NaN : Number(raw)
  return Number.isInteger(value) ? value : fallback
}

/** Page (from 1) and page size under the first of the size keys present. */
export function paging(url: URL, sizeKeys: string[], fallbackSize: number): { page: number; size: number } {
  const page = Math.max(1, queryInt(url, 'page', 1))
  let size = fallbackSize
  for (const key of sizeKeys) {
    if (url.searchParams.has(key)) {
      size = queryInt(url, key, fallbackSize)
      break
    }
  }
  return { page, size: Math.min(100, Math.max(1, size)) }
}

export function slice<T>(list: T[], page: number, size: number): T[] {
  return list.slice((page - 1) * size, page * size)
}

/** The JSON object of a body, or null when the body is not one. */
export async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await request.json()
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A positive whole id from a path or body value, or null. */
export function idOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

export const PHONE_RULE = /^1[3-9]\d{9}$/
