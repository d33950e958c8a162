/**
 * The advertising service. Feed ads are drawn into a host element and report loaded, closed or
 * failed. Devices get a native ad SDK through `setAdProvider`; until one is installed (the
 * browser build, the demo mode) every request reports no fill, so pages show their fallbacks.
 */

export type FeedAdForm = 'banner' | 'large'

export interface FeedAdRequest {
  /** Placement id (settings.ads). */
  adpid: string
  form: FeedAdForm
}

export interface AdError {
  code: string
  message: string
}

export interface FeedAdEvents {
  loaded(): void
  closed(): void
  failed(error: AdError): void
}

export interface FeedAdHandle {
  /** Removes the ad; no event is reported afterwards. */
  destroy(): void
}

export interface InterstitialRequest {
  /** Placement id (settings.ads.interstitial). */
  adpid: string
}

export interface InterstitialEvents {
  loaded(): void
  /** The ad was shown and closed by the user. */
  closed(): void
  failed(error: AdError): void
}

export interface AdProvider {
  showFeedAd(host: HTMLElement, request: FeedAdRequest, events: FeedAdEvents): FeedAdHandle
  /** Loads one interstitial; an SDK without interstitials leaves it out. */
  loadInterstitial?(request: InterstitialRequest, events: InterstitialEvents): FeedAdHandle
}

function later(fn: () => void): void {
  void Promise.resolve().then(fn)
}

const noFill: AdProvider = {
  showFeedAd(_host, _request, events) {
    later(() => events.failed({ code: 'no_fill', message: '暂无广告' }))
    return { destroy: () => undefined }
  },
  loadInterstitial(_request, events) {
    later(() => events.failed({ code: 'no_fill', message: '暂无广告' }))
    return { destroy: () => undefined }
  },
}

let provider: AdProvider = noFill

/** Installs the device's ad SDK (or a fake in tests); null goes back to no fill. */
export function setAdProvider(next: AdProvider | null): void {
  provider = next ?? noFill
}

/**
 * Shows one feed ad in `host`. Events arrive asynchronously, at most one of closed / failed, and
 * none after `destroy`.
 */
export function showFeedAd(host: HTMLElement, request: FeedAdRequest, events: FeedAdEvents): FeedAdHandle {
  let live = true
  const guarded: FeedAdEvents = {
    loaded: () => {
      if (live) events.loaded()
    },
    closed: () => {
      if (!live) return
      live = false
      events.closed()
    },
    failed: (error) => {
      if (!live) return
      live = false
      events.failed(error)
    },
  }
  let inner: FeedAdHandle | undefined
  try {
    inner = provider.showFeedAd(host, request, guarded)
  } catch (error) {
    later(() => guarded.failed({ code: 'sdk_error', message: error instanceof Error ? error.message : String(error) }))
  }
  return {
    destroy() {
      live = false
      inner?.destroy()
    },
  }
}

/**
 * Loads the interstitial of a placement, and loads it again after each close, until `destroy`.
 * Events arrive asynchronously and none after `destroy`; a failed load is not retried.
 */
export function loadInterstitial(request: InterstitialRequest, events: InterstitialEvents): FeedAdHandle {
  let live = true
  let inner: FeedAdHandle | undefined
  const load = () => {
    const sdk = provider.loadInterstitial ? provider : noFill
    try {
      inner = sdk.loadInterstitial!(request, {
        loaded: () => {
          if (live) events.loaded()
        },
        closed: () => {
          if (!live) return
          inner?.destroy()
          events.closed()
          load()
        },
        failed: (error) => {
          if (live) events.failed(error)
        },
      })
    } catch (error) {
      later(() => {
        if (live) events.failed({ code: 'sdk_error', message: error instanceof Error ? error.message : String(error) })
      })
    }
  }
  load()
  return {
    destroy() {
      live = false
      inner?.destroy()
    },
  }
}
