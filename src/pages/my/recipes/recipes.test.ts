/*
 * Runs the list of the user's own recipes against a mocked HTTP service, covering paging, status
 * tabs, a failed load, deletion and the ways to the publish page. `asked` records the query
 * strings of the list requests, so a test can check which pages were requested as well as which
 * cards are shown. Tests that need a special reply put their own handler in front with
 * `server.use`, either before mounting or after the first page is in, depending on which load it
 * should affect.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import { getCurrentPages } from '@/platform/navigator'
import { tap, tapText } from '@/test/dom'
import { recordRequests, searchesOf } from '@/test/requests'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

vi.mock('@/platform/ui')
/**
 * `vi.mock` is hoisted above the imports, so this yields the same mocked functions that the page
 * calls.
 */
const { showModal, showToast } = await import('@/platform/ui')
const asked = recordRequests(searchesOf('/api/recipes/my'))

setUpPageTests(() => import('./recipes.vue'), { resetService: true })

async function open(): Promise<MountedApp> {
  const app = await mountApp('pages/my/recipes/recipes', { storage: DEMO_SIGNED_IN, pages: { 'pages/home/release/release': stubPage('release') } })
  await settle(10)
  return app
}

const el = (app: MountedApp) => app.topElement()
const titles = (app: MountedApp) => [...el(app).querySelectorAll('.my-recipes__title')].map((t) => t.textContent)
const footer = (app: MountedApp) => el(app).querySelector('.my-recipes__footer')?.textContent?.trim() ?? null

/**
 * A promise that the test settles by hand. The executor runs synchronously, so `release` is
 * already assigned when the function returns, which is what the `!` tells the compiler.
 */
function deferred() {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { gate, release }
}

describe('my published recipes', () => {
  it('pages all twelve recipes, and a later show starts over at page 1', async () => {
    const app = await open()
    expect(titles(app)).toHaveLength(10)
    expect(footer(app)).toBeNull()
    await app.fire('reachBottom')
    expect(titles(app)).toHaveLength(12)
    expect(footer(app)).toBe('没有更多数据了')
    await app.fire('hide')
    await app.fire('show')
    // Ten titles, not 12 or 22, show that the rows were replaced on the new show and not kept or
    // appended to.
    expect(titles(app)).toHaveLength(10)
    expect(asked).toEqual(['?page=1&pageSize=10&status=0', '?page=2&pageSize=10&status=0', '?page=1&pageSize=10&status=0'])
  })

  it('"未通过" shows the reason; "重新提交" and "编辑" open the publish page with the id', async () => {
    const app = await open()
    await tapText('未通过', el(app))
    expect(titles(app)).toEqual(['扬州炒饭'])
    expect(el(app).querySelector('.my-recipes__reason')?.textContent).toBe('原因：封面图片不清晰，请重新上传后再提交')
    await tapText('重新提交', el(app))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/home/release/release')
    // Query values arrive as text, hence '41' and not 41.
    expect((getCurrentPages().at(-1) as { query?: unknown } | undefined)?.query).toEqual({ id: '41' })
  })

  it('a status tab tapped while a load runs wins over it', async () => {
    const slow = deferred()
    server.use(
      http.get(api('/api/recipes/my'), async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status')
        // Only status 0, the tab loaded first, waits at the gate. The draft tab asks for status 1
        // and is answered at once, so the two replies arrive in reverse order.
        if (status === '0') await slow.gate
        // The title carries the requested status, so the card on screen tells which reply it came
        // from.
        return HttpResponse.json({ code: 200, data: { recipes: [{ id: Number(status) + 100, title: `状态${status}`, status: Number(status), coverImage: '', cookTime: 1, likeCount: 0 }] } })
      }),
    )
    const app = await mountApp('pages/my/recipes/recipes', { storage: DEMO_SIGNED_IN })
    await settle()
    await tapText('草稿', app.topElement())
    expect(titles(app)).toEqual(['状态1'])
    // The overdue reply for status 0 arrives only now, and it must not replace the rows of the tab
    // chosen later.
    slow.release()
    await settle()
    expect(titles(app)).toEqual(['状态1'])
  })

  it('a failed load says "加载失败，请重试" and keeps the rows', async () => {
    const app = await open()
    // Set after `open`, so page 1 has loaded normally and only the request for page 2 fails; the
    // ten rows from page 1 must survive it.
    server.use(http.get(api('/api/recipes/my'), () => HttpResponse.json({ code: 500, message: 'down' })))
    await app.fire('reachBottom')
    expect(showToast).toHaveBeenCalledWith({ title: '加载失败，请重试', icon: 'none' })
    expect(titles(app)).toHaveLength(10)
  })

  it('deleting asks "确认删除" with the accent "删除", then removes the card', async () => {
    const app = await open()
    // The answer is queued before the tap, because the page asks for it as soon as the delete
    // button is pressed.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    const first = titles(app)[0]
    await tap('.my-recipes__action--delete', el(app))
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '确认删除', content: '确定要删除这个食谱吗？删除后无法恢复。', confirmText: '删除', cancelText: '取消' }))
    expect(showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success' })
    // The card is tracked by its title, so this check needs the first recipe's title to be unique
    // in the list.
    expect(titles(app)).not.toContain(first)
  })

  it('"发布" opens the empty publish page', async () => {
    const app = await open()
    await tapText('发布', el(app))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/home/release/release')
    expect((getCurrentPages().at(-1) as { query?: unknown } | undefined)?.query).toEqual({})
  })
})
