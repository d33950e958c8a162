/**
 * The network monitor behind the offline view of the tab pages: a check of the current network,
 * the platform's change reports, and the re-test every 3000 ms that a retry starts. One re-test
 * timer at a time; everything stops when the owning page unloads.
 */
import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { useCurrentPage, onUnload } from '@/platform/navigator'
import { getNetworkType, onNetworkStatusChange, type NetworkStatus } from '@/platform/network'
import { showToast } from '@/platform/ui'

export const RETEST_INTERVAL_MS = 3000

export interface NetworkMonitorOptions {
  /** Runs after a check that found the network. */
  onCheckOnline?: () => void
  /** Runs after the platform reported a connection (the "网络已恢复" toast is already up). */
  onRestored?: () => void
  /** Whether a check that finds the network ends the re-test; true unless a page says otherwise. */
  checkEndsRetest?: boolean
  interval?: number
}

export function useNetworkMonitor(options: NetworkMonitorOptions = {}) {
  const { onCheckOnline, onRestored, checkEndsRetest = true, interval = RETEST_INTERVAL_MS } = options
  const isConnected = ref(true)
  const retesting = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let unsubscribe: (() => void) | undefined
  let stopped = false
  // Counts change reports: a check that was asked before the latest report holds older news.
  let reports = 0

  async function checkNetworkStatus(): Promise<boolean> {
    const asked = reports
    let online: boolean
    try {
      const { networkType } = await getNetworkType()
      online = networkType !== 'none'
    } catch (error) {
      console.error('网络状态检测失败:', error)
      online = false
    }
    if (stopped || asked !== reports) return online
    isConnected.value = online
    if (online) {
      if (checkEndsRetest) stopAutoCheck()
      onCheckOnline?.()
    }
    return online
  }

  function stopAutoCheck(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    retesting.value = false
  }

  function startAutoCheck(): void {
    stopAutoCheck()
    if (stopped) return
    retesting.value = true
    timer = setInterval(() => void checkNetworkStatus(), interval)
  }

  function handleNetworkRestore(status: NetworkStatus): void {
    if (stopped) return
    reports++
    isConnected.value = status.isConnected
    if (!status.isConnected) return
    showToast({ title: '网络已恢复', icon: 'success' })
    stopAutoCheck()
    onRestored?.()
  }

  /** The offline view's retry: test now, then every `interval` until the network is found. */
  function handleRetry(): void {
    showToast({ title: '正在重试...', icon: 'loading' })
    // The timer starts before the first check resolves, so a check that finds the network ends it.
    startAutoCheck()
    void checkNetworkStatus()
  }

  /** Starts listening to the platform's change reports (once). */
  function listen(): void {
    if (unsubscribe || stopped) return
    unsubscribe = onNetworkStatusChange(handleNetworkRestore)
  }

  function stop(): void {
    stopped = true
    stopAutoCheck()
    unsubscribe?.()
    unsubscribe = undefined
  }

  if (useCurrentPage()) onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)

  return {
    isConnected: readonly(isConnected),
    /** True while the periodic re-test runs. */
    retesting: readonly(retesting),
    checkNetworkStatus,
    handleRetry,
    handleNetworkRestore,
    startAutoCheck,
    stopAutoCheck,
    listen,
    stop,
  }
}
