/*
 * Mounts the real check-in page on a fake clock and follows two flows: checking in today, and
 * making up a missed day by watching a video. The handlers serve the day list and the reward
 * status, and the log counts reloads and times each status query. Fakes go in before the page
 * opens. For a make-up the log's start is moved to the moment the video closes, so the expected
 * times read as delays after closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import type { CheckinDay } from '@/api/types'
import { setAdProvider, type RewardCallback, type RewardedVideoEvents } from '@/platform/ads'
import { redirectTo } from '@/platform/navigator'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { tap, tapText } from '@/test/dom'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

vi.mock('@/platform/ui')

// The clock is faked for every test in the file and starts on the day after the last entry of
// `DAYS`. Today therefore has no entry, and the check-in button is enabled by default.
setUpPageTests(() => import('./checkin.vue'), { fakeTimers: { now: new Date(2026, 2, 5, 9, 0, 0) } })

/** A rewarded video that loads at once, records what it was shown with, and closes on command. */
function fakeVideo(options: { loads?: boolean } = {}) {
  const shown: RewardCallback[] = []
  // Stays null until the page creates its video; `close` does nothing before that.
  let events: RewardedVideoEvents | null = null
  setAdProvider({
    showFeedAd: () => ({ destroy: () => undefined }),
    createRewardedVideo: (_adpid, e) => {
      events = e
      return {
        // Reports in a microtask, after `load` has returned. With `loads: false` each attempt
        // fails, not just the first.
        load: () => void Promise.resolve().then(() => (options.loads === false ? e.error({ code: 'no_fill', message: '暂无广告' }) : e.load())),
        show: (callback) => void shown.push(callback),
        destroy: () => undefined,
      }
    },
  })
  return { shown, close: (isEnded: boolean) => events?.close({ isEnded }) }
}

/**
 * Built from local date parts of the fake clock, months counting from 0 and padded, so 2 becomes
 * "03". A UTC date could name the previous day in zones east of Greenwich.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * Covers all four combinations of the two flags. The third day is both done and open to make-up,
 * which shows that the two marks are drawn independently.
 */
const DAYS: CheckinDay[] = [
  { date: '2026-03-01', isCheckedIn: true, canMakeup: false },
  { date: '2026-03-02', isCheckedIn: false, canMakeup: true },
  { date: '2026-03-03', isCheckedIn: true, canMakeup: true },
  { date: '2026-03-04', isCheckedIn: false, canMakeup: false },
]

interface Script {
  days?: () => JsonBodyType
  status?: (n: number) => JsonBodyType
}

/** Serves the days and the reward status; records when each status query arrived (fake ms). */
function serve(script: Script) {
  // `start` is writable on purpose: `makeUp` moves it, and later entries in `statusAt` are
  // measured from the new value.
  const log = { daysAsked: 0, statusAt: [] as number[], extras: [] as string[], start: Date.now() }
  server.use(
    http.get(api('/api/checkin/days'), () => {
      log.daysAsked++
      return HttpResponse.json(script.days?.() ?? { code: 200, data: { days: DAYS } })
    }),
    http.get(api('/api/advert/reward-status'), ({ request }) => {
      // Pushed before the script runs, so the array's length is the 1-based number of the current
      // query.
      log.statusAt.push(Date.now() - log.start)
      log.extras.push(new URL(request.url).searchParams.get('extra') ?? '')
      return HttpResponse.json(script.status?.(log.statusAt.length) ?? { code: 200, data: { status: 1 } })
    }),
  )
  return log
}

afterEach(() => {
  setAdProvider(null)
})

/**
 * The rules page is stubbed only to give the redirect test somewhere to go.
 */
async function open(): Promise<MountedApp> {
  const app = await mountApp('pages/activity/checkin/checkin', { storage: DEMO_SIGNED_IN, pages: { 'pages/activity/rules': stubPage('rules') } })
  await settle()
  return app
}

const el = (app: MountedApp) => app.topElement()
/**
 * One entry for each day: the text in the circle, whether it is marked done, and whether a make-up
 * is offered.
 */
const cells = (app: MountedApp) =>
  [...el(app).querySelectorAll('.checkin__day')].map((cell) => [
    cell.querySelector('.checkin__circle')?.textContent?.trim(),
    !!cell.querySelector('.checkin__circle--done'),
    !!cell.querySelector('.checkin__makeup'),
  ])
const button = (app: MountedApp) => el(app).querySelector('.checkin__button') as HTMLButtonElement
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? [o] : [o.title, o.icon]))

async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** Taps "补签" under the second day, waits the overlay's 300 ms, and closes the video watched or not. */
async function makeUp(app: MountedApp, video: ReturnType<typeof fakeVideo>, ended: boolean, log: { start: number }) {
  // The first day offers no make-up, so the first such button belongs to the second day.
  await tap(el(app).querySelectorAll('.checkin__makeup')[0] as HTMLElement)
  await elapse(300)
  expect(video.shown).toHaveLength(1)
  // Set just before closing, because the delays before the queries run from the close.
  log.start = Date.now()
  video.close(ended)
  await settle()
}

describe('check-in page', () => {
  it('numbers the cells by position, checks the done ones, offers "补签" where it may', async () => {
    serve({})
    fakeVideo()
    const app = await open()
    expect(cells(app)).toEqual([
      ['', true, false],
      ['2', false, true],
      ['', true, true],
      ['4', false, false],
    ])
    expect(el(app).querySelector('.checkin__line')?.textContent).toBe('连续签到4天，可获得20积分。')
    expect(button(app).disabled).toBe(false)
  })

  it.each([
    ['fails', () => ({ code: 500, message: '服务异常' })],
    ['is refused', () => ({ code: 400, message: '请稍后再试' })],
  ])('days that fail to load say so in place of the grid, never "连续签到0天"; a tap loads them (the query %s)', async (_name, days) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // While set, it gives the failing reply. Clearing it later makes the same endpoint return the
    // normal days, so the retry can succeed.
    let answer: (() => JsonBodyType) | undefined = days
    serve({ days: () => answer?.() ?? { code: 200, data: { days: DAYS } } })
    fakeVideo()
    const app = await open()
    expect(el(app).querySelector('.checkin .load-state')?.textContent?.trim()).toBe('加载失败，点击重试')
    expect(el(app).querySelector('.checkin__line')).toBeNull()

    answer = undefined
    await tapText('加载失败，点击重试', el(app))
    await settle()
    expect(el(app).querySelector('.load-state')).toBeNull()
    expect(el(app).querySelector('.checkin__line')?.textContent).toBe('连续签到4天，可获得20积分。')
  })

  it('checks today in, reloads, and greys the button once the service says today is done', async () => {
    let done = false
    // The day list follows `done`, which the POST sets. The button can therefore turn grey only
    // through a reload, not from the check-in reply alone.
    const log = serve({ days: () => ({ code: 200, data: { days: [{ date: today(), isCheckedIn: done, canMakeup: false }] } }) })
    server.use(http.post(api('/api/checkin'), () => ((done = true), HttpResponse.json({ code: 200, data: { points: 1 } }))))
    fakeVideo()
    const app = await open()
    await tapText('今日打卡', el(app))
    expect(toasts()).toEqual([['签到成功恭喜你获得1积分', 'none']])
    // One load on opening and one after the check-in; a refused check-in, tested next, stays at
    // one.
    expect(log.daysAsked).toBe(2)
    expect(button(app).disabled).toBe(true)
  })

  it('shows a refused check-in without reloading', async () => {
    const log = serve({})
    server.use(http.post(api('/api/checkin'), () => HttpResponse.json({ code: 400, message: '今天已经签到过了，明天再来吧' })))
    fakeVideo()
    const app = await open()
    await tapText('今日打卡', el(app))
    expect(toasts()).toEqual([['今天已经签到过了，明天再来吧', 'none']])
    expect(log.daysAsked).toBe(1)
  })

  it('hands the video the user and a check-in extra naming the day', async () => {
    serve({})
    const video = fakeVideo()
    const app = await open()
    await tap(el(app).querySelectorAll('.checkin__makeup')[0] as HTMLElement)
    expect(showLoading).toHaveBeenCalledWith({ title: '' })
    // 299 ms show nothing and one more shows the video, which pins the delay at exactly 300 ms.
    await elapse(299)
    expect(video.shown).toHaveLength(0)
    await elapse(1)
    // The fake clock stands 300 ms after the tap, so subtracting that gives the time written into
    // the extra.
    expect(video.shown).toEqual([{ userId: '1', extra: `{"type":"checkin_${Date.now() - 300}","date":"2026-03-02"}` }])
  })

  // A refusal counts differently by position. On the first query it ends the polling with the
  // service's message; on the second it is treated as "not yet", and the third query can still
  // grant the day. A server failure on the first query ends it with a general message.
  it.each<[string, (n: number) => JsonBodyType, number[], [string, string]]>([
    ['granted on the first query', () => ({ code: 200, data: { status: 2 } }), [1000], ['补签成功', 'success']],
    ['granted on the second query', (n) => ({ code: 200, data: { status: n === 2 ? 2 : 1 } }), [1000, 3000], ['补签成功', 'success']],
    ['granted on the third query', (n) => ({ code: 200, data: { status: n === 3 ? 2 : 1 } }), [1000, 3000, 6000], ['补签成功', 'success']],
    ['never granted', () => ({ code: 200, data: { status: 1 } }), [1000, 3000, 6000], ['补签处理中，请稍后查看', 'none']],
    ['refused on the first query', () => ({ code: 400, message: '该日期无法补签' }), [1000], ['该日期无法补签', 'none']],
    ['refused on the second query, which counts as not yet', (n) => (n === 2 ? { code: 400, message: '稍后' } : { code: 200, data: { status: n === 3 ? 2 : 1 } }), [1000, 3000, 6000], ['补签成功', 'success']],
    ['failing', () => ({ code: 500, message: '服务器错误' }), [1000], ['网络异常，请稍后重试', 'none']],
  ])('polls a make-up %s and reloads the grid', async (_name, status, times, toast) => {
    const log = serve({ status })
    const video = fakeVideo()
    const app = await open()
    await makeUp(app, video, true, log)
    expect(showLoading).toHaveBeenLastCalledWith({ title: '正在补签...', mask: true })
    await elapse(10000)
    expect(log.statusAt).toEqual(times)
    expect(new Set(log.extras)).toEqual(new Set([video.shown[0]?.extra]))
    // Drops the extra toast that a server failure may raise, leaving the one that reports the
    // outcome.
    expect(toasts().filter(([t]) => t !== '服务器错误')).toEqual([toast])
    // The grid is reloaded after every outcome, failures included: one load on opening, one after
    // polling.
    expect(log.daysAsked).toBe(2)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('tells a video closed early that it earns nothing, and asks nothing', async () => {
    const log = serve({})
    const video = fakeVideo()
    const app = await open()
    await makeUp(app, video, false, log)
    await elapse(10000)
    expect(toasts()).toEqual([['未完整观看广告，无法获得奖励', 'none']])
    expect(log.statusAt).toEqual([])
  })

  it('stops the poll with the page: no toast and no reload afterwards', async () => {
    const log = serve({})
    const video = fakeVideo()
    const app = await open()
    await makeUp(app, video, true, log)
    // Stops between the queries due at 1000 and 3000, so the page is left while the next one is
    // still pending.
    await elapse(1500)
    expect(log.statusAt).toEqual([1000])
    // Leaving by a redirect unloads the page.
    await redirectTo({ url: '/pages/activity/rules' })
    await settle()
    expect(app.top().route).toBe('pages/activity/rules')
    // Covers the times at which the second and third queries would have been sent.
    await elapse(10000)
    expect(log.statusAt).toEqual([1000])
    expect(toasts()).toEqual([])
    expect(log.daysAsked).toBe(1)
  })

  it('writes a failed preload under the control, and tells a tap only after another load failed', async () => {
    serve({})
    const video = fakeVideo({ loads: false })
    const app = await open()
    await app.fire('ready')
    expect(el(app).querySelector('.checkin__ad-error')?.textContent).toBe('暂无广告')
    // A failed preload is only written on the page; the toast comes once a tap has tried to load
    // again and failed.
    expect(toasts()).toEqual([])
    await tap(el(app).querySelectorAll('.checkin__makeup')[0] as HTMLElement)
    await elapse(300)
    expect(video.shown).toEqual([])
    expect(toasts()).toEqual([['广告加载失败，请稍后再试', 'none']])
  })
})
