/**
 * The one road to the service. Adds the bearer token, sends the call, unwraps the envelope
 * and reacts to the replies that concern the whole app (lost sign-in, missing endpoint, no
 * network). Endpoint functions in src/api are its only callers.
 */
import { API_CONFIG } from '@/api/config'
import type { Envelope, RequestFailure } from '@/api/types'
import { settings } from '@/config/settings'
import { httpRequest, isHttpFailure, withQuery, type HttpFailure, type HttpMethod, type HttpOptions, type HttpResponse } from '@/platform/http'
import { getCurrentPages, navigateTo } from '@/platform/navigator'
import { LOGIN_PAGE } from '@/platform/navigator/pageTable'
import { adoptSentCall, holdsSentCall, registerSentCall } from './sent-calls'
import { bearerHeader, clearSignIn } from './session'
import { hideLoading, showModal, showToast } from '@/platform/ui'

export interface RequestOptions {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
}

export type { HttpFailure }

const SUCCESS_CODES = new Set([200, 0, 2006])
const METHODS: HttpMethod[] = ['get', 'post', 'put', 'delete', 'patch']

export function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'code' in value
}

/** True for the 400 refusal that `request` hands back instead of failing. */
export function isRefusal(value: unknown): value is Envelope & { code: 400 | '400' } {
  return isEnvelope(value) && numericCode(value.code) === 400
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return typeof value === 'object' && value !== null && 'code' in value && 'message' in value && !isHttpFailure(value)
}

/** A number, or a text that reads as one; anything else is NaN. */
function numericCode(code: unknown): number {
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') return Number(code)
  return NaN
}

function parseBody(text: string): Record<string, unknown> | null {
  try {
    const body: unknown = JSON.parse(text)
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The message of a failure whose reply carried none. */
export const NO_FAILURE_MESSAGE = '请求失败'

function failureMessage(body: Record<string, unknown> | null): string {
  const message = body?.message
  return typeof message === 'string' && message !== '' ? message : NO_FAILURE_MESSAGE
}

/** A sign-in dialog is up: replies that lose the sign-in meanwhile share it. */
let askingToSignIn = false

function topRoute(): string | undefined {
  return getCurrentPages().at(-1)?.route
}

function loginPageOnTop(): boolean {
  return topRoute() === LOGIN_PAGE.slice(1)
}

/**
 * The login page, opened over the page whose call lost the sign-in: signing in steps back to it,
 * so the page and whatever was typed into it are there again for another try.
 */
function loginOver(route: string | undefined): string {
  return route ? `${LOGIN_PAGE}?redirect=${encodeURIComponent('/' + route)}` : LOGIN_PAGE
}

/**
 * The sign-in is gone: forget it, and offer the login page once (over the page the user is on,
 * which a sign-in then returns to). Replies that arrive together
 * (a page's start asks several things at once) share one dialog, and no dialog asks a user who is
 * already on the login page.
 */
function onSignInLost(): void {
  clearSignIn()
  if (askingToSignIn || loginPageOnTop()) return
  askingToSignIn = true
  void showModal({
    title: '提示',
    content: '你还没有登录，请先登录',
    confirmText: '去登录',
    cancelText: '取消',
  }).then((res) => {
    askingToSignIn = false
    if (res.confirm && !loginPageOnTop()) void navigateTo({ url: loginOver(topRoute()) })
  })
}

const TIMED_OUT: HttpFailure = { errMsg: 'request:fail timeout', message: '请求超时' }

/**
 * The answer of a call that was sent ahead (see sent-calls.ts), within this request's own
 * time-out. A sent call that got no reply fails this request as its own call would have: the
 * start asks each of its calls once, and a retry after the start asks the service anew.
 */
async function adopted(sent: Promise<HttpResponse>, timeout: number): Promise<HttpResponse> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const expiry = new Promise<'timeout'>((resolve) => (timer = setTimeout(() => resolve('timeout'), timeout)))
  try {
    const answer = await Promise.race([sent, expiry])
    if (answer === 'timeout') throw TIMED_OUT
    return answer
  } finally {
    clearTimeout(timer)
  }
}

/** Only a plain GET with nothing but the sign-in header is sent ahead, or adopted. */
const plainGet = (call: HttpOptions, extraHeaders: RequestOptions['header']) =>
  call.method === 'get' && !(extraHeaders && Object.keys(extraHeaders).length > 0)

/** The call sent ahead for this request, if one is held. */
function sentAhead(call: HttpOptions, extraHeaders: RequestOptions['header']): Promise<HttpResponse> | undefined {
  if (!plainGet(call, extraHeaders)) return undefined
  return adoptSentCall(withQuery(call.url, call.data), call.headers.Authorization ?? '')
}

/**
 * Sends `calls` at once, as `request` would send them, ahead of the page that is about to ask
 * for them: the page's own first request for each adopts it (sent-calls.ts). Only plain GETs go,
 * and none that is already on its way; the answers are the adopting requests'.
 */
export function sendAhead(calls: readonly RequestOptions[]): void {
  for (const options of calls) {
    const call = callOf(options)
    if (!plainGet(call, options.header)) continue
    const url = withQuery(call.url, call.data)
    const authorization = call.headers.Authorization ?? ''
    if (!holdsSentCall(url, authorization)) registerSentCall(url, authorization, httpRequest(call), { once: true })
  }
}

/** The HTTP call of a request: the service address, the sign-in and the JSON type, the time-out. */
function callOf(options: RequestOptions): HttpOptions {
  const lower = (options.method ?? 'get').toLowerCase() as HttpMethod
  const method: HttpMethod = METHODS.includes(lower) ? lower : 'get'
  const data = options.data === undefined || options.data === null || options.data === '' ? {} : options.data
  const headers: Record<string, string> = {
    Authorization: bearerHeader(),
    ...options.header,
  }
  if (method === 'post' || method === 'put') {
    for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-type') delete headers[key]
    headers['Content-Type'] = 'application/json'
  }
  return { url: API_CONFIG.BASE_URL + options.url, method, headers, data, timeout: settings.requestTimeout }
}

/**
 * Resolves with `data` for codes 200, 0 and 2006, with the whole envelope for 400; fails with a
 * `RequestFailure` for every other code and with the platform's `HttpFailure` when no reply came.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<T> {
  const call = callOf(options)
  const sent = sentAhead(call, options.header)
  let raw: string
  try {
    const res = await (sent ? adopted(sent, call.timeout) : httpRequest(call))
    raw = res.body
  } catch (error) {
    console.error('请求失败:', options.url, error)
    const failure: HttpFailure = isHttpFailure(error) ? error : { errMsg: String(error) }
    showToast({ title: failure.message || '网络连接失败', icon: 'none', duration: 2000 })
    hideLoading()
    throw failure
  }

  const body = parseBody(raw)
  const code = body?.code
  const n = numericCode(code)
  try {
    if (SUCCESS_CODES.has(n)) return body?.data as T
    if (n === 400) return body as T
    if (code === 401) onSignInLost()
    else if (code === 404) showToast({ title: '接口不存在', icon: 'none' })
    const failure: RequestFailure = { code, message: failureMessage(body) }
    throw failure
  } finally {
    hideLoading()
  }
}
