import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { webBackend } from '@/platform/storage'
import { FIRST_CALLS, SENT_WITH_PAGE_GLOBAL, type CallsSentWithPage } from '@/common/first-calls'
import { inlineScriptHashes, withContentSecurityPolicy } from './csp'
import { firstCallsScript, withFirstCallsScript } from './first-calls-script'

const BASE = 'https://api.example.test'
const TODAY = `${BASE}/api/recipes/recommend/today`

const global = window as unknown as Record<string, unknown>
let asked: Array<{ url: string; authorization: string | undefined }>
let covers: Array<{ src: string; fetchPriority: string }>
/**
 * Replies by full URL, kept as functions so that a Response or a rejection is made only when fetch
 * is called.
 */
let answers: Record<string, () => Promise<Response>>

/** Runs the page's script as the browser would, with the network and pictures stood in. */
async function runScript(script = firstCallsScript(BASE)) {
  // The page runs this text as its first script; the test runs the very same text.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  new Function(script ?? '')()
  // The calls go out synchronously, but the cover starts only after a reply is read and parsed;
  // this turn of the timer queue lets that chain finish before covers is checked.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return global[SENT_WITH_PAGE_GLOBAL] as CallsSentWithPage | undefined
}

beforeEach(() => {
  asked = []
  covers = []
  answers = {}
  localStorage.clear()
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    asked.push({ url, authorization: (init.headers as Record<string, string>).Authorization })
    return answers[url]?.() ?? Promise.resolve(new Response(JSON.stringify({ code: 200, data: { recipes: [] } })))
  })
  vi.stubGlobal(
    'Image',
    class {
      fetchPriority = ''
      /**
       * Records the priority as it stands when src is set, since that assignment starts a real
       * download. A script that set fetchPriority afterwards would be recorded with ''.
       */
      set src(value: string) {
        covers.push({ src: value, fetchPriority: this.fetchPriority })
      }
    },
  )
})

afterEach(() => {
  vi.unstubAllGlobals()
  // The script itself puts this on window, so unstubbing does not remove it. Left behind, it would
  // make the native shell case see an earlier run's calls.
  delete global[SENT_WITH_PAGE_GLOBAL]
  delete global.androidBridge
})

describe("the page's first script", () => {
  it.each([
    ['a guest', undefined, 'Bearer '],
    ['a signed-in user, with the token as storage keeps it', 'tk-1', 'Bearer tk-1'],
  ])('sends the three first calls for %s and hands them to the app', async (_name, token, authorization) => {
    // Written through the storage backend rather than straight to localStorage, so the case fails
    // if the key or encoding the script reads stops matching what storage writes.
    if (token) webBackend().write('token', token)
    const handed = await runScript()
    expect(asked).toEqual(FIRST_CALLS.map((path) => ({ url: BASE + path, authorization })))
    expect(handed?.authorization).toBe(authorization)
    expect(Object.keys(handed?.calls ?? {})).toEqual(FIRST_CALLS.map((path) => BASE + path))
    expect(await handed?.calls[TODAY]).toEqual({ statusCode: 200, body: JSON.stringify({ code: 200, data: { recipes: [] } }) })
  })

  it("starts today's cover as soon as today's list arrives, and no picture without one", async () => {
    answers[TODAY] = () => Promise.resolve(new Response(JSON.stringify({ code: 200, data: { recipes: [{ id: 1, coverImage: `${BASE}/c1.jpg` }, { id: 2, coverImage: `${BASE}/c2.jpg` }] } })))
    await runScript()
    expect(covers).toEqual([{ src: `${BASE}/c1.jpg`, fetchPriority: 'high' }])

    covers = []
    // JSON.parse throws on this body inside the cover's own chain, whose catch swallows it; the
    // call handed to the app is unaffected.
    answers[TODAY] = () => Promise.resolve(new Response('not json'))
    await runScript()
    expect(covers).toEqual([])
  })

  it('a call that fails on its way is left for the app to send, with no unhandled failure', async () => {
    const unhandled = vi.fn()
    window.addEventListener('unhandledrejection', unhandled)
    answers[TODAY] = () => Promise.reject(new TypeError('Failed to fetch'))
    const handed = await runScript()
    // The script's empty catch only marks the promise as handled. The app is given the original
    // promise, which still rejects, so it can tell that the call failed.
    await expect(handed?.calls[TODAY]).rejects.toThrow('Failed to fetch')
    window.removeEventListener('unhandledrejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('stands aside inside a native shell', async () => {
    global.androidBridge = {}
    expect(await runScript()).toBeUndefined()
    expect(asked).toEqual([])
  })

  it.each([
    ['a trailing slash', `${BASE}/`, `${BASE}/api/recipes/recommend/today`],
    ['a path', `${BASE}/v1`, null],
    ['not an address', 'api.example.test', null],
    ['a value that closes the script', `${BASE}</script><script>alert(1)//`, null],
  ])('a service address with %s', (_name, baseUrl, firstUrl) => {
    // The trailing slash is stripped before the address is compared with its origin, so it passes.
    // With "/v1" the origin is shorter than the address, and the result is null.
    const script = firstCallsScript(baseUrl)
    if (firstUrl === null) expect(script).toBeNull()
    else expect(script).toContain(JSON.stringify(firstUrl))
  })

  it('goes right after the charset, ahead of every style sheet and script, and the policy carries its hash', () => {
    const html = '<html><head><meta charset="UTF-8" /><link rel="stylesheet" href="/a.css"><script type="module" src="/a.js"></script></head><body></body></html>'
    // The order of the two calls matters. Both insert right after the charset, so the later one
    // ends up in front, and the policy can hash the script only if it is already in the page.
    const page = withContentSecurityPolicy(withFirstCallsScript(html, BASE), BASE)
    const inline = page.indexOf('<script>')
    expect(inline).toBeGreaterThan(page.indexOf('Content-Security-Policy'))
    expect(inline).toBeLessThan(page.indexOf('<link rel="stylesheet"'))
    expect(inline).toBeLessThan(page.indexOf('<script type="module"'))
    const [hash] = inlineScriptHashes(page)
    expect(page).toContain(`script-src 'self' '${hash}'`)
    expect(withFirstCallsScript(html, 'not an address')).toBe(html)
  })
})
