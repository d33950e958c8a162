/*
 * Checks the share panel, its report popup and the address that gets shared, with toasts and
 * clipboard mocked and the share channels replaced where a test needs them. Panel tests mount the
 * component through openPanel, tap an option by its label, let pending promises settle, then read
 * the toast and whether the panel still shows. Report tests go through openReport, which reaches
 * the popup by way of the panel. The wrapper is kept at module level so that the cleanup can
 * unmount it even when a test fails halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setClipboardData } from '@/platform/clipboard'
import { setShareChannelsForTest, type WebShare } from '@/platform/share'
import { showToast } from '@/platform/ui'
import { toastTexts } from '@/test/ui'
import ShareApp from './share-app.vue'
import { shareLinkOf } from './share-link'

vi.mock('@/platform/ui')
// A copy succeeds unless a test queues another result.
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve(true)) }))

// A machine shared with other test runs: generous limits.
vi.setConfig({ testTimeout: 20000 })

/**
 * Has to equal the configured share host, since shareLinkOf is called here without its third
 * argument and takes the host from the settings.
 */
const HOST = 'https://share.xiaozao.example'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setShareChannelsForTest(null)
  document.body.innerHTML = ''
})

/**
 * Props passed in replace the default record instead of merging with it, so `{ contentId: 1 }`
 * mounts with no title, description or picture. The teleport stub keeps the popups inside the
 * wrapper, where `find` can reach them.
 */
async function openPanel(props: Record<string, unknown> = { title: '宫保鸡丁', description: '川菜', imageUrl: '/c.jpg', contentId: 1 }) {
  wrapper = mount(ShareApp, { props, attachTo: document.body, global: { stubs: { teleport: true } } })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await nextTick()
  return wrapper
}

/**
 * Reads the inline display style, so the element has to stay in the DOM while hidden; if it were
 * removed, `.element` would throw instead of giving false.
 */
const panelShown = (w: VueWrapper) => (w.find('.share-app').element as HTMLElement).style.display !== 'none'
const reportShown = (w: VueWrapper) => (w.find('.share-report').element as HTMLElement).style.display !== 'none'
const option = (w: VueWrapper, label: string) => w.findAll('.share-app__option').find((b) => b.text() === label)!

describe('the share link', () => {
  // The id is encoded for the query: "a&b" becomes a%26b, as a bare "&" would end the id and start
  // another parameter. A link that is set wins over the id and is passed on unchanged.
  it.each([
    ['a link set', 'https://x.example/r/1?a=b', 1, 'https://x.example/r/1?a=b'],
    ['id 42', '', 42, `${HOST}/share?id=42`],
    ['an empty id', '', '', `${HOST}/share?id=`],
    ['an id with "&"', '', 'a&b', `${HOST}/share?id=a%26b`],
  ])('with %s it is the expected address', (_case, link, contentId, expected) => {
    expect(shareLinkOf(link, contentId)).toBe(expected)
  })
})

describe('sharing', () => {
  it.each([
    ['微信好友', { provider: 'weixin', scene: 'WXSceneSession' }],
    ['朋友圈', { provider: 'weixin', scene: 'WXSceneTimeline' }],
    ['QQ好友', { provider: 'qq' }],
    ['QQ空间', { provider: 'qq', shareType: 1 }],
  ])('%s shares the page through its channel, then closes with "分享成功"', async (label, target) => {
    const shared: WebShare[] = []
    setShareChannelsForTest({ share: (o) => (shared.push(o), Promise.resolve()) })
    const w = await openPanel()
    await option(w, label).trigger('click')
    // The toast and the closing wait on the channel's promise, so it has to settle before they are
    // checked.
    await flushPromises()
    expect(shared).toEqual([{ ...target, title: '宫保鸡丁', summary: '川菜', imageUrl: '/c.jpg', href: `${HOST}/share?id=1` }])
    expect(showToast).toHaveBeenCalledWith({ title: '分享成功', icon: 'success' })
    expect(panelShown(w)).toBe(false)
  })

  it('a channel that fails says "分享失败" without an icon and keeps the panel open', async () => {
    setShareChannelsForTest({ share: () => Promise.reject(new Error('未安装QQ')) })
    const w = await openPanel()
    await option(w, 'QQ好友').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '分享失败', icon: 'none' })
    expect(panelShown(w)).toBe(true)
  })

  it('shares the link it has now, and shares with empty texts too', async () => {
    const shared: WebShare[] = []
    setShareChannelsForTest({ share: (o) => (shared.push(o), Promise.resolve()) })
    const w = await openPanel({ contentId: 1 })
    // The id changes after the panel is open, so a link built on opening would still end in id=1.
    await w.setProps({ contentId: 2 })
    await option(w, '微信好友').trigger('click')
    await flushPromises()
    expect(shared[0]).toMatchObject({ title: '', summary: '', imageUrl: '', href: `${HOST}/share?id=2` })
  })

  it('copies the link, closes and says "链接已复制"; a failed write keeps the panel and says nothing', async () => {
    const w = await openPanel({ link: 'https://x.example/a' })
    await option(w, '复制链接').trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith('https://x.example/a')
    expect(showToast).toHaveBeenCalledWith({ title: '链接已复制', icon: 'success' })
    expect(panelShown(w)).toBe(false)

    // Drops the success toast of the first copy, so the check below speaks only of the failed one.
    vi.mocked(showToast).mockClear()
    vi.mocked(setClipboardData).mockResolvedValueOnce(false)
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    await option(w, '复制链接').trigger('click')
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
    expect(panelShown(w)).toBe(true)
  })

  it('the close icon closes the panel', async () => {
    const w = await openPanel()
    await w.find('.share-app .share-app__close').trigger('click')
    expect(panelShown(w)).toBe(false)
  })
})

describe('the report popup', () => {
  async function openReport() {
    const w = await openPanel()
    await option(w, '举报').trigger('click')
    await nextTick()
    expect(panelShown(w)).toBe(false)
    expect(reportShown(w)).toBe(true)
    return w
  }
  const text = (w: VueWrapper) => w.find<HTMLTextAreaElement>('.share-report__text')
  const checked = (w: VueWrapper) => w.findAll('.share-report__reason[aria-checked="true"]').map((r) => r.text())

  it('lists the four reasons, one chosen at a time', async () => {
    const w = await openReport()
    expect(w.findAll('.share-report__reason').map((r) => r.text())).toEqual(['发布垃圾广告', '骚扰行为', '内容不当', '其他'])
    await w.findAll('.share-report__reason')[1]!.trigger('click')
    await w.findAll('.share-report__reason')[3]!.trigger('click')
    expect(checked(w)).toEqual(['其他'])
  })

  it('without a reason says "请选择举报原因" and keeps the popup and the text', async () => {
    const w = await openReport()
    await text(w).setValue('一直发广告')
    await w.find('.share-report__submit').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '请选择举报原因', icon: 'none' })
    expect(reportShown(w)).toBe(true)
    expect(text(w).element.value).toBe('一直发广告')
  })

  it('with a reason and 200 characters says it was received for 2 s, closes and clears both', async () => {
    const w = await openReport()
    await w.findAll('.share-report__reason')[0]!.trigger('click')
    // One character over the limit. A textarea's maxlength does not cut a value set by script, so
    // the 200 must come from the component.
    await text(w).setValue('字'.repeat(201))
    expect(text(w).element.value).toHaveLength(200)
    expect(w.find('.share-report__count').text()).toBe('200/200')
    await w.find('.share-report__submit').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '举报成功，我们会尽快处理', icon: 'none', duration: 2000 })
    expect(reportShown(w)).toBe(false)
    // The panel was hidden when the popup opened, but `trigger` also works on an element that is
    // not displayed, so no `open()` is needed.
    await option(w, '举报').trigger('click')
    expect(checked(w)).toEqual([])
    expect(text(w).element.value).toBe('')
  })

  it('a second "提交" while the popup closes leaves the success as the last word', async () => {
    const w = await openReport()
    await w.findAll('.share-report__reason')[0]!.trigger('click')
    const submit = w.find('.share-report__submit')
    await submit.trigger('click')
    // The first tap has cleared the reason, so checking it again would put "请选择举报原因" after the
    // success.
    await submit.trigger('click')
    expect(toastTexts()).toEqual(['举报成功，我们会尽快处理'])
  })

  it('the close icon clears reason and text; the dimmed area keeps them', async () => {
    const w = await openReport()
    await w.findAll('.share-report__reason')[2]!.trigger('click')
    await text(w).setValue('说明')
    // Overlays are found in document order, and the last one is the report popup's.
    await w.findAll('.van-overlay').at(-1)!.trigger('click')
    await nextTick()
    expect(reportShown(w)).toBe(false)
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    await option(w, '举报').trigger('click')
    expect(checked(w)).toEqual(['内容不当'])
    expect(text(w).element.value).toBe('说明')
    // The panel's close icon has the same class, hence the narrower selector.
    await w.find('.share-report .share-app__close').trigger('click')
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    await option(w, '举报').trigger('click')
    expect(checked(w)).toEqual([])
    expect(text(w).element.value).toBe('')
  })
})
