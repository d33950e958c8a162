/**
 * Demo latency: slows the demo service's answers on command, so that `npm start` and the
 * browser tests can watch loading states and make two answers cross. The demo build only.
 *
 *   localStorage['xz-demo-latency'] = JSON.stringify({
 *     '/api/recipes/recommend/hot': 1500,         // every answer on this path waits 1.5 s
 *     '/api/recipes/*': [1200, 0],               // the first answer waits 1.2 s, later ones none
 *     'POST /api/address': 800,                  // only this method's answers wait
 *   })
 *
 * A pattern is a service path where `*` stands for any run of characters, optionally led by a
 * method and a blank; the first pattern that matches counts. A list gives the value of each
 * call in turn, its last value repeating. The table is read at every call, so a change takes
 * effect at once (and restarts the turns). The fault switch (fault-plan.ts) reads its table
 * the same way.
 */
export const DEMO_LATENCY_KEY = 'xz-demo-latency'

export type LatencyTable = Record<string, number | number[]>

function pathPattern(pattern: string): RegExp {
  const source = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*')
  return new RegExp(`^${source}$`)
}

/** True when `pattern` ("/api/x/*" or "POST /api/x/*") covers a call of `method` to `path`. */
export function patternMatches(pattern: string, method: string, path: string): boolean {
  const blank = pattern.indexOf(' ')
  if (blank > 0) {
    if (pattern.slice(0, blank).toUpperCase() !== method.toUpperCase()) return false
    return pathPattern(pattern.slice(blank + 1).trim()).test(path)
  }
  return pathPattern(pattern).test(path)
}

/** Reads a stored table of `pattern → value or list of values`; anything unreadable counts as no table. */
export function parseTable<V>(text: string | null, isValue: (value: unknown) => value is V): Record<string, V | V[]> {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {}
    const table: Record<string, V | V[]> = {}
    for (const [pattern, entry] of Object.entries(value as Record<string, unknown>)) {
      if (isValue(entry)) table[pattern] = entry
      else if (Array.isArray(entry) && entry.length > 0 && entry.every(isValue)) table[pattern] = entry
    }
    return table
  } catch {
    return {}
  }
}

/** Counts the calls of each pattern; starts over whenever the table changes. */
export class TablePlan<V> {
  private text: string | null = null
  private table: Record<string, V | V[]> = {}
  private turns = new Map<string, number>()

  constructor(private readonly isValue: (value: unknown) => value is V) {}

  /** The value for the next call of `method` to `path` under the table stored as `text`, if a pattern covers it. */
  next(text: string | null, path: string, method = 'GET'): V | undefined {
    if (text !== this.text) {
      this.text = text
      this.table = parseTable(text, this.isValue)
      this.turns.clear()
    }
    const pattern = Object.keys(this.table).find((p) => patternMatches(p, method, path))
    if (pattern === undefined) return undefined
    const entry = this.table[pattern]
    if (!Array.isArray(entry)) return entry
    const turn = this.turns.get(pattern) ?? 0
    this.turns.set(pattern, turn + 1)
    return entry[Math.min(turn, entry.length - 1)]
  }
}

const isWait = (value: unknown): value is number => typeof value === 'number' && value >= 0

/** Reads the stored latency table; anything unreadable counts as no table. */
export function parseLatency(text: string | null): LatencyTable {
  return parseTable(text, isWait)
}

/** The wait of each call under the stored latency table. */
export class LatencyPlan {
  private plan = new TablePlan(isWait)

  /** The wait in ms for the next call to `path` under the table stored as `text`. */
  next(text: string | null, path: string, method = 'GET'): number {
    return this.plan.next(text, path, method) ?? 0
  }
}
