import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import { setAdProvider } from '@/platform/ads'
import { getCurrentPages, navigateTo } from '@/platform/navigator'
import { previewImage, showModal, showToast } from '@/platform/ui'
import { createFakeAdProvider } from '@/test/fakeAdProvider'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { callsUnder, recordRequests } from '@/test/requests'
import { tap, tapText, type } from '@/test/dom'

vi.mock('@/platform/ui')
vi.mock('@/platform/navigator', async (original) => {
  const real = await original<typeof import('@/platform/navigator')>()
  return { ...real, navigateTo: vi.fn(real.navigateTo) }
})

// Whole page flows on a machine shared with other test runs: generous limits, and the page's
// code loaded once before the first flow.
vi.setConfig({ testTimeout: 20000 })
setUpPageTests(() => import('./fooddetail.vue'), { resetService: true })

const DETAIL = 'pages/food/fooddetail/fooddetail'
const STUBS = {
  'pages/my/userhome/userhome': stubPage('userhome'),
  'pages/food/followmedo/followmedo': stubPage('followmedo'),
  'pages/home/togwork/togwork': stubPage('togwork'),
  'pages/login/login': stubPage('login'),
}

/** Every service call the page made, as "METHOD /path?query". */
const calls = recordRequests(callsUnder('/api/'))

afterEach(() => {
  setAdProvider(null)
})

type Outcome = 'ok' | '400' | '401' | '500' | 'network'

function answer(outcome: Outcome, data: JsonBodyType = null, message = '操作太频繁') {
  if (outcome === 'network') return HttpResponse.error()
  if (outcome === '500') return new HttpResponse('<html><h1>500</h1></html>', { status: 500, headers: { 'Content-Type': 'text/html' } })
  if (outcome === '400') return HttpResponse.json({ code: 400, message, data: null })
  if (outcome === '401') return HttpResponse.json({ code: 401, message: '登录已过期', data: null })
  return HttpResponse.json({ code: 200, message: 'success', data })
}

/** A handler that holds its answers until the test lets them go, in any order. */
function held() {
  const waiting: Array<() => void> = []
  return {
    wait: () => new Promise<void>((resolve) => waiting.push(resolve)),
    get count() {
      return waiting.length
    },
    release(index = 0) {
      waiting.splice(index, 1)[0]?.()
    },
  }
}

async function open(query = 'id=1', storage: Record<string, unknown> = {}): Promise<MountedApp> {
  const app = await mountApp(`${DETAIL}?${query}`, { storage, pages: STUBS })
  await settle()
  return app
}

const signedIn = () => structuredClone(DEMO_SIGNED_IN)
const el = (app: MountedApp) => app.topElement()
const text = (app: MountedApp, selector: string) => el(app).querySelector(selector)?.textContent?.trim() ?? null
const all = (app: MountedApp, selector: string) => [...el(app).querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '')
const called = (prefix: string) => calls.filter((c) => c.startsWith(prefix))

describe('recipe detail: what a reader sees', () => {
  it('shows recipe 1 to a guest: figures, rating, author, tips, follow records, ad and reviews with their replies', async () => {
    const ads = createFakeAdProvider()
    setAdProvider(ads.provider)
    const app = await open()
    expect(text(app, '.cover__title')).toBe('宫保鸡丁')
    expect(text(app, '.cover__score')).toMatch(/^\d(\.\d)? \(7评价\)$/)
    expect(all(app, '.stats__value')).toEqual(['25分钟', '420大卡/份', '2人份', '一般'])
    expect(text(app, '.author__name')).toBe('川味阿婆')
    expect(text(app, '.author__follow')).toBe('关注')
    expect(all(app, '.tags__tag')).toEqual(['川菜'])
    expect(text(app, '.tips__text')).toContain('花生米最后放')
    expect(text(app, '.follow .card__title')).toBe('大家跟着做3')
    expect(el(app).querySelectorAll('.follow__item')).toHaveLength(3)
    expect(text(app, '.ad__label')).toBe('广告')
    expect(ads.ads).toHaveLength(1)
    expect(text(app, '.comment-com__title')).toBe('评论7')
    expect(el(app).querySelectorAll('.review')).toHaveLength(5)
    expect(all(app, '.related__score').every((s) => s.endsWith('分'))).toBe(true)
    expect(all(app, '.footer__label')).toEqual(['816', '收藏', '跟做'])

    expect(called('GET /api/recipes/1?')).toHaveLength(0)
    expect(called('GET /api/recipes/1')).toContain('GET /api/recipes/1')
    expect(called('GET /api/recipes/1/related')).toHaveLength(1)
    expect(called('GET /api/recipes/1/reviews')).toEqual(['GET /api/recipes/1/reviews?page=1&size=5&sort=sort'])
    expect(called('GET /api/recipes/1/follow-records')).toEqual(['GET /api/recipes/1/follow-records?page=1&pageSize=3'])
    const replyLoads = called('GET /api/recipes/reviews/')
    expect(replyLoads).toHaveLength(5)
    expect(replyLoads.every((c) => c.endsWith('/replies?page=1&size=3'))).toBe(true)
    expect(text(app, '[data-review-id] .review__more')).toBe('展开7条回复')
  })

  it('shows a loading sign in place of the recipe while it is on its way, and no figures, footer or reviews', async () => {
    const gate = held()
    server.use(http.get(api('/api/recipes/:id'), async () => (await gate.wait(), undefined)))
    const app = await open()
    expect(text(app, '.recipe-state')).toBe('加载中...')
    expect(el(app).querySelector('.stats__value, .footer, .comment-com')).toBeNull()
    expect(el(app).querySelector('.cover__caption')).toBeNull()
    expect(el(app).querySelector('.author__follow')).toBeNull()
    gate.release()
    await settle()
  })

  it('a recipe that fails to load says so in place of its sections, the follow records and the ad stay; a tap loads it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
    server.use(http.get(api('/api/recipes/:id'), () => (fail ? new HttpResponse('<html>502</html>', { status: 502 }) : undefined)))
    const app = await open()
    expect(text(app, '.recipe-state')).toBe('加载失败，点击重试')
    expect(el(app).querySelector('.stats, .footer, .comment-com, .related')).toBeNull()
    expect(el(app).querySelectorAll('.follow__item')).toHaveLength(3)
    expect(text(app, '.ad__label')).toBe('广告')
    expect(called('GET /api/recipes/1/reviews')).toEqual([])

    fail = false
    await tapText('加载失败，点击重试', el(app))
    await settle()
    expect(el(app).querySelector('.recipe-state')).toBeNull()
    expect(text(app, '.cover__title')).toBe('宫保鸡丁')
    expect(all(app, '.footer__label')).toEqual(['816', '收藏', '跟做'])
    expect(called('GET /api/recipes/1/reviews')).toHaveLength(1)
  })

  it('a refused recipe shows its message and asks nothing more; follow records and the ad still come', async () => {
    const app = await open('id=999')
    expect(showToast).toHaveBeenCalledWith({ title: '菜谱不存在或已下架', icon: 'none' })
    expect(called('GET /api/recipes/999/related')).toEqual([])
    expect(called('GET /api/recipes/999/reviews')).toEqual([])
    expect(called('GET /api/recipes/reviews/')).toEqual([])
    expect(called('GET /api/recipes/999/follow-records')).toHaveLength(1)
    expect(text(app, '.ad__label')).toBe('广告')
    expect(all(app, '.stats__value')).toEqual(['', '', '', ''])
  })

  it.each(['', 'id=', 'id=0', 'id=abc'])('opened with "%s" asks the service nothing and says it failed', async (query) => {
    const app = await open(query)
    expect(calls).toEqual([])
    expect(text(app, '.recipe-state')).toBe('加载失败，点击重试')
  })

  it('a recipe without tips has no tips card; the step preview lists only the pictures there are', async () => {
    const app = await open('id=30')
    expect(el(app).querySelector('.tips')).toBeNull()
    const images = el(app).querySelectorAll<HTMLImageElement>('.steps__image')
    // Four steps, the second without a picture: the third step's picture is the second shown.
    expect(el(app).querySelectorAll('.steps__item')).toHaveLength(4)
    expect(images).toHaveLength(3)
    await tap(images[1]!)
    expect(previewImage).toHaveBeenCalledWith({ urls: [...images].map((i) => i.getAttribute('src')), current: 1 })
    await tap('.cover__img', el(app))
    expect(previewImage).toHaveBeenLastCalledWith({ urls: ['/demo-images/recipe-30.jpg'], current: 0 })
  })

  it('a failed preview says "预览图片失败"', async () => {
    vi.mocked(previewImage).mockImplementationOnce(() => {
      throw new Error('no viewer')
    })
    const app = await open()
    await tap('.cover__img', el(app))
    expect(showToast).toHaveBeenCalledWith({ title: '预览图片失败', icon: 'none' })
  })

  it('keeps tips\' line breaks and shows service texts as text', async () => {
    server.use(
      http.get(api('/api/recipes/:id'), () =>
        answer('ok', { id: 1, title: '<b>标题</b>', tips: '第一行\n第二行<script>x</script>', steps: [], ingredients: [], author: null }),
      ),
    )
    const app = await open()
    expect(el(app).querySelector('.cover__title b')).toBeNull()
    expect(text(app, '.cover__title')).toBe('<b>标题</b>')
    expect(el(app).querySelector('.tips__text')?.textContent).toBe('第一行\n第二行<script>x</script>')
    expect(el(app).querySelector('.tips__text script')).toBeNull()
    // No author yet: nobody to follow.
    expect(el(app).querySelector('.author__follow')).toBeNull()
  })

  it('a cached member sees no ad box; the flag is read again at every show', async () => {
    const member = signedIn()
    member.salesman.userInfo.isVip = true
    const app = await open('id=1', member)
    expect(el(app).querySelector('.ad')).toBeNull()
    const { setStorageSync } = await import('@/platform/storage')
    const userInfo = { ...member.salesman.userInfo, bio: '', followCount: 3, followerCount: 5, recipeCount: 4, hasPassword: true, isVip: false }
    setStorageSync('salesman', { ...member.salesman, userInfo })
    await app.fire('show')
    expect(text(app, '.ad__label')).toBe('广告')
  })

  it('every show asks the first three follow records again and nothing else', async () => {
    const app = await open()
    calls.length = 0
    await app.fire('show')
    expect(calls).toEqual(['GET /api/recipes/1/follow-records?page=1&pageSize=3'])
  })

  it('follow records: only the latest answer shows', async () => {
    const gate = held()
    let answerNo = 0
    server.use(
      http.get(api('/api/recipes/:id/follow-records'), async () => {
        const mine = ++answerNo
        await gate.wait()
        return answer('ok', { list: [{ id: mine, user: { userId: 2, nickname: `第${mine}次`, avatar: '' }, content: '', images: [], createTime: '', location: '', likeCount: 0, isLiked: false }] })
      }),
    )
    const app = await open()
    await app.fire('show')
    expect(gate.count).toBe(2)
    gate.release(1)
    await settle()
    gate.release(0)
    await settle()
    expect(all(app, '.follow .user-info__name')).toEqual(['第2次'])
  })
})

describe('recipe detail: reviews loading', () => {
  it('a refused review list is a failure: "获取评论列表失败", the list stays', async () => {
    const app = await open('id=1', signedIn())
    expect(el(app).querySelectorAll('.review')).toHaveLength(5)
    server.use(
      http.get(api('/api/recipes/:id/reviews'), () => answer('400', null, '评论暂不可见')),
      http.post(api('/api/recipes/:id/reviews'), () => answer('ok', { id: 1 })),
    )
    await tap('.footer__comment', el(app))
    await type('.comment-reply__input', '好吃', el(app))
    await tapText('发送', el(app))
    expect(showToast).toHaveBeenCalledWith({ title: '获取评论列表失败', icon: 'none' })
    expect(el(app).querySelectorAll('.review')).toHaveLength(5)
    expect(text(app, '.comment-com__title')).toBe('评论7')
  })

  it('reviews answered out of order: the latest request wins', async () => {
    const gate = held()
    let n = 0
    server.use(
      http.get(api('/api/recipes/:id/reviews'), async () => {
        const mine = ++n
        await gate.wait()
        return answer('ok', { reviews: [{ id: 900 + mine, userId: 2, nickname: `第${mine}次`, content: `c${mine}`, createTime: '', likeCount: 0, isLiked: false, replyCount: 0, avatar: '' }], total: mine })
      }),
      http.post(api('/api/recipes/:id/reviews'), () => answer('ok', { id: 1 })),
    )
    const app = await open('id=1', signedIn())
    await tap('.footer__comment', el(app))
    await type('.comment-reply__input', '好吃', el(app))
    await tapText('发送', el(app))
    expect(gate.count).toBe(2)
    gate.release(1)
    await settle()
    gate.release(0)
    await settle()
    expect(text(app, '.comment-com__title')).toBe('评论2')
    expect(all(app, '.review__content')).toEqual(['c2'])
  })
})

describe('recipe detail: the navigation bar', () => {
  async function scrollTo(app: MountedApp, scrollTop: number) {
    await app.fire('pageScroll', { scrollTop })
  }
  const bar = (app: MountedApp) => el(app).querySelector<HTMLElement>('.detail-bar')!

  it.each([
    [-20, '0', false],
    [0, '0', false],
    [75, '0.5', false],
    [76, String(76 / 150), true],
    [150, '1', true],
    [400, '1', true],
  ])('scrolled %i px: white at %s, black icons %s', async (scrollTop, opacity, dark) => {
    const app = await open()
    await scrollTo(app, scrollTop)
    expect(bar(app).dataset.opacity).toBe(opacity)
    expect(bar(app).style.background).toContain(`rgba(255, 255, 255, ${opacity})`)
    expect(bar(app).classList.contains('detail-bar--dark')).toBe(dark)
  })

  /** Gives the author row a measured bottom of `bottom` px once it is drawn. */
  function measureAuthorAt(bottom: number) {
    const rect = { top: bottom - 68, bottom, left: 0, right: 390, width: 390, height: 68, x: 0, y: bottom - 68, toJSON: () => ({}) }
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return (this.classList.contains('author') ? rect : { ...rect, top: 0, bottom: 0, height: 0, y: 0 })
    })
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(() => [{}] as unknown as DOMRectList)
  }

  it('shows the author in the bar only past the measured bottom of the author row', async () => {
    measureAuthorAt(400)
    const app = await open()
    el(app).querySelector('.cover__img')!.dispatchEvent(new Event('load'))
    await settle()
    await scrollTo(app, 400)
    expect(el(app).querySelector('.detail-bar__author')).toBeNull()
    await scrollTo(app, 401)
    expect(text(app, '.detail-bar__name')).toBe('川味阿婆')
    expect(text(app, '.detail-bar__follow')).toBe('关注')
  })

  it('never shows the author while the row is not measured', async () => {
    measureAuthorAt(0)
    const app = await open()
    el(app).querySelector('.cover__img')!.dispatchEvent(new Event('load'))
    await settle()
    await scrollTo(app, 2000)
    expect(el(app).querySelector('.detail-bar__author')).toBeNull()
  })

  it('does not measure before the cover has drawn', async () => {
    measureAuthorAt(120)
    const app = await open()
    await scrollTo(app, 200)
    expect(el(app).querySelector('.detail-bar__author')).toBeNull()
    el(app).querySelector('.cover__img')!.dispatchEvent(new Event('load'))
    await settle()
    await scrollTo(app, 201)
    expect(el(app).querySelector('.detail-bar__author')).not.toBeNull()
  })

  it('back goes back one page; "more" opens the share panel', async () => {
    const app = await open()
    await tap('.detail-bar__icon[aria-label="更多"]', el(app))
    expect((el(app).querySelector('.share-app') as HTMLElement).style.display).not.toBe('none')
    await navigateTo({ url: '/pages/food/fooddetail/fooddetail?id=2' })
    await settle()
    expect(getCurrentPages()).toHaveLength(2)
    await tap('.detail-bar__icon[aria-label="返回"]', el(app))
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('recipe detail: its pop-ups', () => {
  it('are drawn in the page and close when a page is pushed over it', async () => {
    const app = await open()
    const page = el(app)
    await tap('.detail-bar__icon[aria-label="更多"]', page)
    await tap('.footer__comment', page)
    const shareApp = page.querySelector<HTMLElement>('.share-app')!
    const replyBox = page.querySelector<HTMLElement>('.comment-reply')!
    expect([shareApp.style.display, replyBox.style.display]).toEqual(['', ''])
    await navigateTo({ url: '/pages/food/fooddetail/fooddetail?id=2' })
    await settle()
    expect([shareApp.style.display, replyBox.style.display]).toEqual(['none', 'none'])
  })
})

describe('recipe detail: pages it opens', () => {
  it.each([
    ['the author\'s avatar', '.author__avatar', '/pages/my/userhome/userhome?userId=2'],
    ['a follow record\'s avatar', '.follow .user-info__avatar', '/pages/my/userhome/userhome?userId=2'],
    ['"查看全部"', '.follow__all', '/pages/food/followmedo/followmedo?id=1'],
    ['a follow record\'s text', '.follow__text', '/pages/food/followmedo/followmedo?id=1'],
    ['"跟做"', '.footer__action:nth-child(3)', '/pages/home/togwork/togwork?id=1'],
  ])('%s pushes %s', async (_what, selector, url) => {
    const app = await open('id=1', signedIn())
    await tap(selector, el(app))
    expect(navigateTo).toHaveBeenLastCalledWith({ url })
  })

  it('a related card opens that recipe on top', async () => {
    const app = await open()
    await tap('.related__card', el(app))
    const pages = getCurrentPages()
    expect(pages).toHaveLength(2)
    expect(pages[1]!.route).toBe(DETAIL)
    expect(Number(pages[1]!.query.id)).toBeGreaterThan(0)
  })
})

describe('recipe detail: the footer like', () => {
  // Recipe 10 has 610 likes, none of them the demo user's.
  it.each([
    ['ok', true, '611', null],
    ['400', false, '610', '操作太频繁'],
    ['401', false, '610', null],
    ['network', false, '610', null],
  ] as const)('answered %s: liked %s, count %s', async (outcome, liked, count, toast) => {
    server.use(http.post(api('/api/recipes/:id/like'), () => answer(outcome)))
    const app = await open('id=10', signedIn())
    await tap('.footer__action', el(app))
    expect(all(app, '.footer__label')[0]).toBe(count)
    expect(el(app).querySelector('.footer__action')!.classList.contains('is-on')).toBe(liked)
    expect(called('POST /api/recipes/10/like')).toHaveLength(1)
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    if (outcome === '401') expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '你还没有登录，请先登录' }))
  })

  it('flips at once; taps during the call are sent one after another when it ends', async () => {
    const gate = held()
    server.use(
      http.post(api('/api/recipes/:id/like'), async () => (await gate.wait(), answer('ok'))),
      http.delete(api('/api/recipes/:id/like'), async () => (await gate.wait(), answer('ok'))),
    )
    const app = await open('id=10', signedIn())
    const like = el(app).querySelector('.footer__action')!
    await tap(like)
    expect(all(app, '.footer__label')[0]).toBe('611')
    await tap(like)
    await tap(like)
    expect(all(app, '.footer__label')[0]).toBe('611')
    expect(gate.count).toBe(1)
    gate.release()
    await settle()
    // Wanted liked, confirmed liked: nothing more to send.
    expect(calls.filter((c) => c.includes('/like'))).toEqual(['POST /api/recipes/10/like'])
    await tap(like)
    expect(all(app, '.footer__label')[0]).toBe('610')
    gate.release()
    await settle()
    expect(calls.filter((c) => c.includes('/like'))).toEqual(['POST /api/recipes/10/like', 'DELETE /api/recipes/10/like'])
  })
})

describe('recipe detail: the favourite', () => {
  it.each([
    ['ok', true, '已收藏'],
    ['400', false, '操作太频繁'],
    ['401', false, null],
    ['network', false, null],
  ] as const)('answered %s: favourite %s', async (outcome, on, toast) => {
    server.use(http.post(api('/api/recipes/:id/favorite'), () => answer(outcome)))
    const app = await open('id=1', signedIn())
    const star = el(app).querySelectorAll('.footer__action')[1]
    await tap(star!)
    expect(star!.classList.contains('is-on')).toBe(on)
    if (toast) expect(showToast).toHaveBeenLastCalledWith({ title: toast, icon: 'none' })
    else expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '已收藏' }))
  })

  it('ignores taps while its call runs; a second tap afterwards takes it off again', async () => {
    const gate = held()
    server.use(
      http.post(api('/api/recipes/:id/favorite'), async () => (await gate.wait(), answer('ok'))),
      http.delete(api('/api/recipes/:id/favorite'), () => answer('ok')),
    )
    const app = await open('id=1', signedIn())
    const star = el(app).querySelectorAll('.footer__action')[1]
    await tap(star!)
    await tap(star!)
    expect(star!.classList.contains('is-on')).toBe(false)
    gate.release()
    await settle()
    expect(star!.classList.contains('is-on')).toBe(true)
    await tap(star!)
    expect(star!.classList.contains('is-on')).toBe(false)
    expect(showToast).toHaveBeenLastCalledWith({ title: '已取消收藏', icon: 'none' })
    expect(calls.filter((c) => c.includes('/favorite'))).toEqual(['POST /api/recipes/1/favorite', 'DELETE /api/recipes/1/favorite'])
  })
})

describe('recipe detail: following the author', () => {
  it('follows the author of recipe 15: "关注成功", and both buttons go', async () => {
    server.use(http.post(api('/api/users/follow'), () => answer('ok')))
    const app = await open('id=15', signedIn())
    await tap('.author__follow', el(app))
    expect(showToast).toHaveBeenCalledWith({ title: '关注成功', icon: 'success' })
    expect(el(app).querySelector('.author__follow')).toBeNull()
  })

  it('the service refuses a self-follow on recipe 13: its message, and the button stays', async () => {
    const app = await open('id=13', signedIn())
    await tap('.author__follow', el(app))
    expect(showToast).toHaveBeenCalledWith({ title: '不能关注自己', icon: 'none' })
    expect(el(app).querySelector('.author__follow')).not.toBeNull()
  })

  it.each(['401', 'network'] as const)('answered %s: nothing changes and the page adds no toast', async (outcome) => {
    server.use(http.post(api('/api/users/follow'), () => answer(outcome)))
    const app = await open('id=15', signedIn())
    await tap('.author__follow', el(app))
    expect(el(app).querySelector('.author__follow')).not.toBeNull()
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '关注成功' }))
  })

  it('sends one follow for a double tap', async () => {
    const gate = held()
    server.use(http.post(api('/api/users/follow'), async () => (await gate.wait(), answer('ok'))))
    const app = await open('id=15', signedIn())
    await tap('.author__follow', el(app))
    await tap('.author__follow', el(app))
    gate.release()
    await settle()
    expect(called('POST /api/users/follow')).toHaveLength(1)
  })
})

describe('recipe detail: liking a follow record', () => {
  const counts = (app: MountedApp) => all(app, '.follow .user-info__count').map(Number)

  it.each([
    ['ok', 1, null],
    ['400', 0, '操作太频繁'],
    ['401', 0, null],
    ['network', 0, null],
  ] as const)('answered %s: the record\'s count moves by %i', async (outcome, delta, toast) => {
    server.use(http.post(api('/api/follow/likes/like'), () => answer(outcome)))
    const app = await open('id=1', signedIn())
    const before = counts(app)
    // The demo user liked the newest record already; the second is not liked yet.
    await tap(el(app).querySelectorAll('.follow .user-info__like')[1]!)
    expect(counts(app)).toEqual([before[0], before[1]! + delta, before[2]])
    expect(called('POST /api/follow/likes/like')).toEqual(['POST /api/follow/likes/like'])
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
  })

  it('a liked record is unliked; a double tap sends one call; the answer goes to the record by id', async () => {
    const gate = held()
    server.use(http.post(api('/api/follow/likes/cancel'), async () => (await gate.wait(), answer('ok'))))
    const app = await open('id=1', signedIn())
    const before = counts(app)
    const first = el(app).querySelectorAll('.follow .user-info__like')[0]
    await tap(first!)
    await tap(first!)
    // A show reloads the list while the call runs.
    await app.fire('show')
    gate.release()
    await settle()
    expect(called('POST /api/follow/likes/cancel')).toEqual(['POST /api/follow/likes/cancel'])
    expect(counts(app)[0]).toBe(before[0]! - 1)
  })
})

describe('recipe detail: liking reviews and replies', () => {
  const firstReview = (app: MountedApp) => el(app).querySelector('.review')!
  const reviewCount = (app: MountedApp) => Number(firstReview(app).querySelector('.review__count')!.textContent)

  it.each([
    ['ok', 1, true, { title: '点赞成功', icon: 'success' }],
    ['400', 0, false, { title: '操作太频繁', icon: 'none' }],
    ['401', 0, false, { title: '操作失败，请重试', icon: 'none' }],
    ['500', 0, false, { title: '操作失败，请重试', icon: 'none' }],
    // The request client's network toast is the one word on it.
    ['network', 0, false, { title: '网络连接失败', icon: 'none', duration: 2000 }],
  ] as const)('a review like answered %s moves the count by %i', async (outcome, delta, liked, toast) => {
    server.use(http.post(api('/api/recipes/comments/:id/like'), () => answer(outcome)))
    const app = await open('id=1', signedIn())
    const before = reviewCount(app)
    await tap(firstReview(app).querySelector('.review__like')!)
    expect(reviewCount(app)).toBe(before + delta)
    expect(firstReview(app).querySelector('.review__like')!.classList.contains('is-liked')).toBe(liked)
    expect(showToast).toHaveBeenLastCalledWith(toast)
  })

  it('an unlike of a review says "已取消点赞"; a double tap sends one call', async () => {
    const gate = held()
    server.use(
      http.delete(api('/api/recipes/comments/:id/like'), async () => (await gate.wait(), answer('ok'))),
      http.get(api('/api/recipes/:id/reviews'), () =>
        answer('ok', { reviews: [{ id: 77, userId: 5, nickname: '粤式早茶', avatar: '', content: '好', createTime: '', likeCount: '29', isLiked: true, replyCount: 0 }], total: 1 }),
      ),
    )
    const app = await open('id=1', signedIn())
    const review = el(app).querySelector('.review')!
    const before = Number(review.querySelector('.review__count')!.textContent)
    await tap(review.querySelector('.review__like')!)
    await tap(review.querySelector('.review__like')!)
    gate.release()
    await settle()
    expect(called('DELETE /api/recipes/comments/')).toEqual(['DELETE /api/recipes/comments/77/like'])
    expect(before).toBe(29)
    expect(Number(review.querySelector('.review__count')!.textContent)).toBe(28)
    expect(showToast).toHaveBeenLastCalledWith({ title: '已取消点赞', icon: 'success' })
  })

  it.each([
    ['ok', 1, { title: '点赞成功', icon: 'success' }],
    ['400', 0, { title: '操作太频繁', icon: 'none' }],
    ['401', 0, { title: '操作失败，请重试', icon: 'none' }],
    ['500', 0, { title: '操作失败，请重试', icon: 'none' }],
    ['network', 0, { title: '网络连接失败', icon: 'none', duration: 2000 }],
  ] as const)('a reply like answered %s changes the reply where the list shows it', async (outcome, delta, toast) => {
    server.use(http.post(api('/api/recipes/comments/:id/like'), () => answer(outcome)))
    const app = await open('id=1', signedIn())
    const reply = el(app).querySelector('.reply')!
    const replyId = reply.getAttribute('data-reply-id')
    const before = Number(reply.querySelector('.reply__count')!.textContent)
    await tap(reply.querySelector('.reply__like')!)
    expect(Number(reply.querySelector('.reply__count')!.textContent)).toBe(before + delta)
    expect(called(`POST /api/recipes/comments/${replyId}/like`)).toHaveLength(1)
    expect(showToast).toHaveBeenLastCalledWith(toast)
  })
})

describe('recipe detail: sending reviews and replies', () => {
  const box = (app: MountedApp) => el(app).querySelector<HTMLElement>('.comment-reply')!
  const boxShown = (app: MountedApp) => box(app).style.display !== 'none'

  async function write(app: MountedApp, opener: string, content: string) {
    await tap(opener, el(app))
    await type('.comment-reply__input', content, el(app))
    await tapText('发送', el(app))
  }

  it('a new review is posted with rating 5, heads the reloaded list and raises the count', async () => {
    const app = await open('id=3', signedIn())
    const before = Number(text(app, '.comment-com__title')!.replace('评论', ''))
    let body: unknown
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST' && request.url.endsWith('/api/recipes/3/reviews')) void request.clone().json().then((b) => (body = b))
    })
    await write(app, '.footer__comment', '  回锅肉一绝 ')
    expect(body).toEqual({ content: '  回锅肉一绝 ', rating: 5 })
    expect(showToast).toHaveBeenLastCalledWith({ title: '发送成功', icon: 'success' })
    expect(boxShown(app)).toBe(false)
    expect(text(app, '.comment-com__title')).toBe(`评论${before + 1}`)
    expect(all(app, '.review__content')[0]).toBe('回锅肉一绝')
  })

  it('recipe 14 has comments closed: the refusal shows and the box keeps the text', async () => {
    const app = await open('id=14', signedIn())
    calls.length = 0
    await write(app, '.footer__comment', '想试试')
    expect(showToast).toHaveBeenLastCalledWith({ title: '作者已关闭评论', icon: 'none' })
    expect(boxShown(app)).toBe(true)
    expect(el(app).querySelector<HTMLInputElement>('.comment-reply__input')!.value).toBe('想试试')
    expect(called('GET /api/recipes/14/reviews')).toEqual([])
  })

  it.each([
    ['401', '发送失败，请重试'],
    ['500', '发送失败，请重试'],
    ['network', '网络连接失败'],
  ] as const)('a send answered %s says "%s" once and keeps the text', async (outcome, shown) => {
    server.use(http.post(api('/api/recipes/:id/reviews'), () => answer(outcome)))
    const app = await open('id=1', signedIn())
    vi.mocked(showToast).mockClear()
    await write(app, '.footer__comment', '好吃')
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([shown])
    expect(boxShown(app)).toBe(true)
    expect(el(app).querySelector<HTMLInputElement>('.comment-reply__input')!.value).toBe('好吃')
  })

  it('a reply to a reply names it; its review\'s replies and the reviews reload', async () => {
    let body: unknown
    server.use(
      http.post(api('/api/recipes/reviews/:id/replies'), async ({ request }) => {
        body = await request.json()
        return answer('ok', { id: 1 })
      }),
    )
    const app = await open('id=1', signedIn())
    const review = [...el(app).querySelectorAll('.review')].find((r) => r.querySelector('.reply'))!
    const reviewId = review.getAttribute('data-review-id')
    const reply = review.querySelector('.reply')!
    calls.length = 0
    await tap(reply.querySelector('.reply__text')!)
    await type('.comment-reply__input', '同感', el(app))
    await tapText('发送', el(app))
    expect(body).toEqual({ content: '同感', replyId: Number(reply.getAttribute('data-reply-id')) })
    expect(called(`GET /api/recipes/reviews/${reviewId}/replies`)).toEqual([`GET /api/recipes/reviews/${reviewId}/replies?page=1&size=3`])
    expect(called('GET /api/recipes/1/reviews')).toHaveLength(1)
    expect(showToast).toHaveBeenLastCalledWith({ title: '发送成功', icon: 'success' })
  })

  it('a reply to the review itself goes with replyId null; a refusal keeps the text and reloads nothing', async () => {
    let body: unknown
    server.use(
      http.post(api('/api/recipes/reviews/:id/replies'), async ({ request }) => {
        body = await request.json()
        return answer('400', null, '回复内容不能为空')
      }),
    )
    const app = await open('id=1', signedIn())
    calls.length = 0
    await tap('.review__content', el(app))
    await type('.comment-reply__input', '嗯', el(app))
    await tapText('发送', el(app))
    expect(body).toEqual({ content: '嗯', replyId: null })
    expect(showToast).toHaveBeenLastCalledWith({ title: '回复内容不能为空', icon: 'none' })
    expect(calls.filter((c) => c.startsWith('GET'))).toEqual([])
    expect(boxShown(app)).toBe(true)
  })
})
