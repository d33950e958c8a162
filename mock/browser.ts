/** Starts the demo service in the browser (a service worker answers the app's calls). */
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { faultHandler, latencyHandler } from './latency'
import { enableThinkingTime } from './thinking'

export async function startDemoService(): Promise<void> {
  enableThinkingTime()
  // The latency switch goes first: it waits, then lets the fault switch or the service's handler answer.
  const worker = setupWorker(latencyHandler, faultHandler, ...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  })
}
