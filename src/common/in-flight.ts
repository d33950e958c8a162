/**
 * One call of an action at a time: `run` starts the action's work unless it is on its way, and a
 * tap meanwhile does nothing. An action whose success moves its popup or page on calls `finish`,
 * so the taps until the move do nothing either. Keys tell apart the actions of one owner (a row's
 * id, "follow" and "favorite"); an owner with one action leaves the key out.
 */
import { reactive } from 'vue'

export type InFlightKey = string | number

export interface InFlight {
  /** True while the action's work runs, or once it has finished for good. */
  busy(key?: InFlightKey): boolean
  /** Runs `work` unless the action is busy; resolves with its result, or undefined when the tap was ignored. */
  run<T>(work: () => Promise<T>, key?: InFlightKey): Promise<T | undefined>
  /** The action has moved its popup or page on: later taps do nothing until `reopen`. */
  finish(key?: InFlightKey): void
  /** Takes taps again after `finish` (the form is shown anew). */
  reopen(key?: InFlightKey): void
}

const ONLY = ''

export function inFlight(): InFlight {
  const running = reactive(new Set<InFlightKey>())
  const finished = reactive(new Set<InFlightKey>())
  const busy = (key: InFlightKey = ONLY) => running.has(key) || finished.has(key)
  return {
    busy,
    async run<T>(work: () => Promise<T>, key: InFlightKey = ONLY): Promise<T | undefined> {
      if (busy(key)) return undefined
      running.add(key)
      try {
        return await work()
      } finally {
        running.delete(key)
      }
    },
    finish(key = ONLY) {
      finished.add(key)
    },
    reopen(key = ONLY) {
      finished.delete(key)
    },
  }
}
