/**
 * Network status: the current type and change events. The browser knows only online or
 * offline; devices report wifi / 4g and the like through Capacitor Network.
 */
import { isNative } from './native'

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

type Listener = (status: NetworkStatus) => void
const listeners = new Set<Listener>()
let watching = false

function webStatus(): NetworkStatus {
  const online = navigator.onLine
  return { isConnected: online, networkType: online ? 'wifi' : 'none' }
}

function fromNative(status: { connected: boolean; connectionType: string }): NetworkStatus {
  const map: Record<string, NetworkType> = { wifi: 'wifi', cellular: '4g', none: 'none', unknown: 'unknown' }
  return { isConnected: status.connected, networkType: status.connected ? (map[status.connectionType] ?? 'unknown') : 'none' }
}

/** A network that tests drive by hand; see `fakeNetwork` in src/test. */
export interface NetworkDouble {
  getNetworkType(): Promise<NetworkStatus>
  onNetworkStatusChange(listener: Listener): () => void
}

let double: NetworkDouble | null = null

/** Replaces the network for tests (`null` puts the real one back). */
export function setNetworkForTest(next: NetworkDouble | null): void {
  double = next
}

export async function getNetworkType(): Promise<NetworkStatus> {
  if (double) return double.getNetworkType()
  if (!isNative()) return webStatus()
  const { Network } = await import('@capacitor/network')
  return fromNative(await Network.getStatus())
}

function emit(status: NetworkStatus) {
  for (const listener of [...listeners]) listener(status)
}

async function startWatching() {
  if (watching) return
  watching = true
  if (!isNative()) {
    window.addEventListener('online', () => emit(webStatus()))
    window.addEventListener('offline', () => emit(webStatus()))
    return
  }
  const { Network } = await import('@capacitor/network')
  await Network.addListener('networkStatusChange', (s) => emit(fromNative(s)))
}

/** Calls `listener` on every change; returns the function that stops it. */
export function onNetworkStatusChange(listener: Listener): () => void {
  if (double) return double.onNetworkStatusChange(listener)
  listeners.add(listener)
  void startWatching()
  return () => listeners.delete(listener)
}
