/*
 * Runs endpoint functions against the mock server and checks what each one puts on the wire.
 * Listeners on the server's events fill the shared `seen` array, and `sentBy` makes one call and
 * turns the single recorded request into plain values to compare. The catalogue rows drive the
 * main test, while further tests hold the rows and the modules' exports to each other and to fixed
 * counts. The last group checks that ids are escaped in paths. Because `seen` is shared, it has to
 * be empty before every `sentBy`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_TOKEN } from '~mock/data/users'
import { initStorage } from '@/platform/storage'
import { memoryBackend } from '@/test/page'
import type { CatalogueRow } from '@/test/endpoints/row'
import { rows as communityRows } from '@/test/endpoints/community'
import { rows as shopRows } from '@/test/endpoints/shop'
import { getdetail } from './recipe'
import { contlist } from './activity'
import { oruserdata } from './user'
import { recomhot, recoval } from './recommend'

vi.mock('@/platform/ui')

const rows: CatalogueRow[] = [...communityRows, ...shopRows]

interface Seen {
  request: Request
  /**
   * Set once a mock handler has responded, and reported by `sentBy` only if `unhandled` stayed
   * false.
   */
  answered: boolean
  unhandled: boolean
}

const seen: Seen[] = []
/**
 * The clone keeps a body that can still be read: a request body is consumed by its first reader,
 * and `sentBy` calls `text()` after the handler may have done so.
 */
const started = ({ request }: { request: Request }) => void seen.push({ request: request.clone(), answered: false, unhandled: false })
const mocked = ({ request }: { request: Request }) => {
  // Skips entries already answered, so with two requests to one URL the second response marks the
  // second entry.
  const entry = seen.find((s) => s.request.url === request.url && !s.answered)
  if (entry) entry.answered = true
}
const unhandled = ({ request }: { request: Request }) => {
  const entry = seen.find((s) => s.request.url === request.url)
  if (entry) entry.unhandled = true
}

beforeAll(() => {
  server.events.on('request:start', started)
  server.events.on('response:mocked', mocked)
  server.events.on('request:unhandled', unhandled)
})

afterAll(() => {
  // Removal works by function identity, which is why the listeners are named constants and not
  // inline arrows.
  server.events.removeListener('request:start', started)
  server.events.removeListener('response:mocked', mocked)
  server.events.removeListener('request:unhandled', unhandled)
})

beforeEach(async () => {
  // Empties the array in place, since the listeners and `sentBy` all hold this same array.
  seen.length = 0
  // Seeds a signed-in state before each test; the header check expects `authorization` on every
  // row.
  await initStorage(memoryBackend({ token: DEMO_TOKEN }))
})

/** What the one request of a call carried. */
async function sentBy(call: () => Promise<unknown>) {
  await call()
  // Fails on no request as well as on a second one, such as a retry or an entry left from an
  // earlier call.
  expect(seen).toHaveLength(1)
  const [{ request, answered, unhandled: missed }] = seen as [Seen]
  const url = new URL(request.url)
  return {
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body: request.method === 'GET' ? undefined : await request.text(),
    headers: [...request.headers.keys()].map((key) => key.toLowerCase()).sort(),
    answered: answered && !missed,
  }
}

describe('endpoint catalogue', () => {
  it.each(rows.map((row) => [row.name, row] as const))('%s sends its request and a handler answers', async (_name, row) => {
    const sent = await sentBy(row.call)
    expect(sent.method).toBe(row.method)
    expect(sent.path).toBe(row.path)
    // Query values read from a URL are strings, so a row has to list '2' and not 2; a row without
    // a query demands an empty one.
    expect(sent.query).toEqual(row.query ?? {})
    if (row.method !== 'GET') {
      // A text body goes out as it is; anything else as JSON, an empty object when the call has no data.
      if (typeof row.body === 'string') expect(sent.body).toBe(row.body)
      else expect(JSON.parse(sent.body ?? '')).toEqual(row.body ?? {})
    }
    // The request client's own headers only: no function adds one.
    expect(sent.headers).toEqual(row.method === 'POST' || row.method === 'PUT' || row.method === 'PATCH' || row.method === 'DELETE' ? ['authorization', 'content-type'] : ['authorization'])
    expect(sent.answered).toBe(true)
  })

  it('has one row per exported function of every endpoint module', () => {
    // Eager loading gives the module objects at once instead of loader functions. Config, types
    // and tests are left out because they hold no endpoints.
    const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./config.ts', '!./types.ts', '!./*.test.ts'], { eager: true })
    const exported = Object.entries(modules).flatMap(([file, mod]) => {
      const name = file.replace(/^\.\//, '').replace(/\.ts$/, '')
      return Object.entries(mod)
        .filter(([, value]) => typeof value === 'function')
        .map(([fn]) => `${name}.${fn}`)
    })
    // A function may have several rows, told apart by a note: 'shop.shoplist (new)'.
    const named = rows.map((r) => r.name)
    // Dropping the note maps several rows to one function, so both comparisons below work on bare
    // `module.function` names.
    const functions = named.map((n) => n.replace(/ \(.*\)$/, ''))
    expect(exported.filter((fn) => !functions.includes(fn))).toEqual([])
    expect(functions.filter((fn) => !exported.includes(fn))).toEqual([])
    // Names must be unique with their notes included; a repeated one makes the set smaller than
    // the list.
    expect(new Set(named).size).toBe(named.length)
  })

  // Counts functions, not rows: the set folds rows that differ only in their note into one.
  const functionsOf = (list: CatalogueRow[]) => new Set(list.map((r) => r.name.replace(/ \(.*\)$/, '')))

  it('the community modules hold the 72 functions of their domains', () => {
    // Equals the sum of the first ten counts in the table below, 14+2+6+6+2+4+6+4+20+8, so a new
    // function changes both places.
    expect(functionsOf(communityRows).size).toBe(72)
  })

  it('the shop, AI and rewards modules hold the 73 functions of their domains', () => {
    expect(functionsOf(shopRows).size).toBe(73)
  })

  it.each([
    ['recipe', 14], ['publish', 2], ['works', 6], ['activity', 6], ['follow', 2], ['recommend', 4], ['search', 6], ['category', 4], ['user', 20], ['login', 8],
    ['address', 8], ['shop', 16], ['order', 10], ['tasks', 14], ['vip', 3], ['paytest', 1], ['ai', 2], ['weightloss', 19],
  ])('the %s module exports %i endpoint functions', (module, count) => {
    const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./config.ts', '!./types.ts', '!./*.test.ts'], { eager: true })
    const mod = modules[`./${module}.ts`]
    expect(mod).toBeDefined()
    // Type exports don't exist at run time, and other exported values are filtered out, so just
    // functions count.
    expect(Object.values(mod ?? {}).filter((value) => typeof value === 'function')).toHaveLength(count)
  })

  it('recoval makes exactly the request of recomhot', async () => {
    const query = { page: 2, page_size: 5 }
    const hot = await sentBy(() => recomhot(query))
    // `sentBy` expects exactly one entry, so the first call's record must go before the second
    // call.
    seen.length = 0
    expect(await sentBy(() => recoval(query))).toEqual(hot)
  })
})

describe('ids in paths', () => {
  it.each([
    ['a recipe id', () => getdetail('12/../../users/info'), '/api/recipes/12%2F..%2F..%2Fusers%2Finfo'],
    ['a target type and id', () => contlist('follow_record', '6?page=9', { page: 1, pageSize: 10 }), '/api/follow/comments/follow_record/6%3Fpage%3D9'],
    ['a user id', () => oruserdata('2#x'), '/api/users/2%23x'],
  ])('%s stays one path segment', async (_name, call, path) => {
    // Answers any path under /api, as these made-up ids are there to test the URL and not the mock
    // data.
    server.use(http.all(api('/api/*'), () => HttpResponse.json({ code: 200, message: 'ok', data: null })))
    const sent = await sentBy(call)
    // Without escaping, the URL parser would resolve '12/../../users/info' to /api/users/info, '?'
    // would start a query and '#' would cut off the rest as a fragment.
    expect(sent.path).toBe(path)
  })

  it('an ordinary id comes out unchanged', async () => {
    // A number and its text form must give the same path, since `Id` values arrive as either.
    expect((await sentBy(() => getdetail(12))).path).toBe('/api/recipes/12')
    seen.length = 0
    expect((await sentBy(() => getdetail('12'))).path).toBe('/api/recipes/12')
  })
})
