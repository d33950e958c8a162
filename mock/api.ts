/**
 * Helpers for the demo service's handlers: the service address, envelopes, and the signed-in
 * user behind a bearer token.
 */
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'

/** The full URL of a service path, for a handler's matcher. */
export const api = (path: string): string => settings.baseUrl + path

export function ok<T>(data: T, message = 'success') {
  return HttpResponse.json({ code: 200, message, data })
}

export function refuse(message: string) {
  return HttpResponse.json({ code: 400, message, data: null })
}

export function unauthorized() {
  return HttpResponse.json({ code: 401, message: '登录已过期，请重新登录', data: null })
}

/** Handlers that need a signed-in user answer 401 without one. */
export { currentUser, tokenOf } from './session'
