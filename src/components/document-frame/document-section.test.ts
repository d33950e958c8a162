/*
 * Mounts the section with each mix of lines and list entries, and checks the heading, the order
 * and the absence of empty parts. Both lists may be missing or empty, with the same result.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import DocumentSection from './document-section.vue'

const text = (el: Element) => (el.textContent ?? '').trim()

describe('document-section', () => {
  it.each([
    ['items only', { items: ['甲', '乙'] }, [], ['• 甲', '• 乙']],
    ['a paragraph only', { paragraph: ['一行', '两行'] }, ['一行', '两行'], []],
    ['both, lines before the list', { paragraph: ['说明'], items: ['条目'] }, ['说明'], ['• 条目']],
    ['neither', {}, [], []],
    ['empty lists', { paragraph: [], items: [] }, [], []],
  ])('%s', (_, body, lines, bullets) => {
    const wrapper = mount(DocumentSection, { props: { title: '标题', ...body } })
    const el = wrapper.element as HTMLElement
    expect(text(el.firstElementChild as Element)).toBe('标题')
    expect(el.querySelector('h2')?.tagName).toBe('H2')
    expect([...el.querySelectorAll('p')].map(text)).toEqual(lines)
    // Read untrimmed, so the mark, its space and the lack of other whitespace all count.
    expect([...el.querySelectorAll('li')].map((li) => li.textContent)).toEqual(bullets)
    // With entries the list must come last, after the lines; without them there must be no `ul` at
    // all, not an empty one.
    expect(el.querySelector('ul')).toBe(bullets.length ? el.lastElementChild : null)
  })
})
