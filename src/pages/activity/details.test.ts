/*
 * Mounts the points details page against set replies for its records and its statistics, and
 * checks the text, signs and colours on screen. The replies have to be in place before `open`,
 * because the page asks for both while it loads. `numbers` and `rows` then read the totals and the
 * list back from the DOM. The two parts load, fail and retry separately, so a test may find one
 * filled and the other still failed.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import { tap, tapText } from '@/test/dom'
import { mountApp, settle, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

vi.mock('@/platform/ui')

setUpPageTests(() => import('./details.vue'))

/**
 * One gain, one spend and one zero. The zero is the edge: `scoreText(0)` gives "0" without a plus,
 * and `scoreIsGain(0)` is false, so it shows red.
 */
const RECORDS = [
  { description: '观看视频奖励', score: 5, createTime: '2026-03-02 09:15:00' },
  { description: '兑换5元水果券', score: -10, createTime: '2026-03-02 08:00:00' },
  { description: '积分调整', score: 0, createTime: '2026-03-01 20:00:00' },
]

/**
 * Both replies go out with HTTP status 200; a refusal or failure lies only in the `code` of the
 * body.
 */
function serve(records: JsonBodyType, stats: JsonBodyType): void {
  server.use(
    http.get(api('/api/task/score/records'), () => HttpResponse.json(records)),
    http.get(api('/api/task/stats'), () => HttpResponse.json(stats)),
  )
}

/**
 * 105 earned less 10 spent leaves 95. RECORDS add up to -5, so these totals can only come from
 * this reply, not from the list.
 */
const STATS = { code: 200, data: { userPoints: { currentPoints: 95, totalPoints: 95, income: 105, expend: 10 }, tasks: [] } }

async function open(): Promise<MountedApp> {
  const app = await mountApp('pages/activity/details', { storage: DEMO_SIGNED_IN })
  await settle()
  return app
}

const el = (app: MountedApp) => app.topElement()
const numbers = (app: MountedApp) => [...el(app).querySelectorAll('.points__num')].map((n) => n.textContent)
const rows = (app: MountedApp) =>
  [...el(app).querySelectorAll('.points__row')].map((row) => {
    const score = row.querySelector('.points__score') as HTMLElement
    // "red" here means that the gain class is absent; no class for red is looked up.
    return [row.querySelector('.points__desc')?.textContent, score.textContent?.trim(), score.classList.contains('points__score--gain') ? 'green' : 'red']
  })

describe('points details', () => {
  it('shows the totals and every record with its sign and colour', async () => {
    serve({ code: 200, data: { records: RECORDS } }, STATS)
    const app = await open()
    expect(numbers(app)).toEqual(['95', '105', '10'])
    expect(rows(app)).toEqual([
      ['观看视频奖励', '+5', 'green'],
      ['兑换5元水果券', '-10', 'red'],
      ['积分调整', '0', 'red'],
    ])
    expect(el(app).querySelectorAll('.points__time')[0]?.textContent).toBe('2026-03-02 09:15:00')
  })

  it.each([
    ['a refusal', { code: 400, message: '暂不可用' }],
    ['a failure', { code: 500, message: '服务器错误' }],
  ])('after %s says so in place of the totals and of the records, never "暂无记录"', async (_name, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serve(reply, reply)
    const app = await open()
    expect([...el(app).querySelectorAll('.load-state')].map((n) => n.textContent?.trim())).toEqual(['加载失败，点击重试', '加载失败，点击重试'])
    expect(el(app).querySelector('.points__empty')).toBeNull()
    expect(numbers(app)).toEqual([])
  })

  it('a reply without records shows "暂无记录"', async () => {
    // `records` is missing altogether, which has to count as an empty list and not as a failed
    // load.
    serve({ code: 200, data: {} }, STATS)
    const app = await open()
    expect(el(app).querySelector('.points__empty')?.textContent).toBe('暂无记录')
    expect(numbers(app)).toEqual(['95', '105', '10'])
  })

  it('a tap on a failure loads that part again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The handlers read `fail` at each request, so flipping it changes the next replies without
    // new handlers.
    let fail = true
    server.use(
      http.get(api('/api/task/score/records'), () => HttpResponse.json(fail ? { code: 500 } : { code: 200, data: { records: RECORDS } })),
      http.get(api('/api/task/stats'), () => HttpResponse.json(fail ? { code: 500 } : STATS)),
    )
    const app = await open()
    fail = false
    // The card's own button is tapped, so only the totals load again. The list stays empty below
    // although the service would now answer.
    await tap(el(app).querySelector('.points__card .load-state button') as Element)
    await settle()
    expect(numbers(app)).toEqual(['95', '105', '10'])
    expect(rows(app)).toEqual([])
    await tapText('加载失败，点击重试', el(app))
    await settle()
    expect(rows(app)).toHaveLength(3)
    expect(el(app).querySelector('.load-state')).toBeNull()
  })

  it('narrows by kind and relabels the selector, and "重置" brings back both labels and the list', async () => {
    serve({ code: 200, data: { records: RECORDS } }, STATS)
    const app = await open()
    await tap('.van-dropdown-menu__item', el(app))
    await tapText('获取', el(app).querySelector('.van-dropdown-item') as HTMLElement)
    expect(el(app).querySelector('.van-dropdown-menu__title')?.textContent?.trim()).toBe('获取')
    // The gain filter keeps scores above 0, so both -10 and 0 drop out.
    expect(rows(app).map((r) => r[0])).toEqual(['观看视频奖励'])
    await tapText('重置', el(app))
    expect(el(app).querySelector('.van-dropdown-menu__title')?.textContent?.trim()).toBe('全部类型')
    expect(el(app).querySelector('.points__date')?.textContent).toBe('全部时间')
    expect(rows(app)).toHaveLength(3)
  })
})
