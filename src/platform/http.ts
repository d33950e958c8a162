/**
 * The HTTP client under `request`: sends one call and hands back the status and the raw body
 * text. It never reads the status; parsing is the caller's. On devices the call goes through
 * Capacitor's native HTTP, so no CORS applies.
 */
import { CapacitorHttp } from '@capacitor/core'
import { isNative } from './native'

export type HttpMethod = 'get' | 'post' | 'put' | 'delete' | 'patch'

export interface HttpOptions {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  /** For get: the query fields. Otherwise the body: an object goes as JSON, a text unchanged. */
  data?: unknown
  timeout: number
}

export interface HttpResponse {
  statusCode: number
  /** The body as received, unparsed. */
  body: string
}

/** The platform's failure record when no reply arrives. */
export interface HttpFailure {
  errMsg: string
  /** Text fit for the user, when the platform has one. */
  message?: string
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return typeof value === 'object' && value !== null && typeof (value as HttpFailure).errMsg === 'string'
}

function queryText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return JSON.stringify(value) ?? ''
}

/** Appends the fields of a plain object to the query; other values add nothing. */
export function withQuery(url: string, data: unknown): string {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return url
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined) continue
    params.append(key, queryText(value))
  }
  const query = params.toString()
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function bodyOf(data: unknown): string | undefined {
  if (data === undefined) return undefined
  return typeof data === 'string' ? data : JSON.stringify(data)
}

async function webRequest(options: HttpOptions): Promise<HttpResponse> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, options.timeout)
  const isGet = options.method === 'get'
  const headers = { ...options.headers }
  if (!isGet && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/json'
  }
  try {
    const res = await fetch(isGet ? withQuery(options.url, options.data) : options.url, {
      method: options.method.toUpperCase(),
      headers,
      body: isGet ? undefined : bodyOf(options.data),
      signal: controller.signal,
    })
    return { statusCode: res.status, body: await res.text() }
  } catch (error) {
    const failure: HttpFailure = timedOut
      ? { errMsg: 'request:fail timeout', message: '请求超时' }
      : { errMsg: `request:fail ${error instanceof Error ? error.message : String(error)}` }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

async function nativeRequest(options: HttpOptions): Promise<HttpResponse> {
  const isGet = options.method === 'get'
  try {
    const res = await CapacitorHttp.request({
      url: isGet ? withQuery(options.url, options.data) : options.url,
      method: options.method.toUpperCase(),
      headers: isGet ? options.headers : { 'Content-Type': 'application/json', ...options.headers },
      data: isGet ? undefined : bodyOf(options.data),
      connectTimeout: options.timeout,
      readTimeout: options.timeout,
      responseType: 'text',
    })
    const body = typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? '')
    return { statusCode: res.status, body }
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error)
    const failure: HttpFailure = /timed? ?out/i.test(text)
      ? { errMsg: 'request:fail timeout', message: '请求超时' }
      : { errMsg: `request:fail ${text}` }
    throw failure
  }
}

export function httpRequest(options: HttpOptions): Promise<HttpResponse> {
  return isNative() ? nativeRequest(options) : webRequest(options)
}
