/*
 * Mounts the view history page with signed-in storage and checks its paging, its empty and failed
 * states, and a pull-down during a running load. The page talks to a mocked HTTP service, and a
 * recorder shared by the tests keeps the query string of each history request. A handler passed to
 * `server.use` has to be in place before the request it should answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import { getCurrentPages } from '@/platform/navigator'
import { tap } from '@/test/dom'
import { recordRequests, searchesOf } from '@/test/requests'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

vi.mock('@/platform/ui')
/**
 * `vi.mock` is hoisted above this awaited import, so `showToast` is the mocked function that the
 * page also gets.
 */
const { showToast } = await import('@/platform/ui')
const asked = recordRequests(searchesOf('/api/recipes/history'))

setUpPageTests(() => import('./viewhistory.vue'), { resetService: true })

async function open(): Promise<MountedApp> {
  const app = await mountApp('pages/my/viewhistory/viewhistory', { storage: DEMO_SIGNED_IN, pages: { 'pages/food/fooddetail/fooddetail': stubPage('detail') } })
  await settle(10)
  return app
}

const el = (app: MountedApp) => app.topElement()
const rows = (app: MountedApp) => el(app).querySelectorAll('.viewhistory__row').length
const footer = (app: MountedApp) => el(app).querySelector('.viewhistory__footer')?.textContent?.trim() ?? null

describe('view history', () => {
  it('pages seven at a time; a short page ends the list with "没有更多数据了"', async () => {
    const app = await open()
    // The list asks for more while its rows do not fill it (nothing has a height here).
    await vi.waitFor(() => expect(footer(app)).toBe('没有更多数据了'))
    expect(rows(app)).toBe(9)
    // Page 1 is full with 7 rows and page 2 brings the other 2 of the 9; 2 is less than 7, so no
    // page 3 is asked for.
    expect(asked).toEqual(['?page=1&pageSize=7', '?page=2&pageSize=7'])
    await tap('.viewhistory__row', el(app))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/food/fooddetail/fooddetail')
  })

  it('no rows: "暂无浏览记录"; a failed load says "加载失败，请稍后重试"', async () => {
    server.use(http.get(api('/api/recipes/history'), () => HttpResponse.json({ code: 200, data: { recipes: [] } })))
    const app = await open()
    expect(el(app).querySelector('.van-empty__description')?.textContent).toBe('暂无浏览记录')
    // msw tries the newest handler first, so this failure takes over from the empty answer set
    // above.
    server.use(http.get(api('/api/recipes/history'), () => HttpResponse.json({ code: 500, message: 'down' })))
    await app.fire('pullDownRefresh')
    expect(showToast).toHaveBeenCalledWith({ title: '加载失败，请稍后重试', icon: 'none' })
  })

  it('a pull-down while a load runs reloads nothing', async () => {
    let release!: () => void
    // The executor runs at once, so `release` is assigned before the handler can wait on `gate`;
    // the first load then stays open until the test calls it.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/api/recipes/history'), async () => {
        await gate
        return HttpResponse.json({ code: 200, data: { recipes: [] } })
      }),
    )
    const app = await mountApp('pages/my/viewhistory/viewhistory', { storage: DEMO_SIGNED_IN })
    await settle()
    await app.fire('pullDownRefresh')
    // The gate is still shut here, so the single request is the one from mounting. Releasing it
    // afterwards lets that load end within the test.
    expect(asked).toHaveLength(1)
    release()
    await settle()
  })
})
