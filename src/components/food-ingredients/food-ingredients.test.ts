import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { navigateTo } from '@/platform/navigator'
import { setSystemInfoForTest } from '@/platform/system'
import { tapText } from '@/test/dom'
import FoodIngredients from './food-ingredients.vue'

vi.mock('@/platform/ui')
vi.mock('@/platform/navigator', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigator')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok', ok: true })),
}))

async function mountTree() {
  const wrapper = mount(FoodIngredients, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const titles = (w: ReturnType<typeof mount>) => w.findAll('.food-ingredients__title').map((t) => t.text())
const items = (w: ReturnType<typeof mount>) => w.findAll('.food-ingredients__item').map((t) => t.text())

describe('food-ingredients on the demo tree', () => {
  it('the sidebar lists the top level; the first is selected and its ingredients show flat', async () => {
    const w = await mountTree()
    expect(w.findAll('.van-sidebar-item').map((i) => i.text())).toEqual(['肉类', '蔬菜', '水产', '蛋奶豆制品', '主食', '菌菇', '调味料'])
    expect(w.find('.van-sidebar-item--select').text()).toBe('肉类')
    expect(titles(w)).toEqual([])
    expect(items(w)).toEqual(['猪肉', '牛肉', '羊肉', '鸡肉', '鸡翅', '排骨'])
    w.unmount()
  })

  it('a category of named groups shows each group under its title; one without entries shows nothing', async () => {
    const w = await mountTree()
    await tapText('蔬菜', w.element)
    expect(titles(w)).toEqual(['叶菜类', '根茎类', '瓜果类'])
    expect(items(w)).toContain('西兰花')
    await tapText('调味料', w.element)
    expect(items(w)).toEqual([])
    expect(titles(w)).toEqual([])
    w.unmount()
  })

  it('an ingredient opens the search page with its name', async () => {
    const w = await mountTree()
    await tapText('蔬菜', w.element)
    await tapText('胡萝卜', w.element)
    expect(navigateTo).toHaveBeenCalledWith({ url: `/pages/search/search?query=${encodeURIComponent('胡萝卜')}` })
    w.unmount()
  })

  it('is 70 % of the screen high', async () => {
    setSystemInfoForTest({ windowHeight: 800 })
    const w = await mountTree()
    expect((w.element as HTMLElement).style.height).toBe('560px')
    w.unmount()
  })

  it('a failed load says so in place of the tree and is logged; a tap on it loads the tree', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
    server.use(http.get(api('/api/recipe-categories/ingredient-tree'), () => (fail ? HttpResponse.error() : undefined)))
    const w = await mountTree()
    expect(w.findAll('.van-sidebar-item')).toHaveLength(0)
    expect(w.find('.load-state').text()).toBe('加载失败，点击重试')
    expect(log.mock.calls.some((c) => c[0] === '获取食材分类失败:')).toBe(true)

    fail = false
    await w.get('.load-state button').trigger('click')
    await flushPromises()
    expect(w.find('.load-state').exists()).toBe(false)
    expect(w.findAll('.van-sidebar-item')).toHaveLength(7)
    w.unmount()
  })
})
