/** The logistics reply in display order: the current state is the entry the service sent first. */
import type { Logistics, LogisticsTrace } from '@/api/types'

export interface TraceView {
  /** Oldest first, ending with the current state. */
  steps: LogisticsTrace[]
  latest: LogisticsTrace | null
  stateText: string
}

export function traceOf(reply: Partial<Logistics> | null | undefined): TraceView {
  const list = Array.isArray(reply?.logisticsInfo) ? reply.logisticsInfo : []
  const steps = [...list].reverse()
  const latest = steps[steps.length - 1] ?? null
  return { steps, latest, stateText: latest?.status ?? '' }
}
