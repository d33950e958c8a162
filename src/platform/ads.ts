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
  /** One rewarded-video placement; an SDK without rewarded videos leaves it out. */
  createRewardedVideo?: RewardedVideoFactory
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

// ---- rewarded video -------------------------------------------------------------------------

/** What the advertising service hands to our service when a viewing ends. */
export interface RewardCallback {
  userId: string
  /** Names the viewing; the reward-status query asks with the same text. */
  extra: string
}

export interface RewardedVideoEvents {
  /** An ad is loaded and can be shown. */
  load(): void
  error(error: AdError): void
  /** The shown video closed; `isEnded` tells whether it was watched to its end. */
  close(detail: { isEnded: boolean }): void
}

/** One rewarded-video placement as an SDK offers it. */
export interface RewardedVideoSdk {
  load(): void
  show(callback: RewardCallback): void
  destroy(): void
}

/** A rewarded-video control: `show` loads first when no ad is ready, and the next ad loads after each show. */
export interface RewardedVideo {
  /** Resolves true when an ad is ready, false when the load failed (the error event tells why). */
  load(): Promise<boolean>
  /** Resolves true when the video is shown; false when no ad could be loaded. */
  show(callback: RewardCallback): Promise<boolean>
  destroy(): void
}

export type RewardedVideoFactory = (adpid: string, events: RewardedVideoEvents) => RewardedVideoSdk

const noRewardedVideo: RewardedVideoFactory = (_adpid, events) => ({
  load: () => later(() => events.error({ code: 'no_provider', message: '广告加载失败，请稍后再试' })),
  show: () => undefined,
  destroy: () => undefined,
})

let rewardedFallback: RewardedVideoFactory = noRewardedVideo

/** The rewarded video used where the installed provider has none (the demo build's stand-in). */
export function setRewardedVideoFallback(next: RewardedVideoFactory | null): void {
  rewardedFallback = next ?? noRewardedVideo
}

export function createRewardedVideo(adpid: string, events: RewardedVideoEvents): RewardedVideo {
  let live = true
  let ready = false
  let loading: Promise<boolean> | null = null
  let settleLoad: ((ok: boolean) => void) | null = null
  const finish = (ok: boolean) => {
    ready = ok
    const settle = settleLoad
    settleLoad = null
    loading = null
    settle?.(ok)
  }
  const sdkEvents: RewardedVideoEvents = {
    load: () => {
      if (!live) return
      finish(true)
      events.load()
    },
    error: (error) => {
      if (!live) return
      finish(false)
      events.error(error)
    },
    close: (detail) => {
      if (!live) return
      ready = false
      events.close({ isEnded: detail.isEnded === true })
      // The next viewing needs a fresh ad.
      void control.load()
    },
  }
  const factory = provider.createRewardedVideo ?? rewardedFallback
  let sdk: RewardedVideoSdk
  try {
    sdk = factory(adpid, sdkEvents)
  } catch (error) {
    sdk = noRewardedVideo(adpid, {
      ...sdkEvents,
      error: () => sdkEvents.error({ code: 'sdk_error', message: error instanceof Error ? error.message : String(error) }),
    })
  }
  const control: RewardedVideo = {
    load() {
      if (!live) return Promise.resolve(false)
      if (ready) return Promise.resolve(true)
      if (loading) return loading
      loading = new Promise<boolean>((resolve) => (settleLoad = resolve))
      const pending = loading
      try {
        sdk.load()
      } catch (error) {
        later(() => sdkEvents.error({ code: 'sdk_error', message: error instanceof Error ? error.message : String(error) }))
      }
      return pending
    },
    async show(callback) {
      if (!ready && !(await control.load())) return false
      if (!live) return false
      ready = false
      sdk.show(callback)
      return true
    },
    destroy() {
      live = false
      finish(false)
      sdk.destroy()
    },
  }
  return control
}
