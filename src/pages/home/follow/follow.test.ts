import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { DEMO_SIGNED_IN } from '~mock/account'
import { api } from '~mock/api'
import { server } from '~mock/node'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigator'
import { getStorageSync } from '@/platform/storage'
import { previewImage } from '@/platform/ui'
import { layOutScroller, tap } from '@/test/dom'
import { mountApp, settle, stubPage, unmountApp, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { recordRequests } from '@/test/requests'

vi.mock('@/platform/ui')
vi.mock('@/platform/navigator', async (original) => {
  const real = await original<typeof import('@/platform/navigator')>()
  return { ...real, navigateTo: vi.fn(real.navigateTo) }
})

vi.setConfig({ testTimeout: 20000 })
setUpPageTests(() => Promise.all([import('./follow.vue'), import('@/pages/food/foodflwail/foodflwail.vue')]), { resetService: true })

const FEED = 'pages/home/follow/follow'
const STUBS = {
  'pages/my/userhome/userhome': stubPage('userhome'),
  'pages/food/fooddetail/fooddetail': stubPage('fooddetail'),
}

const asked = recordRequests((url) => (url.pathname.includes('/activities') ? `${url.pathname}${url.search}` : undefined))

async function open(storage: Record<string, unknown> = DEMO_SIGNED_IN): Promise<MountedApp> {
  const app = await mountApp(FEED, { storage, pages: STUBS })
  await settle()
  return app
}

const page = (app: MountedApp) => app.topElement()
const cards = (app: MountedApp, selector = '.food-workcard') => [...page(app).querySelectorAll<HTMLElement>(selector)]
const card = (app: MountedApp, text: string) => {
  const found = cards(app).find((c) => c.querySelector('.food-workcard__content')?.textContent?.includes(text))
  if (!found) throw new Error(`没有 "${text}" 的卡片`)
  return found
}

describe('the follow feed', () => {
  it('shows the 14 followed posts ten at a time, then the recommended ones after the divider', async () => {
    const app = await open()
    expect(cards(app)).toHaveLength(10)
    expect(page(app).textContent).not.toContain('作品推荐')
    await app.fire('reachBottom')
    expect(cards(app)).toHaveLength(14)
    expect(page(app).querySelector('.load-more')?.textContent).toContain('上拉显示更多')
    await app.fire('reachBottom')
    expect(page(app).querySelector('.follow__divider')?.textContent).toContain('关注的更新都看完啦🎉')
    expect(page(app).querySelector('.follow__heading')?.textContent).toBe('作品推荐')
    expect(cards(app, '.follow__card--recommended')).toHaveLength(10)
    await app.fire('reachBottom')
    await app.fire('reachBottom')
    expect(cards(app, '.follow__card--recommended')).toHaveLength(30)
    expect(page(app).querySelector('.load-more')?.textContent).toContain('没有更多数据了')
    await app.fire('reachBottom')
    expect(asked).toEqual([
      '/api/users/followings/activities?page=1&pageSize=10',
      '/api/users/followings/activities?page=2&pageSize=10',
      '/api/users/recommended/activities?page=1&pageSize=10',
      '/api/users/recommended/activities?page=2&pageSize=10',
      '/api/users/recommended/activities?page=3&pageSize=10',
    ])
  })

  it('someone who follows nobody sees "您当前没有关注的人"; the feed, filling no screen, goes on to the recommendations by itself', async () => {
    // A fresh SMS sign-up follows nobody.
    const { logincode } = await import('@/api/login')
    await mountApp(FEED, { storage: {}, pages: STUBS })
    const reply = (await logincode({ phone: '13712345678', code: '123456' })) as { token: string }
    unmountApp()
    asked.length = 0
    // The first answer waits until the page is laid out (700 px shown, each card 300 px), as on a phone.
    let release!: () => void
    const laidOut = new Promise<void>((resolve) => (release = resolve))
    server.use(http.get(api('/api/users/followings/activities'), async () => void (await laidOut)))
    const app = await mountApp(FEED, { storage: { token: reply.token, salesman: { token: reply.token } }, pages: STUBS })
    layOutScroller(app.top().scrollEl as HTMLElement, 700, () => 200 + 300 * cards(app).length)
    release()
    await settle(20)
    expect(page(app).querySelector('.follow__empty')?.textContent).toBe('您当前没有关注的人')
    expect(page(app).querySelector('.follow__heading')?.textContent).toBe('作品推荐')
    expect(cards(app, '.follow__card--recommended')).toHaveLength(10)
    // Ten cards fill the screen: the next page waits for the user to scroll there.
    expect(asked).toEqual(['/api/users/followings/activities?page=1&pageSize=10', '/api/users/recommended/activities?page=1&pageSize=10'])
  })

  it('without a screen measured, the recommendations of someone who follows nobody come with a bottom event', async () => {
    const { logincode } = await import('@/api/login')
    await mountApp(FEED, { storage: {}, pages: STUBS })
    const reply = (await logincode({ phone: '13712345678', code: '123456' })) as { token: string }
    unmountApp()
    const app = await open({ token: reply.token, salesman: { token: reply.token } })
    expect(cards(app)).toHaveLength(0)
    await app.fire('reachBottom')
    expect(cards(app, '.follow__card--recommended')).toHaveLength(10)
    expect(page(app).querySelector('.follow__empty')).not.toBeNull()
  })
})

describe('a work card', () => {
  it('shows author, text, photos, time, the recipe it follows, counts and the comment preview', async () => {
    const app = await open()
    const first = card(app, '今天又做了一遍宫保鸡丁')
    expect(first.querySelector('.food-workcard__name')?.textContent).toBe('川味阿婆')
    expect(first.querySelector('.food-workcard__follow')).toBeNull()
    expect(first.querySelectorAll('.food-workcard__photo')).toHaveLength(1)
    expect(first.querySelector('.food-workcard__time')?.textContent).toBe('3小时前')
    expect(first.querySelector('.food-workcard__recipe')?.textContent?.trim()).toBe('宫保鸡丁')
    expect(first.querySelector('.food-workcard__like--on')).not.toBeNull()
    expect([...first.querySelectorAll('.food-workcard__preview')].map((p) => p.textContent?.trim())).toEqual([
      '麦穗厨房：看着就好吃！',
      '粤式早茶：花生米是炸的还是炒的？',
    ])
    expect(first.querySelector('.food-workcard__all')?.textContent).toBe('共3条评论')

    const work = card(app, '一家人的周日晚餐')
    expect(work.querySelector('.food-workcard__recipe')).toBeNull()
    expect(work.querySelector('.food-workcard__photos')?.getAttribute('data-columns')).toBe('2')
    const quiet = card(app, '麻婆豆腐的灵魂')
    expect(quiet.querySelector('.food-workcard__comments')).toBeNull()
  })

  it('opens the user home, the recipe, the photo preview at the tapped photo and the work detail', async () => {
    const app = await open()
    const post = card(app, '偶尔也要奖励自己一块蛋糕')
    await tap('.food-workcard__photo:nth-child(2)', post)
    expect(previewImage).toHaveBeenCalledWith({
      urls: ['/demo-images/work-3.jpg', '/demo-images/work-12.jpg', '/demo-images/recipe-35.jpg'],
      current: 1,
    })
    await tap('.food-workcard__name', post)
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/my/userhome/userhome?userId=3' })
    await navigateBack()
    await settle()
    await tap('.food-workcard__recipe', card(app, '今天又做了一遍宫保鸡丁'))
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/food/fooddetail/fooddetail?id=1' })
    await navigateBack()
    await settle()
    await tap('.food-workcard__all', card(app, '今天又做了一遍宫保鸡丁'))
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/food/foodflwail/foodflwail?type=follow' })
    expect(getStorageSync('workDetail')).toMatchObject({ id: 1, content: '今天又做了一遍宫保鸡丁，花生米最后放，脆！' })
  })

  it('a like moves the card\'s count by one; a like on the detail page leaves the card as it was', async () => {
    const app = await open()
    const post = () => card(app, '今日减脂午餐')
    const count = () => post().querySelector('.food-workcard__like .food-workcard__count')?.textContent
    expect(count()).toBe('52')
    await tap('.food-workcard__like', post())
    expect(count()).toBe('53')
    expect(post().querySelector('.food-workcard__like--on')).not.toBeNull()

    await tap('.food-workcard__content', post())
    expect(getCurrentPages().at(-1)?.route).toBe('pages/food/foodflwail/foodflwail')
    const detail = app.topElement()
    expect(detail.querySelector('.flwail__like-count')?.textContent).toBe('53')
    await tap('.flwail__like', detail)
    expect(detail.querySelector('.flwail__like-count')?.textContent).toBe('52')
    await navigateBack()
    await settle()
    expect(count()).toBe('53')
    expect(post().querySelector('.food-workcard__like--on')).not.toBeNull()
  })

  it('"关注" marks only the tapped card\'s author; a refused follow keeps the button', async () => {
    const app = await open()
    for (let i = 0; i < 3; i++) await app.fire('reachBottom')
    const byChef = () => cards(app, '.follow__card--recommended').filter((c) => c.querySelector('.food-workcard__name')?.textContent === '湘菜掌勺')
    expect(byChef().length).toBeGreaterThan(1)
    const [tapped, other] = byChef()
    if (!tapped || !other) throw new Error('湘菜掌勺 应有两张卡片')
    await tap('.food-workcard__follow', tapped)
    expect(byChef().at(0)!.querySelector('.food-workcard__follow')).toBeNull()
    expect(byChef().at(1)!.querySelector('.food-workcard__follow')).not.toBeNull()

    const closed = cards(app, '.follow__card--recommended').find((c) => c.querySelector('.food-workcard__name')?.textContent === '西北面食')!
    await tap('.food-workcard__follow', closed)
    const { showToast } = await import('@/platform/ui')
    expect(showToast).toHaveBeenLastCalledWith({ title: '对方已关闭关注', icon: 'none' })
    expect(closed.querySelector('.food-workcard__follow')).not.toBeNull()
  })
})
