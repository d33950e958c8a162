/**
 * The one way the app counts the characters of a text: what a person sees as one character is
 * one, however many code units it takes (an emoji, a flag, a family emoji, a letter with its
 * accents). Every length limit and every counter of a typed text goes through here.
 */

import type { Directive } from 'vue'

type Segments = (text: string) => Iterable<{ segment: string }>

// Where the WebView lacks grapheme segmentation, code points are the nearest count.
const segments: Segments =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? ((segmenter) => (text: string) => segmenter.segment(text))(new Intl.Segmenter('zh-Hans', { granularity: 'grapheme' }))
    : (text: string) => Array.from(text, (segment) => ({ segment }))

/** How many characters `text` shows. */
export function textLength(text: string): number {
  return Array.from(segments(text)).length
}

/** `text` cut to its first `max` characters, never through the middle of one. */
export function clipText(text: string, max: number): string {
  // Every character takes at least one code unit: a short text is whole.
  if (text.length <= max) return text
  let kept = ''
  let count = 0
  for (const { segment } of segments(text)) {
    if (count === max) break
    kept += segment
    count++
  }
  return kept
}

/** A field formatter that keeps the first `max` characters of what is typed. */
export function clipTo(max: number): (text: string) => string {
  return (text) => clipText(text, max)
}

type TextBox = HTMLInputElement | HTMLTextAreaElement

const limits = new WeakMap<TextBox, number>()

/**
 * `v-text-limit="12"` on a native input or text area: what is typed beyond the limit is cut off
 * and the box reports its new text as an input, so `v-model` and `@input` see the kept text. An
 * input method's unfinished text is left alone until it is done.
 */
export const vTextLimit: Directive<TextBox, number> = {
  created(el, binding) {
    limits.set(el, binding.value)
    const clip = (event: Event) => {
      if ((event as InputEvent).isComposing) return
      const kept = clipText(el.value, limits.get(el) ?? Infinity)
      if (kept === el.value) return
      el.value = kept
      el.dispatchEvent(new Event('input', { bubbles: true }))
    }
    el.addEventListener('input', clip)
    el.addEventListener('compositionend', clip)
  },
  beforeUpdate(el, binding) {
    limits.set(el, binding.value)
  },
}
