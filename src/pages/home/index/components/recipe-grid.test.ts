import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setAdProvider } from '@/platform/ads'
import { preloadPage } from '@/platform/navigator'
import { createFakeAdProvider } from '@/test/fakeAdProvider'
import { popularListWithAds, type AdRules } from '../grid'
import { recommendRow } from '../test-rows'
import RecipeGrid from './recipe-grid.vue'

const row = (id: number) => recommendRow(id, { coverImage: `/demo-images/recipe-${id}.jpg`, cookTime: 20, likeCount: id })
const page = (from: number) => Array.from({ length: 10 }, (_, i) => row(from + i))
const member: AdRules = { isvip: true, hiddenAds: new Set(), adpid: '' }
const guest = (...hidden: string[]): AdRules => ({ isvip: false, hiddenAds: new Set(hidden), adpid: 'feed-1' })
const pages = (n: number) => Array.from({ length: n }, (_, i) => page(1 + i * 10)).flat()

vi.mock('@/platform/navigator', async (original) => ({
  ...(await original<typeof import('@/platform/navigator')>()),
  preloadPage: vi.fn(() => Promise.resolve()),
}))

afterEach(() => setAdProvider(null))

describe('recipe grid', () => {
  it('appending a page draws the new cells only; the cells already shown are left alone', async () => {
    let cellUpdates = 0
    const rows = [...page(1), ...page(11)]
    const wrapper = mount(RecipeGrid, {
      props: { entries: popularListWithAds(rows, member), adForm: 'large' },
      global: {
        mixins: [
          {
            updated(this: { $el: unknown }) {
              if (this.$el instanceof HTMLElement && this.$el.classList.contains('recipe-cell')) cellUpdates++
            },
          },
        ],
      },
    })
    const shown = wrapper.findAll('.recipe-cell').map((cell) => cell.element)
    await wrapper.setProps({ entries: popularListWithAds([...rows, ...page(21)], member) })
    const after = wrapper.findAll('.recipe-cell').map((cell) => cell.element)
    expect(after).toHaveLength(30)
    expect(after.slice(0, 20)).toEqual(shown)
    expect(cellUpdates).toBe(0)
  })

  it('a reload with new rows in the same places draws them anew', async () => {
    const wrapper = mount(RecipeGrid, { props: { entries: popularListWithAds(page(1), member), adForm: 'large' } })
    const fresh = page(1).map((r) => ({ ...r, title: `新${r.title}`, likeCount: 99 }))
    await wrapper.setProps({ entries: popularListWithAds(fresh, member) })
    expect(wrapper.find('.recipe-cell__title').text()).toBe('新菜1')
    expect(wrapper.find('.recipe-cell__count').text()).toBe('99')
  })

  it.each([
    ['a member', member],
    ['a guest, with ad cells', guest()],
  ])('appending a page to a long list draws only the part of the grid it lands in: %s', async (_name, rules) => {
    let drawn = 0
    const list = pages(11)
    const wrapper = mount(RecipeGrid, {
      props: { entries: popularListWithAds(list.slice(0, 100), rules), adForm: 'large' },
      global: {
        mixins: [
          {
            updated(this: { $options: { __name?: string } }) {
              if (this.$options.__name === 'grid-run') drawn++
            },
          },
        ],
      },
    })
    await wrapper.setProps({ entries: popularListWithAds(list, rules) })
    expect(wrapper.findAll('.recipe-cell')).toHaveLength(110)
    // At most the run the new rows join; none of the others.
    expect(drawn).toBeLessThanOrEqual(1)
  })

  it('closing an ad leaves the ads after it loaded, where they were', async () => {
    const ads = createFakeAdProvider()
    setAdProvider(ads.provider)
    const rows = pages(3)
    const wrapper = mount(RecipeGrid, { props: { entries: popularListWithAds(rows, guest()), adForm: 'large' } })
    const [second, third] = [ads.get('ad_2'), ads.get('ad_3')]
    await wrapper.setProps({ entries: popularListWithAds(rows, guest('ad_1')) })
    expect(ads.has('ad_1')).toBe(false)
    expect([ads.get('ad_2'), ads.get('ad_3')]).toEqual([second, third])
    expect(ads.ads).toHaveLength(3)
    const order = wrapper.findAll('.recipe-grid > *').map((el) => el.attributes('data-ad-id') ?? el.find('.recipe-cell__title').text())
    expect(order.slice(15, 18)).toEqual(['菜16', 'ad_2', '菜17'])
  })

  it('a cell asks for one picture, its cover; its icons come with the stylesheet', () => {
    const wrapper = mount(RecipeGrid, { props: { entries: popularListWithAds([...page(1), { ...row(11), coverImage: '' }], member), adForm: 'large' } })
    const cells = wrapper.findAll('.recipe-cell')
    expect(cells.map((cell) => cell.findAll('img').length)).toEqual([...Array<number>(10).fill(1), 0])
    expect(cells[0]!.find('.recipe-cell__time').text()).toBe('20分钟')
  })

  it("a cell's first touch starts loading the recipe detail's code, once for the grid", async () => {
    const wrapper = mount(RecipeGrid, { props: { entries: popularListWithAds(page(1), member), adForm: 'large' } })
    const cells = wrapper.findAll('.recipe-cell')
    await cells[3]!.trigger('pointerdown')
    await cells[5]!.trigger('pointerdown')
    expect(vi.mocked(preloadPage).mock.calls).toEqual([['/pages/food/fooddetail/fooddetail']])
  })
})
