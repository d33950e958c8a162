/*
 * Checks how the ad layer relays provider events to the page for feed ads and interstitials. Fake
 * providers keep the event handlers they are given, and the tests fire them by hand, also late or
 * twice, to see what gets through to the spies. Failures the layer raises itself arrive in a
 * microtask, so those tests flush before asserting, while events fired by hand pass through at
 * once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadInterstitial, setAdProvider, showFeedAd, type AdProvider, type FeedAdEvents, type InterstitialEvents } from './ads'

/**
 * A zero timeout runs after the pending microtasks, which is where the layer puts its own failure
 * reports.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const spyEvents = () => ({ loaded: vi.fn(), closed: vi.fn(), failed: vi.fn() }) satisfies FeedAdEvents

afterEach(() => setAdProvider(null))

describe('ad layer', () => {
  it('without a provider every feed ad reports no fill, after the call returns', async () => {
    const events = spyEvents()
    showFeedAd(document.createElement('div'), { adpid: 'feed-1', form: 'large' }, events)
    // The caller gets its handle before any failure is reported.
    expect(events.failed).not.toHaveBeenCalled()
    await flush()
    expect(events.failed).toHaveBeenCalledWith(expect.objectContaining({ code: 'no_fill' }))
    expect(events.loaded).not.toHaveBeenCalled()
  })

  it('passes loaded on, reports one ending only, and nothing after destroy', () => {
    let inner!: FeedAdEvents
    const destroy = vi.fn()
    const provider: AdProvider = {
      showFeedAd: (_host, _request, e) => {
        // Keeps the guarded handlers of the latest ad; a second showFeedAd replaces them.
        inner = e
        return { destroy }
      },
    }
    setAdProvider(provider)
    const events = spyEvents()
    const handle = showFeedAd(document.createElement('div'), { adpid: 'feed-1', form: 'banner' }, events)
    inner.loaded()
    inner.closed()
    // The first closed ended this ad, so the failure and the second closed below are dropped.
    inner.failed({ code: 'x', message: 'late' })
    inner.closed()
    expect(events.loaded).toHaveBeenCalledTimes(1)
    expect(events.closed).toHaveBeenCalledTimes(1)
    expect(events.failed).not.toHaveBeenCalled()

    const second = spyEvents()
    const h2 = showFeedAd(document.createElement('div'), { adpid: 'feed-1', form: 'banner' }, second)
    h2.destroy()
    // inner now belongs to the second ad, destroyed before it reported anything.
    inner.loaded()
    inner.failed({ code: 'x', message: 'after destroy' })
    expect(second.loaded).not.toHaveBeenCalled()
    expect(second.failed).not.toHaveBeenCalled()
    handle.destroy()
    // Once for each handle: destroy reaches the provider even for an ad that has already closed.
    expect(destroy).toHaveBeenCalledTimes(2)
  })

  it('an SDK that throws counts as a failed ad', async () => {
    setAdProvider({
      showFeedAd: () => {
        throw new Error('sdk not ready')
      },
    })
    const events = spyEvents()
    showFeedAd(document.createElement('div'), { adpid: 'feed-1', form: 'large' }, events)
    await flush()
    // The throw is caught inside showFeedAd, which still returns a handle and reports the error's
    // message later.
    expect(events.failed).toHaveBeenCalledWith({ code: 'sdk_error', message: 'sdk not ready' })
  })
})

describe('interstitial', () => {
  it('without a provider the load reports no fill', async () => {
    const events = spyEvents()
    loadInterstitial({ adpid: 'inter-1' }, events)
    await flush()
    expect(events.failed).toHaveBeenCalledWith(expect.objectContaining({ code: 'no_fill' }))
  })

  it('loads again after each close and reports nothing after destroy', () => {
    // One entry per load, so loads[0] is the first ad and loads[1] the one requested after its
    // close.
    const loads: InterstitialEvents[] = []
    const destroy = vi.fn()
    setAdProvider({
      showFeedAd: () => ({ destroy }),
      loadInterstitial: (_request, e) => {
        loads.push(e)
        return { destroy }
      },
    })
    const events = spyEvents()
    const handle = loadInterstitial({ adpid: 'inter-1' }, events)
    loads[0]!.loaded()
    loads[0]!.closed()
    // The reload happens inside the closed handler, so no flush is needed.
    expect(loads).toHaveLength(2)
    expect(events.loaded).toHaveBeenCalledTimes(1)
    expect(events.closed).toHaveBeenCalledTimes(1)
    handle.destroy()
    loads[1]!.loaded()
    loads[1]!.failed({ code: 'x', message: 'late' })
    // Still 1: the second ad reported loaded only after destroy.
    expect(events.loaded).toHaveBeenCalledTimes(1)
    expect(events.failed).not.toHaveBeenCalled()
  })
})
