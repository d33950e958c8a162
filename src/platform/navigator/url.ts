export type PageQuery = Record<string, string>

/**
 * Splits '/pages/x/y?id=1&query=…' into its path ('pages/x/y') and query. Values are handed to
 * the page exactly as written in the URL: a page that receives encoded text decodes it itself.
 */
export function parseUrl(url: string): { path: string; query: PageQuery } {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\//, '')
  const query: PageQuery = {}
  if (at >= 0) {
    for (const part of url.slice(at + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      query[eq < 0 ? part : part.slice(0, eq)] = eq < 0 ? '' : part.slice(eq + 1)
    }
  }
  return { path, query }
}

/** '/pages/x/y?id=1' for a path and query, values as given. */
export function buildUrl(path: string, query: PageQuery): string {
  const parts = Object.entries(query).map(([k, v]) => `${k}=${v}`)
  return '/' + path + (parts.length ? '?' + parts.join('&') : '')
}
