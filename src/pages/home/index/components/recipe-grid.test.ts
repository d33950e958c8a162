/*
 * Mounts the recipe grid with entries from popularListWithAds and then swaps its props, once with
 * a page appended and once with new rows under the same ids. Between them the tests fix that
 * redrawing follows the identity of the row objects, which is the key of the cell cache behind
 * popularListWithAds.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { RecommendRow } from '@/api/types'
import { popularListWithAds, type AdRules } from '../grid'
import RecipeGrid from './recipe-grid.vue'

const row = (id: number): RecommendRow => ({
  id,
  title: `菜${id}`,
  coverImage: `/demo-images/recipe-${id}.jpg`,
  description: '',
  cookTime: 20,
  likeCount: id,
  collectCount: 0,
  overallAvg: 5,
  author: { userId: 1, avatar: '', nickname: '厨师', isFollowing: false },
})
const page = (from: number) => Array.from({ length: 10 }, (_, i) => row(from + i))
const member: AdRules = { isvip: true, hiddenAds: new Set(), adpid: '' }

describe('recipe grid', () => {
  it('appending a page draws the new cells only; the cells already shown are left alone', async () => {
    let cellUpdates = 0
    // These row objects are passed again after the append, so they get their cached cells back;
    // calling page(1) afresh would make new cells.
    const rows = [...page(1), ...page(11)]
    const wrapper = mount(RecipeGrid, {
      props: { entries: popularListWithAds(rows, member), adForm: 'large' },
      global: {
        mixins: [
          {
            // The mixin reaches every component in the tree, so the class check on the root
            // element limits the count to recipe cells.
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
    // The spread makes new objects with ids 1 to 10 unchanged, so the cache misses and the new
    // titles and counts reach the page.
    const fresh = page(1).map((r) => ({ ...r, title: `新${r.title}`, likeCount: 99 }))
    await wrapper.setProps({ entries: popularListWithAds(fresh, member) })
    expect(wrapper.find('.recipe-cell__title').text()).toBe('新菜1')
    expect(wrapper.find('.recipe-cell__count').text()).toBe('99')
  })
})
