/*
 * Mounts the card with variants of one base coupon and checks the rendered text, then the taps.
 * The table covers how type, value and minAmount become the value and threshold texts, while the
 * dates stay the same throughout. The second test sets a usable card against an unusable one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Coupon } from '@/api/types'
import CouponCard from './coupon-card.vue'

const base: Coupon = { id: 1, type: 1, value: 10, minAmount: 99, title: '满99减10', description: '全场通用', createTime: '2026-12-01', expireTime: '2026-12-31', status: 0 }

describe('coupon card', () => {
  // The type 2 row hides its threshold although its minAmount is 50; the type 1 row hides it
  // because minAmount is 0.
  it.each([
    { coupon: base, value: '￥10', threshold: '满99可用' },
    { coupon: { ...base, minAmount: 0 }, value: '￥10', threshold: undefined },
    { coupon: { ...base, type: 2, value: 9.5, minAmount: 50 }, value: '9.5折', threshold: undefined },
    { coupon: { ...base, type: 3, value: 8.8, minAmount: 199 }, value: '8.8折', threshold: '满199可用' },
  ] as const)('$value $threshold', ({ coupon, value, threshold }) => {
    const wrapper = mount(CouponCard, { props: { coupon: coupon } })
    expect(wrapper.find('.coupon-card__value').text()).toBe(value)
    // `text()` throws on an element that was not found, so a missing threshold is read as
    // undefined, which is what those rows expect.
    expect(wrapper.find('.coupon-card__threshold').exists() ? wrapper.find('.coupon-card__threshold').text() : undefined).toBe(threshold)
    expect(wrapper.find('.coupon-card__date').text()).toBe('有效期：2026-12-01 至 2026-12-31')
  })

  it('a usable card chooses once per tap; an unusable one carries its tag and does nothing', async () => {
    const usable = mount(CouponCard, { props: { coupon: base } })
    await usable.find('.coupon-card__button').trigger('click')
    expect(usable.emitted('use')).toHaveLength(1)
    const off = mount(CouponCard, { props: { coupon: { ...base, status: 2 }, usable: false } })
    // The tap goes to the card's root because test-utils dispatches nothing on a disabled element,
    // so tapping the button would prove little.
    await off.trigger('click')
    expect(off.emitted('use')).toBeUndefined()
    expect(off.find('.coupon-card__tag').text()).toBe('不可用')
    expect(off.find('.coupon-card__button').attributes('disabled')).toBeDefined()
  })
})
