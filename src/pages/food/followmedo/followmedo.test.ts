import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { DEMO_SIGNED_IN } from '~mock/account'
import { api } from '~mock/api'
import { server } from '~mock/node'
import { navigateTo } from '@/platform/navigator'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { tap, tapText } from '@/test/dom'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { callsUnder, recordRequests } from '@/test/requests'

vi.mock('@/platform/ui')
vi.mock('@/platform/navigator', async (original) => {
  const real = await original<typeof import('@/platform/navigator')>()
  return { ...real, navigateTo: vi.fn(real.navigateTo) }
})
vi.setConfig({ testTimeout: 20000 })
setUpPageTests(() => import('./followmedo.vue'), { resetService: true })

const LIST = 'pages/food/followmedo/followmedo'
const asked = recordRequests(callsUnder('/api/'))

async function open(query = 'id=15'): Promise<MountedApp> {
  const app = await mountApp(`${LIST}?${query}`, {
    storage: DEMO_SIGNED_IN,
    pages: { 'pages/food/foodflwail/foodflwail': stubPage('foodflwail'), 'pages/my/userhome/userhome': stubPage('userhome') },
  })
  await settle()
  return app
}

const page = (app: MountedApp) => app.topElement()
const records = (app: MountedApp) => [...page(app).querySelectorAll<HTMLElement>('.record:not(.record--state)')]
const record = (app: MountedApp, text: string) => records(app).find((r) => r.textContent?.includes(text))!
const bar = (app: MountedApp, key: string) => page(app).querySelector<HTMLElement>(`.summary__bar[data-key="${key}"] .van-progress__portion`)

const STATS = { overallAvg: 4.3, tasteAvg: 3.2, appearanceAvg: 4.5, techniqueAvg: 6, ratingCount: 12 }

describe('the follow-record list', () => {
  it('asks the first ten records and the rating summary at once, and shows both', async () => {
    server.use(http.get(api('/api/recipe/rating/stats'), () => HttpResponse.json({ code: 200, message: 'ok', data: STATS })))
    const app = await open()
    expect(asked).toEqual(['GET /api/recipes/15/follow-records?page=1&pageSize=10', 'GET /api/recipe/rating/stats?recipeId=15'])
    expect(page(app).querySelector('.summary__label')?.textContent).toBe('用户评分')
    expect(page(app).querySelector('.summary__overall')?.textContent).toBe('4.3')
    expect(page(app).querySelector('.summary__count')?.textContent).toBe('12人跟做')
    expect(['tasteAvg', 'appearanceAvg', 'techniqueAvg', 'innovationAvg'].map((k) => bar(app, k)?.style.width)).toEqual(['64%', '90%', '100%', '0%'])
    expect(page(app).querySelector('.van-progress__pivot')).toBeNull()
    expect(records(app)).toHaveLength(10)
    const first = records(app).at(0)!
    expect(first.querySelector('.user-info__name')?.textContent).toBe('江南小馆')
    expect(first.querySelector('.user-info__meta')?.textContent).toBe('10小时前 上海')
    expect(first.querySelector('.record__thumb img')?.getAttribute('src')).toBe('/demo-images/work-2.jpg')
    expect(record(app, '忘记拍照了').querySelector('.record__thumb')).toBeNull()
  })

  it('holds the records\' place with a loading sign; a failed load says so there, and a tap loads them', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let release!: () => void
    let fail = true
    server.use(http.get(api('/api/recipes/:id/follow-records'), async () => {
      if (!fail) return undefined
      await new Promise<void>((resolve) => (release = resolve))
      return HttpResponse.error()
    }))
    const app = await open()
    const state = () => page(app).querySelector('.record--state')?.textContent?.trim()
    expect(state()).toBe('加载中...')
    release()
    await settle()
    expect(state()).toBe('加载失败，点击重试')
    expect(records(app)).toHaveLength(0)
    expect(page(app).textContent).not.toContain('还没有人跟做')

    fail = false
    await tapText('加载失败，点击重试', page(app))
    await settle()
    expect(state()).toBeUndefined()
    expect(records(app)).toHaveLength(10)
  })

  it('a summary that fails to load says so in place of "0人跟做"; a tap loads it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
    server.use(http.get(api('/api/recipe/rating/stats'), () =>
      fail ? new HttpResponse('<html>500</html>', { status: 500 }) : HttpResponse.json({ code: 200, message: 'ok', data: STATS }),
    ))
    const app = await open()
    expect(page(app).querySelector('.summary .load-state')?.textContent?.trim()).toBe('加载失败，点击重试')
    expect(page(app).querySelector('.summary__count')).toBeNull()
    expect(records(app)).toHaveLength(10)

    fail = false
    await tapText('加载失败，点击重试', page(app))
    await settle()
    expect(page(app).querySelector('.summary__count')?.textContent).toBe('12人跟做')
  })

  it('a like moves the row\'s count by one; a refused one shows its message and changes nothing', async () => {
    const app = await open()
    const count = () => record(app, '忘记拍照了').querySelector('.user-info__count')?.textContent
    expect(count()).toBe('7')
    await tap('.user-info__like', record(app, '忘记拍照了'))
    expect(count()).toBe('8')
    await tap('.user-info__like', record(app, '忘记拍照了'))
    expect(count()).toBe('7')
    server.use(http.post(api('/api/follow/likes/like'), () => HttpResponse.json({ code: 400, message: '操作太频繁', data: null })))
    await tap('.user-info__like', record(app, '忘记拍照了'))
    expect(showToast).toHaveBeenLastCalledWith({ title: '操作太频繁', icon: 'none' })
    expect(count()).toBe('7')
  })

  it.each([
    ['its text', '.record__text', '红烧肉配四个小菜', '/demo-images/work-2.jpg'],
    ['its thumbnail', '.record__thumb', '红烧肉配四个小菜', '/demo-images/work-2.jpg'],
    ['the text of a record without photos', '.record__text', '忘记拍照了', undefined],
  ])('%s stores the record and opens the work detail', async (_, selector, text, image) => {
    const app = await open()
    await tap(selector, record(app, text))
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/food/foodflwail/foodflwail?type=follow' })
    const stored = getStorageSync('workDetail') as { content: string; image?: string }
    expect(stored.content).toContain(text)
    expect(stored.image).toBe(image)
  })

  it('without an id it asks nothing, and says both parts failed', async () => {
    const app = await open('')
    await delay(0)
    expect(asked).toEqual([])
    expect([...page(app).querySelectorAll('.load-state')].map((n) => n.textContent?.trim())).toEqual(['加载失败，点击重试', '加载失败，点击重试'])
  })
})
