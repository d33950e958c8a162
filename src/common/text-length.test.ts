/*
 * Checks counting and cutting by visible character, first on plain strings and then on a mounted
 * input. The box tests set the element's value, fire the events of typing by hand, and compare box
 * and model together, because a cut that reached only one of them would leave the two apart.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, ref, vModelText, withDirectives } from 'vue'
import { clipText, textLength, vTextLimit } from './text-length'

describe('characters as a person sees them', () => {
  // The joined rows need grapheme segmentation: the family emoji is 8 code units and 5 code
  // points, yet counts as 1.
  it.each([
    ['', 0],
    ['番茄炒蛋', 4],
    ['abc', 3],
    ['😀', 1],
    ['👍🏽', 1],
    ['👨‍👩‍👧', 1],
    ['🇨🇳', 1],
    ['é', 1],
    ['早餐🍜🍜', 4],
    ['𠮷野家', 3],
  ])('%j has %i', (text, count) => {
    expect(textLength(text)).toBe(count)
  })

  it.each([
    ['a short text stays whole', '番茄', 12, '番茄'],
    ['14 emoji keep 12', '🍜'.repeat(14), 12, '🍜'.repeat(12)],
    ['a family emoji is never cut apart', '汤👨‍👩‍👧面', 2, '汤👨‍👩‍👧'],
    ['a skin tone stays with its hand', '👍🏽👍🏽', 1, '👍🏽'],
    ['a flag stays whole', '🇨🇳🇨🇳🇨🇳', 2, '🇨🇳🇨🇳'],
    ['zero keeps nothing', '鸡蛋', 0, ''],
  ])('%s', (_name, text, max, kept) => {
    expect(clipText(text, max)).toBe(kept)
    expect(textLength(clipText(text, max))).toBeLessThanOrEqual(max)
  })
})

describe('v-text-limit on a native box', () => {
  function mountBox(max: number) {
    const text = ref('')
    const wrapper = mount({
      // vModelText writes through the vnode's onUpdate:modelValue handler, so without it `text`
      // would stay empty.
      render: () => withDirectives(h('input', { 'onUpdate:modelValue': (v: string) => (text.value = v) }), [[vModelText, text.value], [vTextLimit, max]]),
    })
    return { text, box: wrapper.find('input').element }
  }

  it('cuts what is typed beyond the limit, and the model holds the kept text', () => {
    const { text, box } = mountBox(3)
    box.value = '🍜🍜🍜🍜'
    box.dispatchEvent(new Event('input', { bubbles: true }))
    expect([box.value, text.value]).toEqual(['🍜🍜🍜', '🍜🍜🍜'])
  })

  it('leaves an input method alone while it composes, and cuts once it is done', () => {
    const { text, box } = mountBox(3)
    box.dispatchEvent(new CompositionEvent('compositionstart'))
    box.value = 'yi er san si'
    // Twelve characters exceed the limit of 3, but isComposing makes the clip return before it
    // measures.
    box.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }))
    expect(box.value).toBe('yi er san si')
    box.value = '一二三四'
    // No input event is fired by hand after the final text, so ending the composition has to
    // trigger the cut.
    box.dispatchEvent(new CompositionEvent('compositionend'))
    expect([box.value, text.value]).toEqual(['一二三', '一二三'])
  })
})
