/**
 * Demo faults: makes the demo service fail on command, so that `npm start` and the browser
 * tests can walk the roads of a service in trouble. The demo build only.
 *
 *   localStorage['xz-demo-faults'] = JSON.stringify({
 *     '/api/cart': 500,                  // every answer on this path: HTTP 500 with an HTML page
 *     '/api/recipes/*': ['unreadable', 'pass'],  // the first answer is not JSON, later ones are the service's own
 *     'PUT /api/address/*': 'offline',   // only this method's calls: the network is gone
 *     'POST /api/recipes/*': 'signed-out', // the sign-in has run out: code 401
 *   })
 *
 * A fault is an HTTP status of 400 or more (answered with an HTML body, as a gateway would),
 * 'unreadable' (200 with a body cut short, not JSON), 'offline' (no answer at all: the call
 * fails as on a lost network), 'signed-out' (the envelope of a sign-in that has run out, code 401),
 * 'error-code' (an envelope with a code no page knows: 500 and a message) or 'pass' (the service
 * answers as usual). Patterns, lists and
 * turns work as in the latency table (latency-plan.ts); the latency still applies first.
 */
import { TablePlan, parseTable } from './latency-plan'

export const DEMO_FAULTS_KEY = 'xz-demo-faults'

export type Fault = number | 'unreadable' | 'offline' | 'signed-out' | 'error-code' | 'pass'

const WORDS: readonly unknown[] = ['unreadable', 'offline', 'signed-out', 'error-code', 'pass'] satisfies Fault[]

export type FaultTable = Record<string, Fault | Fault[]>

export function isFault(value: unknown): value is Fault {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 400 && value <= 599
  return WORDS.includes(value)
}

/** Reads the stored fault table; anything unreadable counts as no table. */
export function parseFaults(text: string | null): FaultTable {
  return parseTable(text, isFault)
}

/** The fault of each call under the stored fault table. */
export class FaultPlan {
  private plan = new TablePlan(isFault)

  /** The fault for the next call of `method` to `path` under the table stored as `text`; 'pass' when none. */
  next(text: string | null, path: string, method = 'GET'): Fault {
    return this.plan.next(text, path, method) ?? 'pass'
  }
}
