import { describe, expect, it } from 'vitest'
import { storePageUrl } from './launcher'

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
