/*
 * Drives `request` against a mock server and checks what it sends, how it sorts a reply by the
 * `code` in the body, and what the user gets to see. A case sets the server's answer with
 * `replyWith` or a handler of its own and makes the call, often through `outcome`, which turns a
 * rejection into a plain value. It then reads the mocked dialogs, toasts and navigation. Storage
 * is not mocked but runs on a memory backend, filled anew with a signed-in user before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import type { RequestFailure } from '@/api/types'
import { request } from './request'
import { getStorageSync, initStorage, setStorageSync } from '@/platform/storage'
import { memoryBackend } from '@/test/page'
import * as ui from '@/platform/ui'
import * as nav from '@/platform/navigator'

vi.mock('@/platform/ui')
// By default the home page is the only one open, so a lost sign-in finds the user away from the
// login page.
vi.mock('@/platform/navigator', () => ({
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
  getCurrentPages: vi.fn(() => [{ route: 'pages/home/index/index' }]),
}))

/** Answers GET /api/t with a raw body text. */
function replyWith(body: string, status = 200) {
  // A handler added later goes in front of earlier ones, so the last `replyWith` decides. The
  // header says JSON whatever the body holds, which also covers replies that break that promise.
  server.use(http.get(api('/api/t'), () => new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } })))
}

/**
 * Turns success and failure into records, so one `toEqual` can compare either.
 */
async function outcome(): Promise<{ ok: true; value: unknown } | { ok: false; error: unknown }> {
  try {
    return { ok: true, value: await request({ url: '/api/t' }) }
  } catch (error) {
    return { ok: false, error }
  }
}

beforeEach(async () => {
  vi.clearAllMocks()
  // All three sign-in keys are filled, so that a 401 can be seen to empty them and other codes to
  // leave the token alone.
  await initStorage(memoryBackend({ token: 'tk', salesman: { token: 'tk', userInfo: { userId: 1 } }, userInfo: 'x' }))
})

describe('request: replies', () => {
  // 200, 0 and 2006 yield `data`. 400 also resolves, but with the whole envelope, so a caller has
  // to look for a refusal in the result. The other codes reject. Numeric text works for 200 and
  // 400, while "401" and "404" as text get no dialog or toast and leave the token in place.
  it.each([
    ['code 200 yields data', { code: 200, message: 'ok', data: { a: 1 } }, { ok: true, value: { a: 1 } }],
    ['code 0 yields data', { code: 0, data: [1, 2] }, { ok: true, value: [1, 2] }],
    ['code 2006 yields data', { code: 2006, data: 'x' }, { ok: true, value: 'x' }],
    ['code "200" as text yields data', { code: '200', data: { b: 2 } }, { ok: true, value: { b: 2 } }],
    ['code 200 without data yields nothing', { code: 200 }, { ok: true, value: undefined }],
    ['code 400 yields the envelope', { code: 400, message: '不行', data: { d: 1 } }, { ok: true, value: { code: 400, message: '不行', data: { d: 1 } } }],
    ['code "400" as text yields the envelope', { code: '400', message: '不行' }, { ok: true, value: { code: '400', message: '不行' } }],
    ['code 500 fails with its message', { code: 500, message: '服务错误' }, { ok: false, error: { code: 500, message: '服务错误' } }],
    ['empty message fails with 请求失败', { code: 500, message: '' }, { ok: false, error: { code: 500, message: '请求失败' } }],
    ['code "401" as text is a plain failure', { code: '401', message: 'x' }, { ok: false, error: { code: '401', message: 'x' } }],
    ['code "404" as text is a plain failure', { code: '404' }, { ok: false, error: { code: '404', message: '请求失败' } }],
    ['missing code fails', { data: 1 }, { ok: false, error: { code: undefined, message: '请求失败' } }],
  ])('%s', async (_name, body, expected) => {
    replyWith(JSON.stringify(body))
    expect(await outcome()).toEqual(expected)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe('tk')
  })

  // None of these is an object with a code. `null` and `[1,2]` are valid JSON, yet they fail just
  // like text that does not parse.
  it.each([
    ['plain text', 'hello'],
    ['an empty body', ''],
    ['JSON null', 'null'],
    ['a JSON array', '[1,2]'],
    ['an HTML error page', '<html>502</html>'],
  ])('a body that is %s fails with no code and 请求失败', async (_name, body) => {
    replyWith(body, 502)
    expect(await outcome()).toEqual({ ok: false, error: { code: undefined, message: '请求失败' } })
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('an HTTP 500 whose body says 200 succeeds: the status is never read', async () => {
    replyWith(JSON.stringify({ code: 200, data: 7 }), 500)
    expect(await outcome()).toEqual({ ok: true, value: 7 })
  })

  it('code 401 clears the sign-in state, offers the login page and fails', async () => {
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    replyWith(JSON.stringify({ code: 401, message: '' }))
    const result = await outcome()
    expect(result).toEqual({ ok: false, error: { code: 401, message: '请求失败' } })
    for (const key of ['token', 'userInfo', 'salesman'] as const) expect(getStorageSync(key)).toBe('')
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '你还没有登录，请先登录', confirmText: '去登录', cancelText: '取消' })
    // Opened over the page the user is on, so signing in steps back to it.
    await vi.waitFor(() => expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login?redirect=%2Fpages%2Fhome%2Findex%2Findex' }))
  })

  /** The next dialog waits for `answer`. */
  function heldDialog() {
    // `answer` does nothing until the dialog opens and the mock puts the promise's `resolve` in
    // its place, so call it only after `showModal` has run.
    const held = { answer: (_res: { confirm: boolean; cancel: boolean }) => undefined as void }
    vi.mocked(ui.showModal).mockImplementationOnce(() => new Promise((resolve) => (held.answer = resolve)))
    return held
  }

  it('three 401s that arrive together share one dialog, and its 去登录 opens one login page', async () => {
    const dialog = heldDialog()
    replyWith(JSON.stringify({ code: 401 }))
    // All three calls fail while the dialog is still unanswered: the callers do not wait for the
    // user's choice.
    const results = await Promise.all([outcome(), outcome(), outcome()])
    expect(results.map((r) => r.ok)).toEqual([false, false, false])
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    dialog.answer({ confirm: true, cancel: false })
    await vi.waitFor(() => expect(nav.navigateTo).toHaveBeenCalledTimes(1))
    // Once answered, a later lost sign-in asks again.
    await outcome()
    expect(ui.showModal).toHaveBeenCalledTimes(2)
  })

  it('every 401 clears the sign-in again, also while its dialog is up', async () => {
    const dialog = heldDialog()
    replyWith(JSON.stringify({ code: 401 }))
    await outcome()
    // Plays a sign-in that happens while the old dialog is up. The next 401 must remove this token
    // as well, without opening a second dialog.
    setStorageSync('token', 'signed-in-again')
    await outcome()
    expect(getStorageSync('token')).toBe('')
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    dialog.answer({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(nav.navigateTo).not.toHaveBeenCalled())
  })

  it('asks nobody to sign in who is already on the login page', async () => {
    const onLogin = [{ route: 'pages/home/index/index' }, { route: 'pages/login/login' }]
    // The login page is last in the list, which makes it the page on top. The value serves one
    // read of the stack; later reads find the home page again.
    vi.mocked(nav.getCurrentPages).mockReturnValueOnce(onLogin as never)
    replyWith(JSON.stringify({ code: 401 }))
    expect((await outcome()).ok).toBe(false)
    expect(getStorageSync('token')).toBe('')
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('a 去登录 answered after the login page has opened opens no second one', async () => {
    const dialog = heldDialog()
    replyWith(JSON.stringify({ code: 401 }))
    await outcome()
    const onLogin = [{ route: 'pages/home/index/index' }, { route: 'pages/login/login' }]
    // Set only after the 401 was handled, so the dialog did open over the home page. The stack has
    // to be read once more when the answer comes.
    vi.mocked(nav.getCurrentPages).mockReturnValueOnce(onLogin as never)
    dialog.answer({ confirm: true, cancel: false })
    // Lets the callbacks of the answered dialog run first; checked right away, the missing
    // navigation would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('code 404 shows 接口不存在 without an icon and fails', async () => {
    replyWith(JSON.stringify({ code: 404, message: 'nf' }))
    // The toast has a fixed text, while the caller still gets the service's own message.
    expect(await outcome()).toEqual({ ok: false, error: { code: 404, message: 'nf' } })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '接口不存在', icon: 'none' })
  })
})

describe('request: the loading overlay', () => {
  // The replies are functions, so a handler is registered when its case runs and not while the
  // table is built.
  it.each<[string, () => void]>([
    ['a success', () => replyWith(JSON.stringify({ code: 200, data: 1 }))],
    ['a refusal', () => replyWith(JSON.stringify({ code: 400, message: '不行' }))],
    ['a failure code', () => replyWith(JSON.stringify({ code: 500 }))],
    ['a 401', () => replyWith(JSON.stringify({ code: 401 }))],
    ['a body that is not JSON', () => replyWith('<html>')],
    ['no reply', () => server.use(http.get(api('/api/t'), () => HttpResponse.error()))],
  ])('is hidden after %s, before the caller goes on', async (_name, reply) => {
    const order: string[] = []
    // The overlay and the caller write to the same list, which proves their sequence and not just
    // that both happened.
    vi.mocked(ui.hideLoading).mockImplementationOnce(() => void order.push('hide'))
    reply()
    // Both outcomes push the same word, since the order has to hold whether the call succeeds or
    // fails.
    await request({ url: '/api/t' }).then(
      () => order.push('caller'),
      () => order.push('caller'),
    )
    expect(order).toEqual(['hide', 'caller'])
  })
})

describe('request: what is sent', () => {
  // Answers any method on the echo path with success and records what arrived. The list is
  // returned empty and fills with the requests, so read it after awaiting them.
  function capture() {
    const seen: { method: string; url: URL; headers: Headers; body: string }[] = []
    server.use(
      http.all(api('/api/echo'), async ({ request: r }) => {
        // The body is kept as text, so a case can tell a bare text from encoded JSON.
        seen.push({ method: r.method, url: new URL(r.url), headers: r.headers, body: await r.text() })
        return HttpResponse.json({ code: 200, data: null })
      }),
    )
    return seen
  }

  it('a guest sends "Bearer " with the blank', async () => {
    setStorageSync('token', '')
    const seen = capture()
    await request({ url: '/api/echo' })
    expect(seen[0]!.headers.get('Authorization')).toBe('Bearer ')
  })

  it('a get puts the data into the query and has no body', async () => {
    const seen = capture()
    // The path has a query already, so the data must be joined to it and `x` must survive. The
    // number 2 arrives as the text "2", and the blank and the Chinese characters come back intact
    // after decoding.
    await request({ url: '/api/echo?x=1', method: 'GET', data: { page: 2, keyword: '红烧 肉' } })
    expect(seen[0]!.method).toBe('GET')
    expect(Object.fromEntries(seen[0]!.url.searchParams)).toEqual({ x: '1', page: '2', keyword: '红烧 肉' })
    expect(seen[0]!.headers.get('Authorization')).toBe('Bearer tk')
  })

  it.each(['post', 'PUT'])('%s sends JSON with Content-Type application/json over any caller value', async (method) => {
    const seen = capture()
    // The caller's `content-type` is in lower case on purpose of the check: it must not survive
    // beside or instead of the JSON type, while an unrelated header goes through.
    await request({ url: '/api/echo', method, data: { a: 1 }, header: { 'content-type': 'text/plain', 'X-Extra': 'y' } })
    expect(seen[0]!.headers.get('Content-Type')).toBe('application/json')
    expect(seen[0]!.headers.get('X-Extra')).toBe('y')
    expect(JSON.parse(seen[0]!.body)).toEqual({ a: 1 })
  })

  it('a bare text as data goes as the body unchanged; absent data as an empty object', async () => {
    const seen = capture()
    // JSON encoding would put quotes around this text, so the body must skip it.
    await request({ url: '/api/echo', method: 'post', data: '13800138000' })
    await request({ url: '/api/echo', method: 'delete' })
    expect(seen[0]!.body).toBe('13800138000')
    expect(seen[1]!.method).toBe('DELETE')
    expect(seen[1]!.body).toBe('{}')
  })

  it('the caller header replaces a default of the same name', async () => {
    const seen = capture()
    // Unlike Content-Type on a post, this default gives way to the caller.
    await request({ url: '/api/echo', header: { Authorization: 'Bearer other' } })
    expect(seen[0]!.headers.get('Authorization')).toBe('Bearer other')
  })
})

describe('request: no reply', () => {
  it('shows 网络连接失败 for 2000 ms and fails with the platform record', async () => {
    // This is a broken connection and not an HTTP error status, so there is no body to sort by
    // code.
    server.use(http.get(api('/api/t'), () => HttpResponse.error()))
    const result = await outcome()
    expect(result.ok).toBe(false)
    expect((result as { error: { errMsg: string } }).error.errMsg).toMatch(/^request:fail/)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '网络连接失败', icon: 'none', duration: 2000 })
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('a time-out shows the platform text', async () => {
    // Only the time-out functions are faked; the other clocks and queues keep running, so the
    // request can get under way.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A handler that never answers leaves the time-out as the only way for the call to end.
    server.use(http.get(api('/api/t'), () => new Promise<Response>(() => undefined)))
    // Not awaited yet: the clock moves only on the next line, so waiting here would hang.
    const pending = outcome()
    await vi.advanceTimersByTimeAsync(100000)
    const result = await pending
    // Real timers come back before the assertions, so that a failing one does not leave the fake
    // clock to later cases.
    vi.useRealTimers()
    expect(result).toEqual({ ok: false, error: { errMsg: 'request:fail timeout', message: '请求超时' } })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请求超时', icon: 'none', duration: 2000 })
  })
})

describe('request: any body', () => {
  // The codes with rules of their own are listed by name, as numbers and partly as text, because
  // random integers would seldom hit them.
  const codes = fc.oneof(
    fc.constantFrom(200, 0, 2006, 400, 401, 404, 500, '200', '0', '400', '401', '2006', 'abc', '', null, true),
    fc.integer({ min: -10, max: 3000 }),
  )
  // With no required keys, `code`, `message` and `data` may each be absent. The other two sources
  // bring arbitrary text and arbitrary JSON values, so bodies that are no envelope are covered
  // too.
  const bodies = fc.oneof(
    fc.record({ code: codes, message: fc.option(fc.string(), { nil: undefined }), data: fc.jsonValue() }, { requiredKeys: [] }).map((b) => JSON.stringify(b)),
    fc.string(),
    fc.jsonValue().map((v) => JSON.stringify(v)),
  )

  // Sorts the same text a second time with rules written out here and compares that with what
  // `request` did. A change to the rules for codes therefore has to be made here as well.
  it('classifies every reply by the rules and never fails unhandled', async () => {
    await fc.assert(
      fc.asyncProperty(bodies, async (text) => {
        replyWith(text)
        const result = await outcome()
        let parsed: unknown = undefined
        try {
          parsed = JSON.parse(text)
        } catch {
          parsed = undefined
        }
        // `typeof` calls null and arrays objects too, so both are ruled out by hand; without an
        // envelope the code is undefined.
        const body = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
        const code = body?.code
        // Blank text is kept away from `Number`, which would turn it into 0 and so into a success.
        // "abc", null and true end as NaN, which matches no rule and must fail.
        const n = typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN
        if ([200, 0, 2006].includes(n)) expect(result).toEqual({ ok: true, value: body?.data })
        else if (n === 400) expect(result).toEqual({ ok: true, value: body })
        else {
          expect(result.ok).toBe(false)
          const error = (result as { error: RequestFailure }).error
          // The failure carries the code as it came, not the number derived from it: "401" stays
          // text.
          expect(error.code).toEqual(code)
          expect(typeof error.message).toBe('string')
          // An empty or absent message must have been replaced by a text that can be shown.
          expect(error.message.length).toBeGreaterThan(0)
        }
      }),
      { numRuns: 150 },
    )
  })
})
