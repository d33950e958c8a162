/** The demo latency switch as a handler of the demo service (see latency-plan.ts). */
import { delay, http } from 'msw'
import { settings } from '@/config/settings'
import { DEMO_LATENCY_KEY, LatencyPlan } from './latency-plan'

const plan = new LatencyPlan()

function storedTable(): string | null {
  try {
    return localStorage.getItem(DEMO_LATENCY_KEY)
  } catch {
    return null
  }
}

/** Waits as the table says, then leaves the answer to the service's own handler. */
export const latencyHandler = http.all(`${settings.baseUrl}/*`, async ({ request }) => {
  const ms = plan.next(storedTable(), new URL(request.url).pathname)
  if (ms > 0) await delay(ms)
})
