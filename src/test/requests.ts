/**
 * The calls a test's page made, as short lines the test compares. Call once at the top of a test
 * file; the list empties before each test and stops growing after it:
 *
 *   const asked = recordRequests((url) => (url.pathname === '/api/recipes/my' ? url.search : undefined))
 *   ...
 *   expect(asked).toEqual(['?page=1&pageSize=10', '?page=2&pageSize=10'])
 */
import { afterEach, beforeEach } from 'vitest'
import { server } from '~mock/node'

/** Picks the line to record for a call, or undefined to leave the call out. */
export type RequestLine = (url: URL, request: Request) => string | undefined

export function recordRequests(line: RequestLine): string[] {
  const asked: string[] = []
  const listener = ({ request }: { request: Request }) => {
    const recorded = line(new URL(request.url), request)
    if (recorded !== undefined) asked.push(recorded)
  }
  beforeEach(() => {
    asked.length = 0
    server.events.on('request:start', listener)
  })
  afterEach(() => {
    server.events.removeListener('request:start', listener)
  })
  return asked
}

/** The query strings of the calls to one path. */
export const searchesOf = (pathname: string): RequestLine => (url) => (url.pathname === pathname ? url.search : undefined)

/** "METHOD /path?query" of the calls whose path starts with `prefix`. */
export const callsUnder = (prefix: string): RequestLine => (url, request) =>
  url.pathname.startsWith(prefix) ? `${request.method} ${url.pathname}${url.search}` : undefined
