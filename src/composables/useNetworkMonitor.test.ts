import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { NetworkStatus } from '@/platform/network'
import { fakeNetwork, type FakeNetwork } from '@/test/network'
import { useNetworkMonitor, type NetworkMonitorOptions } from './useNetworkMonitor'

let net: FakeNetwork

vi.mock('@/platform/ui')
const { showToast } = await import('@/platform/ui')

function host(options: NetworkMonitorOptions) {
  let monitor!: ReturnType<typeof useNetworkMonitor>
  const wrapper = mount(
    defineComponent({
      setup() {
        monitor = useNetworkMonitor(options)
        monitor.listen()
        return () => h('p', monitor.isConnected.value ? 'online' : 'offline')
      },
    }),
  )
  return { wrapper, monitor }
}

beforeEach(() => {
  vi.useFakeTimers()
  net = fakeNetwork()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('network monitor', () => {
  it.each([
    ['type none', () => (net.type = 'none'), false],
    ['a failed query', () => (net.failing = true), false],
    ['type 4g', () => (net.type = '4g'), true],
  ])('a check with %s sets the connection flag', async (_name, arrange, online) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    arrange()
    const onCheckOnline = vi.fn()
    const { monitor } = host({ onCheckOnline })
    expect(await monitor.checkNetworkStatus()).toBe(online)
    expect(monitor.isConnected.value).toBe(online)
    expect(onCheckOnline).toHaveBeenCalledTimes(online ? 1 : 0)
    if (net.failing) expect(log.mock.calls[0][0]).toBe('网络状态检测失败:')
  })

  it('a retry shows "正在重试..." and keeps testing every 3000 ms while offline, with one timer at a time', async () => {
    net.type = 'none'
    const { monitor } = host({})
    monitor.handleRetry()
    monitor.handleRetry()
    expect(showToast).toHaveBeenCalledWith({ title: '正在重试...', icon: 'loading' })
    await vi.advanceTimersByTimeAsync(0)
    expect(net.getNetworkType).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(9000)
    // Two retries, then three ticks of a single timer.
    expect(net.getNetworkType).toHaveBeenCalledTimes(5)
    expect(monitor.retesting.value).toBe(true)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a re-test that finds the network reloads once and ends the testing', async () => {
    net.type = 'none'
    const onCheckOnline = vi.fn()
    const { monitor, wrapper } = host({ onCheckOnline })
    monitor.handleRetry()
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.text()).toBe('offline')
    net.type = 'wifi'
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.text()).toBe('online')
    await vi.advanceTimersByTimeAsync(12000)
    expect(onCheckOnline).toHaveBeenCalledTimes(1)
    expect(monitor.retesting.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a retry that finds the network at once reloads exactly once and leaves no timer', async () => {
    const onCheckOnline = vi.fn()
    const { monitor } = host({ onCheckOnline })
    monitor.handleRetry()
    await vi.advanceTimersByTimeAsync(10000)
    expect(onCheckOnline).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the network back: "网络已恢复", one reload, testing stops; also when already online', async () => {
    net.type = 'none'
    const onRestored = vi.fn()
    const { monitor, wrapper } = host({ onRestored })
    net.report(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.text()).toBe('offline')
    expect(onRestored).not.toHaveBeenCalled()
    monitor.handleRetry()
    net.report(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.text()).toBe('online')
    expect(showToast).toHaveBeenLastCalledWith({ title: '网络已恢复', icon: 'success' })
    expect(onRestored).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)

    net.report(true, '4g')
    expect(onRestored).toHaveBeenCalledTimes(2)
  })

  it('a check answered after a change report does not undo the report', async () => {
    let answer!: (s: NetworkStatus) => void
    net.getNetworkType.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const onCheckOnline = vi.fn()
    const { monitor, wrapper } = host({ onCheckOnline })
    const check = monitor.checkNetworkStatus()
    net.report(true)
    answer({ isConnected: false, networkType: 'none' })
    await check
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.text()).toBe('online')
  })

  it('a page whose check does not end the testing keeps the timer after finding the network', async () => {
    const { monitor } = host({ checkEndsRetest: false })
    monitor.handleRetry()
    await vi.advanceTimersByTimeAsync(6000)
    expect(monitor.retesting.value).toBe(true)
    net.report(true)
    expect(monitor.retesting.value).toBe(false)
  })

  it('stops testing and listening when its owner unmounts', async () => {
    net.type = 'none'
    const onRestored = vi.fn()
    const { monitor, wrapper } = host({ onRestored })
    monitor.handleRetry()
    await vi.advanceTimersByTimeAsync(0)
    wrapper.unmount()
    const calls = net.getNetworkType.mock.calls.length
    await vi.advanceTimersByTimeAsync(9000)
    expect(net.getNetworkType).toHaveBeenCalledTimes(calls)
    expect(net.listenerCount).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
