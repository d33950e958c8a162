/**
 * What a write the user started (a save, a send, a claim, a payment order, a binding) says when
 * it did not go through: one short text, once.
 *
 * `request` has told the user already when no reply came (its network toast) and when the endpoint
 * is missing ("接口不存在"): a second toast would only replace the first, so the page adds nothing.
 * Every other failure (an HTTP error page, an unreadable reply, a code the page does not know)
 * would otherwise pass unseen, so the page's own text shows; so it does behind the sign-in dialog
 * of a lost sign-in, which says why but not what became of the write. Calls the user did not start
 * (background reloads, re-checks, polls) do not come here: they stay quiet.
 */
import type { Envelope, Refusal } from '@/api/types/common'
import { isHttpFailure } from '@/platform/http'
import { showToast, type ToastIcon } from '@/platform/ui'
import { isRefusal, isRequestFailure, NO_FAILURE_MESSAGE } from './request'

/** The failure text of a write whose page names none of its own. */
export const WRITE_FAILED = '操作失败，请重试'

/** True when `request` has shown a toast of its own for this failure. */
export function toldByRequest(error: unknown): boolean {
  if (isHttpFailure(error)) return true
  // Only the number: a code given as the text "404" gets no toast there.
  return isRequestFailure(error) && error.code === 404
}

/** After a tapped write failed: the page's text (no icon unless the page names one), unless `request` has said it already. */
export function tellWriteFailure(error: unknown, text: string = WRITE_FAILED, icon: ToastIcon = 'none'): void {
  if (!toldByRequest(error)) showToast({ title: text, icon })
}

/**
 * The message the service sent with a failure code, for the pages that show it; `fallback` for a
 * failure without one (an HTML error page, an unreadable reply, no reply at all).
 */
export function failureMessage(error: unknown, fallback: string): string {
  return isRequestFailure(error) && typeof error.message === 'string' && error.message !== '' && error.message !== NO_FAILURE_MESSAGE
    ? error.message
    : fallback
}

/** The refusal's `message`, or `fallback` when it carries none. */
export function refusalMessage(reply: unknown, fallback: string): string {
  const message = (reply as Partial<Envelope> | null)?.message
  return typeof message === 'string' && message !== '' ? message : fallback
}

export interface WriteTexts {
  /** Shown for a failure that `request` left unsaid; "操作失败，请重试" by default. */
  failed?: string
  /** Shown for a refusal (code 400) without a `message`; the `failed` text by default. */
  refused?: string
  /** What the console hears of a failure; the `failed` text by default. */
  log?: string
}

export type WriteOutcome<T> = { done: true; reply: Exclude<T, Refusal> } | { done: false }

/**
 * Runs a write the user tapped. A refusal (code 400) shows the service's `message`; a failure
 * shows the `failed` text unless `request` has shown its own reaction. Either way one toast, and
 * the outcome says whether the write was done.
 */
export async function tappedWrite<T>(write: () => Promise<T>, texts: WriteTexts = {}): Promise<WriteOutcome<T>> {
  const failed = texts.failed ?? WRITE_FAILED
  let reply: T
  try {
    reply = await write()
  } catch (error) {
    console.error(texts.log ?? failed, error)
    tellWriteFailure(error, failed)
    return { done: false }
  }
  if (isRefusal(reply)) {
    showToast({ title: refusalMessage(reply, texts.refused ?? failed), icon: 'none' })
    return { done: false }
  }
  return { done: true, reply: reply as Exclude<T, Refusal> }
}
