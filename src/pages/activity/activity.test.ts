/*
 * Mounts the real activity page and checks it from outside: through its DOM, its toasts and the
 * requests it sends. The network is answered by msw handlers, while ads and sharing go through
 * replaceable module-level providers. The fakes have to be in place before the page is opened,
 * because mounting already fires requests and creates the video. A test then taps, lets replies
 * settle, and compares the page with the live request log. Polling and countdown tests also run on
 * a fake clock, installed before the mount so that the page's timers use it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import type { Task, TaskStats, Welfare } from '@/api/types'
import { settings } from '@/config/settings'
import { setAdProvider, type RewardCallback, type RewardedVideoEvents } from '@/platform/ads'
import { setShareChannelsForTest, type WebShare } from '@/platform/share'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { tap, tapText, type } from '@/test/dom'
import { createFakeAdProvider } from '@/test/fakeAdProvider'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

// Vitest hoists this call above the imports, so the page and this file share the same mocked
// functions. That is what lets the tests read toasts, loading overlays and dialogs from the mocks'
// call lists.
vi.mock('@/platform/ui')

// The page is handed over as a loader, so its module is evaluated when the helper calls it and not
// while this file's imports run.
setUpPageTests(() => import('./activity.vue'))

/**
 * Destinations reached by the taps below. The tests only compare the route on top, so placeholders
 * are enough.
 */
const STUBS = {
  'pages/activity/rules': stubPage('rules'),
  'pages/activity/details': stubPage('details'),
  'pages/my/coupon/coupon': stubPage('coupon'),
  'pages/home/release/release': stubPage('release'),
  'pages/activity/checkin/checkin': stubPage('checkin'),
  'pages/ai/aidiet/aidiet': stubPage('aidiet'),
}

/**
 * Derives each field from the type, so a row can be predicted: `makeTask(3, 0)` has id 103, title
 * "任务3" and reward 30, and the page shows it as "任务3+30".
 */
function makeTask(taskType: Task['taskType'], status: Task['status'], more: Partial<Task> = {}): Task {
  // `more` is spread last, so an override wins over the derived value, including `id` and
  // `actionText`.
  return {
    id: 100 + taskType,
    taskType,
    title: `任务${taskType}`,
    description: `说明${taskType}`,
    reward: taskType * 10,
    progress: 1,
    target: 3,
    status,
    rewardClaimed: false,
    actionText: status === 2 ? '领取' : '去完成',
    ...more,
  }
}

/**
 * The last entry repeats type 1 but is already claimed, so seven tasks must give six rows. Types 1
 * and 4 both have status 2 and differ in `actionText`, which separates a claimable task from a
 * finished one.
 */
const TASKS: Task[] = [
  makeTask(1, 2),
  makeTask(2, 0),
  makeTask(3, 0),
  makeTask(4, 2, { actionText: '已完成' }),
  makeTask(5, 1),
  makeTask(6, 1),
  makeTask(1, 2, { id: 99, title: '已领过', rewardClaimed: true }),
]

/**
 * Overrides are shallow: changing the balance means passing the whole `userPoints` object. By
 * default the phone is bound and the gift not yet taken, so tests of the unbound form must
 * override that.
 */
const stats = (more: Partial<TaskStats> = {}): TaskStats => ({
  tasks: TASKS,
  userPoints: { currentPoints: 260, totalPoints: 260, income: 380, expend: 120 },
  hasBoundPhone: true,
  phoneNumber: '138****8000',
  hasReceivedCoupon: false,
  ...more,
})

/**
 * Four rewards are served although the page asks for three, so the page has to cut the list
 * itself. The fourth is the cheapest, which would expose a page that sorts by cost before cutting.
 */
const PRIZES: Welfare[] = [
  { id: 1, title: '5元水果券', costPoints: 100, rewardValue: 5 },
  { id: 2, title: '15元礼包', costPoints: 300, rewardValue: 15 },
  { id: 3, title: '20元水果券', costPoints: 350, rewardValue: 20 },
  { id: 4, title: '第四个', costPoints: 1, rewardValue: 10 },
]

/**
 * Each hook returns a whole reply envelope, code included. A hook that is absent, or returns null
 * or undefined, falls back to the default success reply in `serve`.
 */
interface Script {
  /**
   * `n` is the number of this request, starting at 1, so a script can answer the first load and a
   * later reload differently.
   */
  stats?: (n: number) => JsonBodyType
  inviteCode?: (n: number) => JsonBodyType
  status?: (n: number) => JsonBodyType
  /**
   * One hook answers all five POST endpoints; `path` tells them apart.
   */
  post?: (path: string, body: unknown) => JsonBodyType
}

/**
 * Filled in order of arrival while the test runs. Requests are recorded whether the scripted reply
 * is a success or a refusal.
 */
interface Log {
  statsAsked: number
  welfareQueries: string[]
  inviteAsked: number
  posts: Array<[string, unknown]>
  /**
   * Milliseconds from `start` to each reward query, so the entries show the polling rhythm
   * directly.
   */
  statusAt: number[]
  extras: string[]
  /**
   * Set when `serve` runs and moved by `watch` to the moment the video closes; `statusAt` is
   * measured from whichever is current.
   */
  start: number
}

/**
 * The success envelope. Refusals and failures are written out in the tests with their own code and
 * message.
 */
const ok = (data: unknown) => ({ code: 200, data })

/** Serves the page's endpoints as scripted and records what was asked. */
function serve(script: Script = {}): Log {
  // The handlers keep writing to this same object after it is returned, so a test can read it at
  // any later point without asking again.
  const log: Log = { statsAsked: 0, welfareQueries: [], inviteAsked: 0, posts: [], statusAt: [], extras: [], start: Date.now() }
  const post = (path: string) =>
    http.post(api(path), async ({ request }) => {
      // The actual path is logged, not the route pattern, so a claim for type 1 appears as
      // `/api/task/claim/1`.
      const url = new URL(request.url).pathname
      const text = await request.text()
      // A POST without a body is logged as undefined, since `JSON.parse` throws on an empty
      // string.
      const body: unknown = text ? JSON.parse(text) : undefined
      // Logged before the script is consulted, so a refused request still counts as sent.
      log.posts.push([url, body])
      return HttpResponse.json(script.post?.(url, body) ?? { code: 200, data: null })
    })
  // Handlers added with `use` are tried before those registered earlier. A test that wants its own
  // handler for one of these endpoints must therefore add it after calling `serve`.
  server.use(
    http.get(api('/api/task/stats'), () => {
      const n = ++log.statsAsked
      return HttpResponse.json(script.stats?.(n) ?? ok(stats()))
    }),
    http.get(api('/api/activity/welfare'), ({ request }) => {
      log.welfareQueries.push(new URL(request.url).search)
      return HttpResponse.json(ok({ welfares: PRIZES }))
    }),
    http.get(api('/api/users/invite-code'), () => {
      const n = ++log.inviteAsked
      return HttpResponse.json(script.inviteCode?.(n) ?? ok({ inviteCode: 'K7&Q2P' }))
    }),
    http.get(api('/api/advert/reward-status'), ({ request }) => {
      // Pushed before the script is called, so the array's length is already this query's 1-based
      // number.
      log.statusAt.push(Date.now() - log.start)
      log.extras.push(new URL(request.url).searchParams.get('extra') ?? '')
      // With the default status 1 the page keeps polling; the scripts below use status 2 for a
      // granted reward.
      return HttpResponse.json(script.status?.(log.statusAt.length) ?? ok({ status: 1 }))
    }),
    post('/api/task/claim/:taskType'),
    post('/api/activity/bind-phone/send-code'),
    post('/api/activity/bind-phone'),
    post('/api/activity/claim-coupon'),
    post('/api/activity/welfare/exchange'),
  )
  return log
}

/** A rewarded video that loads at once, records what it was shown with, and closes on command. */
function fakeVideo() {
  // `shown` collects the callback data of each display, so its length also tells how often a video
  // was shown.
  const shown: RewardCallback[] = []
  let events: RewardedVideoEvents | null = null
  setAdProvider({
    // The banner fails in a microtask, after the caller has received its handle; failing inside
    // the call would report to a page that does not hold the handle yet.
    showFeedAd: (_host, _request, e) => (void Promise.resolve().then(() => e.failed({ code: 'no_fill', message: '暂无广告' })), { destroy: () => undefined }),
    createRewardedVideo: (_adpid, e) => {
      // Kept so that `close` can later report to the page's own listeners. A newly created video
      // replaces the previous listeners.
      events = e
      return {
        load: () => void Promise.resolve().then(() => e.load()),
        // Showing only records. The video stays open until the test calls `close`, which lets the
        // test choose the moment and whether it was watched to the end.
        show: (callback) => void shown.push(callback),
        destroy: () => undefined,
      }
    },
  })
  // Does nothing if no video has been created, so check `shown` before closing, as `watch` does.
  return { shown, close: (isEnded: boolean) => events?.close({ isEnded }) }
}

// Both live at module level and would otherwise carry over into the next test.
afterEach(() => {
  setAdProvider(null)
  setShareChannelsForTest(null)
})

/**
 * Omitting the argument, or passing undefined, opens the page signed in. A guest needs an explicit
 * empty object.
 */
async function open(storage: Record<string, unknown> | undefined = DEMO_SIGNED_IN): Promise<MountedApp> {
  const app = await mountApp('pages/activity/activity', { storage, pages: STUBS })
  // Lets the replies to the first requests arrive and render before the test looks at the page.
  await settle()
  return app
}

/**
 * Looked up afresh on each use, so it follows navigation to another page.
 */
const el = (app: MountedApp) => app.topElement()
const texts = (app: MountedApp, selector: string) => [...el(app).querySelectorAll(selector)].map((n) => n.textContent?.trim())
/**
 * Cuts each toast down to its text and icon, so other options do not affect the comparisons. A
 * toast given as a plain string becomes a one-element entry.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? [o] : [o.title, o.icon]))
/**
 * Matches by prefix because the title element also contains the reward, as in "任务1+10". The first
 * match wins, so the titles in one test must not be prefixes of each other.
 */
const taskRow = (app: MountedApp, title: string) =>
  [...el(app).querySelectorAll('.welfare__task')].find((row) => row.querySelector('.welfare__task-title')?.textContent?.startsWith(title)) as HTMLElement
const tapTask = (app: MountedApp, title: string) => tap('.welfare__task-button', taskRow(app, title))

/**
 * Needs fake timers. The async variant lets promise callbacks run between timers, so a timer set
 * by an earlier callback also fires within the span; `settle` then brings late replies into the
 * DOM.
 */
async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

describe('welfare centre: what it shows', () => {
  it('shows the points, the unclaimed tasks with their counts, and at most three rewards', async () => {
    fakeVideo()
    const log = serve()
    const app = await open()
    expect(el(app).querySelector('.welfare__points-value')?.textContent).toBe('260')
    expect(texts(app, '.welfare__task-title')).toEqual(['任务1+10', '任务2+20', '任务3+30', '任务4+40', '任务5+50', '任务6+60'])
    expect(texts(app, '.welfare__task')).not.toContain(expect.stringContaining('已领过'))
    // Every type but the invitation shows its count.
    expect([...el(app).querySelectorAll('.welfare__task')].map((row) => row.querySelector('.welfare__task-progress')?.textContent ?? null)).toEqual([
      '1/3',
      '1/3',
      '1/3',
      '1/3',
      null,
      '1/3',
    ])
    // Only type 4 is grey. Type 1 has the same status 2 but its reward can still be claimed, so
    // status alone does not decide the colour.
    const grey = [...el(app).querySelectorAll('.welfare__task-button')].map((b) => b.classList.contains('welfare__task-button--done'))
    expect(grey).toEqual([false, false, false, true, false, false])
    expect(texts(app, '.welfare__prize-title')).toEqual(['5元水果券', '15元礼包', '20元水果券'])
    expect(texts(app, '.welfare__prize-cost')).toEqual(['100 积分', '300 积分', '350 积分'])
    // Pictures exist for 5, 10 and 20 only.
    expect([...el(app).querySelectorAll('.welfare__prize-picture')].map((p) => p.tagName)).toEqual(['IMG', 'SPAN', 'IMG'])
    expect(log.welfareQueries).toEqual(['?page=1&pageSize=3'])
    // The invite code is fetched while the page loads, before anyone taps the invitation.
    expect(log.inviteAsked).toBe(1)
  })

  it('asks for the task stats again on every show, and keeps what it shows when they fail', async () => {
    fakeVideo()
    // Success, failure, success: the third reply, with balance 9, shows that a failed reload does
    // not stop later ones.
    const log = serve({ stats: (n) => (n === 1 ? ok(stats()) : n === 2 ? { code: 500, message: '服务器错误' } : ok(stats({ userPoints: { currentPoints: 9, totalPoints: 9, income: 9, expend: 0 } }))) })
    const app = await open()
    await app.fire('show')
    // Opening the page accounts for the first request and this show for the second.
    expect(log.statsAsked).toBe(2)
    expect(el(app).querySelector('.welfare__points-value')?.textContent).toBe('260')
    expect(el(app).querySelectorAll('.welfare__task')).toHaveLength(6)
    await app.fire('show')
    expect(el(app).querySelector('.welfare__points-value')?.textContent).toBe('9')
  })

  it('drops a slow stats reply that a later one has overtaken', async () => {
    fakeVideo()
    let release: () => void = () => undefined
    // The executor runs synchronously, so `release` already resolves this promise when the next
    // statement starts.
    const slow = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    // Over the page's other endpoints.
    serve()
    // Added after `serve`, so it takes over the stats endpoint only.
    server.use(
      http.get(api('/api/task/stats'), async () => {
        asked++
        // Only the second request is held back. The first answers with 260 points and the third
        // with 300, so the held reply of 1 point is both older and easy to recognise.
        if (asked === 2) {
          await slow
          return HttpResponse.json(ok(stats({ userPoints: { currentPoints: 1, totalPoints: 1, income: 1, expend: 0 } })))
        }
        return HttpResponse.json(ok(stats(asked === 1 ? {} : { userPoints: { currentPoints: 300, totalPoints: 300, income: 300, expend: 0 } })))
      }),
    )
    const app = await open()
    // Not awaited, so the next show starts while this request is still held.
    void app.fire('show')
    await app.fire('show')
    expect(el(app).querySelector('.welfare__points-value')?.textContent).toBe('300')
    // The overtaken reply arrives now, after 300 is on screen. A page that applied replies in
    // order of arrival would drop to 1.
    release()
    await settle()
    expect(el(app).querySelector('.welfare__points-value')?.textContent).toBe('300')
  })

  it.each<[string, Partial<TaskStats>, string]>([
    ['the unbound form', { hasBoundPhone: false, phoneNumber: '' }, 'form'],
    ['the bound form with the number', { hasBoundPhone: true }, 'bound'],
    ['the picture once the gift is taken', { hasBoundPhone: true, hasReceivedCoupon: true }, 'picture'],
  ])('shows %s', async (_name, more, shape) => {
    fakeVideo()
    serve({ stats: () => ok(stats(more)) })
    const app = await open()
    const root = el(app)
    // Each case checks all three shapes, so two of them showing together would fail as well.
    expect(!!root.querySelector('.welfare__gift-form')).toBe(shape === 'form')
    expect(!!root.querySelector('.welfare__gift-bound')).toBe(shape === 'bound')
    expect(!!root.querySelector('.welfare__gift-done')).toBe(shape === 'picture')
    if (shape === 'form') {
      expect([...root.querySelectorAll('input')].map((i) => i.placeholder)).toEqual(['请输入手机号', '请输入验证码', '邀请码（选填）'])
    }
    if (shape === 'bound') expect(root.querySelector('.welfare__bound-phone')?.textContent).toBe('已绑定手机号138****8000')
  })

  it('shows the label "广告" only over a banner that filled', async () => {
    serve()
    const fake = createFakeAdProvider()
    setAdProvider(fake.provider)
    const app = await open()
    // Exactly one ad is requested, with the configured placement. The label must then go away once
    // that ad fails.
    expect(fake.ads.map((ad) => ad.request)).toEqual([{ adpid: settings.ads.banner, form: 'banner' }])
    expect(texts(app, '.welfare__ad-label')).toEqual(['广告'])
    fake.ads[0]?.fail()
    await settle()
    expect(texts(app, '.welfare__ad-label')).toEqual([])
  })
})

describe('welfare centre: the task buttons', () => {
  it.each<[string, string]>([
    ['任务1', 'pages/home/release/release'],
    ['任务4', 'pages/activity/checkin/checkin'],
  ])('%s opens %s', async (title, route) => {
    fakeVideo()
    // Type 1 is given status 1 here; at status 2, as in `TASKS`, a tap claims the reward and opens
    // nothing. Type 4 opens its page even though it is finished.
    serve({ stats: () => ok(stats({ tasks: [makeTask(1, 1), makeTask(4, 2, { actionText: '已完成' })] })) })
    const app = await open()
    await tapTask(app, title)
    expect(app.top().route).toBe(route)
  })

  it('switches to the AI tab for a recording task under way', async () => {
    fakeVideo()
    // Status 1 matters: at status 0, as in `TASKS`, the same tap does nothing.
    serve({ stats: () => ok(stats({ tasks: [makeTask(2, 1)] })) })
    const app = await open()
    await tapTask(app, '任务2')
    await settle()
    expect(app.top().route).toBe('pages/ai/aidiet/aidiet')
  })

  it('does nothing for type 2 at status 0, and asks type 3 at status 0 to come back tomorrow', async () => {
    fakeVideo()
    const log = serve()
    const app = await open()
    await tapTask(app, '任务2')
    // Checked between the two taps, so the single toast below can only come from type 3.
    expect(toasts()).toEqual([])
    await tapTask(app, '任务3')
    expect(toasts()).toEqual([['请明天再来领取', 'none']])
    expect(app.top().route).toBe('pages/activity/activity')
    expect(log.posts).toEqual([])
  })

  it('claims a finished task once, even when tapped twice, and reloads the stats', async () => {
    fakeVideo()
    const log = serve()
    const app = await open()
    const button = taskRow(app, '任务1').querySelector('.welfare__task-button') as HTMLElement
    // Both clicks happen before any reply can arrive, so the page has to block the second one
    // synchronously; disabling the button on the next render would be too late.
    button.click()
    button.click()
    await settle()
    expect(log.posts).toEqual([['/api/task/claim/1', {}]])
    expect(toasts()).toEqual([['领取成功', 'none']])
    // One request from opening the page and one after the claim.
    expect(log.statsAsked).toBe(2)
  })

  it('shows a refused claim and still reloads the stats', async () => {
    fakeVideo()
    // Any POST is refused with a message, and the toast must repeat that message word for word.
    const log = serve({ post: () => ({ code: 400, message: '任务尚未完成，暂不能领取' }) })
    const app = await open()
    await tapTask(app, '任务1')
    expect(toasts()).toEqual([['任务尚未完成，暂不能领取', 'none']])
    expect(log.statsAsked).toBe(2)
  })

  it('answers every task, the invitation and the video too, with "请先绑定手机号" while no phone is bound', async () => {
    const video = fakeVideo()
    const shared: WebShare[] = []
    setShareChannelsForTest({ share: (o) => (shared.push(o), Promise.resolve()) })
    const log = serve({ stats: () => ok(stats({ hasBoundPhone: false })) })
    const app = await open()
    // One tap after another, each awaited, so that every task gives its own toast and six are
    // expected.
    for (const title of ['任务1', '任务2', '任务3', '任务4', '任务5', '任务6']) await tapTask(app, title)
    expect(toasts()).toEqual(Array.from({ length: 6 }, () => ['请先绑定手机号', 'none']))
    expect(app.top().route).toBe('pages/activity/activity')
    expect(log.posts).toEqual([])
    expect(shared).toEqual([])
    expect(video.shown).toEqual([])
    // The empty `shown` list would not be enough, because a video appears only about 300 ms after
    // the tap. The loading overlay comes up at the tap, so its absence shows that the tap was
    // stopped earlier.
    expect(showLoading).not.toHaveBeenCalled()
  })
})

describe('welfare centre: the new-user gift', () => {
  const unbound = () => ok(stats({ hasBoundPhone: false, phoneNumber: '' }))

  // In turn: empty, one digit short, a wrong second digit, one digit too long, and the right
  // length ending in a letter.
  it.each(['', '1380013800', '12800138000', '138001380001', '1380013800a'])('sends no code to "%s"', async (phone) => {
    fakeVideo()
    const log = serve({ stats: unbound })
    const app = await open()
    await type('.welfare__phone', phone, el(app))
    await tapText('发送验证码', el(app))
    expect(toasts()).toEqual([['请输入正确的手机号', 'none']])
    expect(log.posts).toEqual([])
  })

  it('sends the code once, counts 60 s down on the button and frees it at 0', async () => {
    // Installed before `open`, so the countdown runs on the fake clock and a minute passes at
    // once.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 9, 0, 0) })
    fakeVideo()
    const log = serve({ stats: unbound })
    const app = await open()
    await type('.welfare__phone', '13912345678', el(app))
    const button = el(app).querySelector('.welfare__code-button') as HTMLButtonElement
    // Two clicks with no reply in between must still send one code.
    button.click()
    button.click()
    await settle()
    expect(log.posts).toEqual([['/api/activity/bind-phone/send-code', { phone: '13912345678' }]])
    expect(toasts()).toEqual([['验证码已发送', 'none']])
    // The count starts at 60 as soon as the code is sent, not a second later.
    expect([button.textContent?.trim(), button.disabled]).toEqual(['60s', true])
    await elapse(1000)
    expect(button.textContent?.trim()).toBe('59s')
    // 1000 + 59000 ms make the full 60 s, at which point the label returns and the button works
    // again.
    await elapse(59000)
    expect([button.textContent?.trim(), button.disabled]).toEqual(['发送验证码', false])
  })

  it('shows a refused code request and starts no countdown', async () => {
    fakeVideo()
    serve({ stats: unbound, post: () => ({ code: 400, message: '该手机号已被其他账号绑定' }) })
    const app = await open()
    await type('.welfare__phone', '13900000002', el(app))
    await tapText('发送验证码', el(app))
    expect(toasts()).toEqual([['该手机号已被其他账号绑定', 'none']])
    const button = el(app).querySelector('.welfare__code-button') as HTMLButtonElement
    expect([button.textContent?.trim(), button.disabled]).toEqual(['发送验证码', false])
  })

  // The third case shows that a phone made only of spaces counts as empty.
  it.each([
    ['', '123456'],
    ['13912345678', ''],
    ['  ', '123456'],
  ])('asks for both phone "%s" and code "%s" before claiming', async (phone, code) => {
    fakeVideo()
    const log = serve({ stats: unbound })
    const app = await open()
    await type('.welfare__phone', phone, el(app))
    await type('.welfare__code', code, el(app))
    await tapText('立即领取', el(app))
    expect(toasts()).toEqual([['请先填写手机号和验证码', 'none']])
    expect(log.posts).toEqual([])
  })

  it('binds with phone, code and an empty invite code, then follows the stats to the picture', async () => {
    fakeVideo()
    // Flipped by the POST, so the stats change only after binding. The picture can then appear
    // only if the page reloads them.
    let taken = false
    const log = serve({
      stats: () => (taken ? ok(stats({ hasReceivedCoupon: true })) : unbound()),
      post: () => ((taken = true), { code: 200, data: null }),
    })
    const app = await open()
    await type('.welfare__phone', '13912345678', el(app))
    await type('.welfare__code', '123456', el(app))
    const claim = el(app).querySelector('.welfare__claim') as HTMLElement
    claim.click()
    claim.click()
    await settle()
    // An invite code left blank is sent as an empty string; leaving the field out would fail this
    // comparison.
    expect(log.posts).toEqual([['/api/activity/bind-phone', { inviteCode: '', phone: '13912345678', verifyCode: '123456' }]])
    expect(toasts()).toEqual([['领取成功', 'none']])
    expect(el(app).querySelector('.welfare__gift-done')).not.toBeNull()
  })

  it('takes the gift of a bound phone with the bind_phone activity; a refusal shows and the stats reload', async () => {
    fakeVideo()
    // The default stats have a bound phone, so the same button text leads to a different endpoint
    // than in the previous test.
    const log = serve({ post: () => ({ code: 400, message: '您已领取过新人礼包' }) })
    const app = await open()
    await tapText('立即领取', el(app))
    expect(log.posts).toEqual([['/api/activity/claim-coupon', { activityType: 'bind_phone' }]])
    expect(toasts()).toEqual([['您已领取过新人礼包', 'none']])
    expect(log.statsAsked).toBe(2)
  })
})

describe('welfare centre: exchange and invitation', () => {
  it('exchanges once for a double tap, says "兑换成功" and shows the new balance', async () => {
    fakeVideo()
    let spent = false
    const log = serve({
      // The first reward costs 100 points: 260 - 100 = 160 remain, and spending rises from 120 to
      // 220.
      stats: () => ok(stats(spent ? { userPoints: { currentPoints: 160, totalPoints: 160, income: 380, expend: 220 } } : {})),
      post: () => ((spent = true), { code: 200, data: null }),
    })
    const app = await open()
    // Takes the first button in the list, which belongs to the reward with id 1.
    const button = el(app).querySelector('.welfare__redeem') as HTMLElement
    button.click()
    button.click()
    await settle()
    expect(log.posts).toEqual([['/api/activity/welfare/exchange', { welfareId: 1 }]])
    expect(toasts()).toEqual([['兑换成功', 'none']])
    expect(el(app).querySelector('.welfare__points-value')?.textContent).toBe('160')
  })

  it('shows a refused exchange', async () => {
    fakeVideo()
    serve({ post: () => ({ code: 400, message: '积分不足，还差90积分' }) })
    const app = await open()
    await tap('.welfare__redeem', el(app))
    expect(toasts()).toEqual([['积分不足，还差90积分', 'none']])
  })

  it('shares the invitation into a WeChat chat with its texts, picture and encoded code', async () => {
    fakeVideo()
    const shared: WebShare[] = []
    setShareChannelsForTest({ share: (o) => (shared.push(o), Promise.resolve()) })
    serve()
    const app = await open()
    await tapTask(app, '任务5')
    // The code "K7&Q2P" has to appear as "K7%26Q2P" in the link; a raw ampersand would end the
    // parameter after "K7".
    expect(shared).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        title: '注册即享！免费水果包邮到家，每月可领，最高省 32 元水果钱',
        summary:
          '新用户福利来啦！注册就能解锁「水果畅吃权益」—— 免费水果直接兑换，还能包邮送到家，不用自己花一分钱！更划算的是，这个福利每月都能领，每个月最高能省 32 元水果钱，爱吃水果的宝子赶紧冲！',
        imageUrl: expect.stringMatching(/share.*\.jpg$/),
        href: `${settings.shareHost}/activityShare?inviteCode=K7%26Q2P`,
      },
    ])
    expect(toasts()).toEqual([['分享成功', 'success']])
  })

  it('says "分享失败" without an icon when the share fails', async () => {
    fakeVideo()
    // The channel's own error text is not shown; the toast is the general one.
    setShareChannelsForTest({ share: () => Promise.reject(new Error('未安装微信')) })
    serve()
    const app = await open()
    await tapTask(app, '任务5')
    expect(toasts()).toEqual([['分享失败', 'none']])
  })

  it.each<[string, JsonBodyType]>([
    ['a failed', { code: 500, message: '服务器错误' }],
    ['an empty', ok({ inviteCode: '' })],
    ['a missing', ok({})],
  ])('shares nothing after %s invite code, and asks for it again', async (_name, first) => {
    fakeVideo()
    const shared: WebShare[] = []
    setShareChannelsForTest({ share: (o) => (shared.push(o), Promise.resolve()) })
    // The load gets the unusable reply and the first tap fetches a good code. That tap still
    // shares nothing, but the code is kept, so the second tap shares with NEW123.
    const log = serve({ inviteCode: (n) => (n === 1 ? first : ok({ inviteCode: 'NEW123' })) })
    const app = await open()
    await tapTask(app, '任务5')
    expect(shared).toEqual([])
    // The failed case may also raise a toast for the server error itself; it is filtered out so
    // that all three cases can share one expectation.
    expect(toasts().filter(([t]) => t !== '服务器错误')).toEqual([['邀请码获取失败，请稍后重试', 'none']])
    expect(log.inviteAsked).toBe(2)
    await tapTask(app, '任务5')
    expect(shared.map((s) => s.href)).toEqual([`${settings.shareHost}/activityShare?inviteCode=NEW123`])
  })
})

describe('welfare centre: rewarded video', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 9, 0, 0) })
  })

  // Plays one video from tap to close and leaves the page at the start of its polling, or finished
  // if the video was closed early. Needs fake timers.
  async function watch(app: MountedApp, video: ReturnType<typeof fakeVideo>, ended: boolean, log: Log): Promise<void> {
    await tapTask(app, '任务6')
    await elapse(300)
    expect(video.shown).toHaveLength(1)
    // Reset just before closing, so the query times count from the close and not from `serve`.
    log.start = Date.now()
    video.close(ended)
    await settle()
  }

  it('hands the video the cached user and a points extra with an empty date', async () => {
    const video = fakeVideo()
    serve()
    const app = await open()
    await tapTask(app, '任务6')
    expect(showLoading).toHaveBeenCalledWith({ title: '' })
    await elapse(300)
    // The extra carries the time of the tap. The clock has moved 300 ms since then, hence the
    // subtraction. Comparing the raw string also fixes the order of the keys.
    expect(video.shown).toEqual([{ userId: '1', extra: `{"type":"points_${Date.now() - 300}","date":""}` }])
  })

  // Times are milliseconds after the close. The waits grow by a second each: 1000, then 2000, then
  // 3000, which gives queries at 1000, 3000 and 6000. A grant or a refusal on the first query ends
  // the series early.
  it.each<[string, (n: number) => JsonBodyType, number[], [string, string]]>([
    ['granted on the second query', (n) => ok({ status: n === 2 ? 2 : 1 }), [1000, 3000], ['领取成功', 'success']],
    ['never granted', () => ok({ status: 1 }), [1000, 3000, 6000], ['获取奖励中，请稍后查看', 'none']],
    ['refused on the first query', () => ({ code: 400, message: '今日观看次数已用完，明天再来吧' }), [1000], ['今日观看次数已用完，明天再来吧', 'none']],
  ])('polls a video watched to its end, %s, then reloads the stats', async (_name, status, times, toast) => {
    const video = fakeVideo()
    const log = serve({ status })
    const app = await open()
    await watch(app, video, true, log)
    expect(showLoading).toHaveBeenLastCalledWith({ title: '请稍等...', mask: true })
    // Runs well past the last expected query at 6000, so an extra one would be recorded.
    await elapse(10000)
    expect(log.statusAt).toEqual(times)
    // The set reduces repeats to one value: each query must carry the same extra that the video
    // was shown with.
    expect(new Set(log.extras)).toEqual(new Set([video.shown[0]?.extra]))
    expect(toasts()).toEqual([toast])
    expect(log.statsAsked).toBe(2)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('tells a video closed early that it earns nothing, and asks nothing', async () => {
    const video = fakeVideo()
    const log = serve()
    const app = await open()
    await watch(app, video, false, log)
    // Long enough for the whole polling series, so an empty `statusAt` means that it never
    // started.
    await elapse(10000)
    expect(toasts()).toEqual([['未完整观看广告，无法获得奖励', 'none']])
    expect(log.statusAt).toEqual([])
  })

  it('writes a failed preload under the tasks, and tells a tap only after another load failed', async () => {
    serve()
    setAdProvider({
      showFeedAd: (_host, _request, e) => (void Promise.resolve().then(() => e.failed({ code: 'no_fill', message: '暂无广告' })), { destroy: () => undefined }),
      createRewardedVideo: (_adpid, e) => ({
        // Each load fails, both the preload and the one that the tap starts.
        load: () => void Promise.resolve().then(() => e.error({ code: 'no_fill', message: '暂无视频广告' })),
        show: () => undefined,
        destroy: () => undefined,
      }),
    })
    const app = await open()
    await app.fire('ready')
    expect(el(app).querySelector('.welfare__ad-error')?.textContent).toBe('暂无视频广告')
    // A preload fails without the user having asked for anything, so it only leaves a line on the
    // page. The toast is kept for a tap.
    expect(toasts()).toEqual([])
    await tapTask(app, '任务6')
    await elapse(300)
    expect(toasts()).toEqual([['广告加载失败，请稍后再试', 'none']])
  })

  it('shows no video without a cached user', async () => {
    const video = fakeVideo()
    serve()
    // A token without a stored user: the requests go out signed in, but there is no user id to
    // hand to the video.
    const app = await open({ token: 'demo-token-user-1' })
    await tapTask(app, '任务6')
    // Well beyond the 300 ms after which a video would otherwise appear.
    await elapse(1000)
    expect(video.shown).toEqual([])
    expect(showLoading).not.toHaveBeenCalled()
  })
})

describe('welfare centre: a guest', () => {
  it('gets one sign-in dialog for the two calls that need a sign-in, and keeps the empty page', async () => {
    fakeVideo()
    // The dialog stays up, as on a screen, while the other reply arrives.
    vi.mocked(showModal).mockReturnValueOnce(new Promise(() => undefined))
    // An empty object, because undefined would select the signed-in default. Nothing is scripted
    // here, so the mock server's own handlers decide who needs a sign-in.
    const app = await open({})
    await settle()
    expect(vi.mocked(showModal).mock.calls.map(([o]) => o.content)).toEqual(['你还没有登录，请先登录'])
    expect(el(app).querySelector('.welfare__points-value')?.textContent).toBe('0')
    expect(el(app).querySelector('.welfare__gift-form')).not.toBeNull()
    expect(el(app).querySelectorAll('.welfare__task')).toHaveLength(0)
    // The rewards need no sign-in.
    expect(el(app).querySelectorAll('.welfare__prize')).toHaveLength(3)
  })
})

describe('welfare centre: the bar and the points card', () => {
  it.each<[string, string]>([
    ['规则', 'pages/activity/rules'],
    ['明细', 'pages/activity/details'],
    ['优惠券', 'pages/my/coupon/coupon'],
  ])('"%s" opens %s', async (label, route) => {
    fakeVideo()
    serve()
    const app = await open()
    // Searches the whole document, so a label is found even where it sits outside the page
    // element.
    await tapText(label, document.body)
    expect(app.top().route).toBe(route)
  })
})
