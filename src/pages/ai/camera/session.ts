/**
 * The camera page's live preview over its lifetime: starting it, the readiness check 800 ms after
 * each show, the iOS camera toggle behind a black cover, the iOS recovery chain, restarts, and
 * stopping when the page hides or goes.
 *
 * iOS previews sometimes come up black until the camera has been switched once; the toggle and
 * the recovery work around that. Android and the browser need neither.
 */
import { reactive } from 'vue'
import { usePageTimers } from '@/composables/usePageTimers'

export interface PreviewDriver {
  /** Resolves once the preview runs (its ready report). */
  start(): Promise<void>
  stop(): Promise<void>
  /** Switches the camera; absent where the preview cannot. */
  flip?: () => Promise<void>
}

export interface CameraSessionOptions {
  preview: PreviewDriver
  isIOS: boolean
  /** Shows a message toast without icon. */
  toast(title: string): void
}

export const INIT_CHECK_MS = 800
export const CAMERA_OFF_MS = 60
export const RESTART_MS = 120
export const RETRY_MS = 300
export const COVER_MS = 400
export const MAX_RETRIES = 3

export interface CameraSessionState {
  cameraPosition: 'back' | 'front'
  /** While off, the preview element is hidden (the first step of a restart). */
  enableCameraFlag: boolean
  liveReady: boolean
  showInitCover: boolean
  initAttempt: number
}

export function useCameraSession(options: CameraSessionOptions) {
  const { preview, isIOS } = options
  const state = reactive<CameraSessionState>({
    cameraPosition: 'back',
    enableCameraFlag: true,
    liveReady: false,
    showInitCover: isIOS,
    initAttempt: 0,
  })
  const timers = usePageTimers()
  let cancelInitCheck: () => void = () => undefined
  let ended = false
  /** The preview was stopped by a hide and must be started again on the next show. */
  let stoppedByHide = false

  function later(ms: number, fn: () => void): void {
    timers.later(ms, () => {
      if (!ended) fn()
    })
  }

  async function runStart(): Promise<void> {
    await preview.start()
    if (ended) return
    onLiveStateChange()
  }

  /** The ready report: the preview runs. */
  function onLiveStateChange(): void {
    state.liveReady = true
    cancelInitCheck()
    void maybeFixIOSCamera()
  }

  async function maybeFixIOSCamera(): Promise<void> {
    if (!isIOS || !preview.flip) {
      state.showInitCover = false
      return
    }
    try {
      // Switching there and back wakes the camera; the page still shows the back camera.
      state.cameraPosition = 'front'
      await preview.flip()
      await preview.flip()
      state.cameraPosition = 'back'
      later(COVER_MS, () => (state.showInitCover = false))
    } catch (error) {
      console.error('相机切换失败:', error)
      state.cameraPosition = 'back'
      state.showInitCover = false
    }
  }

  function scheduleInitCheck(): void {
    cancelInitCheck()
    cancelInitCheck = timers.later(INIT_CHECK_MS, () => {
      if (!ended && isIOS && !state.liveReady) recoverCameraInit()
    })
  }

  function recoverCameraInit(): void {
    state.enableCameraFlag = false
    later(CAMERA_OFF_MS, () => {
      state.enableCameraFlag = true
      preview.stop().catch(() => undefined)
      later(RESTART_MS, () => {
        runStart().catch((error: unknown) => {
          console.error('相机恢复失败:', error)
          retryRecover()
        })
      })
    })
  }

  function retryRecover(): void {
    if (ended) return
    state.initAttempt += 1
    if (state.initAttempt <= MAX_RETRIES) {
      later(RETRY_MS, recoverCameraInit)
      return
    }
    state.showInitCover = false
    options.toast('相机初始化异常')
  }

  /** Starts the preview again (after an album cancel, a retake, or a show after a hide). */
  function ensurePreviewActive(): void {
    stoppedByHide = false
    state.enableCameraFlag = false
    later(CAMERA_OFF_MS, () => {
      state.enableCameraFlag = true
      later(RESTART_MS, () => {
        runStart().catch((error: unknown) => console.error('相机启动失败:', error))
      })
    })
  }

  /** Page creation: start the preview and arm the check. */
  function begin(): void {
    runStart().catch((error: unknown) => console.error('相机启动失败:', error))
    scheduleInitCheck()
  }

  /** Every show; `live` is false while a picture waits for confirmation. */
  function shown(live: boolean): void {
    if (stoppedByHide && live) ensurePreviewActive()
    scheduleInitCheck()
  }

  function stop(): void {
    cancelInitCheck()
    state.liveReady = false
    preview.stop().catch(() => undefined)
  }

  function hidden(): void {
    stoppedByHide = true
    stop()
  }

  function end(): void {
    stop()
    ended = true
    timers.clear()
  }

  return { state, begin, shown, hidden, end, ensurePreviewActive, onLiveStateChange }
}
