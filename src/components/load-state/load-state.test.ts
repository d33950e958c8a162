/*
 * Mounts the load-state component with each status and checks what it draws and which events leave
 * it. While loading there is a spinner and no button, after a failure a button whose tap emits
 * `retry`, and once ready no element at all.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadState from './load-state.vue'

describe('load-state', () => {
  it('holds the place with a spinner and "加载中..." while the first load runs; a tap does nothing', async () => {
    const wrapper = mount(LoadState, { props: { status: 'loading' } })
    expect(wrapper.text()).toBe('加载中...')
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    expect(wrapper.find('button').exists()).toBe(false)
    // With no button to press, the tap goes to the root element, which must stay silent.
    await wrapper.trigger('click')
    expect(wrapper.emitted('retry')).toBeUndefined()
  })

  it.each([
    ['the shared failure text', undefined, '加载失败，点击重试'],
    ["the page's own text", '加载失败，请重试', '加载失败，请重试'],
  ])('after a failure shows %s, and a tap asks to load again', async (_name, text, shown) => {
    const wrapper = mount(LoadState, { props: { status: 'failed', text } })
    expect(wrapper.text()).toBe(shown)
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })

  it('shows nothing once the content is ready', async () => {
    // Starting from a failure makes this a check that the drawn element goes away when the prop
    // changes.
    const wrapper = mount(LoadState, { props: { status: 'failed' } })
    await wrapper.setProps({ status: 'ready' })
    expect(wrapper.find('.load-state').exists()).toBe(false)
  })

  it('inline, it sits within a line of text and its tap is not the surrounding row\'s', async () => {
    // The row counts its own clicks apart from retries, so a click bubbling out of the button
    // would show as rowTaps 1.
    const row = { template: '<p @click="rowTaps++"><LoadState status="failed" inline @retry="retries++" /></p>', components: { LoadState }, data: () => ({ rowTaps: 0, retries: 0 }) }
    const wrapper = mount(row)
    expect(wrapper.find('span.load-state').exists()).toBe(true)
    await wrapper.get('button').trigger('click')
    expect(wrapper.vm.$data).toEqual({ rowTaps: 0, retries: 1 })
  })
})
