/*
 * Runs the monitor against a fake network and a fake clock, mostly inside a tiny component whose
 * text shows the connection flag. A test arranges the network first, then mounts, because the
 * check at creation asks during setup; advancing the clock by 0 ms then lets pending answers
 * arrive without firing a re-test tick. Calls to `onOnline`, counts of queries and counts of live
 * timers show which road found the network and whether anything keeps running. The last group
 * mounts a real page stack instead, to tie the monitor's end to leaving a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { NetworkStatus } from '@/platform/network'
import { navigateBack, navigateTo } from '@/platform/navigator'
import { fakeNetwork, type FakeNetwork } from '@/test/network'
import { mountApp, settle } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { useNetworkMonitor, type NetworkMonitorOptions, type NetworkMonitorReturn } from './useNetworkMonitor'

let net: FakeNetwork

vi.mock('@/platform/ui')
/**
 * Imported after the mock is registered, so this is the same mocked function the monitor calls.
 */
const { showToast } = await import('@/platform/ui')

/**
 * Gives the monitor an owning component, so that unmounting the wrapper ends its scope and stops
 * it.
 */
function host(options: NetworkMonitorOptions = {}) {
  let monitor!: NetworkMonitorReturn
  const wrapper = mount(
    defineComponent({
      setup() {
        monitor = useNetworkMonitor(options)
        return () => h('p', monitor.isConnected.value ? 'online' : 'offline')
      },
    }),
  )
  return { wrapper, monitor }
}

setUpPageTests({ fakeTimers: true })

// A fresh fake for each test, so query counts and listeners of one test do not reach the next.
beforeEach(() => {
  net = fakeNetwork()
})

describe('network monitor', () => {
  it.each([
    ['type none', () => (net.type = 'none'), false],
    ['a failed query', () => (net.failing = true), false],
    ['type 4g', () => (net.type = '4g'), true],
  ])('the check at creation with %s sets the connection flag', async (_name, arrange, online) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    arrange()
    const onOnline = vi.fn()
    const { monitor, wrapper } = host({ onOnline })
    await vi.advanceTimersByTimeAsync(0)
    expect(net.getNetworkType).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toBe(online ? 'online' : 'offline')
    // Checked before the direct `monitor.check()` below, which would add a `'check'` call when the
    // network is there.
    expect(onOnline.mock.calls).toEqual(online ? [['start']] : [])
    expect(await monitor.check()).toBe(online)
    if (net.failing) expect(log.mock.calls[0]?.[0]).toBe('网络状态检测失败:')
  })

  it('with immediate false it only listens, and starts as connected', async () => {
    net.type = 'none'
    const onOnline = vi.fn()
    const { wrapper } = host({ onOnline, immediate: false })
    await vi.advanceTimersByTimeAsync(0)
    expect(net.getNetworkType).not.toHaveBeenCalled()
    expect(wrapper.text()).toBe('online')
    // Listening does not depend on `immediate`; only the query is left out.
    expect(net.listenerCount).toBe(1)
    net.report(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.text()).toBe('offline')
  })

  it('a retry shows "正在重试..." and keeps testing every 3000 ms while offline, with one timer at a time', async () => {
    net.type = 'none'
    const { monitor } = host({ immediate: false })
    monitor.retry()
    monitor.retry()
    expect(showToast).toHaveBeenCalledWith({ title: '正在重试...', icon: 'loading' })
    await vi.advanceTimersByTimeAsync(0)
    // Each retry asks at once, so two calls make two queries before any tick.
    expect(net.getNetworkType).toHaveBeenCalledTimes(2)
    // 9000 ms holds three ticks of 3000 ms, so 2 + 3 = 5 queries. If the second retry had left the
    // first timer running there would be 2 + 6 = 8.
    await vi.advanceTimersByTimeAsync(9000)
    // Two retries, then three ticks of a single timer.
    expect(net.getNetworkType).toHaveBeenCalledTimes(5)
    expect(monitor.retesting.value).toBe(true)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a re-test that finds the network reloads once and ends the testing', async () => {
    net.type = 'none'
    const onOnline = vi.fn()
    const { monitor, wrapper } = host({ onOnline })
    monitor.retry()
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.text()).toBe('offline')
    // The tick at 3000 ms still found nothing; the one at 6000 ms is the first to see this type.
    net.type = 'wifi'
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.text()).toBe('online')
    // Room for four more ticks, which would each call `onOnline` again if the timer had survived.
    await vi.advanceTimersByTimeAsync(12000)
    // No `'start'` entry, because the check at creation ran while the network was away.
    expect(onOnline.mock.calls).toEqual([['check']])
    expect(monitor.retesting.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a retry that finds the network at once reloads exactly once and leaves no timer', async () => {
    const onOnline = vi.fn()
    const { monitor } = host({ onOnline, immediate: false })
    monitor.retry()
    // The retry's own check answers while the timer is already running and clears it, so none of
    // the three ticks that fit in this time happens.
    await vi.advanceTimersByTimeAsync(10000)
    expect(onOnline).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the network back: "网络已恢复", one reload, testing stops; also when already online', async () => {
    net.type = 'none'
    const onOnline = vi.fn()
    const { monitor, wrapper } = host({ onOnline })
    net.report(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.text()).toBe('offline')
    expect(onOnline).not.toHaveBeenCalled()
    monitor.retry()
    // Arrives before the retry's check has its answer. That check was asked under an older report
    // count, so its result is dropped and `onOnline` sees only the report.
    net.report(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.text()).toBe('online')
    expect(showToast).toHaveBeenLastCalledWith({ title: '网络已恢复', icon: 'success' })
    expect(onOnline.mock.calls).toEqual([['report']])
    expect(vi.getTimerCount()).toBe(0)

    // A report is handled synchronously and is not compared with the current flag, so a second
    // connection report calls `onOnline` again without a disconnection between.
    net.report(true, '4g')
    expect(onOnline.mock.calls).toEqual([['report'], ['report']])
  })

  it('a check answered after a change report does not undo the report', async () => {
    let answer!: (s: NetworkStatus) => void
    // Holds back the answer to the check at creation, so the test can place a report between
    // question and answer.
    net.getNetworkType.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const { wrapper } = host()
    net.report(true)
    // The check was asked at report count 0 and the count is now 1, so this answer is returned to
    // its caller but does not touch the flag.
    answer({ isConnected: false, networkType: 'none' })
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.text()).toBe('online')
  })

  it('a page whose check does not end the testing keeps the timer after finding the network', async () => {
    const { monitor } = host({ checkEndsRetest: false })
    monitor.retry()
    // Covers the retry's check and two ticks. Each finds the network, yet the timer stays because
    // `checkEndsRetest` is false.
    await vi.advanceTimersByTimeAsync(6000)
    expect(monitor.retesting.value).toBe(true)
    // A connection report ends the re-test whatever `checkEndsRetest` says.
    net.report(true)
    expect(monitor.retesting.value).toBe(false)
  })

  it('stops testing and listening when its owner unmounts', async () => {
    net.type = 'none'
    const onOnline = vi.fn()
    const { monitor, wrapper } = host({ onOnline })
    monitor.retry()
    await vi.advanceTimersByTimeAsync(0)
    wrapper.unmount()
    // Taken after the unmount, so any query in the following 9000 ms, time for three ticks, would
    // break the count.
    const calls = net.getNetworkType.mock.calls.length
    await vi.advanceTimersByTimeAsync(9000)
    expect(net.getNetworkType).toHaveBeenCalledTimes(calls)
    expect(net.listenerCount).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    // A stopped monitor stays stopped: a late retry returns before it starts a timer.
    monitor.retry()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('network monitor in a page', () => {
  it('stops with its page when the page is left', async () => {
    vi.useRealTimers()
    // With no network to find, a check cannot end the re-test, so its end below can only come from
    // leaving the page.
    net.type = 'none'
    let monitor!: NetworkMonitorReturn
    const Watched = defineComponent({
      setup() {
        monitor = useNetworkMonitor()
        return () => h('p', 'watched')
      },
    })
    // The home page is there so that `navigateBack` has a page to return to, which unloads the
    // watched one.
    await mountApp('pages/home/index/index', {
      pages: {
        'pages/home/index/index': () => Promise.resolve({ default: defineComponent({ render: () => h('p', 'home') }) }),
        'pages/home/recommend/recommend': () => Promise.resolve({ default: Watched }),
      },
    })
    await navigateTo({ url: '/pages/home/recommend/recommend' })
    await settle()
    monitor.retry()
    // Confirms that the re-test and the listener are live before leaving; otherwise the checks
    // after `navigateBack` would prove nothing.
    expect(monitor.retesting.value).toBe(true)
    expect(net.listenerCount).toBe(1)
    await navigateBack()
    await settle()
    expect(monitor.retesting.value).toBe(false)
    expect(net.listenerCount).toBe(0)
  })
})
