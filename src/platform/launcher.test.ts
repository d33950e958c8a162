/*
 * Pins store addresses per platform, passed in explicitly so no device is needed, and the outcomes
 * of mail drafts on the web path, where a stubbed link click stands for the hand-over.
 */
import { describe, expect, it, vi } from 'vitest'
import { openMailDraft, storePageUrl } from './launcher'

describe('store page address', () => {
  it.each([
    ['android', 'market://details?id=com.xiaozao.app'],
    ['web', ''],
    // No iOS store id is set by default: nothing to open.
    ['ios', ''],
  ])('%s: %j', (platform, url) => {
    expect(storePageUrl(platform)).toBe(url)
  })
})

describe('mail drafts in the browser', () => {
  it('hands the address to a link and cannot say whether a mail app opened', async () => {
    const clicked: string[] = []
    // A plain function, not an arrow, so `this` is the clicked link and its address can be
    // recorded; the stub also keeps the click from navigating.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href)
    })
    await expect(openMailDraft('mailto:a@b.example?subject=x')).resolves.toBe('unconfirmed')
    expect(clicked).toEqual(['mailto:a@b.example?subject=x'])
    expect(document.querySelector('a')).toBeNull()
    click.mockRestore()
  })

  it('refuses an address that is no mail address', async () => {
    // The `mailto:` prefix check returns before any link is made, so no click stub is needed here.
    await expect(openMailDraft('https://x.example')).resolves.toBe('failed')
  })
})
