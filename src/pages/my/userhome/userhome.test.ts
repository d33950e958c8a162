/*
 * Runs the user home page against the mock API, checking both what it renders and which requests
 * it sends. `open` mounts the page for a user id in the query, and `asked` records the calls under
 * `/api/` so that paging and reloads can be counted. Tests that need particular recipe pages or
 * refusals put their own handlers in front of the default ones. Toasts are read from the mocked
 * `@/platform/ui`.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import type { RecipeRow } from '@/api/types'
import { tap, tapText } from '@/test/dom'
import { recordRequests, callsUnder } from '@/test/requests'
import { mountApp, settle, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

vi.mock('@/platform/ui')
const { showToast } = await import('@/platform/ui')
/**
 * The exact counts and the empty-list check below depend on this record holding nothing from an
 * earlier test.
 */
const asked = recordRequests(callsUnder('/api/'))


setUpPageTests(() => import('./userhome.vue'), { resetService: true })

async function open(query = '?userId=2'): Promise<MountedApp> {
  const app = await mountApp(`pages/my/userhome/userhome${query}`, { storage: DEMO_SIGNED_IN })
  await settle(10)
  return app
}

const el = (app: MountedApp) => app.topElement()
/**
 * Null means the element is missing and '' means it is there without text; the bad-id test relies
 * on the difference for the nickname.
 */
const text = (app: MountedApp, selector: string) => el(app).querySelector(selector)?.textContent?.trim() ?? null
const cards = (app: MountedApp) => el(app).querySelectorAll('.userhome__grid > li').length
const counters = (app: MountedApp) => [...el(app).querySelectorAll('.userhome__counter strong')].map((s) => s.textContent)
const row = (id: number): RecipeRow => ({ id, title: `菜${id}`, coverImage: '', cookTime: 10, likeCount: 1, viewCount: 2 })

/** Answers page n of the user's recipes with `pages[n - 1]`; `null` fails it. */
function serveRecipes(pages: Array<{ recipes?: RecipeRow[]; pageNumber: number; totalPages: number } | null>) {
  // Handlers added here win over the default ones, so call this before `open` if page 1 is to come
  // from `pages`.
  server.use(
    http.get(api('/api/recipes/user/:userId'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // Read at request time, so a test can change the array between two requests. A page past its
      // end is undefined and fails just as null does.
      const reply = pages[page - 1]
      // The failure still travels as HTTP 200; the 500 is the `code` in the body.
      return reply ? HttpResponse.json({ code: 200, data: reply }) : HttpResponse.json({ code: 500, message: 'down' })
    }),
  )
}

const recipeCalls = () => asked.filter((a) => a.includes('/api/recipes/user/'))

describe('user home', () => {
  it('shows the profile, featured recipes and the first page of recipes', async () => {
    const app = await open()
    expect(text(app, '.userhome__nickname')).toBe('川味阿婆')
    // Read as one image named 厨师, as the rating stars are.
    expect(el(app).querySelector('.userhome__chef[role="img"]')?.getAttribute('aria-label')).toBe('厨师')
    expect(el(app).querySelectorAll('.userhome__feature')).toHaveLength(3)
    expect(el(app).querySelector('.userhome__feature [role="img"]')?.getAttribute('aria-label')).toMatch(/^评分/)
    expect(cards(app)).toBe(5)
    expect(text(app, '.userhome__follow')).toBe('已关注')
    expect(text(app, '.load-more')).toBe('没有更多数据了')
  })

  // None of these queries yields a usable id, so neither the profile nor the recipes may be
  // requested.
  it.each(['', '?userId=', '?userId=0', '?userId=abc', '?userId=-3', '?userId=1.5'])('"%s" asks nothing and shows nothing', async (query) => {
    const app = await open(query)
    expect(asked).toEqual([])
    expect(text(app, '.userhome__nickname')).toBe('')
    expect(cards(app)).toBe(0)
    expect(el(app).querySelector('.load-more')).toBeNull()
  })

  // Columns after the name are the replies, the cards shown, the requests sent and the footer. In
  // the last row page 2 of 5 is below `totalPages`, yet its empty `recipes` ends the list: one
  // card, two requests.
  it.each([
    ['pageNumber equals totalPages: the end', [{ recipes: [row(1)], pageNumber: 1, totalPages: 1 }], 1, 1, '没有更多数据了'],
    ['pageNumber below totalPages: the next page', [{ recipes: [row(1)], pageNumber: 1, totalPages: 2 }, { recipes: [row(2)], pageNumber: 2, totalPages: 2 }], 2, 2, '没有更多数据了'],
    ['an empty page 2 ends the list', [{ recipes: [row(1)], pageNumber: 1, totalPages: 5 }, { recipes: [], pageNumber: 2, totalPages: 5 }], 1, 2, '没有更多数据了'],
  ])('%s', async (_name, pages, shown, calls, footer) => {
    serveRecipes(pages)
    const app = await open()
    await app.fire('reachBottom')
    // In the two-page rows the first event loads page 2 and this one must send nothing; in the
    // one-page row both are ignored.
    await app.fire('reachBottom')
    expect(cards(app)).toBe(shown)
    expect(recipeCalls()).toHaveLength(calls)
    expect(text(app, '.load-more')).toBe(footer)
  })

  it('an empty first page shows "暂无菜谱内容"', async () => {
    serveRecipes([{ recipes: [], pageNumber: 1, totalPages: 0 }])
    const app = await open()
    expect(text(app, '.van-empty__description')).toBe('暂无菜谱内容')
  })

  it('a failed page says "加载失败，请重试" and the next bottom event asks the same page', async () => {
    // Kept in a variable because the handler reads this same array: page 2 fails while its slot is
    // null and succeeds once the slot is filled below.
    const pages: Parameters<typeof serveRecipes>[0] = [{ recipes: [row(1)], pageNumber: 1, totalPages: 3 }, null]
    serveRecipes(pages)
    const app = await open()
    await app.fire('reachBottom')
    expect(showToast).toHaveBeenCalledWith({ title: '加载失败，请重试', icon: 'none' })
    // The list has not ended: `next` loads only while the status is 'more', so the retry depends
    // on the failure leaving it there.
    expect(text(app, '.load-more')).toBe('上拉显示更多')
    pages[1] = { recipes: [row(2)], pageNumber: 2, totalPages: 3 }
    await app.fire('reachBottom')
    expect(cards(app)).toBe(2)
    // The repeated page=2 shows that a failed load does not move the page number on.
    expect(recipeCalls().map((c) => /page=\d+/.exec(c)?.[0])).toEqual(['page=1', 'page=2', 'page=2'])
  })

  it('the works tab loads when chosen; "视频" and back to "菜谱" reloads from page 1', async () => {
    const app = await open('?userId=3')
    expect(asked.some((a) => a.includes('/activities'))).toBe(false)
    await tapText('作品', el(app))
    expect(asked.filter((a) => a.includes('/api/users/3/activities?page=1&pageSize=10'))).toHaveLength(1)
    expect(cards(app)).toBeGreaterThan(0)
    await tapText('视频', el(app))
    expect(text(app, '.van-empty__description')).toBe('暂无视频内容')
    await tapText('菜谱', el(app))
    // One call from opening the page and one from coming back; the works tab asks another path and
    // is not counted.
    expect(recipeCalls()).toHaveLength(2)
    // The trailing & keeps page=10 and the like from matching.
    expect(recipeCalls().at(-1)).toContain('page=1&')
  })

  it('the follow button follows, reads the profile again and says "已关注" for 2000 ms', async () => {
    const app = await open('?userId=6')
    // Taken before the tap, since following reads the profile again and replaces the counters.
    const [, fans] = counters(app)
    expect(text(app, '.userhome__follow')).toBe('关注')
    await tap('.userhome__follow', el(app))
    expect(showToast).toHaveBeenCalledWith({ title: '已关注', icon: 'none', duration: 2000 })
    expect(text(app, '.userhome__follow')).toBe('已关注')
    // `toggleFollow` flips only the button's flag, so the extra fan must come from the second
    // profile read.
    expect(counters(app)[1]).toBe(String(Number(fans) + 1))
    // This tap works only because `following` was released when the first request finished; during
    // a request taps are dropped.
    await tap('.userhome__follow', el(app))
    expect(showToast).toHaveBeenCalledWith({ title: '已取消关注', icon: 'none', duration: 2000 })
    expect(counters(app)[1]).toBe(fans)
  })

  it('a refused follow shows its message and keeps the button; a refused profile keeps the header', async () => {
    const app = await open('?userId=6')
    // Installed after `open`, so the header was already filled by the default handlers. The
    // refused follow returns before the flag flips, which keeps the button at 关注.
    server.use(
      http.post(api('/api/users/follow'), () => HttpResponse.json({ code: 400, message: '关注太频繁' })),
      http.get(api('/api/users/:userId'), () => HttpResponse.json({ code: 400, message: '用户不存在或已注销' })),
    )
    await tap('.userhome__follow', el(app))
    expect(showToast).toHaveBeenCalledWith({ title: '关注太频繁', icon: 'none' })
    expect(text(app, '.userhome__follow')).toBe('关注')
    expect(text(app, '.userhome__nickname')).toBe('健身老王')
  })
})
