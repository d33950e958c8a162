/**
 * A home grid is drawn in runs of entries: a run starts at every ad cell and after RUN_LENGTH
 * entries. A page appended to the hot list lands in the last run and in new ones; every run before
 * it comes back as the same object, so its component is not drawn again and the work of an append
 * stays the same however long the list has grown. A run begun by an ad is keyed by the ad's id, so
 * closing one ad never moves another into a new run (which would load it again).
 */
import type { GridEntry } from '../grid'

export const RUN_LENGTH = 10

export interface GridRun {
  key: string
  /** Index of the run's first entry in the whole grid. */
  start: number
  entries: GridEntry[]
}

/** Ad cells by their placement id; recipe cells by place and id, so a row moved to another place is drawn anew. */
export function entryKey(entry: GridEntry, index: number): string {
  return entry.isAd ? entry.id : `r${index}-${entry.id}`
}

// Ad cells are made anew with every list; the same id and placement is the same ad.
function sameEntry(shown: GridEntry | undefined, entry: GridEntry): boolean {
  if (shown === entry) return true
  return shown !== undefined && shown.isAd && entry.isAd && shown.id === entry.id && shown.adpid === entry.adpid
}

function unchanged(shown: GridRun | undefined, start: number, entries: readonly GridEntry[]): shown is GridRun {
  return (
    shown !== undefined &&
    shown.start === start &&
    shown.entries.length === entries.length &&
    entries.every((entry, i) => sameEntry(shown.entries[i], entry))
  )
}

/** Splits `entries` into runs, handing back each run of `previous` whose entries are all still the same. */
export function splitRuns(entries: readonly GridEntry[], previous: readonly GridRun[] = []): GridRun[] {
  const shown = new Map(previous.map((run) => [run.key, run]))
  const runs: GridRun[] = []
  let start = 0
  let current: GridEntry[] = []
  const close = () => {
    if (current.length === 0) return
    const first = current[0] as GridEntry
    const key = entryKey(first, start)
    const before = shown.get(key)
    runs.push(unchanged(before, start, current) ? before : { key, start, entries: current })
    current = []
  }
  entries.forEach((entry, index) => {
    if (entry.isAd || current.length === RUN_LENGTH) close()
    if (current.length === 0) start = index
    current.push(entry)
  })
  close()
  return runs
}
