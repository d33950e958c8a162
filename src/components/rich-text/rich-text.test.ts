/**
 * DOMPurify does not work on happy-dom (it strips every tag there), so these tests stand in for it
 * with a marker; what the sanitiser removes is tested in chromium (e2e/documents.e2e.ts).
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so the component gets them although it is imported
// further down. Link taps are recorded and open nothing.
vi.mock('@/platform/browser', () => ({ openUrl: vi.fn(() => Promise.resolve(true)) }))
vi.mock('./sanitize', () => ({
  sanitizeHtml: vi.fn((html: string) => html.replace(/<script>.*?<\/script>/g, '')),
}))

import { openUrl } from '@/platform/browser'
import RichText from './rich-text.vue'
import { sanitizeHtml } from './sanitize'

// Clearing drops the recorded calls but keeps the mock implementations, so a count such as "called
// once" starts from zero in each test.
afterEach(() => {
  vi.mocked(openUrl).mockClear()
  vi.mocked(sanitizeHtml).mockClear()
})

describe('rich-text', () => {
  it('shows only what the sanitiser returns', () => {
    const html = '<p>正文</p><script>window.hacked = true</script>'
    const wrapper = mount(RichText, { props: { html } })
    expect(sanitizeHtml).toHaveBeenCalledWith(html)
    // The mocked sanitiser cuts the script element, so its absence shows that the component
    // renders the returned text and not the raw prop.
    expect(wrapper.html()).not.toContain('script')
    expect(wrapper.text()).toBe('正文')
  })

  it('shows headings, nested lists, bold runs and a table, and an HTML comment shows nothing', () => {
    const html =
      '<h2>1 标题</h2><!-- 内部备注：不显示 --><ol><li><strong>术语</strong>说明<ol><li>子项</li></ol></li></ol>' +
      '<table><tr><td>场景</td><td>权限</td></tr><tr><td>拍照</td><td>相机</td></tr></table>'
    const wrapper = mount(RichText, { props: { html } })
    const el = wrapper.element as HTMLElement
    expect(el.querySelector('h2')?.textContent).toBe('1 标题')
    expect(el.querySelector('ol > li > strong')?.textContent).toBe('术语')
    expect(el.querySelector('ol ol li')?.textContent).toBe('子项')
    expect(el.querySelectorAll('tr')).toHaveLength(2)
    expect(el.querySelectorAll('td')).toHaveLength(4)
    // The mocked sanitiser leaves comments in place. `textContent` of an element skips comment
    // nodes, so this checks what is shown, not what the DOM holds.
    expect(el.textContent).not.toContain('内部备注')
  })

  it('renders the new text, sanitised again, when the html changes', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>一</p>' } })
    await wrapper.setProps({ html: '<p>二</p><script>window.hacked = true</script>' })
    // The new html has to pass through the sanitiser again; a result kept from the first render
    // would still show '一'.
    expect(sanitizeHtml).toHaveBeenLastCalledWith('<p>二</p><script>window.hacked = true</script>')
    expect(wrapper.text()).toBe('二')
    await wrapper.setProps({ html: '' })
    expect(wrapper.text()).toBe('')
  })

  it('opens a link of the text in the browser instead of inside the app', async () => {
    const wrapper = mount(RichText, { props: { html: '<p><a href="https://shop.example/item"><b>详情</b></a></p><p>别处</p>' } })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The click starts on the <b> inside the link, so the link has to be found from a nested
    // target. The event is built by hand to keep it for inspection, and must be cancelable, or
    // `defaultPrevented` would stay false.
    wrapper.find('b').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(openUrl).toHaveBeenCalledWith('https://shop.example/item')
    await wrapper.findAll('p')[1]!.trigger('click')
    // The second paragraph has no link, so the count stays at 1.
    expect(openUrl).toHaveBeenCalledTimes(1)
  })
})
