/**
 * A network the test switches by hand. `fakeNetwork()` replaces the platform's network until the
 * test ends (the setup file puts the real one back):
 *
 *   const net = fakeNetwork()
 *   net.report(false)            // every listener hears "offline"; checks answer offline too
 *   net.failing = true           // checks reject, as when the network module is missing
 */
import { vi, type Mock } from 'vitest'
import { setNetworkForTest, type NetworkStatus, type NetworkType } from '@/platform/network'

export interface FakeNetwork {
  /** What a check answers; 'none' is offline. */
  type: NetworkType
  /** Checks reject while set. */
  failing: boolean
  /** Every check the code made. */
  getNetworkType: Mock<() => Promise<NetworkStatus>>
  /** Listeners still subscribed (a page that stopped has none left). */
  readonly listenerCount: number
  /** A change event: sets the type and tells every listener. */
  report(isConnected: boolean, networkType?: NetworkType): void
}

export function fakeNetwork(type: NetworkType = 'wifi'): FakeNetwork {
  const listeners = new Set<(status: NetworkStatus) => void>()
  const net: FakeNetwork = {
    type,
    failing: false,
    getNetworkType: vi.fn(() =>
      net.failing
        ? Promise.reject(new Error('no network module'))
        : Promise.resolve({ isConnected: net.type !== 'none', networkType: net.type }),
    ),
    get listenerCount() {
      return listeners.size
    },
    report(isConnected, networkType = isConnected ? 'wifi' : 'none') {
      net.type = networkType
      for (const listener of [...listeners]) listener({ isConnected, networkType })
    },
  }
  setNetworkForTest({
    getNetworkType: () => net.getNetworkType(),
    onNetworkStatusChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  })
  return net
}
