/**
 * The Content-Security-Policy of the built app, written into index.html at build time from the
 * settings: scripts only from the app itself (and inline scripts of index.html by their hash),
 * service calls only to the service origin, images from the app, the service, data: and blob:.
 */
import { createHash } from 'node:crypto'

/** The origin of the service address, or null when it is not a usable http(s) address. */
export function serviceOrigin(baseUrl: string): string | null {
  try {
    const url = new URL(baseUrl)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

export function contentSecurityPolicy(options: { baseUrl: string; scriptHashes?: string[] }): string {
  const service = serviceOrigin(options.baseUrl)
  const serviceSource = service ? [service] : []
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(options.scriptHashes ?? []).map((hash) => `'${hash}'`)]],
    // Vue and Vant set style attributes; no style sheet comes from elsewhere.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", ...serviceSource, 'data:', 'blob:']],
    // blob: for reading picked pictures before they are uploaded.
    ['connect-src', ["'self'", ...serviceSource, 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:']],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}

/** The CSP hashes ('sha256-…') of the inline scripts of a page. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const [, attributes = '', body = ''] = match
    if (/\bsrc\s*=/i.test(attributes) || body === '') continue
    hashes.push(`sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}`)
  }
  return hashes
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

/** `html` with the policy as the first thing after its charset, ahead of every script. */
export function withContentSecurityPolicy(html: string, baseUrl: string): string {
  const policy = contentSecurityPolicy({ baseUrl, scriptHashes: inlineScriptHashes(html) })
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`
  const charset = /<meta\s+charset=[^>]*>/i.exec(html)
  if (charset) {
    const end = charset.index + charset[0].length
    return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`
  }
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`)
}
