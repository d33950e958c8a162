import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_SIGNED_IN } from '~mock/account'
import { api } from '~mock/api'
import { server } from '~mock/node'
import { getCurrentPages, navigateTo } from '@/platform/navigator'
import { showToast } from '@/platform/ui'
import { tap, tapText, type } from '@/test/dom'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { albumPicture, pickFromAlbum } from '@/test/photos'

vi.mock('@/platform/ui')
vi.mock('@/platform/media', async (orig) => ({
  ...(await orig<typeof import('@/platform/media')>()),
  chooseImages: vi.fn(),
  compressImage: vi.fn(() => Promise.resolve(null)),
  releaseImage: vi.fn(),
}))

vi.setConfig({ testTimeout: 20000 })
setUpPageTests(() => Promise.all([import('./togwork.vue'), import('../works/works.vue')]), { resetService: true, fakeTimers: true })

const HOME = 'pages/home/index/index'

const sent: { method: string; path: string; body: Promise<string> }[] = []
const onRequest = ({ request }: { request: Request }) => {
  const url = new URL(request.url)
  sent.push({ method: request.method, path: url.pathname, body: request.clone().text() })
}
const posts = (path: string) => sent.filter((s) => s.method === 'POST' && s.path === path)
const bodyOf = async (path: string, at = -1) => JSON.parse(await posts(path).at(at)!.body) as Record<string, unknown>

/** The upload id the demo service gave each picture, by file name. */
const uploadIds = new Map<string, unknown>()
const onResponse = async ({ request, response }: { request: Request; response: Response }) => {
  if (!request.url.includes('/api/upload')) return
  const name = /filename="([^"]+)"/.exec(await request.clone().text())?.[1]
  const reply = (await response.clone().json()) as { data?: { id?: unknown } }
  if (name) uploadIds.set(name, reply.data?.id)
}

let app: MountedApp

beforeEach(() => {
  sent.length = 0
  server.events.on('request:start', onRequest)
  uploadIds.clear()
  server.events.on('response:mocked', onResponse)
})
afterEach(() => {
  server.events.removeListener('request:start', onRequest)
  server.events.removeListener('response:mocked', onResponse)
})

async function open(url: string): Promise<HTMLElement> {
  app = await mountApp(HOME, { storage: DEMO_SIGNED_IN, pages: { [HOME]: stubPage('home') } })
  await navigateTo({ url })
  await settle()
  return page()
}

const page = () => app.topElement()
const onPage = (route: string) => getCurrentPages().at(-1)?.route === route
const pick = (...names: string[]) => pickFromAlbum(page(), names.map((name) => albumPicture(name)), 10)

const row = (key: string) => page().querySelector(`.rating__row[data-key="${key}"]`)
const stars = (key: string) => row(key)?.querySelectorAll('.van-rate__icon--full').length ?? null
const starText = (key: string) => row(key)?.querySelector('.rating__text')?.textContent
async function rate(key: string, value: number): Promise<void> {
  // Vue drops an event for a listener attached at the event's own time stamp; under the frozen
  // fake clock the star's handler and the row's would share one, so time moves on first.
  await vi.advanceTimersByTimeAsync(10)
  await tap([...row(key)!.querySelectorAll('[role="radio"]')].at(value - 1)!)
}
const publish = () => tap('.photo-post__publish', page())

describe('publishing a follow record', () => {
  it('shows the overall row alone until it is rated; each change of it sets the four details to 5', async () => {
    await open('/pages/home/togwork/togwork?id=1')
    expect(row('overall')).not.toBeNull()
    expect(row('taste')).toBeNull()
    await rate('overall', 3)
    expect(starText('overall')).toBe('还不错')
    expect(['taste', 'appearance', 'technique', 'innovation'].map(stars)).toEqual([5, 5, 5, 5])
    expect(starText('taste')).toBe('强烈推荐')
    await rate('taste', 2)
    expect([stars('taste'), starText('taste')]).toEqual([2, '一般'])
    await rate('overall', 3)
    expect(stars('taste')).toBe(5)
    await rate('overall', 1)
    expect([stars('overall'), stars('innovation')]).toEqual([1, 5])
  })

  it('checks the photos first, then the ratings, each with the error icon', async () => {
    await open('/pages/home/togwork/togwork?id=1')
    await publish()
    expect(showToast).toHaveBeenLastCalledWith({ title: '请至少上传一张图片', icon: 'error' })
    await pick('a.png')
    await publish()
    expect(showToast).toHaveBeenLastCalledWith({ title: '请完成所有维度的评分', icon: 'error' })
    expect(posts('/api/recipes/1/follow-records')).toHaveLength(0)
  })

  it('publishes photos, text and the first rating: "发布成功", the rating, then back after 1500 ms', async () => {
    await open('/pages/home/togwork/togwork?id=1')
    await pick('a.png', 'b.png', 'c.png')
    // The second photo is removed: the ids left stay in order.
    await tap([...page().querySelectorAll('.images-uploader__delete')].at(1)!)
    await type(page().querySelector('textarea')!, '第一次做，很好吃')
    await rate('overall', 4)
    await rate('innovation', 3)
    await publish()
    await publish()
    const body = await bodyOf('/api/recipes/1/follow-records')
    expect(posts('/api/recipes/1/follow-records')).toHaveLength(1)
    expect(body).toMatchObject({ content: '第一次做，很好吃', type: 'follow' })
    expect([...uploadIds.values()].filter((id) => id !== undefined)).toHaveLength(3)
    expect(body.fileIds).toEqual([uploadIds.get('a.png'), uploadIds.get('c.png')])
    expect(showToast).toHaveBeenLastCalledWith({ title: '发布成功', icon: 'success' })
    await settle()
    expect(await bodyOf('/api/recipe/rating')).toEqual({ recipeId: 1, overall: 4, taste: 5, appearance: 5, technique: 5, innovation: 3 })
    await vi.advanceTimersByTimeAsync(1499)
    expect(onPage('pages/home/togwork/togwork')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(onPage(HOME)).toBe(true)
  })

  it('an earlier rating shows read-only and is not sent again', async () => {
    // The demo account rated recipe 2 before.
    await open('/pages/home/togwork/togwork?id=2')
    expect([stars('overall'), stars('taste'), stars('appearance'), stars('technique'), stars('innovation')]).toEqual([5, 5, 4, 4, 4])
    expect(row('overall')?.querySelector('.van-rate--readonly')).not.toBeNull()
    await rate('overall', 1)
    expect(stars('overall')).toBe(5)
    await pick('a.png')
    await publish()
    expect(showToast).toHaveBeenLastCalledWith({ title: '发布成功', icon: 'success' })
    await settle()
    expect(posts('/api/recipe/rating')).toHaveLength(0)
  })

  it('a rating query that fails says so in place of the stars and publishes nothing until a tap has loaded it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
    server.use(http.get(api('/api/recipe/rating/user'), () => (fail ? new HttpResponse('<html>500</html>', { status: 500 }) : undefined)))
    await open('/pages/home/togwork/togwork?id=2')
    expect(page().querySelector('.rating__state')?.textContent?.trim()).toBe('加载失败，点击重试')
    expect(row('overall')).toBeNull()
    await pick('a.png')
    await publish()
    expect(showToast).toHaveBeenLastCalledWith({ title: '加载失败，请重试', icon: 'none' })
    expect(posts('/api/recipes/2/follow-records')).toHaveLength(0)

    fail = false
    await tapText('加载失败，点击重试', page())
    await settle()
    // The earlier rating, read-only, as if it had come at once.
    expect(stars('overall')).toBe(5)
    expect(row('overall')?.querySelector('.van-rate--readonly')).not.toBeNull()
    await publish()
    expect(showToast).toHaveBeenLastCalledWith({ title: '发布成功', icon: 'success' })
  })

  it('a refused rating query counts as none: the page stays editable', async () => {
    await open('/pages/home/togwork/togwork?id=9999')
    await rate('overall', 2)
    expect(stars('taste')).toBe(5)
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 400, message: '内容最多500字', data: null }), { title: '内容最多500字', icon: 'none' }],
    ['failed', () => new HttpResponse('<html>502</html>', { status: 502 }), { title: '发布失败', icon: 'error' }],
    ['unanswered', () => HttpResponse.error(), { title: '网络连接失败', icon: 'none', duration: 2000 }],
  ])('a %s publication says so, sends no rating and keeps the form', async (_, reply, toast) => {
    server.use(http.post(api('/api/recipes/:id/follow-records'), reply))
    await open('/pages/home/togwork/togwork?id=1')
    await pick('a.png')
    await type(page().querySelector('textarea')!, '留着')
    await rate('overall', 5)
    await publish()
    expect(showToast).toHaveBeenLastCalledWith(toast)
    expect(posts('/api/recipe/rating')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(onPage('pages/home/togwork/togwork')).toBe(true)
    expect(page().querySelector('textarea')!.value).toBe('留着')
    expect(page().querySelectorAll('.images-uploader__tile')).toHaveLength(1)
  })
})

describe('publishing a work', () => {
  it('asks for a photo without an icon, then publishes a work with an empty text and goes back', async () => {
    await open('/pages/home/works/works')
    expect(page().querySelector('.rating')).toBeNull()
    await publish()
    expect(showToast).toHaveBeenLastCalledWith({ title: '请至少上传一张图片', icon: 'none' })
    await pick('a.png', 'b.png')
    await publish()
    expect(await bodyOf('/api/recipes/works')).toMatchObject({ content: '', fileIds: [expect.anything(), expect.anything()] })
    expect(showToast).toHaveBeenLastCalledWith({ title: '发布成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(onPage(HOME)).toBe(true)
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 400, message: '内容最多500字', data: null }), { title: '发布失败', icon: 'error' }],
    ['failed', () => new HttpResponse('<html>502</html>', { status: 502 }), { title: '发布失败', icon: 'error' }],
    ['unanswered', () => HttpResponse.error(), { title: '网络连接失败', icon: 'none', duration: 2000 }],
  ])('a %s work says so once and keeps the text', async (_, reply, toast) => {
    server.use(http.post(api('/api/recipes/works'), reply))
    await open('/pages/home/works/works')
    await pick('a.png')
    await type(page().querySelector('textarea')!, '我的晚餐')
    vi.mocked(showToast).mockClear()
    await publish()
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]])
    await vi.advanceTimersByTimeAsync(3000)
    expect(onPage('pages/home/works/works')).toBe(true)
    expect(page().querySelector('textarea')!.value).toBe('我的晚餐')
  })
})
