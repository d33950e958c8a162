/**
 * Helpers for the demo service's handlers: the service address, envelopes, and the signed-in
 * user behind a bearer token.
 */
import { HttpResponse, type HttpResponseResolver } from 'msw'
import { settings } from '@/config/settings'
import { jsonBody } from './data/http'
import { answerTexts } from './long-texts'
import type { DemoUser } from './data/users'
import { currentUser } from './session'

/** The full URL of a service path, for a handler's matcher. */
export const api = (path: string): string => settings.baseUrl + path

export function ok<T>(data: T, message = 'success') {
  return HttpResponse.json({ code: 200, message, data: answerTexts(data) })
}

export function refuse(message: string) {
  return HttpResponse.json({ code: 400, message, data: null })
}

export function unauthorized() {
  return HttpResponse.json({ code: 401, message: '登录已过期，请重新登录', data: null })
}

/** What MSW hands a resolver: the request, the path params, the cookies. */
export type ResolverInfo = Parameters<HttpResponseResolver>[0]
/** What a resolver answers. */
export type Reply = ReturnType<HttpResponseResolver>

/** A resolver for signed-in users only: without one it answers 401 and `resolver` never runs. */
export function withUser(resolver: (info: ResolverInfo, user: DemoUser) => Reply): HttpResponseResolver {
  return (info) => {
    const user = currentUser(info.request)
    return user ? resolver(info, user) : unauthorized()
  }
}

/**
 * An amount of yuan in whole cents, or null when it has more than two decimal places. The test
 * goes back from the cents: `amount * 100` itself is not whole for 149.8, 1.1 or 0.57.
 */
export function centsOf(amount: number): number | null {
  const cents = Math.round(amount * 100)
  return cents / 100 === amount ? cents : null
}

/** The JSON object of a body; an empty one when the body is missing or not an object. */
export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  return (await jsonBody(request)) ?? {}
}

/** Handlers that need a signed-in user answer 401 without one. */
export { currentUser, tokenOf } from './session'
