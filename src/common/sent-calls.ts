/**
 * Calls sent ahead of their caller. The first view's lists (see first-calls.ts): every request
 * for the same call, with the same sign-in, adopts the one on its way (or its answer) until the
 * start is over; then they are forgotten, and later reloads ask the service again. A page's first
 * calls, sent with the tap that opens it while its code is still loading: the page's first request
 * for each adopts it, and one that no request adopts is forgotten after a while. A sent call that
 * gets no reply is adopted as it is, failure and all: sending it again at once would only double
 * the calls of a start without network.
 */
import { httpRequest, type HttpResponse } from '@/platform/http'
import { FIRST_CALLS, SENT_WITH_PAGE_GLOBAL, type CallsSentWithPage } from './first-calls'

interface Held {
  reply: Promise<HttpResponse>
  /** Adopted by one request only (a page's first call), not by all until the start is over. */
  once: boolean
}

const sent = new Map<string, Held>()
const keyOf = (url: string, authorization: string) => `${authorization}\n${url}`

/** How long a page's first call waits for the page to ask for it. */
export const SENT_AHEAD_LIMIT_MS = 10000

export function registerSentCall(url: string, authorization: string, reply: Promise<HttpResponse>, options: { once?: boolean } = {}): void {
  const key = keyOf(url, authorization)
  const held: Held = { reply, once: options.once === true }
  sent.set(key, held)
  // Its failure is the adopting request's to report; until one adopts it, it is no unhandled one.
  reply.catch(() => undefined)
  if (held.once) {
    setTimeout(() => {
      if (sent.get(key) === held) sent.delete(key)
    }, SENT_AHEAD_LIMIT_MS)
  }
}

/** Whether a sent call for this GET is held. */
export function holdsSentCall(url: string, authorization: string): boolean {
  return sent.has(keyOf(url, authorization))
}

/** The sent call for this GET, if one is held. */
export function adoptSentCall(url: string, authorization: string): Promise<HttpResponse> | undefined {
  const key = keyOf(url, authorization)
  const held = sent.get(key)
  if (held?.once) sent.delete(key)
  return held?.reply
}

/** The start is over: what it sent ahead is no longer adopted (a page's first calls still are). */
export function forgetSentCalls(): void {
  for (const [key, held] of sent) if (!held.once) sent.delete(key)
}

/** Forgets every call sent ahead; for tests. */
export function forgetAllSentCalls(): void {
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
