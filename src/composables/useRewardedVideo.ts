/**
 * The rewarded-video reward flow of the welfare centre and the check-in page: the callback record
 * handed to the ad layer, the short overlay before the video, and after a video watched to its
 * end the reward-status poll, whose texts and end step each page gives. The poll asks three
 * times, each wait counted from the previous reply (1000, 2000 and 3000 ms); only the first reply
 * is tested for a refusal. Everything stops with the page: no toast or reload after it is gone.
 */
import { ref, type Ref } from 'vue'
import { rewardstu } from '@/api/tasks'
import { isRefusal } from '@/common/request'
import { getLocalUserInfo } from '@/common/session'
import { settings } from '@/config/settings'
import { createRewardedVideo, type RewardCallback } from '@/platform/ads'
import { onReady, onUnload } from '@/platform/navigator'
import { usePageTimers } from './usePageTimers'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export type RewardKind = 'points' | 'checkin'

/** The viewing's name: `{"type":"points_<ms>","date":""}`, members in this order. */
export function rewardExtra(kind: RewardKind, date = '', now = Date.now()): string {
  return JSON.stringify({ type: `${kind}_${now}`, date })
}

export const VIDEO_DELAY_MS = 300
export const POLL_WAITS_MS = [1000, 2000, 3000] as const

export interface RewardTexts {
  /** The overlay while the poll runs. */
  waiting: string
  granted: string
  /** Three answers without the grant. */
  pending: string
}

export interface RewardedVideoOptions {
  texts: RewardTexts
  /** Runs when a poll ends, whatever its end. */
  onEnd: () => void
}

export interface RewardedVideoFlow {
  /** The error the control reported, shown under it. */
  error: Ref<string>
  /** A video or its poll is under way. */
  busy: Ref<boolean>
  /** The record of the last viewing started. */
  urlCallback: Ref<RewardCallback>
  start(kind: RewardKind, date?: string): void
}

export function useRewardedVideo(options: RewardedVideoOptions): RewardedVideoFlow {
  const error = ref('')
  const busy = ref(false)
  const urlCallback = ref<RewardCallback>({ userId: '', extra: '' })
  let live = true
  const timers = usePageTimers()
  // A wait dropped with the page never ends: nothing after it runs.
  const wait = (ms: number) => new Promise<void>((resolve) => void timers.later(ms, resolve))

  const video = createRewardedVideo(settings.ads.rewardedVideo, {
    load: () => (error.value = ''),
    error: (e) => (error.value = e.message || '广告加载失败'),
    close: ({ isEnded }) => {
      if (!live) return
      if (isEnded) {
        void poll(urlCallback.value.extra)
      } else {
        busy.value = false
        showToast({ title: '未完整观看广告，无法获得奖励', icon: 'none' })
      }
    },
  })

  async function poll(extra: string): Promise<void> {
    const { texts } = options
    showLoading({ title: texts.waiting, mask: true })
    try {
      for (const [index, ms] of POLL_WAITS_MS.entries()) {
        await wait(ms)
        if (!live) return
        const reply = await rewardstu({ extra })
        if (!live) return
        if (isRefusal(reply)) {
          if (index === 0) {
            showToast({ title: reply.message ?? '操作失败，请重试', icon: 'none' })
            return
          }
          continue
        }
        if (reply?.status === 2) {
          showToast({ title: texts.granted, icon: 'success' })
          return
        }
      }
      showToast({ title: texts.pending, icon: 'none' })
    } catch {
      if (live) showToast({ title: '网络异常，请稍后重试', icon: 'none' })
    } finally {
      if (live) {
        hideLoading()
        busy.value = false
        options.onEnd()
      }
    }
  }

  function start(kind: RewardKind, date = ''): void {
    if (busy.value) return
    const user = getLocalUserInfo()
    if (!user) return
    busy.value = true
    urlCallback.value = { userId: String(user.userId), extra: rewardExtra(kind, date) }
    showLoading({ title: '' })
    void wait(VIDEO_DELAY_MS).then(async () => {
      if (!live) return
      const shown = await video.show(urlCallback.value)
      if (!live) return
      hideLoading()
      if (!shown) {
        busy.value = false
        showToast({ title: '广告加载失败，请稍后再试', icon: 'none' })
      }
    })
  }

  onReady(() => void video.load())
  onUnload(() => {
    live = false
    video.destroy()
    // Our overlay must not outlive the page.
    if (busy.value) hideLoading()
  })

  return { error, busy, urlCallback, start }
}
