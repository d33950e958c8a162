/*
 * Drives the camera session through its page calls (begin, shown, hidden, end) against a fake
 * preview and checks when starts, stops, flips and toasts happen. Time is faked, so the session's
 * delays run only when a test advances the clock, and start times are exact milliseconds since the
 * fake was built. The iOS cases cover the recovery chain and the cover; the others cover the
 * Android path, hiding, showing and unloading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCameraSession, type PreviewDriver } from './session'

/** A preview whose starts fail or succeed as told, recording when each was asked. */
function fakePreview(startWorks: () => boolean) {
  const starts: number[] = []
  // Taken from the faked clock, so a session must be created after beforeEach has installed the
  // fake timers.
  const t0 = Date.now()
  const preview = {
    start: vi.fn(() => {
      // Recorded before the outcome is decided, so failed starts are listed too.
      starts.push(Date.now() - t0)
      return startWorks() ? Promise.resolve() : Promise.reject(new Error('no camera'))
    }),
    stop: vi.fn(() => Promise.resolve()),
    flip: vi.fn(() => Promise.resolve()),
  } satisfies PreviewDriver
  // "satisfies" checks the shape but keeps the mock types, which lets the tests read call counts.
  return { preview, starts }
}

function session(isIOS: boolean, startWorks: () => boolean) {
  const fake = fakePreview(startWorks)
  const toast = vi.fn()
  const scope = effectScope()
  const camera = scope.run(() => useCameraSession({ preview: fake.preview, isIOS, toast }))!
  return { ...fake, toast, camera }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Failed starts are logged by the session; the spy keeps those expected errors out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the camera preview over the page life', () => {
  it('iOS, every start failing: recoveries from 800 ms, 300 ms after each failure, four in all, then the toast and no cover', async () => {
    const { camera, starts, toast } = session(true, () => false)
    camera.begin()
    // Nothing was hidden before, so this show starts no second preview; it only arms the 800 ms
    // check anew.
    camera.shown(true)
    expect(camera.state.showInitCover).toBe(true)
    // The check fires at 800, so the first recovery starts at 800 + 60 + 120 = 980. Each failure
    // then adds 300 + 60 + 120 = 480, giving 1460, 1940 and 2420. The fourth failure exceeds the
    // three allowed retries and ends the chain.
    await vi.advanceTimersByTimeAsync(5000)
    // Each recovery switches the camera off, 60 ms later stops, 120 ms after that starts.
    expect(starts).toEqual([0, 980, 1460, 1940, 2420])
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('相机初始化异常')
    expect(camera.state.showInitCover).toBe(false)
    expect(camera.state.enableCameraFlag).toBe(true)
  })

  it('iOS: a later show runs one more recovery, whose failure shows the toast again at once', async () => {
    const { camera, starts, toast } = session(true, () => false)
    camera.begin()
    await vi.advanceTimersByTimeAsync(5000)
    camera.hidden()
    camera.shown(true)
    await vi.advanceTimersByTimeAsync(5000)
    // The attempt counter is not reset by a show, so the next failed recovery is already past the
    // limit and shows the toast without retrying.
    expect(toast).toHaveBeenCalledTimes(2)
    // The show restarts the stopped preview (180 ms) and, still not ready at 800 ms, recovers once.
    expect(starts.slice(5)).toEqual([5180, 5980])
  })

  it('iOS, ready before 800 ms: no recovery; the camera is toggled there and back and the cover goes 400 ms later', async () => {
    const { camera, preview, toast } = session(true, () => true)
    camera.begin()
    // Advancing by 0 ms runs the pending promise steps, here the start and both flips, without
    // moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(camera.state.liveReady).toBe(true)
    expect(preview.flip).toHaveBeenCalledTimes(2)
    expect(camera.state.cameraPosition).toBe('back')
    expect(camera.state.showInitCover).toBe(true)
    await vi.advanceTimersByTimeAsync(400)
    expect(camera.state.showInitCover).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    // Being ready cancelled the 800 ms check, so the long wait brings no second start.
    expect(preview.start).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it('Android, every start failing: no cover, no recovery, no toast', async () => {
    const { camera, starts, toast, preview } = session(false, () => false)
    expect(camera.state.showInitCover).toBe(false)
    camera.begin()
    camera.shown(true)
    await vi.advanceTimersByTimeAsync(5000)
    // The check still fires at 800 ms, but it recovers only on iOS.
    expect(starts).toEqual([0])
    expect(toast).not.toHaveBeenCalled()
    expect(preview.flip).not.toHaveBeenCalled()
  })

  it('a hide stops the preview and clears the ready state; the next show in live mode starts it again', async () => {
    const { camera, preview } = session(false, () => true)
    camera.begin()
    await vi.advanceTimersByTimeAsync(0)
    camera.hidden()
    expect(preview.stop).toHaveBeenCalledTimes(1)
    expect(camera.state.liveReady).toBe(false)
    camera.shown(true)
    // 60 ms with the camera off plus 120 ms before the start.
    await vi.advanceTimersByTimeAsync(180)
    expect(preview.start).toHaveBeenCalledTimes(2)
    expect(camera.state.liveReady).toBe(true)
  })

  it('a show while a picture waits for confirmation leaves the preview stopped', async () => {
    const { camera, preview } = session(false, () => true)
    camera.begin()
    await vi.advanceTimersByTimeAsync(0)
    camera.hidden()
    camera.shown(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(preview.start).toHaveBeenCalledTimes(1)
  })

  it('unloading stops the preview and cancels the pending check and recoveries', async () => {
    const { camera, preview } = session(true, () => false)
    camera.begin()
    // The recovery began at 800 and stopped the preview at 860; its start, due at 980, is still
    // pending when the page ends at 900.
    await vi.advanceTimersByTimeAsync(900)
    camera.end()
    await vi.advanceTimersByTimeAsync(5000)
    expect(preview.stop).toHaveBeenCalled()
    expect(preview.start).toHaveBeenCalledTimes(1)
  })
})
