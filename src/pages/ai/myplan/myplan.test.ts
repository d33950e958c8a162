/*
 * Mounts the plan page on a mock service and checks what it asks for, what it draws, and how each
 * of its three parts fails and is loaded again by itself. The URL of each request lands in `asked`
 * as it starts, so a test can tell what was asked even while the answer is held back. A handler
 * given to `server.use` before `openPlan` shapes the first load; one given after it touches just
 * the requests that follow. `settle` has to be awaited before the page is read, unless the test is
 * about what shows at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import { GLOBAL_COMPONENTS } from '@/app/globalComponents'
import { getCurrentDateString } from '@/common/utils'
import { getCurrentPages } from '@/platform/navigator'
import { showToast } from '@/platform/ui'
import { tap, tapText } from '@/test/dom'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

// Hoisted by vitest above the imports, so the page gets the mocked `showToast` as well, and
// `lastToast` can read its calls.
vi.mock('@/platform/ui')

const MYPLAN = 'pages/ai/myplan/myplan'
const pages = { 'pages/food/fooddetail/fooddetail': stubPage('detail') }

let asked: URL[]

// The page's code (the lazily loaded global components too) ready before the first flow starts its clock.
setUpPageTests(() => Promise.all([import('./myplan.vue'), ...Object.values(GLOBAL_COMPONENTS).map((load) => load())]), { resetService: true })

beforeEach(() => {
  asked = []
  // `request:start` fires before a handler answers, so held and failing requests are counted too,
  // in the order they were sent.
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url)))
})

afterEach(() => {
  // A listener left over from the test before would push into the same `asked`, and each URL would
  // be listed twice.
  server.events.removeAllListeners()
})

const weeks = () => asked.filter((u) => u.pathname.endsWith('/meals/weekly')).map((u) => u.searchParams.get('week'))
const text = (app: MountedApp) => app.topElement().textContent ?? ''
const dayCards = (app: MountedApp) => [...app.topElement().querySelectorAll<HTMLElement>('.myplan__day')]
const states = (app: MountedApp) => [...app.topElement().querySelectorAll('.load-state')].map((n) => n.textContent?.trim())
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0]

async function openPlan(id = '11'): Promise<MountedApp> {
  const app = await mountApp(`${MYPLAN}?id=${id}`, { storage: DEMO_SIGNED_IN, pages })
  await settle()
  return app
}

function reply(data: unknown) {
  return HttpResponse.json({ code: 200, message: 'ok', data })
}

/** Holds the weekly answers of the weeks in `held` until `open(week)`. */
function holdWeeks() {
  const gates = new Map<string, () => void>()
  const waits = new Map<string, Promise<void>>()
  const waitFor = (week: string) => {
    // The promise's executor runs at once, so the week's gate is in the map before its promise is
    // handed out; a second request for the week shares the same promise.
    if (!waits.has(week)) waits.set(week, new Promise<void>((resolve) => gates.set(week, resolve)))
    return waits.get(week)!
  }
  server.use(
    http.get(api('/api/ai/weight-loss/plans/:id/meals/weekly'), async ({ request }) => {
      await waitFor(new URL(request.url).searchParams.get('week') ?? '')
      // Returning nothing makes msw go on to the next matching handler, so the released request
      // gets the mock service's usual answer.
      return undefined
    }),
  )
  return {
    open(week: string) {
      // Makes the gate if the week has not been asked yet; a request that comes later then finds
      // its promise resolved and passes straight through.
      void waitFor(week)
      gates.get(week)?.()
    },
  }
}

describe('my plan page', () => {
  it('asks the plan, week 1 and today at once, and fills each part', async () => {
    const app = await openPlan()
    const paths = asked.map((u) => u.pathname)
    expect(paths).toEqual(
      expect.arrayContaining(['/api/ai/weight-loss/plans/11', '/api/ai/weight-loss/plans/11/meals/weekly', '/api/ai/daily-record']),
    )
    // Exact, unlike the paths above, which may come in any order: week 1 is asked once and no
    // other week is loaded ahead.
    expect(weeks()).toEqual(['1'])
    expect(asked.find((u) => u.pathname === '/api/ai/daily-record')?.searchParams.get('date')).toBe(getCurrentDateString())
    const t = text(app)
    expect(t).toContain('进行中')
    expect(t).toContain('68.5kg')
    expect(t).toContain('62kg')
    expect(t).toContain('每周减重0.5KG')
    expect(t).toContain('第1周膳食计划')
    expect(t).toContain('卡路里：1650 kcal')
    expect(app.topElement().querySelectorAll('.van-tab')).toHaveLength(12)
    expect(dayCards(app)).toHaveLength(7)
    expect(t).toContain('晚餐尽量在19点前完成')
  })

  it('a day card shows its first meal\'s calories, not the sum; a picture opens the recipe', async () => {
    const app = await openPlan()
    const card = dayCards(app)[0]
    const { findRecipe } = await import('~mock/data/recipes')
    const labels = [...card!.querySelectorAll<HTMLElement>('.myplan__label')]
    expect(labels.map((l) => l.textContent)).toEqual(['早餐', '午餐', '晚餐', '零食'])
    expect(labels.map((l) => l.style.color.toUpperCase())).toEqual(['#F57C00', '#689F38', '#7B1FA2', '#E91E63'])
    const kcal = card!.querySelector('.myplan__kcal')?.textContent?.trim()
    await tap('.myplan__picture', card)
    await settle()
    const opened = getCurrentPages().at(-1)!
    expect(opened.route).toBe('pages/food/fooddetail/fooddetail')
    // The expected figure comes from the recipe that the tapped picture opened, so the card and
    // its picture must speak of the same meal.
    expect(kcal).toBe(`${findRecipe(Number(opened.query.id))?.calories} kcal`)
  })

  it('a tab sets its heading at once and asks its week; a late answer of an earlier tap loses', async () => {
    const app = await openPlan()
    const held = holdWeeks()
    const tabs = () => [...app.topElement().querySelectorAll<HTMLElement>('.van-tab')]
    await tap(tabs()[1]!)
    expect(text(app)).toContain('第2周膳食计划')
    await tap(tabs()[2]!)
    expect(text(app)).toContain('第3周膳食计划')
    expect(weeks()).toEqual(['1', '2', '3'])
    held.open('3')
    await settle()
    const week3 = dayCards(app).map((c) => c.querySelector('.myplan__date')?.textContent)
    held.open('2')
    await settle()
    expect(dayCards(app).map((c) => c.querySelector('.myplan__date')?.textContent)).toEqual(week3)
    // Two empty lists would be equal as well, so the comparison counts only with seven cards
    // present.
    expect(week3).toHaveLength(7)
  })

  it('a failed week shows no cards under its heading', async () => {
    const app = await openPlan()
    // The refusal sits in the body: HTTP status 200 with `code` 500. Week 1 was loaded before this
    // handler came, and index 4 below is the tab of week 5.
    server.use(http.get(api('/api/ai/weight-loss/plans/:id/meals/weekly'), () => HttpResponse.json({ code: 500, message: '服务异常', data: null })))
    await tap([...app.topElement().querySelectorAll<HTMLElement>('.van-tab')][4]!)
    await settle()
    expect(text(app)).toContain('第5周膳食计划')
    expect(dayCards(app)).toHaveLength(0)
    expect(states(app)).toEqual(['加载失败，点击重试'])

    // Drops the failing handler, so the retry reaches the mock service's own.
    server.resetHandlers()
    await tapText('加载失败，点击重试', app.topElement())
    await settle()
    expect(weeks()).toEqual(['1', '5', '5'])
    expect(dayCards(app)).toHaveLength(7)
    expect(states(app)).toEqual([])
  })

  it('a plan whose duration lists its tabs shows those; a refused plan shows its message and no tabs', async () => {
    server.use(
      http.get(api('/api/ai/weight-loss/plans/:id'), () =>
        reply({ id: 11, status: 2, duration: [{ name: '适应期' }, { name: '冲刺期' }], tips: [] }),
      ),
    )
    const app = await openPlan()
    expect([...app.topElement().querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())).toEqual(['适应期', '冲刺期'])
    // Status 2. `statusText` gives 已暂停 for whatever is neither 1 nor 2, so a page drawn from no
    // plan would show that word, which the refused plan below must not.
    expect(text(app)).toContain('已完成')

    server.use(http.get(api('/api/ai/weight-loss/plans/:id'), () => HttpResponse.json({ code: 400, message: '减脂计划不存在', data: null })))
    const refused = await openPlan('999')
    expect(lastToast()).toEqual({ title: '减脂计划不存在', icon: 'none' })
    expect(refused.topElement().querySelectorAll('.van-tab')).toHaveLength(0)
    // No made-up overview of a plan that did not come.
    expect(text(refused)).not.toContain('已暂停')
    expect(text(refused)).not.toContain('减脂计划总览')
    expect(states(refused)[0]).toBe('加载失败，点击重试')
  })

  it('each part that fails to load says so in its own place, the others show; a tap loads only that part', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Read at each request, so deleting a name mends that part in the middle of the test.
    const failing = new Set(['plan', 'today'])
    // Two kinds of failure: a status 500 with a body that is no JSON, and a request that breaks
    // off without a response.
    server.use(
      http.get(api('/api/ai/weight-loss/plans/:id'), () => (failing.has('plan') ? new HttpResponse('<html>500</html>', { status: 500 }) : undefined)),
      http.get(api('/api/ai/daily-record'), () => (failing.has('today') ? HttpResponse.error() : undefined)),
    )
    const app = await openPlan()
    expect(states(app)).toEqual(['加载失败，点击重试', '加载失败，点击重试'])
    expect(text(app)).not.toContain('卡路里：0 kcal')
    expect(dayCards(app)).toHaveLength(7)

    failing.delete('plan')
    await tap(app.topElement().querySelector<HTMLElement>('.load-state button')!)
    await settle()
    expect(text(app)).toContain('每周减重0.5KG')
    expect(text(app)).toContain('晚餐尽量在19点前完成')
    expect(states(app)).toEqual(['加载失败，点击重试'])
    expect(asked.filter((u) => u.pathname === '/api/ai/daily-record')).toHaveLength(1)
  })

  it('without a usable id every part says it failed and nothing is asked', async () => {
    const app = await openPlan('abc')
    expect(asked).toEqual([])
    expect(states(app)).toEqual(['加载失败，点击重试', '加载失败，点击重试', '加载失败，点击重试'])
  })

  // 1500 of 1200 is 125 percent and is cut to 100; numeric strings count as numbers; a target of 0
  // gives 0 where the division would give Infinity.
  it.each([
    [1500, 1200, '100%'],
    [600, 1200, '50%'],
    ['600', '1200', '50%'],
    [600, 0, '0%'],
  ])('intake %j against %j fills the calorie bar to %s', async (actualCalories, targetCalories, width) => {
    server.use(http.get(api('/api/ai/daily-record'), () => reply({ id: 1, targetSummary: { actualCalories, targetCalories } })))
    const app = await openPlan()
    const bar = app.topElement().querySelector<HTMLElement>('[data-bar="calories"] .van-progress__portion')
    expect(bar?.style.width).toBe(width)
  })

  it('"预览菜谱" opens that day in the preview, which a tap outside does not close', async () => {
    vi.useFakeTimers()
    const app = await openPlan()
    const card = dayCards(app)[2]
    const date = card!.querySelector('.myplan__date')?.textContent
    await tapText('预览菜谱', card)
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    // Matches the plan's `/daily` path alone: `/daily-record` and `/meals/weekly` do not end that
    // way.
    expect(asked.find((u) => u.pathname.endsWith('/daily'))?.searchParams.get('date')).toBe(date)
    const preview = document.body.querySelector<HTMLElement>('.plandiet')!
    expect(preview.style.display).not.toBe('none')
    expect(preview.querySelector('.plandiet__heading')?.textContent).toMatch(new RegExp(`^周.+ ${date}$`))
    expect(preview.textContent).toContain('卡路里：1650')
    expect(preview.textContent).not.toContain('卡路里：1650 kcal')
    expect(preview.textContent).toContain('今日健身建议')
    document.body.querySelector<HTMLElement>('.van-overlay')?.click()
    await vi.advanceTimersByTimeAsync(400)
    // The same 400 ms are enough to hide the preview after its close button, so a popup that was
    // closing would be hidden by now.
    expect(preview.style.display).not.toBe('none')
    await tap('.popup-close', preview)
    await vi.advanceTimersByTimeAsync(400)
    expect(preview.style.display).toBe('none')
  })

  it('a refused day shows its message and opens no preview', async () => {
    server.use(http.get(api('/api/ai/weight-loss/plans/:id/daily'), () => HttpResponse.json({ code: 400, message: '该日期不在计划周期内', data: null })))
    const app = await openPlan()
    await tapText('预览菜谱', dayCards(app)[0])
    await settle()
    expect(lastToast()).toEqual({ title: '该日期不在计划周期内', icon: 'none' })
    // Null, not merely hidden: a refused day must not put the preview into the document at all.
    expect(document.body.querySelector('.plandiet')).toBeNull()
  })
})
