/** Reading the search pages' `query`: openers encode it once. */

/** The keyword, decoded once; text that is not valid percent-encoding is kept as it came. */
export function decodeKeyword(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

export interface CuisineQuery {
  name: string
  /** Sent as `cuisineId`. */
  id: string
}

/**
 * The cuisine of the cuisine recipe search: the URI-encoded JSON of {name, id}. Anything that
 * does not decode, parse or carry an id counts as no cuisine.
 */
export function parseCuisineQuery(raw: string | undefined): CuisineQuery | null {
  if (!raw) return null
  let value: unknown
  try {
    value = JSON.parse(decodeURIComponent(raw))
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null) return null
  const { name, id } = value as { name?: unknown; id?: unknown }
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id).trim() === '') return null
  return { name: typeof name === 'string' ? name : '', id: String(id) }
}
