import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { setSystemInfoForTest } from '@/platform/system'
import { mountApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import PageNavBar from './page-nav-bar.vue'

vi.mock('@/platform/navigator', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigator')>()),
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })),
}))
const { navigateBack } = await import('@/platform/navigator')

setUpPageTests()

afterEach(() => {
  vi.mocked(navigateBack).mockClear()
  setSystemInfoForTest({ statusBarHeight: 20 })
})

function backButton(wrapper: ReturnType<typeof mount>) {
  return wrapper.find('button[aria-label="返回"]')
}

describe('page-nav-bar', () => {
  it('shows the title in a 44 px row under a 20 px status bar, and follows the status bar when it changes', async () => {
    const wrapper = mount(PageNavBar, { props: { title: '我的订单' } })
    const bar = wrapper.find<HTMLElement>('header').element
    expect(wrapper.find('.page-nav-bar__title').text()).toBe('我的订单')
    expect(bar.style.paddingTop).toBe('20px')
    expect(wrapper.find<HTMLElement>('.page-nav-bar__row').element.style.height).toBe('44px')

    setSystemInfoForTest({ statusBarHeight: 47 })
    await nextTick()
    expect(bar.style.paddingTop).toBe('47px')
  })

  it('goes back one page by default', async () => {
    const wrapper = mount(PageNavBar, { props: { title: 'x' } })
    await backButton(wrapper).trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('runs a back of its own instead of the default one', async () => {
    const back = vi.fn()
    const wrapper = mount(PageNavBar, { props: { title: 'x', back } })
    await backButton(wrapper).trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('shows no back arrow when back is false', () => {
    const wrapper = mount(PageNavBar, { props: { title: 'x', back: false } })
    expect(backButton(wrapper).exists()).toBe(false)
  })

  it('puts the left, title and right slots in their places', () => {
    const wrapper = mount(PageNavBar, {
      slots: { left: () => h('i', '取消'), title: () => h('input', { placeholder: '搜索' }), right: () => h('b', '管理') },
    })
    expect(wrapper.find('.page-nav-bar__left').text()).toBe('取消')
    expect(backButton(wrapper).exists()).toBe(false)
    expect(wrapper.find('.page-nav-bar__center input').exists()).toBe(true)
    expect(wrapper.find('.page-nav-bar__title').exists()).toBe(false)
    expect(wrapper.find('.page-nav-bar__right').text()).toBe('管理')
  })

  it.each([
    [{}, 'var(--xz-bar-bg)'],
    [{ white: true }, 'var(--xz-bar-white)'],
    [{ white: true, background: 'rgba(255, 255, 255, 0.5)' }, 'rgba(255, 255, 255, 0.5)'],
  ])('takes its background from %o', (props, background) => {
    const wrapper = mount(PageNavBar, { props })
    expect(wrapper.find<HTMLElement>('header').element.style.background).toBe(background)
  })

  it('outside a page keeps the room of a fixed bar with a placeholder of its height', async () => {
    setSystemInfoForTest({ statusBarHeight: 30 })
    const wrapper = mount(PageNavBar, { props: { title: 'x', fixed: true } })
    expect(wrapper.find<HTMLElement>('.page-nav-bar__placeholder').element.style.height).toBe('74px')
    await wrapper.setProps({ placeholder: false })
    expect(wrapper.find('.page-nav-bar__placeholder').exists()).toBe(false)
  })
})

describe('page-nav-bar in a page', () => {
  const BarPage = defineComponent({
    setup() {
      return () => h('div', { class: 'bar-page' }, [h(PageNavBar, { title: '固定', fixed: true }), h('p', '内容')])
    },
  })

  it('draws a fixed bar above the scroll area, outside what the pull-down moves', async () => {
    const app = await mountApp('pages/home/index/index', { pages: { 'pages/home/index/index': () => Promise.resolve({ default: BarPage }) } })
    const page = app.topElement()
    const bar = page.querySelector('.page-nav-bar')
    expect(bar?.textContent).toContain('固定')
    expect(bar?.closest('.xz-page__bar')).not.toBeNull()
    expect(bar?.closest('.xz-page__scroll')).toBeNull()
    expect(page.querySelector('.xz-page__scroll')?.textContent).toContain('内容')
    // The slot itself keeps the room, so the content needs no placeholder.
    expect(page.querySelector('.page-nav-bar__placeholder')).toBeNull()
  })
})
