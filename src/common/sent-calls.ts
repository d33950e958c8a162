/**
 * Calls sent ahead of their caller (the first view's lists, see first-calls.ts). Every request
 * for the same call, with the same sign-in, adopts the one on its way (or its answer) until the
 * start is over; then they are forgotten, and later reloads ask the service again. A sent call
 * that gets no reply is adopted as it is, failure and all: sending it again within the start
 * would only double the calls of a start without network.
 */
import { httpRequest, type HttpResponse } from '@/platform/http'
import { FIRST_CALLS, SENT_WITH_PAGE_GLOBAL, type CallsSentWithPage } from './first-calls'

const sent = new Map<string, Promise<HttpResponse>>()
const keyOf = (url: string, authorization: string) => `${authorization}\n${url}`

export function registerSentCall(url: string, authorization: string, reply: Promise<HttpResponse>): void {
  const key = keyOf(url, authorization)
  sent.set(key, reply)
  // Its failure is the adopting request's to report; until one adopts it, it is no unhandled one.
  reply.catch(() => undefined)
}

/** The sent call for this GET, if one is held. */
export function adoptSentCall(url: string, authorization: string): Promise<HttpResponse> | undefined {
  return sent.get(keyOf(url, authorization))
}

/** The start is over: what was sent ahead is no longer adopted. */
export function forgetSentCalls(): void {
  sent.clear()
}

/** Takes over the calls the page's own script sent (web), if it sent any. */
export function adoptCallsSentWithPage(target: Record<string, unknown> = window as unknown as Record<string, unknown>): void {
  const handed = target[SENT_WITH_PAGE_GLOBAL] as CallsSentWithPage | undefined
  delete target[SENT_WITH_PAGE_GLOBAL]
  if (!handed || typeof handed.authorization !== 'string' || !handed.calls) return
  for (const [url, reply] of Object.entries(handed.calls)) registerSentCall(url, handed.authorization, Promise.resolve(reply))
}

/** Sends the first view's calls now (devices, where the page's script stands aside). */
export function sendFirstCalls(baseUrl: string, authorization: string, timeout: number): void {
  for (const path of FIRST_CALLS) {
    const url = baseUrl + path
    registerSentCall(url, authorization, httpRequest({ url, method: 'get', headers: { Authorization: authorization }, timeout }))
  }
}
