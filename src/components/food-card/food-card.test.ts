/*
 * Mounts the card with different properties and compares its four visible parts, then checks the
 * event a tap emits. `shown` does the mounting and reading for the tests that need a card.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import defaultFood from '@/static/default-food.png'
import FoodCard from './food-card.vue'

function shown(props: Record<string, unknown>) {
  const w = mount(FoodCard, { props })
  return {
    w,
    title: w.find('.food-card__title').text(),
    image: w.find('img').attributes('src'),
    time: w.find('.food-card__time').text(),
    likes: w.find('.food-card__likes').text(),
  }
}

describe('FoodCard', () => {
  // `calories` is the number shown as the likes. Without a cooking time the unit stands alone,
  // whereas a given 0 shows as "0分钟", so a default must not replace 0.
  it.each([
    ['nothing given', {}, { title: '菜品名称', image: defaultFood, time: '分钟', likes: '0' }],
    [
      'every property',
      { title: '番茄炒蛋', image: '/demo-images/recipe-1.jpg', cookingTime: 15, calories: 88 },
      { title: '番茄炒蛋', image: '/demo-images/recipe-1.jpg', time: '15分钟', likes: '88' },
    ],
    ['texts for the numbers', { cookingTime: '20', calories: '12' }, { title: '菜品名称', image: defaultFood, time: '20分钟', likes: '12' }],
    ['a count of 0 stays 0', { calories: 0, cookingTime: 0 }, { title: '菜品名称', image: defaultFood, time: '0分钟', likes: '0' }],
  ])('%s', (_name, props, expected) => {
    // Leaves out the wrapper, so the comparison covers just the four texts.
    const { title, image, time, likes } = shown(props)
    expect({ title, image, time, likes }).toEqual(expected)
  })

  it('the default picture is the shipped one', () => {
    // The table compares against this same import and would pass with any picture; this pins the
    // file itself.
    expect(defaultFood).toMatch(/default-food\.png$/)
  })

  it('a tap anywhere emits click without an argument', async () => {
    const { w } = shown({ title: '红烧肉' })
    await w.find('.food-card__likes').trigger('click')
    await w.trigger('click')
    // Two taps, one on a child that bubbles to the root and one on the root, give one event each.
    // The empty lists show that the DOM event is not passed on.
    expect(w.emitted('click')).toEqual([[], []])
  })
})
