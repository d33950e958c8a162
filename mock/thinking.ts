/**
 * The time the demo service's "AI" takes over recognition and plan creation in the browser, so
 * that "分析中..." and the plan's progress are seen in `npm start`. Unit tests answer at once.
 */
import { delay } from 'msw'

let thinkingMs = 0

/** Called by the browser start of the demo service. */
export function enableThinkingTime(ms = 600): void {
  thinkingMs = ms
}

/** Waits as long as the service "thinks" (not at all in Node). */
export function think(): Promise<void> {
  return thinkingMs > 0 ? delay(thinkingMs) : Promise.resolve()
}
