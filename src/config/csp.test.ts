/*
 * Checks the policy text built from a service address: first a plain address, then awkward ones,
 * and last a policy written into a page. Whole directives are compared, so a changed order of
 * sources fails a case just as a changed source does. The last case works out the expected hash
 * with node:crypto and looks for it in the finished page.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, inlineScriptHashes, serviceOrigin, withContentSecurityPolicy } from './csp'

/**
 * Splits on the same "; " the policy is joined with. The space after the name keeps a longer name
 * with the same start from matching.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))

describe('content security policy', () => {
  it('lets scripts come only from the app, and service calls and images from the service origin', () => {
    const policy = contentSecurityPolicy({ baseUrl: 'https://api.example.test' })
    expect(directive(policy, 'script-src')).toBe("script-src 'self'")
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://api.example.test blob:")
    expect(directive(policy, 'img-src')).toBe("img-src 'self' https://api.example.test data: blob:")
    expect(directive(policy, 'object-src')).toBe("object-src 'none'")
    expect(policy).not.toContain('unsafe-eval')
  })

  it.each([
    ['a trailing slash and a path are not part of the origin', 'https://api.example.test/', 'https://api.example.test'],
    ['a port stays', 'http://localhost:8080', 'http://localhost:8080'],
    ['a value that tries to add a directive', 'https://a.test; script-src *', null],
    ['not a URL', 'api.example.test', null],
    ['another scheme', 'javascript:alert(1)', null],
  ])('%s', (_name, baseUrl, origin) => {
    expect(serviceOrigin(baseUrl)).toBe(origin)
    const policy = contentSecurityPolicy({ baseUrl })
    expect(policy.split('; ').filter((d) => d.startsWith('script-src'))).toEqual(["script-src 'self'"])
    expect(directive(policy, 'connect-src')).toBe(origin ? `connect-src 'self' ${origin} blob:` : "connect-src 'self' blob:")
  })

  it('hashes inline scripts of the page and leaves scripts with a source to "self"', () => {
    const inline = 'window.__start = performance.now()'
    const html = `<head><meta charset="UTF-8" /><script>${inline}</script><script type="module" src="/assets/index.js"></script></head>`
    const expected = `sha256-${createHash('sha256').update(inline).digest('base64')}`
    expect(inlineScriptHashes(html)).toEqual([expected])
    const out = withContentSecurityPolicy(html, 'https://api.example.test')
    // The policy comes right after the charset, before the first script.
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<script'))
    expect(out.indexOf('charset')).toBeLessThan(out.indexOf('Content-Security-Policy'))
    // The semicolon right after the hash shows it is the last source: the script with a src added
    // none.
    expect(out).toContain(`script-src 'self' '${expected}';`)
  })
})
