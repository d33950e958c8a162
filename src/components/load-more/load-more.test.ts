/*
 * Mounts the list footer in one status at a time and checks the text, the spinner and whether a
 * tap emits `load`. Taps go through a button, which the error state has by default and the 'more'
 * state only with tapToLoad.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FooterStatus } from '@/composables/usePager'
import LoadMore from './load-more.vue'

describe('load-more', () => {
  it.each<[FooterStatus, string]>([
    ['more', '上拉显示更多'],
    ['loading', '正在加载...'],
    ['noMore', '没有更多数据了'],
    ['error', '加载失败，点击重试'],
  ])('shows the default text of %s', (status, text) => {
    const wrapper = mount(LoadMore, { props: { status } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.van-loading').exists()).toBe(status === 'loading')
  })

  it('shows a page\'s own texts, and nothing for a state whose text is empty', async () => {
    // There is no `error` entry, so the last step shows that a missing text falls back to its
    // default, unlike an empty one.
    const texts = { more: '', loading: '加载中...', noMore: '没有更多了' }
    const wrapper = mount(LoadMore, { props: { status: 'loading', texts } })
    expect(wrapper.text()).toBe('加载中...')
    await wrapper.setProps({ status: 'noMore' })
    expect(wrapper.text()).toBe('没有更多了')
    await wrapper.setProps({ status: 'more' })
    // An empty text removes the whole element, not just its words.
    expect(wrapper.find('.load-more').exists()).toBe(false)
    await wrapper.setProps({ status: 'error' })
    expect(wrapper.text()).toBe('加载失败，点击重试')
  })

  it('asks the same page again when the error line is tapped', async () => {
    const wrapper = mount(LoadMore, { props: { status: 'error' } })
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('load')).toHaveLength(1)
  })

  it.each<[FooterStatus, boolean, boolean]>([
    ['more', false, false],
    ['more', true, true],
    ['loading', true, false],
    ['noMore', true, false],
  ])('in state %s with tapToLoad %s a tap asks for more: %s', async (status, tapToLoad, asks) => {
    const wrapper = mount(LoadMore, { props: { status, tapToLoad } })
    expect(wrapper.find('button').exists()).toBe(asks)
    // Without a button the tap lands on the text, so the false rows prove that a real tap emits
    // nothing.
    await (wrapper.find('button').exists() ? wrapper.get('button') : wrapper.get('.load-more__text')).trigger('click')
    expect(wrapper.emitted('load') !== undefined).toBe(asks)
  })
})
