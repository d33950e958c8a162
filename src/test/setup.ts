import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '~mock/node'
import { setNetworkForTest } from '@/platform/network'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  setNetworkForTest(null)
})
afterAll(() => server.close())
