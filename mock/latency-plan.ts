/**
 * Demo latency: slows the demo service's answers on command, so that `npm start` and the
 * browser tests can watch loading states and make two answers cross. The demo build only.
 *
 *   localStorage['xz-demo-latency'] = JSON.stringify({
 *     '/api/recipes/recommend/hot': 1500,         // every answer on this path waits 1.5 s
 *     '/api/recipes/*': [1200, 0],               // the first answer waits 1.2 s, later ones none
 *   })
 *
 * A pattern is a service path where `*` stands for any run of characters; the first pattern
 * that matches counts. A list gives the wait of each call in turn, its last value repeating.
 * The table is read at every call, so a change takes effect at once (and restarts the turns).
 */
export const DEMO_LATENCY_KEY = 'xz-demo-latency'

export type LatencyTable = Record<string, number | number[]>

function matches(pattern: string, path: string): boolean {
  const source = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*')
  return new RegExp(`^${source}$`).test(path)
}

/** Reads the stored table; anything unreadable counts as no table. */
export function parseLatency(text: string | null): LatencyTable {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {}
    const table: LatencyTable = {}
    for (const [pattern, ms] of Object.entries(value as Record<string, unknown>)) {
      if (typeof ms === 'number' && ms >= 0) table[pattern] = ms
      else if (Array.isArray(ms) && ms.length > 0 && ms.every((n) => typeof n === 'number' && n >= 0)) table[pattern] = ms as number[]
    }
    return table
  } catch {
    return {}
  }
}

/** Counts the calls of each pattern; starts over whenever the table changes. */
export class LatencyPlan {
  private text: string | null = null
  private table: LatencyTable = {}
  private turns = new Map<string, number>()

  /** The wait in ms for the next call to `path` under the table stored as `text`. */
  next(text: string | null, path: string): number {
    if (text !== this.text) {
      this.text = text
      this.table = parseLatency(text)
      this.turns.clear()
    }
    const pattern = Object.keys(this.table).find((p) => matches(p, path))
    if (pattern === undefined) return 0
    const ms = this.table[pattern]
    if (ms === undefined) return 0
    if (typeof ms === 'number') return ms
    const turn = this.turns.get(pattern) ?? 0
    this.turns.set(pattern, turn + 1)
    return ms[Math.min(turn, ms.length - 1)] ?? 0
  }
}
