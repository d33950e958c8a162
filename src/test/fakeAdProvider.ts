/** A feed-ad provider for tests: fills every request and closes or fails on command. */
import type { AdProvider, FeedAdEvents, FeedAdRequest } from '@/platform/ads'

export interface FakeAd {
  host: HTMLElement
  request: FeedAdRequest
  destroyed: boolean
  close(): void
  fail(): void
}

export interface FakeAds {
  provider: AdProvider
  ads: FakeAd[]
  /** The live ad inside the element marked `data-ad-id` = `cellId`; throws when there is none. */
  get(cellId: string): FakeAd
  has(cellId: string): boolean
}

export function createFakeAdProvider(): FakeAds {
  const ads: FakeAd[] = []
  const provider: AdProvider = {
    showFeedAd(host: HTMLElement, request: FeedAdRequest, events: FeedAdEvents) {
      const body = document.createElement('div')
      body.className = 'fake-ad'
      body.textContent = '广告'
      host.appendChild(body)
      const ad: FakeAd = {
        host,
        request,
        destroyed: false,
        // Only raises the event: the element stays in the host and `destroyed` stays false until
        // the code under test calls `destroy()`.
        close: () => events.closed(),
        fail: () => events.failed({ code: 'fake', message: 'fake failure' }),
      }
      ads.push(ad)
      // `loaded` waits for a microtask, so the caller already holds the returned handle when it
      // hears the event; a test must let promises settle first.
      void Promise.resolve().then(() => events.loaded())
      return {
        destroy() {
          ad.destroyed = true
          body.remove()
        },
      }
    },
  }
  // `closest` starts at the host and climbs, so the mark may sit on a wrapper. Destroyed ads stay
  // in `ads` but are skipped here, so a cell filled again yields its new ad.
  const find = (cellId: string) => ads.find((ad) => !ad.destroyed && ad.host.closest(`[data-ad-id="${cellId}"]`) !== null)
  return {
    provider,
    ads,
    get(cellId) {
      const ad = find(cellId)
      if (!ad) throw new Error(`没有广告 ${cellId}`)
      return ad
    },
    has: (cellId) => find(cellId) !== undefined,
  }
}
