/** Starts the demo service in the browser (a service worker answers the app's calls). */
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

export async function startDemoService(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  })
}
