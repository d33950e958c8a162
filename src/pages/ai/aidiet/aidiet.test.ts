/*
 * Drives the AI tab as a user would, by taps and typing, and checks the screen, the toasts and the
 * requests sent. Requests are noted in `seen` as they start, and `calls` and `posts` filter that
 * list, so a test can also prove that nothing was sent. The clock is fake: a delayed step happens
 * only when `pass` moves the time on. The usual start is `openTab`; `popup` then finds an open
 * popup by its text, and `gate` holds back an answer where the order of events matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import { GLOBAL_COMPONENTS } from '@/app/globalComponents'
import { ymd } from '@/common/date'
import { getCurrentPages } from '@/platform/navigator'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { tap, tapText, type } from '@/test/dom'
import { fakeNetwork, type FakeNetwork } from '@/test/network'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

// Vitest lifts this call above the imports, so the page and the tests get the same mocked
// functions and `showToast` calls can be read back.
vi.mock('@/platform/ui')

const AIDIET = 'pages/ai/aidiet/aidiet'
const today = () => ymd(new Date())
const yesterday = () => {
  const d = new Date()
  // On the first of a month this sets day 0, which `Date` turns into the last day of the month
  // before.
  d.setDate(d.getDate() - 1)
  return ymd(d)
}

interface Seen {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

/**
 * Requests in the order they started, emptied before each test. Tests that compare counts still
 * read a number first, because opening the tab already sends requests.
 */
let seen: Seen[]
let net: FakeNetwork

// The page's code (its lazily loaded parts and global components too) ready before the first flow starts its clock.
setUpPageTests(() => Promise.all([import('./aidiet.vue'), import('./components/logging-popups.vue'), ...Object.values(GLOBAL_COMPONENTS).map((load) => load())]), {
  fakeTimers: true,
  resetService: true,
})

beforeEach(() => {
  net = fakeNetwork()
  seen = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const entry: Seen = { method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body: undefined }
    // The entry goes in before its body is read, so the order stays that of the requests and a
    // request counts even while its body is pending.
    seen.push(entry)
    // A body can be read only once, so the clone leaves the original for the handler. A body that
    // is not JSON stays undefined.
    if (request.method !== 'GET') entry.body = await request.clone().json().catch(() => undefined)
  })
})

// A listener left over would push into the same `seen` as the next test's own, and each request
// would count twice.
afterEach(() => server.events.removeAllListeners())

/**
 * The path must match exactly: asking for `/api/ai/daily-record` does not count
 * `/api/ai/daily-record/list`. The query is not compared.
 */
const calls = (path: string, method = 'GET') => seen.filter((s) => s.path === path && s.method === method)
const posts = (path: string) => calls(`/api/ai/daily-record/${path}`, 'POST')

/** Lets timers and transitions run for `ms`, then the page settle. */
async function pass(ms: number): Promise<void> {
  // Time moves first and the page settles second, so that what the timers set off is drawn before
  // a test looks at it.
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** The AI tab as it stands after its first show: the plan load is over. */
const pages = {
  'pages/food/fooddetail/fooddetail': stubPage('detail'),
  'pages/ai/myplan/myplan': stubPage('myplan'),
}

/**
 * The default storage is a signed-in user who has a plan; `{}` opens the tab as a guest.
 */
async function openTab(storage: Record<string, unknown> = DEMO_SIGNED_IN): Promise<MountedApp> {
  const app = await mountApp(AIDIET, { storage, pages })
  await pass(400)
  return app
}

/** A popup that is on screen and holds `text`. */
function popup(text: string): HTMLElement | undefined {
  // A closed popup can stay in the DOM with `display: none`, so finding its text is not enough.
  // The search covers the whole body, not just the page, and gives the first match or undefined.
  return [...document.body.querySelectorAll<HTMLElement>('.van-popup')].find(
    (el) => el.style.display !== 'none' && el.textContent?.includes(text),
  )
}

const page = (app: MountedApp) => app.topElement()

/** The `n`th input inside `root`. */
function input(root: ParentNode, n = 0): HTMLInputElement {
  // `n` counts from 0 and the error message from 1. Past the last input `item` gives null, and the
  // throw names the missing field at once.
  const el = root.querySelectorAll('input').item(n)
  if (!el) throw new Error(`没有第${n + 1}个输入框`)
  return el
}

/** Taps a day of the strip, stepping back a week when it is not shown. */
async function pickDay(app: MountedApp, date: string): Promise<void> {
  // Yesterday may lie in the week before, depending on the weekday the test runs. The dates
  // compare as strings, which needs the year first and padded numbers. Only one week is stepped,
  // so a day further away would not be found.
  const first = page(app).querySelector('[data-date]')?.getAttribute('data-date') ?? ''
  if (!page(app).querySelector(`[data-date="${date}"]`)) await tap(date < first ? '[aria-label="上一周"]' : '[aria-label="下一周"]', page(app))
  await tap(`[data-date="${date}"]`, page(app))
}
const textOf = (app: MountedApp) => page(app).textContent ?? ''
/**
 * `showToast` takes a plain string or an options object; both come out as the text.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0]

/** Holds the answers of one endpoint until the test lets them go. */
function gate(method: 'get' | 'post', path: string, when: (request: Request) => boolean = () => true) {
  // The promise's executor runs at once and assigns `open` before anything can call it, which the
  // compiler cannot see; hence the `!`.
  let open!: () => void
  const opened = new Promise<void>((resolve) => (open = resolve))
  server.use(
    http[method](api(path), async ({ request }) => {
      if (!when(request)) return undefined
      await opened
      return undefined
    }),
  )
  return { open: () => open() }
}

describe('AI tab for a guest', () => {
  it('shows the start card and four recipes, asks no plan, and the button asks for a sign-in', async () => {
    const app = await openTab({})
    expect(textOf(app)).toContain('AI减脂助手')
    expect(textOf(app)).toContain('根据你的身体数据和目标，我们可以为你定制专属减脂食谱')
    expect(page(app).querySelectorAll('.start-card__tile')).toHaveLength(4)
    expect(calls('/api/recipes/recommend/weight-loss')[0]?.query).toEqual({ page: '1', pageSize: '4' })
    await tapText('开始定制我的减脂计划', page(app))
    expect(lastToast()).toEqual({ title: '请先登录后在使用此功能', icon: 'none' })
    // For a signed-in user the questionnaire opens 200 ms after the tap, so 500 ms is long enough
    // for its absence to mean something.
    await pass(500)
    expect(seen.filter((s) => s.path.startsWith('/api/ai/'))).toEqual([])
    expect(popup('定制我的减脂计划')).toBeUndefined()
  })

  it('a recommendation tile opens the recipe detail', async () => {
    const app = await openTab({})
    await tap('.start-card__tile', page(app))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/food/fooddetail/fooddetail')
  })
})

describe('AI tab with a plan', () => {
  it('loads the plan and today at its first show, showing the dashboard; a later show waits 300 ms, then loads them again', async () => {
    const app = await mountApp(AIDIET, { storage: DEMO_SIGNED_IN, pages })
    // No time passes here: the first show must load without the 300 ms wait of a later one.
    await pass(0)
    expect(calls('/api/ai/weight-loss/active')).toHaveLength(1)
    // The plan load asks today, and the strip's return to today asks it again.
    expect(calls('/api/ai/daily-record').map((c) => c.query)).toEqual([
      { planId: '11', date: today() },
      { planId: '11', date: today() },
    ])
    const text = textOf(app)
    expect(text).toContain('3560')
    expect(text).toContain('目标: 8000')
    expect(text).toContain('7小时 25分钟')
    expect(text).toContain('质量: 好')
    expect(text).toContain('800 ml')
    expect(text).toContain('-0.2kg vs 昨日')
    expect(text).toContain('今日膳食计划')
    expect(text).toContain('1,每餐先吃蔬菜')
    expect(calls('/api/ai/daily-record/list')).toHaveLength(1)

    await app.fire('hide')
    await app.fire('show')
    // One millisecond short of the wait there is still one plan load; the next millisecond brings
    // the second.
    await pass(299)
    expect(calls('/api/ai/weight-loss/active')).toHaveLength(1)
    await pass(1)
    expect(calls('/api/ai/weight-loss/active')).toHaveLength(2)
    await pass(100)
    await tapText('计划详情', page(app))
    await pass(100)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/ai/myplan/myplan')
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '11' })
  })

  it("an unload before a later show's 300 ms are over cancels its plan load", async () => {
    const app = await openTab()
    expect(calls('/api/ai/weight-loss/active')).toHaveLength(1)
    await app.fire('show')
    // The unload comes 100 ms into the wait. The 500 ms after it run well past the moment the load
    // was due, and the count stays at 1.
    await pass(100)
    await app.fire('unload')
    await pass(500)
    expect(calls('/api/ai/weight-loss/active')).toHaveLength(1)
  })

  it('a user without a plan keeps the start card; the button opens the questionnaire 200 ms later', async () => {
    const { issueToken } = await import('~mock/session')
    const token = issueToken(3)
    // The token has to be one the mock session issued, and it is stored both on its own and inside
    // `salesman`. Without a plan there is no plan id to ask a day with, so no daily record is
    // requested.
    const app = await openTab({ token, salesman: { token, userInfo: { userId: 3, nickname: '轻食小鹿', avatar: '', isVip: true } } })
    expect(calls('/api/ai/weight-loss/active')).toHaveLength(1)
    expect(calls('/api/ai/daily-record')).toHaveLength(0)
    await tapText('开始定制我的减脂计划', page(app))
    // The two checks, at 150 ms and at 250 ms, close in on the 200 ms delay from both sides.
    await pass(150)
    expect(popup('定制我的减脂计划')).toBeUndefined()
    await pass(100)
    expect(popup('定制我的减脂计划')).toBeDefined()
  })
})

describe('AI tab: failed first loads', () => {
  const stateText = (app: MountedApp) => page(app).querySelector('.load-state')?.textContent?.trim()
  // An HTML page with HTTP status 500 instead of JSON with a `code`: the failure lies in the
  // response itself. It is a function because each request needs a fresh response; a body can be
  // read only once.
  const htmlError = () => new HttpResponse('<html>500</html>', { status: 500 })

  it('a failed plan says so instead of the start card; a tap loads the plan and today', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
    let release!: () => void
    // Keeps the first plan answer pending until `release`, so the state before any answer can be
    // looked at.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('/api/ai/weight-loss/active'), async () => {
        // Once `fail` is false the request falls through to the mock service's own plan.
        if (!fail) return undefined
        await held
        return htmlError()
      }),
    )
    const app = await mountApp(AIDIET, { storage: DEMO_SIGNED_IN, pages })
    await pass(100)
    // Before the first plan answer the start card would claim there is no plan.
    expect(textOf(app)).toContain('正在加载...')
    expect(textOf(app)).not.toContain('开始定制我的减脂计划')
    release()
    await pass(100)
    expect(stateText(app)).toBe('加载失败，点击重试')
    expect(textOf(app)).not.toContain('开始定制我的减脂计划')

    fail = false
    await tapText('加载失败，点击重试', page(app))
    await pass(100)
    expect(stateText(app)).toBeUndefined()
    expect(textOf(app)).toContain('3560')
    expect(textOf(app)).toContain('今日膳食计划')
  })

  it("a failed first day record says so instead of a dashboard of zeros; a tap asks today again; a later failure keeps it", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
    server.use(http.get(api('/api/ai/daily-record'), () => (fail ? htmlError() : undefined)))
    const app = await openTab()
    expect(stateText(app)).toBe('加载失败，点击重试')
    expect(textOf(app)).not.toContain('今日膳食计划')
    // Only the day's record failed. The plan is there, so the week strip stays on screen beside
    // the failure text.
    expect(page(app).querySelector('.week-strip')).not.toBeNull()

    fail = false
    await tapText('加载失败，点击重试', page(app))
    await pass(100)
    expect(stateText(app)).toBeUndefined()
    expect(textOf(app)).toContain('3560')

    // The 400 ms cover the 300 ms wait of a later show. Its failed answer must leave the record
    // already drawn, so 3560 stays and no failure text appears.
    fail = true
    await app.fire('show')
    await pass(400)
    expect(stateText(app)).toBeUndefined()
    expect(textOf(app)).toContain('3560')
  })
})

describe('quick writes', () => {
  it.each([
    ['steps', '新增步数', '请输入有效的步数'],
    ['weight', '最新体重', '请输入有效的体重'],
    ['water', '新增饮水', '请输入有效的饮水量'],
  ])('%s refuses "", "0", "-5", "." and "abc" and sends nothing', async (card, title, refusal) => {
    const app = await openTab()
    await tap(`[data-card="${card}"]`, page(app))
    const box = popup(title)!
    // Empty, zero, negative, a lone point and letters are all turned away before a request is
    // made, and the popup stays open for another try.
    for (const value of ['', '0', '-5', '.', 'abc']) {
      await type('input', value, box)
      await tapText('确认', box)
      expect(lastToast()).toEqual({ title: refusal, icon: 'none' })
    }
    expect(seen.filter((s) => s.method === 'POST')).toEqual([])
    expect(popup(title)).toBeDefined()
  })

  it('water buttons add to the whole part; the write carries today\'s id, reloads today and closes', async () => {
    const app = await openTab()
    await tap('[data-card="water"]', page(app))
    const box = popup('新增饮水')!
    // The half is dropped before adding: 150.5 becomes 150, and 150 + 100 gives 250.
    await type('input', '150.5', box)
    await tapText('+100ml', box)
    expect(box.querySelector('input')!.value).toBe('250')
    // Opening the tab has already loaded the record, so only the difference counts: the write must
    // cause exactly one more load.
    const loadsBefore = calls('/api/ai/daily-record').length
    await tapText('确认', box)
    await pass(400)
    expect(posts('water').map((c) => c.body)).toEqual([{ amount: 250, dailyRecordId: expect.any(Number) }])
    const todayId = (posts('water')[0]!.body as { dailyRecordId: number }).dailyRecordId
    expect(todayId).toBeGreaterThan(0)
    expect(calls('/api/ai/daily-record').length).toBe(loadsBefore + 1)
    expect(lastToast()).toEqual({ title: '饮水量更新成功', icon: 'success' })
    expect(popup('新增饮水')).toBeUndefined()
    // The 800 ml of the mock day plus the 250 just written.
    expect(textOf(app)).toContain('1050 ml')
  })

  it('an empty field and "+100ml" twice give 200', async () => {
    const app = await openTab()
    await tap('[data-card="water"]', page(app))
    const box = popup('新增饮水')!
    // An empty field counts as 0, so two taps give 0 + 100 + 100 = 200.
    await tapText('+100ml', box)
    await tapText('+100ml', box)
    expect(box.querySelector('input')!.value).toBe('200')
  })

  // The two fields become one duration in minutes: 0 h 30 min sends 0 × 60 + 30 = 30. A sum of
  // nothing and a full 24 hours are both refused, with null standing for "nothing sent".
  it.each([
    ['0', '0', null],
    ['0', '30', 30],
    ['24', '0', null],
  ])('sleep %s h %s min sends %s', async (hours, minutes, duration) => {
    const app = await openTab()
    await tap('[data-card="sleep"]', page(app))
    const box = popup('新增睡眠')!
    await type(input(box, 0), hours)
    await type(input(box, 1), minutes)
    await tapText('确认', box)
    await pass(400)
    if (duration === null) {
      expect(lastToast()).toEqual({ title: '请输入有效的睡眠时间', icon: 'none' })
      expect(posts('sleep')).toEqual([])
    } else {
      expect(posts('sleep').map((c) => (c.body as { duration: number }).duration)).toEqual([duration])
      expect(lastToast()).toEqual({ title: '睡眠时间更新成功', icon: 'success' })
    }
  })

  it('a second tap on "确认" while the write runs sends nothing more', async () => {
    const app = await openTab()
    // While the gate is shut the first write has no answer, so both extra taps fall into its run.
    // One write gives 3560 + 1200 = 4760 steps; a second would make it 5960.
    const held = gate('post', '/api/ai/daily-record/step')
    await tap('[data-card="steps"]', page(app))
    const box = popup('新增步数')!
    await type('input', '1200', box)
    await tapText('确认', box)
    await tap('.quick-write__confirm', box)
    await tap('.quick-write__confirm', box)
    held.open()
    await pass(400)
    expect(posts('step')).toHaveLength(1)
    expect(textOf(app)).toContain('4760')
  })

  it('a refused write keeps the popup and what was typed', async () => {
    const app = await openTab()
    // The refusal comes with HTTP status 200 and `code` 400, and its own message is what the toast
    // shows.
    server.use(http.post(api('/api/ai/daily-record/weight'), () => HttpResponse.json({ code: 400, message: '体重超出范围', data: null })))
    await tap('[data-card="weight"]', page(app))
    const box = popup('最新体重')!
    await type('input', '70', box)
    await tapText('确认', box)
    await pass(400)
    expect(lastToast()).toEqual({ title: '体重超出范围', icon: 'none' })
    expect(popup('最新体重')?.querySelector('input')?.value).toBe('70')
  })
})

describe('another day', () => {
  it('changes the headings, hides today-only parts, and sends writes back to today', async () => {
    const app = await openTab()
    await pickDay(app, yesterday())
    await pass(100)
    expect(calls('/api/ai/daily-record').at(-1)?.query.date).toBe(yesterday())
    let text = textOf(app)
    expect(text).toContain('饮食记录')
    expect(text).toContain('运动记录')
    expect(text).not.toContain('计划详情')
    expect(text).not.toContain('减脂小贴士')
    expect(text).not.toContain('今日健身建议')
    expect(page(app).querySelector('.images-uploader')).toBeNull()

    // On another day the card opens a prompt instead of the input. Confirming it only goes back to
    // today: nothing is written, and the user has to tap the card again.
    await tap('[data-card="steps"]', page(app))
    expect(popup('请返回到今天在记录')).toBeDefined()
    expect(popup('新增步数')).toBeUndefined()
    await tapText('确定', popup('请返回到今天在记录'))
    await pass(400)
    expect(calls('/api/ai/daily-record').at(-1)?.query.date).toBe(today())
    text = textOf(app)
    expect(text).toContain('今日膳食计划')
    expect(text).toContain('计划详情')
    expect(seen.filter((s) => s.method === 'POST')).toEqual([])
  })

  it('a late answer for the day picked before keeps today\'s record, and a write waits for today\'s', async () => {
    const app = await openTab()
    const todayText = textOf(app)
    // Set before the pick, so yesterday's request is the one held. The gate for today comes later,
    // after the tab's first load, so only the return to today waits.
    const lateYesterday = gate('get', '/api/ai/daily-record', (r) => new URL(r.url).searchParams.get('date') === yesterday())
    await pickDay(app, yesterday())
    await pass(50)
    const slowToday = gate('get', '/api/ai/daily-record', (r) => new URL(r.url).searchParams.get('date') === today())
    await pickDay(app, today())
    await tap('[data-card="water"]', page(app))
    const box = popup('新增饮水')!
    await type('input', '300', box)
    await tapText('确认', box)
    await pass(100)
    // Today's record is still loading: the write waits for it.
    expect(posts('water')).toEqual([])
    // Today's answer is let go first and yesterday's last, so the outdated answer arrives when
    // today is already drawn. It must not replace it: 800 + 300 = 1100 ml stays on screen.
    slowToday.open()
    await pass(100)
    lateYesterday.open()
    await pass(400)
    expect(textOf(app)).toContain('今日膳食计划')
    expect(textOf(app)).toContain('1100 ml')
    expect(todayText).toContain('800 ml')
    // The id sent is looked up in the mock data, which proves that the write went to today's
    // record and not to the day picked before.
    const { findDay } = await import('~mock/data/plan')
    const sentId = (posts('water')[0]?.body as { dailyRecordId: number }).dailyRecordId
    expect(findDay(sentId)?.day.date).toBe(today())
  })
})

describe('check-in of a recommended recipe', () => {
  it('a recorded card says so and sends nothing; an open one is checked in and the plan reloads', async () => {
    const { dayOf, findPlan } = await import('~mock/data/plan')
    // Marked as eaten before the tab opens, because the first load is what draws the card as done.
    dayOf(findPlan(1, 11)!, today()).eaten.add(3)
    const app = await openTab()
    const cards = () => [...page(app).querySelectorAll<HTMLElement>('.meal-card')]
    const done = cards().find((c) => c.querySelector('.meal-card__check--done'))!
    await tap('.meal-card__check', done)
    expect(lastToast()).toEqual({ title: '您已经打过卡了', icon: 'none' })
    expect(posts('recommended-recipe/add')).toEqual([])

    // The cards are looked up again for one without the done mark. Two taps while the gate is shut
    // must still send one check-in.
    const open = cards().find((c) => !c.querySelector('.meal-card__check--done'))!
    const plansBefore = calls('/api/ai/weight-loss/active').length
    const held = gate('post', '/api/ai/daily-record/recommended-recipe/add')
    await tap('.meal-card__check', open)
    await tap('.meal-card__check', open)
    held.open()
    await pass(400)
    expect(posts('recommended-recipe/add')).toHaveLength(1)
    expect(posts('recommended-recipe/add')[0]?.body).toMatchObject({ quantity: '一份', mealType: expect.any(Number), recipeId: expect.any(Number) })
    expect(toasts()).toContain('打卡成功')
    expect(calls('/api/ai/weight-loss/active').length).toBe(plansBefore + 1)
  })

  it('tags with "高" are drawn in the warning colour', async () => {
    const app = await openTab()
    const tags = [...page(app).querySelectorAll<HTMLElement>('.meal-card__tags .van-tag')]
    // Without this check a page with no tags would pass, since the loop would compare nothing. The
    // loop itself tests both ways: "高" needs the warning colour, and other tags must not have it.
    expect(tags.length).toBeGreaterThan(0)
    for (const tag of tags) expect(tag.classList.contains('van-tag--warning')).toBe(tag.textContent.includes('高'))
  })
})

describe('food and exercise logging', () => {
  it('logs lunch: picker states, rows checked, totals shown, recorded once, lunch closed afterwards', async () => {
    const app = await openTab()
    await tapText('AI记饮食', page(app))
    const picker = popup('选择餐次')!
    // The popup is looked up again at each call, so the same function also reads the picker when
    // it is opened a second time. The doubled first character is part of the cell's text: "早早餐" is
    // the cell for breakfast.
    const disabled = () => [...popup('选择餐次')!.querySelectorAll<HTMLButtonElement>('.logging__cell')].filter((b) => b.disabled).map((b) => b.textContent?.trim())
    expect(disabled()).toEqual(['早早餐'])
    await tap('[data-meal-type="2"]', picker)
    const box = popup('午餐记录')!
    // A single row cannot be deleted, so the input never runs out of rows.
    expect(box.querySelector('[aria-label="删除这一行"]')).toBeNull()
    await tapText('确认', box)
    expect(lastToast()).toEqual({ title: '请填写完整的食物信息', icon: 'none' })
    await type(input(box, 0), '鸡蛋')
    await type(input(box, 1), '1个')
    await tapText('添加食物', box)
    // Each row holds two inputs, the name and the amount, so indexes 2 and 3 are the second row.
    await type(input(box, 2), '米饭')
    // Spaces alone count as an empty field, and one incomplete row stops the whole entry.
    await type(input(box, 3), '   ')
    await tapText('确认', box)
    expect(lastToast()).toEqual({ title: '请填写完整的食物信息', icon: 'none' })
    await type(input(box, 3), '1碗')
    await tapText('确认', box)
    expect(showLoading).toHaveBeenCalledWith({ title: '分析中...' })
    await pass(400)
    // All rows go out as one text: name and amount joined directly, the rows separated by a comma.
    expect(calls('/api/ai/daily-record/food/recognition', 'POST')[0]?.body).toEqual({ description: '鸡蛋1个,米饭1碗' })
    expect(hideLoading).toHaveBeenCalled()
    const result = popup('营养总览')!
    expect(result.textContent).toMatch(/卡路里\d/)
    await tapText('记录饮食', result)
    await pass(400)
    expect(posts('food')[0]?.body).toMatchObject({ mealType: 2, dailyRecordId: expect.any(Number), records: expect.any(Array) })
    expect(lastToast()).toEqual({ title: '记录成功', icon: 'success' })
    expect(popup('营养总览')).toBeUndefined()
    // A later tap on the result on its way out stores the rows no second time.
    await tap('.logging__record', result)
    await pass(400)
    expect(posts('food')).toHaveLength(1)
    await tapText('AI记饮食', page(app))
    // Breakfast was closed from the start; lunch joins it now that it is recorded.
    expect(disabled()).toEqual(['早早餐', '午午餐'])
  })

  it('each text keeps 12 characters as a person sees them: 14 emoji keep 12', async () => {
    const app = await openTab()
    await tapText('AI记饮食', page(app))
    await tap('[data-meal-type="3"]', popup('选择餐次'))
    const box = popup('晚餐记录')!
    // The bowl takes two UTF-16 units and the family eight, being three emoji held together by two
    // joiners. A cut at a `length` of 12 would leave six bowls and split the second family;
    // counting whole characters keeps 12 of each.
    await type(input(box, 0), '🍜'.repeat(14))
    await type(input(box, 1), '👨‍👩‍👧'.repeat(13))
    expect([input(box, 0).value, input(box, 1).value]).toEqual(['🍜'.repeat(12), '👨‍👩‍👧'.repeat(12)])
    await tapText('确认', box)
    await pass(400)
    expect(calls('/api/ai/daily-record/food/recognition', 'POST')[0]?.body).toEqual({ description: '🍜'.repeat(12) + '👨‍👩‍👧'.repeat(12) })
  })

  it('a failed recognition reopens the input with the typed rows', async () => {
    const app = await openTab()
    // The user sees a general network message, not the "服务异常" of this reply, and gets the typed
    // rows back.
    server.use(http.post(api('/api/ai/daily-record/food/recognition'), () => HttpResponse.json({ code: 500, message: '服务异常', data: null })))
    await tapText('AI记饮食', page(app))
    await tap('[data-meal-type="3"]', popup('选择餐次'))
    const box = popup('晚餐记录')!
    await type(input(box, 0), '牛排')
    await type(input(box, 1), '200g')
    await tapText('确认', box)
    await pass(400)
    expect(toasts()).toContain('网络错误，请重试')
    const again = popup('晚餐记录')!
    expect([...again.querySelectorAll('input')].map((i) => i.value)).toEqual(['牛排', '200g'])
  })

  it('an exercise text that names nothing reopens the input; nine rows hide "添加运动"', async () => {
    const app = await openTab()
    // The call succeeds but recognises nothing, which is handled apart from a failure: another
    // toast, yet the same return to the typed text.
    server.use(http.post(api('/api/ai/daily-record/exercise/recognition'), () => HttpResponse.json({ code: 200, message: 'ok', data: null })))
    await tapText('AI记运动', page(app))
    const box = popup('运动记录')!
    // The input starts with one row, so eight taps make nine, where the add button goes. The eight
    // deletions below bring it back to one.
    for (let i = 1; i < 9; i++) await tapText('添加运动', box)
    expect(box.querySelectorAll('.logging__row')).toHaveLength(9)
    expect(box.textContent).not.toContain('添加运动')
    for (let i = 8; i > 0; i--) await tap('[aria-label="删除这一行"]', box)
    await type(input(box, 0), '发呆')
    await type(input(box, 1), '1小时')
    await tapText('确认', box)
    await pass(400)
    expect(lastToast()).toEqual({ title: '请重新输入数据', icon: 'none' })
    expect([...popup('运动记录')!.querySelectorAll('input')].map((i) => i.value)).toEqual(['发呆', '1小时'])
  })

  it('records a recognised exercise and shows it in the exercise card', async () => {
    const app = await openTab()
    await tapText('AI记运动', page(app))
    const box = popup('运动记录')!
    await type(input(box, 0), '跳绳')
    await type(input(box, 1), '20分钟')
    await tapText('确认', box)
    await pass(400)
    const result = popup('运动概况')!
    expect(result.textContent).toContain('跳绳')
    // Holds the first write open so that the second tap comes while it runs; one record must
    // result.
    const held = gate('post', '/api/ai/daily-record/exercise')
    await tapText('记录运动', result)
    await tap('.logging__record', result)
    held.open()
    await pass(400)
    expect(posts('exercise')).toHaveLength(1)
    expect(lastToast()).toEqual({ title: '记录成功', icon: 'success' })
    expect(page(app).querySelector('.ai-sport')?.textContent).toContain('跳绳')
  })
})

describe('network', () => {
  it('every connected report toasts "网络已恢复" and reloads the plan; an offline report shows the offline view', async () => {
    const app = await openTab()
    const before = calls('/api/ai/weight-loss/active').length
    // The page was never offline here: a connected report alone is enough for the toast and the
    // reload.
    net.report(true)
    await pass(100)
    expect(lastToast()).toEqual({ title: '网络已恢复', icon: 'success' })
    expect(calls('/api/ai/weight-loss/active').length).toBe(before + 1)
    net.report(false)
    await settle()
    expect(textOf(app)).toContain('你好像处在离线状态')
    // The page does not test the network by itself while built.
    expect(net.getNetworkType).not.toHaveBeenCalled()
  })

  it('a retry tests at once and every 3000 ms until the network is back, then reloads once', async () => {
    const app = await openTab()
    net.report(false)
    await settle()
    const before = calls('/api/ai/weight-loss/active').length
    await tap('[aria-label="重试"]', page(app))
    // The first test comes with the tap itself, not after the first 3000 ms.
    expect(net.getNetworkType).toHaveBeenCalledTimes(1)
    await pass(3000)
    expect(net.getNetworkType).toHaveBeenCalledTimes(2)
    // The change is not reported, so the page learns of it only at its next test, the third.
    net.type = 'wifi'
    await pass(3000)
    expect(net.getNetworkType).toHaveBeenCalledTimes(3)
    // Time for two more tests if the timer were still running. The count stays at 3, and the plan
    // has loaded just once more.
    await pass(6000)
    expect(net.getNetworkType).toHaveBeenCalledTimes(3)
    expect(calls('/api/ai/weight-loss/active').length).toBe(before + 1)
    expect(textOf(app)).not.toContain('你好像处在离线状态')
  })
})
