/*
 * Mounts the offline view with different props and checks its texts, the dialog its link opens and
 * the event its button emits.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import OfflineView from './offline-view.vue'
import { OFFLINE_TIPS } from './texts'

vi.mock('@/platform/ui')
const { showModal } = await import('@/platform/ui')

describe('offline view', () => {
  // Each row leaves out some props, and whatever is left out must fall back to the default text or
  // tips.
  it.each([
    [{}, '你好像处在离线状态', '轻触屏幕重试', OFFLINE_TIPS],
    [{ title: '网络连接已断开', hint: '请检查您的网络设置' }, '网络连接已断开', '请检查您的网络设置', OFFLINE_TIPS],
    [{ tips: ['1. 甲', '2. 乙'] }, '你好像处在离线状态', '轻触屏幕重试', ['1. 甲', '2. 乙']],
  ])('with %o shows its texts and the tips dialog', async (props, title, hint, tips) => {
    const wrapper = mount(OfflineView, { props })
    expect(wrapper.find('.offline-view__title').text()).toBe(title)
    expect(wrapper.find('.offline-view__hint').text()).toBe(hint)
    await wrapper.find('.offline-view__link').trigger('click')
    // The tips become one string with a line each, so two tips give '1. 甲\n2. 乙'.
    expect(showModal).toHaveBeenLastCalledWith({
      title: '网络问题解决方案',
      content: tips.join('\n'),
      showCancel: false,
      confirmText: '我知道了',
    })
  })

  it('the refresh button reports a retry', async () => {
    const wrapper = mount(OfflineView)
    await wrapper.find('.offline-view__retry').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})
