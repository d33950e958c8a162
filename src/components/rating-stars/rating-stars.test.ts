/*
 * Checks the two rating functions over ordinary, fractional and out-of-range values, then how the
 * mounted component presents them to a screen reader.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RatingStars from './rating-stars.vue'
import { ratingLabel, starFills } from './rating'

describe('rating-stars', () => {
  // Fills and label treat the value differently. 3.26 is below 3.5, so the fourth star stays empty
  // while the label rounds to 3.3. 7 fills five stars but still reads 7, and NaN counts as 0 in
  // both.
  it.each<[number, number[], string]>([
    [4, [1, 1, 1, 1, 0], '评分4分'],
    [4.5, [1, 1, 1, 1, 0.5], '评分4.5分'],
    [3.26, [1, 1, 1, 0, 0], '评分3.3分'],
    [0, [0, 0, 0, 0, 0], '评分0分'],
    [7, [1, 1, 1, 1, 1], '评分7分'],
    [-1, [0, 0, 0, 0, 0], '评分-1分'],
    [Number.NaN, [0, 0, 0, 0, 0], '评分0分'],
  ])('%s fills %j and reads "%s"', (value, fills, label) => {
    expect(starFills(value)).toEqual(fills)
    expect(ratingLabel(value)).toBe(label)
  })

  it('is one labelled image to the reader, with nothing to focus or tick inside', () => {
    const wrapper = mount(RatingStars, { props: { value: 4 } })
    const root = wrapper.get('.rating-stars')
    expect(root.attributes('role')).toBe('img')
    expect(root.attributes('aria-label')).toBe('评分4分')
    expect(wrapper.findAll('.rating-stars__star').every((s) => s.attributes('aria-hidden') === 'true')).toBe(true)
    // A value of 4 gives four fill elements, so the empty fifth star has none.
    expect(wrapper.findAll('.rating-stars__fill')).toHaveLength(4)
    expect(wrapper.find('[tabindex], [role="radio"], input, button').exists()).toBe(false)
  })

  it('takes a label of its own', () => {
    const wrapper = mount(RatingStars, { props: { value: 5, label: '难度5星' } })
    expect(wrapper.get('.rating-stars').attributes('aria-label')).toBe('难度5星')
  })
})
