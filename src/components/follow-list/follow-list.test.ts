/*
 * Runs the followings and fans pages in a mounted app against a mock service and checks paging,
 * refresh, follow buttons and taps on users. Each test opens a page through `open`, fires page
 * events or taps, then reads names and footer from the DOM. Some tests use the demo data; others
 * replace the followings answer to force full, short, failed or late pages. `asked` records the
 * requests, so tests can also tell which pages were fetched.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import type { FollowUser } from '@/api/types'
import { getCurrentPages } from '@/platform/navigator'
import { tap, tapText } from '@/test/dom'
import { recordRequests, callsUnder } from '@/test/requests'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

vi.mock('@/platform/ui')
const { showToast } = await import('@/platform/ui')
const asked = recordRequests(callsUnder('/api/users/follow'))


setUpPageTests(() => import('./follow-list.vue'), { resetService: true })

/**
 * Signs in with the demo account and stubs the user home, so a tap on a user has a page to land
 * on. The settling lets the first page of the list load before a test goes on.
 */
async function open(path: string): Promise<MountedApp> {
  const app = await mountApp(path, { storage: DEMO_SIGNED_IN, pages: { 'pages/my/userhome/userhome': stubPage('userhome') } })
  await settle(10)
  return app
}

const el = (app: MountedApp) => app.topElement()
const names = (app: MountedApp) => [...el(app).querySelectorAll('.follow-list__name')].map((n) => n.textContent)
const footer = (app: MountedApp) => el(app).querySelector('.load-more')?.textContent?.trim() ?? ''
const user = (id: number, isFollowing = true): FollowUser => ({ userId: id, avatar: '', nickname: `用户${id}`, isFollowing })
/**
 * Ids run on from `from`: users(21, 5) gives 21 to 25, which continues users(1, 20) without
 * overlap.
 */
const users = (from: number, count: number) => Array.from({ length: count }, (_, i) => user(from + i))

/**
 * Lets a test hold back an answer until it calls `release`. A promise runs its executor at once,
 * so `release` is set before the function returns.
 */
function deferred() {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { gate, release }
}

/** Answers page n of the followings with `pages[n - 1]`; `null` fails it. */
function serveFollowings(pages: Array<FollowUser[] | null>) {
  server.use(
    http.get(api('/api/users/followings'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // Looked up at each request, so a test can change the array after serving it. A page past
      // the end fails like `null`: the error code is in the body, while the HTTP status stays 200.
      const list = pages[page - 1]
      return list === null || list === undefined
        ? HttpResponse.json({ code: 500, message: 'down' })
        : HttpResponse.json({ code: 200, data: { users: list } })
    }),
  )
}

const FOLLOWME = 'pages/my/followme/followme'
const FANS = 'pages/my/fans/fans'

describe('follow lists', () => {
  // A page of 20 may have a successor, so one more request is needed to find the end; 0 or 5 rows
  // end the list at once. The second bottom event must therefore ask nothing in any row.
  it.each([
    ['exactly 20, then an empty page 2', [users(1, 20), []], 20, ['page=2'], '没有更多数据了'],
    ['an empty list', [[]], 0, [], '没有更多数据了'],
    ['20, then 5', [users(1, 20), users(21, 5)], 25, ['page=2'], '没有更多数据了'],
  ])('%s', async (_name, pages, shown, later, end) => {
    serveFollowings(pages)
    const app = await open(FOLLOWME)
    // Opening has already asked for page 1; only requests after this point are compared.
    const before = asked.length
    await app.fire('reachBottom')
    await app.fire('reachBottom')
    expect(names(app)).toHaveLength(shown)
    expect(asked.slice(before).map((a) => /page=\d+/.exec(a)?.[0])).toEqual(later)
    expect(footer(app)).toBe(end)
  })

  it('a failed next page keeps its number: "加载失败，请重试", and the next bottom event asks it again', async () => {
    const pages: Array<FollowUser[] | null> = [users(1, 20), null]
    serveFollowings(pages)
    const app = await open(FOLLOWME)
    await app.fire('reachBottom')
    expect(showToast).toHaveBeenCalledWith({ title: '加载失败，请重试', icon: 'none' })
    expect(names(app)).toHaveLength(20)
    expect(footer(app)).toBe('上拉加载更多')
    // The handler reads this same array, so the repeated request for page 2 now succeeds: 20 + 3 =
    // 23 rows.
    pages[1] = users(21, 3)
    await app.fire('reachBottom')
    expect(names(app)).toHaveLength(23)
    expect(asked.filter((a) => a.includes('page=2'))).toHaveLength(2)
  })

  it('a pull-down during a bottom load wins; the late page 2 is dropped', async () => {
    const late = deferred()
    let pageOneCalls = 0
    server.use(
      http.get(api('/api/users/followings'), async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        if (page === 2) {
          await late.gate
          return HttpResponse.json({ code: 200, data: { users: users(100, 20) } })
        }
        // Gives each load of page 1 its own ids: from 1000 when the page opens, from 2000 after
        // the pull-down. The names then show which answer is on screen.
        pageOneCalls++
        return HttpResponse.json({ code: 200, data: { users: users(pageOneCalls * 1000, 20) } })
      }),
    )
    const app = await open(FOLLOWME)
    await app.fire('reachBottom')
    expect(footer(app)).toBe('正在加载...')
    await app.fire('pullDownRefresh')
    expect(showToast).toHaveBeenCalledWith({ title: '刷新成功', icon: 'success' })
    // Released only once the refresh is done, so the old page 2 (ids 100 to 119) arrives last. Had
    // it been appended, there would be 40 names instead of the 20 from 2000 on.
    late.release()
    await settle()
    expect(names(app)).toEqual(users(2000, 20).map((u) => u.nickname))
    expect(footer(app)).toBe('上拉加载更多')
  })

  it('a failed pull-down says "刷新失败" and keeps the rows', async () => {
    const app = await open(FOLLOWME)
    const shown = names(app)
    // Replaced only after opening, so the first load fills the list from the demo data and only
    // the refresh fails.
    serveFollowings([null])
    await app.fire('pullDownRefresh')
    expect(showToast).toHaveBeenCalledWith({ title: '刷新失败', icon: 'none' })
    expect(names(app)).toEqual(shown)
  })

  it('unfollowing from the followings list starts over from page 1 without the user, and no toast', async () => {
    const app = await open(FOLLOWME)
    await app.fire('reachBottom')
    // The demo account follows 21 users, 20 on page 1 and one on page 2. After one unfollow the
    // remaining 20 fit on page 1, so the reloaded list is complete without another bottom event.
    expect(names(app)).toHaveLength(21)
    const first = names(app)[0]
    // Forgets earlier toasts, so the last check covers the unfollow alone.
    vi.mocked(showToast).mockClear()
    const row = el(app).querySelector('.follow-list__row') as HTMLElement
    expect(row.querySelector('.follow-list__action')?.textContent?.trim()).toBe('取关')
    await tap('.follow-list__action', row)
    expect(names(app)).toHaveLength(20)
    expect(names(app)).not.toContain(first)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a fan not followed back reads "回关", and "取关" after the tap', async () => {
    const app = await open(FANS)
    await app.fire('reachBottom')
    // Searches the DOM anew on each call, so the check after the tap does not rely on a row
    // element that may have been replaced.
    const rowOf = (name: string) => [...el(app).querySelectorAll('.follow-list__row')].find((r) => r.textContent?.includes(name)) as HTMLElement
    expect(rowOf('小灶常客').querySelector('.follow-list__action')?.textContent?.trim()).toBe('回关')
    await tap('.follow-list__action', rowOf('小灶常客'))
    await app.fire('reachBottom')
    expect(rowOf('小灶常客').querySelector('.follow-list__action')?.textContent?.trim()).toBe('取关')
  })

  it('a tap on a user opens the user home; a row without id says "用户ID不存在"', async () => {
    server.use(
      http.get(api('/api/users/followings'), () =>
        HttpResponse.json({ code: 200, data: { users: [user(7), { avatar: '', nickname: '无名', isFollowing: true }] } }),
      ),
    )
    const app = await open(FOLLOWME)
    // The row without an id goes first: its tap must leave the list on top, or the next tap would
    // not find its user there.
    await tapText('无名', el(app))
    expect(showToast).toHaveBeenCalledWith({ title: '用户ID不存在', icon: 'none' })
    await tapText('用户7', el(app))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/my/userhome/userhome')
  })
})
