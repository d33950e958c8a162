import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { server } from '~mock/node'
import { setNetworkForTest } from '@/platform/network'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  setNetworkForTest(null)
})
afterAll(async () => {
  server.close()
  // Vant measures some controls once more 100 ms after they mount, and a closed popup of the ui
  // layer is unmounted 300 ms after it closes; let those timers run while the document still
  // exists, not after the test file's environment is gone.
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
