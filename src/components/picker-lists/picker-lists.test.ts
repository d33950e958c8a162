/*
 * Mounts a real Vant picker under the directive, first with one column and then with two, and
 * checks that no column list is left unmarked either time.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { Picker } from 'vant'
import { vPickerLists } from './picker-lists'

/**
 * A flat option list draws one column, while a list of lists, as in `two`, draws one column per
 * inner list.
 */
const one = [{ text: '早餐', value: 1 }, { text: '午餐', value: 2 }]
const two = [one, [{ text: '一份', value: 'a' }]]

/** Column lists not yet marked presentational. */
const unmarked = (root: Element) => [...root.querySelectorAll('.van-picker-column__wrapper')].filter((ul) => ul.getAttribute('role') !== 'presentation')

describe('v-picker-lists', () => {
  it('marks every column list on mount and when the picker gains columns later', async () => {
    const columns = ref<typeof one | typeof two>(one)
    const wrapper = mount(defineComponent({ setup: () => () => withDirectives(h(Picker, { columns: columns.value }), [[vPickerLists]]) }), { attachTo: document.body })
    expect(wrapper.findAll('.van-picker-column__wrapper')).toHaveLength(1)
    expect(unmarked(wrapper.element)).toEqual([])
    columns.value = two
    await nextTick()
    // `nextTick` waits for the new column to be drawn. The mutation observer reports after that
    // change, so a zero timeout lets its callback run before the check.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(wrapper.findAll('.van-picker-column__wrapper')).toHaveLength(2)
    expect(unmarked(wrapper.element)).toEqual([])
    // The options stay buttons the reader can reach.
    expect(wrapper.findAll('li[role="button"]').map((li) => li.text())).toEqual(['早餐', '午餐', '一份'])
    wrapper.unmount()
  })
})
