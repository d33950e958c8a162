/*
 * Runs `request` and `sendAhead` against a mock service to pin down when a request takes over a
 * call already on its way and when it makes its own. Tests register a call under its full address
 * and authorization, then issue a request that should or should not match it. `reached` counts the
 * calls that get to the service, so 0 after a successful outcome means the answer was adopted.
 * Held calls outlive a test, so they are dropped after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { API_CONFIG } from '@/api/config'
import { settings } from '@/config/settings'
import type { HttpResponse as Answer } from '@/platform/http'
import { getStorageSync, initStorage } from '@/platform/storage'
import { memoryBackend } from '@/test/page'
import * as ui from '@/platform/ui'
import { request, sendAhead } from './request'
import { adoptCallsSentWithPage, forgetAllSentCalls, forgetSentCalls, registerSentCall } from './sent-calls'
import { SENT_WITH_PAGE_GLOBAL } from './first-calls'

// Vitest hoists these mocks above the imports, so `request` itself gets the mocked dialogs, toasts
// and navigator.
vi.mock('@/platform/ui')
// The top page is home rather than the login page, otherwise a lost sign-in would show no dialog.
vi.mock('@/platform/navigator', () => ({
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
  getCurrentPages: vi.fn(() => [{ route: 'pages/home/index/index' }]),
}))

/**
 * Must equal the address `request` builds from '/api/t' and { page: 1 }, since a held call is
 * looked up by that text together with the authorization.
 */
const URL_T = `${API_CONFIG.BASE_URL}/api/t?page=1`
let reached = 0

const answer = (body: unknown): Promise<Answer> => Promise.resolve({ statusCode: 200, body: JSON.stringify(body) })

/**
 * Turns success and failure alike into a plain value, so one `toEqual` can check either. The
 * default options are the request that `URL_T` stands for.
 */
async function outcome(options: Parameters<typeof request>[0] = { url: '/api/t', data: { page: 1 } }) {
  try {
    return { ok: true, value: await request(options) }
  } catch (error) {
    return { ok: false, error }
  }
}

beforeEach(async () => {
  vi.clearAllMocks()
  reached = 0
  // Written anew for every test because the 401 case wipes the sign-in; 'tk' is what makes the
  // header 'Bearer tk'.
  await initStorage(memoryBackend({ token: 'tk', salesman: { token: 'tk', userInfo: { userId: 1 } } }))
  // `http.all` also counts the POST case, which a GET handler would miss.
  server.use(
    http.all(api('/api/t'), () => {
      reached++
      return HttpResponse.json({ code: 200, data: 'from the service' })
    }),
  )
})

afterEach(() => {
  // `forgetSentCalls` would not be enough here: it keeps calls that `sendAhead` registered and
  // nobody adopted.
  forgetAllSentCalls()
  vi.useRealTimers()
})

describe('request: calls sent ahead', () => {
  // A 400 counts as success and yields the whole envelope, while 500 is thrown as code and
  // message.
  it.each([
    ['a payload', { code: 200, data: { a: 1 } }, { ok: true, value: { a: 1 } }],
    ['a refusal', { code: 400, message: '不行' }, { ok: true, value: { code: 400, message: '不行' } }],
    ['a failure code', { code: 500, message: '服务错误' }, { ok: false, error: { code: 500, message: '服务错误' } }],
  ])('an adopted answer holding %s follows the envelope rules, and the service is not asked again', async (_name, body, expected) => {
    registerSentCall(URL_T, 'Bearer tk', answer(body))
    expect(await outcome()).toEqual(expected)
    expect(reached).toBe(0)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a lost sign-in in an adopted answer clears it and offers the login page', async () => {
    // `request` chains `then` on the dialog's result, so the mock has to return a promise. The
    // token is cleared although the user cancels.
    vi.mocked(ui.showModal).mockResolvedValue({ confirm: false, cancel: true })
    registerSentCall(URL_T, 'Bearer tk', answer({ code: 401 }))
    expect(await outcome()).toMatchObject({ ok: false, error: { code: 401 } })
    expect(getStorageSync('token')).toBe('')
    expect(ui.showModal).toHaveBeenCalledTimes(1)
  })

  // A call registered without `once` stays held after its first adoption, so the second request
  // gets the same answer. Both requests start before the reply is released.
  it('requests that start together share one sent call until the start is over', async () => {
    let release!: (a: Answer) => void
    registerSentCall(URL_T, 'Bearer tk', new Promise<Answer>((resolve) => (release = resolve)))
    const both = Promise.all([outcome(), outcome()])
    release({ statusCode: 200, body: JSON.stringify({ code: 200, data: 'sent ahead' }) })
    expect(await both).toEqual([
      { ok: true, value: 'sent ahead' },
      { ok: true, value: 'sent ahead' },
    ])
    expect(reached).toBe(0)

    forgetSentCalls()
    expect(await outcome()).toEqual({ ok: true, value: 'from the service' })
    expect(reached).toBe(1)
  })

  // Each case departs from the held call in one respect. Another query or sign-in misses the
  // lookup, while a POST or an extra header rules out adoption before any lookup.
  it.each<[string, Parameters<typeof request>[0], string]>([
    ['another query', { url: '/api/t', data: { page: 2 } }, 'Bearer tk'],
    ['another sign-in', { url: '/api/t', data: { page: 1 } }, 'Bearer other'],
    ['a POST', { url: '/api/t', method: 'POST', data: { page: 1 } }, 'Bearer tk'],
    ['extra headers', { url: '/api/t', data: { page: 1 }, header: { 'X-Extra': '1' } }, 'Bearer tk'],
  ])('a request with %s sends its own call', async (_name, options, authorization) => {
    registerSentCall(URL_T, authorization, answer({ code: 200, data: 'sent ahead' }))
    expect(await outcome(options)).toEqual({ ok: true, value: 'from the service' })
    expect(reached).toBe(1)
  })

  // The TypeError is no `HttpFailure`, so it is wrapped as its text with no `message`, and the
  // toast falls back to the general network wording. Once the start is over, the same request asks
  // the service anew.
  it('a sent call that got no reply fails its request with the network toast, and the service is not asked again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    registerSentCall(URL_T, 'Bearer tk', Promise.reject(new TypeError('Failed to fetch')))
    expect(await outcome()).toEqual({ ok: false, error: { errMsg: 'TypeError: Failed to fetch' } })
    expect(reached).toBe(0)
    expect(vi.mocked(ui.showToast).mock.calls).toEqual([[{ title: '网络连接失败', icon: 'none', duration: 2000 }]])

    forgetSentCalls()
    expect(await outcome()).toEqual({ ok: true, value: 'from the service' })
    expect(reached).toBe(1)
  })

  // The held promise never settles, so the adopting request's own timer must end the wait: still
  // pending one millisecond before the limit, failed exactly at it.
  it("a sent call that does not answer within the request's time-out fails as a time-out", async () => {
    vi.useFakeTimers()
    registerSentCall(URL_T, 'Bearer tk', new Promise<Answer>(() => undefined))
    const pending = outcome()
    await vi.advanceTimersByTimeAsync(settings.requestTimeout - 1)
    let settled = false
    void pending.then(() => (settled = true))
    // Advancing by 0 lets waiting promise callbacks run, so `settled` being false really means the
    // request is pending.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toEqual({ ok: false, error: { errMsg: 'request:fail timeout', message: '请求超时' } })
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请求超时' }))
    expect(reached).toBe(0)
  })

  // The global is emptied on take-over, so its calls cannot be taken twice. The second object
  // lacks `authorization`, so its call is ignored and the service answers.
  it("takes over the page script's calls once, and only well-formed ones", async () => {
    const target: Record<string, unknown> = {
      [SENT_WITH_PAGE_GLOBAL]: { authorization: 'Bearer tk', calls: { [URL_T]: answer({ code: 200, data: 'from the page' }) } },
    }
    adoptCallsSentWithPage(target)
    expect(target[SENT_WITH_PAGE_GLOBAL]).toBeUndefined()
    expect(await outcome()).toEqual({ ok: true, value: 'from the page' })

    forgetSentCalls()
    adoptCallsSentWithPage({ [SENT_WITH_PAGE_GLOBAL]: { calls: { [URL_T]: answer({ code: 200, data: 'x' }) } } })
    expect(await outcome()).toEqual({ ok: true, value: 'from the service' })
  })
})

describe("request: a page's first calls, sent ahead", () => {
  // Numbered replies show which call answered: 'answer 1' is the early one, 'answer 2' a new one.
  // `sendAhead` registers with `once`, so the call survives `forgetSentCalls` but is gone after
  // its first adoption.
  it('leave at once with the sign-in header, and only the first request adopts each; the end of the start keeps them', async () => {
    let seen: string | null = null
    server.use(
      http.get(api('/api/t'), ({ request: call }) => {
        reached++
        seen = call.headers.get('Authorization')
        return HttpResponse.json({ code: 200, data: `answer ${reached}` })
      }),
    )
    sendAhead([{ url: '/api/t', data: { page: 1 } }])
    await vi.waitFor(() => expect(reached).toBe(1))
    expect(seen).toBe('Bearer tk')
    forgetSentCalls()
    expect(await outcome()).toEqual({ ok: true, value: 'answer 1' })
    expect(reached).toBe(1)
    expect(await outcome()).toEqual({ ok: true, value: 'answer 2' })
    expect(reached).toBe(2)
  })

  // The first entry is already held, the second is a POST and the third carries an extra header,
  // so none may leave.
  it('send only plain GETs, and nothing for a call already on its way', async () => {
    registerSentCall(URL_T, 'Bearer tk', answer({ code: 200, data: 'sent ahead' }))
    sendAhead([
      { url: '/api/t', data: { page: 1 } },
      { url: '/api/t', method: 'POST', data: { page: 1 } },
      { url: '/api/t', data: { page: 2 }, header: { 'X-Extra': '1' } },
    ])
    // Gives a wrongly sent call time to arrive before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(reached).toBe(0)
  })

  it("a failed call sent ahead is its adopting request's failure, with one toast", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.use(http.get(api('/api/t'), () => HttpResponse.error()))
    sendAhead([{ url: '/api/t', data: { page: 1 } }])
    // Lets the call fail before any request adopts it. The failure stays silent until `request`
    // picks it up and shows the one toast.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(await outcome()).toMatchObject({ ok: false })
    expect(ui.showToast).toHaveBeenCalledTimes(1)
  })
})
