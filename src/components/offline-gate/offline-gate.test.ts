/*
 * Mounts the gate around a small page with a network monitor and drives both through a fake
 * network and fake timers. Each test sets or reports a network state, advances the clock so that
 * pending checks run, then reads which view is in the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useNetworkMonitor } from '@/composables/useNetworkMonitor'
import { fakeNetwork, type FakeNetwork } from '@/test/network'
import { STORE_OFFLINE_HINT, STORE_OFFLINE_TITLE } from '@/components/offline-view/texts'
import OfflineGate from './offline-gate.vue'

vi.mock('@/platform/ui')
const { showModal, showToast } = await import('@/platform/ui')

let net: FakeNetwork

beforeEach(() => {
  // The clock is faked before anything mounts, so the monitor's timers run on it and the 3000 ms
  // waits take no real time.
  vi.useFakeTimers()
  net = fakeNetwork()
})
afterEach(() => vi.useRealTimers())

function tab(props: Record<string, unknown> = {}, onOnline = vi.fn()) {
  const wrapper = mount(
    defineComponent({
      setup() {
        const monitor = useNetworkMonitor({ onOnline })
        return () => h(OfflineGate, { monitor, ...props }, () => h('main', { class: 'content' }, '菜谱'))
      },
    }),
  )
  return { wrapper, onOnline }
}

describe('offline gate', () => {
  it('shows the content while online and the offline view in its place while offline', async () => {
    const { wrapper } = tab()
    // Advancing by 0 ms runs what is already due and settles promises without moving towards a
    // 3000 ms retry.
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('.content').text()).toBe('菜谱')
    expect(wrapper.find('.offline-view').exists()).toBe(false)

    net.report(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('.content').exists()).toBe(false)
    expect(wrapper.find('.offline-view__title').text()).toBe('你好像处在离线状态')
  })

  it('its retry tests again every 3000 ms, and the content comes back with one reload when a test finds the network', async () => {
    // Set before mounting, so the first check already finds no network.
    net.type = 'none'
    const { wrapper, onOnline } = tab()
    await vi.advanceTimersByTimeAsync(0)
    await wrapper.get('.offline-view__retry').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '正在重试...', icon: 'loading' })
    await vi.advanceTimersByTimeAsync(3000)
    // The first retry still finds 'none'. The type changes only after it, so the second retry, at
    // 6000 ms, is the one that succeeds.
    expect(wrapper.find('.offline-view').exists()).toBe(true)
    net.type = 'wifi'
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.find('.content').exists()).toBe(true)
    expect(onOnline).toHaveBeenCalledTimes(1)
    // No timer may be left once the network is back, or the tests would go on repeating.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows a page\'s own title, line and tips', async () => {
    net.type = 'none'
    const { wrapper } = tab({ title: STORE_OFFLINE_TITLE, hint: STORE_OFFLINE_HINT, tips: ['1. 甲'] })
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('.offline-view__title').text()).toBe('网络连接已断开')
    expect(wrapper.find('.offline-view__hint').text()).toBe('请检查您的网络设置')
    await wrapper.get('.offline-view__link').trigger('click')
    expect(showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '1. 甲' }))
  })
})
