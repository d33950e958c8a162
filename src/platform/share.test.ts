/*
 * Checks which channel set is picked for a build and host, and how the browser and demo sets
 * answer a share. The native set is compared by identity only, so none of its shares runs here;
 * page fills in a minimal WebShare and lets a case add what it needs.
 */
import { describe, expect, it } from 'vitest'
import { browserChannels, channelsFor, demoChannels, nativeChannels, type WebShare } from './share'

const page = (provider: WebShare['provider'], extra: Partial<WebShare> = {}): WebShare => ({
  provider,
  title: '宫保鸡丁',
  summary: '',
  imageUrl: '',
  href: 'https://share.xiaozao.example/share?id=1',
  ...extra,
})

describe('share channels', () => {
  it.each([
    [true, false, demoChannels],
    [true, true, demoChannels],
    [false, true, nativeChannels],
    [false, false, browserChannels],
  ])('demo %s, native %s picks its channels', (demo, native, expected) => {
    // The demo flag outranks the native one: true with true still gives demoChannels, the very
    // same object.
    expect(channelsFor(demo, native)).toBe(expected)
  })

  it('the browser has no channel: WeChat and QQ both fail with a reason', async () => {
    await expect(browserChannels.share(page('weixin', { scene: 'WXSceneTimeline' }))).rejects.toThrow('未安装微信')
    await expect(browserChannels.share(page('qq', { shareType: 1 }))).rejects.toThrow('未安装QQ')
  })

  it('the demo lets WeChat succeed and QQ fail, so both roads can be walked', async () => {
    await expect(demoChannels.share(page('weixin', { scene: 'WXSceneSession' }))).resolves.toBeUndefined()
    await expect(demoChannels.share(page('qq'))).rejects.toThrow('未安装QQ')
  })
})
