/*
 * Checks the rewarded-video control against a fake SDK, and once with no provider installed. Each
 * test builds a recorder for the events the page would see and a control that talks to the SDK,
 * then compares the log, the load count and the callbacks shown. The control picks its SDK when it
 * is created, so installSdk has to run before createRewardedVideo.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createRewardedVideo, setAdProvider, type RewardCallback, type RewardedVideoEvents } from './ads'

// The provider is module state in ads.ts, so one left installed would carry over into the next
// test.
afterEach(() => setAdProvider(null))

const callback: RewardCallback = { userId: '1', extra: '{"type":"points_1","date":""}' }

function recorder() {
  const log: string[] = []
  const events: RewardedVideoEvents = {
    load: () => log.push('load'),
    error: (e) => log.push(`error:${e.code}`),
    close: ({ isEnded }) => log.push(`close:${isEnded}`),
  }
  return { log, events }
}

/** An SDK that loads (or fails) on the next tick and counts its loads. */
function installSdk(fill: () => boolean) {
  // sdkEvents holds the control's own handlers, not the recorder's, so a close sent through it
  // passes the control's checks first.
  const sdk = { loads: 0, shown: [] as RewardCallback[], sdkEvents: null as RewardedVideoEvents | null }
  setAdProvider({
    showFeedAd: () => ({ destroy: () => undefined }),
    createRewardedVideo: (_adpid, e) => {
      sdk.sdkEvents = e
      return {
        load: () => {
          sdk.loads++
          // fill is asked when the answer is due, not when the SDK is installed, so a test can
          // change the outcome between loads.
          void Promise.resolve().then(() => (fill() ? e.load() : e.error({ code: 'no_fill', message: '暂无广告' })))
        },
        show: (cb) => void sdk.shown.push(cb),
        destroy: () => undefined,
      }
    },
  })
  return sdk
}

describe('rewarded video', () => {
  it('fails every load without a provider, and shows nothing', async () => {
    const { log, events } = recorder()
    const video = createRewardedVideo('placement', events)
    await expect(video.load()).resolves.toBe(false)
    await expect(video.show(callback)).resolves.toBe(false)
    // Two errors, because show finds nothing ready and makes a load attempt of its own.
    expect(log).toEqual(['error:no_provider', 'error:no_provider'])
  })

  it('loads before a show when nothing is ready, hands the callback over, and loads the next ad after the close', async () => {
    const sdk = installSdk(() => true)
    const { log, events } = recorder()
    const video = createRewardedVideo('placement', events)
    await expect(video.show(callback)).resolves.toBe(true)
    expect(sdk.shown).toEqual([callback])
    sdk.sdkEvents?.close({ isEnded: true })
    // The close starts the next load by itself; its answer comes in a microtask, which has to run
    // before the log is read.
    await flushPromises()
    expect(log).toEqual(['load', 'close:true', 'load'])
    expect(sdk.loads).toBe(2)
    // The preloaded ad is shown without another load.
    await video.show(callback)
    expect(sdk.loads).toBe(2)
  })

  it('tries again on a show after a failed preload', async () => {
    let fill = false
    const sdk = installSdk(() => fill)
    const { log, events } = recorder()
    const video = createRewardedVideo('placement', events)
    await expect(video.load()).resolves.toBe(false)
    // The failed load left neither a ready ad nor a pending promise, so show starts a new load.
    fill = true
    await expect(video.show(callback)).resolves.toBe(true)
    expect(log).toEqual(['error:no_fill', 'load'])
    expect(sdk.shown).toHaveLength(1)
  })

  it('reports nothing after destroy', async () => {
    const sdk = installSdk(() => true)
    const { log, events } = recorder()
    const video = createRewardedVideo('placement', events)
    const loading = video.load()
    video.destroy()
    // destroy settles the pending load with false; otherwise this await would hang, since the
    // SDK's late answer is dropped.
    await expect(loading).resolves.toBe(false)
    sdk.sdkEvents?.close({ isEnded: true })
    expect(log).toEqual([])
  })
})
