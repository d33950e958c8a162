/*
 * Exercises the list of the user's works: paging, the two tabs, picture preview and deletion. The
 * page runs against the mock service with the platform dialogs and toasts mocked, and the queries
 * sent to the list are recorded in `asked`. Cases that need other data or a refusal replace a
 * handler on the server, and the deletion cases also queue the dialog's answer.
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
const { previewImage, showModal, showToast, showLoading, hideLoading } = await import('@/platform/ui')
/**
 * Keeps just the query strings of the works list, so calls to other paths do not disturb the exact
 * comparisons below.
 */
const asked = recordRequests(searchesOf('/api/recipes/my-works'))

// The deletion cases change the service's data, and the counts of 10 and 11 cards depend on
// starting from the same works each time.
setUpPageTests(() => import('./mywork.vue'), { resetService: true })

async function open(): Promise<MountedApp> {
  // The recipe detail page is a stub, so opening a recipe can be checked by its route alone.
  const app = await mountApp('pages/my/mywork/mywork', { storage: DEMO_SIGNED_IN, pages: { 'pages/food/fooddetail/fooddetail': stubPage('detail') } })
  await settle(10)
  return app
}

const el = (app: MountedApp) => app.topElement()
const cards = (app: MountedApp) => [...el(app).querySelectorAll<HTMLElement>('.mywork__card')]
const footer = (app: MountedApp) => el(app).querySelector('.mywork__footer')?.textContent?.trim() ?? null

describe('my works', () => {
  it('pages the works ten at a time to "没有更多了"; pictures lay out by count', async () => {
    const app = await open()
    expect(cards(app)).toHaveLength(10)
    expect(footer(app)).toBe('上拉加载更多')
    // Strips the fixed part of the class name, which leaves the layout word such as 'quad'. A card
    // without pictures gives undefined here, which arrayContaining tolerates.
    const layouts = cards(app).map((c) => c.querySelector('.mywork__pictures')?.className.replace('mywork__pictures mywork__pictures--', ''))
    expect(layouts).toEqual(expect.arrayContaining(['single', 'quad', 'grid']))
    expect(cards(app)[0]?.querySelector('.mywork__time')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await app.fire('reachBottom')
    // There are eleven works: ten on page 1 and one on page 2. The short second page ends the
    // list.
    expect(cards(app)).toHaveLength(11)
    expect(footer(app)).toBe('没有更多了')
    // This reach-bottom comes after the end and must send nothing, so the log below still holds
    // two queries.
    await app.fire('reachBottom')
    expect(asked).toEqual(['?page=1&pageSize=10&type=work', '?page=2&pageSize=10&type=work'])
  })

  it('"跟做" shows the recipe line without bins; the line opens the recipe; a tap on the chosen tab reloads it', async () => {
    const app = await open()
    await tapText('跟做', el(app))
    expect(cards(app)).toHaveLength(2)
    expect(el(app).querySelector('.mywork__bin')).toBeNull()
    await tapText('跟做', el(app))
    // One query from choosing the tab and one from tapping it again while chosen.
    expect(asked.filter((a) => a.includes('type=follow'))).toHaveLength(2)
    await tap('.mywork__recipe', el(app))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/food/fooddetail/fooddetail')
  })

  it('a picture previews the card\'s pictures from the tapped one; a card without addresses says "图片加载失败"', async () => {
    // Mixes the accepted picture shapes, an object with url, an object with src and a plain
    // string, with a second card whose one address is empty.
    server.use(
      http.get(api('/api/recipes/my-works'), () =>
        HttpResponse.json({ code: 200, data: [
          { id: 1, content: 'a', images: [{ url: 'x.jpg' }, { src: 'y.jpg' }, 'z.jpg'], createTime: '', likeCount: 0, commentCount: 0 },
          { id: 2, content: 'b', images: [{ url: '' }], createTime: '', likeCount: 0, commentCount: 0 },
        ] }),
      ),
    )
    const app = await open()
    // Index 1 is the second picture, so the preview gets all three addresses and starts at
    // 'y.jpg'.
    await tap(cards(app)[0]?.querySelectorAll('.mywork__picture')[1] as Element)
    expect(previewImage).toHaveBeenCalledWith({ urls: ['x.jpg', 'y.jpg', 'z.jpg'], current: 'y.jpg' })
    await tap(cards(app)[1]?.querySelector('.mywork__picture') as Element)
    expect(showToast).toHaveBeenCalledWith({ title: '图片加载失败', icon: 'none' })
  })

  // `left` is the number of cards afterwards: an accepted deletion takes one of the ten away, 10 -
  // 1 = 9, while a refusal or failure leaves all ten. A refusal shows the service's own message, a
  // failure the page's fixed text.
  it.each([
    ['accepted', null, '删除成功', 9],
    ['refused', HttpResponse.json({ code: 400, message: '作品审核中，暂不能删除' }), '作品审核中，暂不能删除', 10],
    ['failed', HttpResponse.json({ code: 500, message: 'down' }), '删除失败，请稍后重试', 10],
  ])('a deletion %s: the toast and the cards, the overlay hidden', async (_name, answer, toast, left) => {
    // A null answer keeps the mock service's handler, which really deletes the work.
    if (answer) server.use(http.delete(api('/api/recipes/works/:id'), () => answer))
    const app = await open()
    // Confirms the dialog once; it has to be queued before the tap that opens it.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await tap('.mywork__bin', el(app))
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除该作品吗？' })
    expect(showLoading).toHaveBeenCalledWith({ title: '删除中...', mask: true })
    // Checked for all three outcomes, since an overlay with a mask left up after a failure would
    // block the page.
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
    expect(cards(app)).toHaveLength(left)
  })

  it('a cancelled dialog deletes nothing', async () => {
    const app = await open()
    // No confirmation is queued here, so the mocked dialog gives its default answer, and the page
    // must stop before the overlay.
    await tap('.mywork__bin', el(app))
    expect(showLoading).not.toHaveBeenCalled()
    expect(cards(app)).toHaveLength(10)
  })
})
