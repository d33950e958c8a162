/**
 * The demo build's rewarded video: a full-screen stand-in that counts 15 seconds. Watched to its
 * end it posts the callback record to the demo service, as the advertising service would post it
 * to ours, and closes as ended; "关闭" before the end closes it as not ended.
 */
import { settings } from '@/config/settings'
import type { RewardCallback, RewardedVideoEvents, RewardedVideoFactory, RewardedVideoSdk } from './ads'

export const DEMO_VIDEO_SECONDS = 15

/**
 * Does not reject: a failed request is logged and swallowed, so the step chained onto it in show
 * still runs and the video closes as ended.
 */
async function postCallback(callback: RewardCallback): Promise<void> {
  try {
    await fetch(`${settings.baseUrl}/api/demo/advert/callback`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: callback.userId, extra: callback.extra }),
    })
  } catch (error) {
    console.warn('演示广告回调失败:', error)
  }
}

export const demoRewardedVideo: RewardedVideoFactory = (_adpid: string, events: RewardedVideoEvents): RewardedVideoSdk => {
  // Shared by show, close and destroy, so one control holds one running video at a time.
  let screen: HTMLElement | null = null
  let timer: ReturnType<typeof setInterval> | undefined

  // Stops the countdown and takes the screen away before reporting, so the listener runs with the
  // page uncovered.
  const close = (isEnded: boolean) => {
    clearInterval(timer)
    screen?.remove()
    screen = null
    events.close({ isEnded })
  }

  return {
    load() {
      // Nothing is fetched, so a load cannot fail here; the delay lets load() return before the
      // event arrives.
      setTimeout(() => events.load(), 50)
    },
    show(callback) {
      // Runs from 15 to 0: the first tick, after one second, shows 14, and the fifteenth shows 0
      // and ends the video.
      let left = DEMO_VIDEO_SECONDS
      screen = document.createElement('div')
      screen.className = 'demo-rewarded-video'
      screen.setAttribute('role', 'dialog')
      screen.setAttribute('aria-label', '激励视频广告')
      screen.style.cssText =
        'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;background:#111;color:#fff;font-size:16px'
      const label = document.createElement('p')
      label.textContent = '广告 · 演示视频'
      const count = document.createElement('p')
      count.className = 'demo-rewarded-video__count'
      count.style.cssText = 'font-size:40px;font-weight:700;margin:0'
      count.textContent = String(left)
      const button = document.createElement('button')
      button.type = 'button'
      button.textContent = '关闭'
      button.style.cssText =
        'position:absolute;top:calc(env(safe-area-inset-top) + 16px);right:16px;padding:6px 14px;border:1px solid #fff;border-radius:16px;background:transparent;color:#fff'
      button.addEventListener('click', () => close(false))
      screen.append(label, count, button)
      document.body.append(screen)
      timer = setInterval(() => {
        left -= 1
        count.textContent = String(left)
        if (left > 0) return
        // Without this the interval would go on below zero and post the record again each second.
        clearInterval(timer)
        // The close waits for the request to settle, so a listener that asks for the reward on
        // close does so after the post.
        void postCallback(callback).then(() => close(true))
      }, 1000)
    },
    // Takes the video down without a close event.
    destroy() {
      clearInterval(timer)
      screen?.remove()
      screen = null
    },
  }
}
