/** The demo latency and fault switches as handlers of the demo service (see latency-plan.ts, fault-plan.ts). */
import { delay, http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { unauthorized } from './api'
import { DEMO_FAULTS_KEY, FaultPlan } from './fault-plan'
import { DEMO_LATENCY_KEY, LatencyPlan } from './latency-plan'

const latency = new LatencyPlan()
const faults = new FaultPlan()

function stored(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

/** Waits as the table says, then leaves the answer to the service's own handler. */
export const latencyHandler = http.all(`${settings.baseUrl}/*`, async ({ request }) => {
  const ms = latency.next(stored(DEMO_LATENCY_KEY), new URL(request.url).pathname, request.method)
  if (ms > 0) await delay(ms)
})

/** Answers with the fault the table names, or leaves the answer to the service's own handler. */
export const faultHandler = http.all(`${settings.baseUrl}/*`, ({ request }) => {
  const fault = faults.next(stored(DEMO_FAULTS_KEY), new URL(request.url).pathname, request.method)
  if (fault === 'pass') return undefined
  if (fault === 'offline') return HttpResponse.error()
  if (fault === 'signed-out') return unauthorized()
  if (fault === 'error-code') return HttpResponse.json({ code: 500, message: '服务器开小差了', data: null })
  if (fault === 'unreadable') {
    return new HttpResponse('{"code":200,"data":{"lis', { status: 200, headers: { 'Content-Type': 'application/json' } })
  }
  return new HttpResponse(`<html><head><title>${fault}</title></head><body><h1>Error ${fault}</h1></body></html>`, {
    status: fault,
    headers: { 'Content-Type': 'text/html' },
  })
})
