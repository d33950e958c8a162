/**
 * The network monitor behind the offline view of the tab pages: a check of the current network,
 * the platform's change reports, and the re-test every 3000 ms that a retry starts. It checks
 * (unless told not to) and listens as soon as it is created; one re-test timer at a time;
 * everything stops when the owning page unloads or the owning scope ends.
 */
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { useCurrentPage, onUnload } from '@/platform/navigator'
import { getNetworkType, onNetworkStatusChange, type NetworkStatus } from '@/platform/network'
import { showToast } from '@/platform/ui'

export const RETEST_INTERVAL_MS = 3000

/**
 * What found the network: the check at creation (`'start'`), a later check (a retry, a re-test
 * tick, the owner's own) or a change report.
 */
export type OnlineSource = 'start' | 'check' | 'report'

export interface NetworkMonitorOptions {
  /**
   * Runs when a check finds the network (`'start'` for the check at creation, else `'check'`) and
   * after the platform reported a connection (`'report'`, the "网络已恢复" toast is already up).
   * Pages that reload alike on all of them ignore the source; a page that loads at its start
   * anyway skips `'start'`, so one start asks once.
   */
  onOnline?: (source: OnlineSource) => void
  /** Check the network at once; default true. Listening starts at once either way. */
  immediate?: boolean
  /** Whether a check that finds the network ends the re-test; default true. */
  checkEndsRetest?: boolean
  /** Re-test interval in ms; default 3000. */
  interval?: number
}

export interface NetworkMonitorReturn {
  isConnected: Readonly<Ref<boolean>>
  /** True while the periodic re-test runs. */
  retesting: Readonly<Ref<boolean>>
  /** Asks the platform now; resolves whether the network is there (a failed query counts as none). */
  check(): Promise<boolean>
  /** The offline view's retry: "正在重试...", a check now, then one every interval until the network is found. */
  retry(): void
  /** Stops testing and listening; the owner's end calls it too. */
  stop(): void
}

export function useNetworkMonitor(options: NetworkMonitorOptions = {}): NetworkMonitorReturn {
  const { onOnline, immediate = true, checkEndsRetest = true, interval = RETEST_INTERVAL_MS } = options
  const isConnected = ref(true)
  const retesting = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let unsubscribe: (() => void) | undefined
  let stopped = false
  // Counts change reports: a check that was asked before the latest report holds older news.
  let reports = 0

  async function check(source: 'start' | 'check' = 'check'): Promise<boolean> {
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
      if (checkEndsRetest) stopRetest()
      onOnline?.(source)
    }
    return online
  }

  function stopRetest(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    retesting.value = false
  }

  function startRetest(): void {
    stopRetest()
    if (stopped) return
    retesting.value = true
    timer = setInterval(() => void check(), interval)
  }

  function onReport(status: NetworkStatus): void {
    if (stopped) return
    reports++
    isConnected.value = status.isConnected
    if (!status.isConnected) return
    showToast({ title: '网络已恢复', icon: 'success' })
    stopRetest()
    onOnline?.('report')
  }

  function retry(): void {
    if (stopped) return
    showToast({ title: '正在重试...', icon: 'loading' })
    // The timer starts before the first check resolves, so a check that finds the network ends it.
    startRetest()
    void check()
  }

  function stop(): void {
    stopped = true
    stopRetest()
    unsubscribe?.()
    unsubscribe = undefined
  }

  if (useCurrentPage()) onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)

  if (immediate) void check('start')
  unsubscribe = onNetworkStatusChange(onReport)

  return { isConnected: readonly(isConnected), retesting: readonly(retesting), check: () => check(), retry, stop }
}
