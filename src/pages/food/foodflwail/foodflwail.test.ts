/*
 * Mounts the work detail page against the mock service, drives it with taps and typing, and checks
 * the result in the DOM, in the mocked platform calls and in the requests that went out. A
 * listener on the mock server fills one shared request log, which is emptied before each test, so
 * assertions on it cover the current test alone. Tests put a post in storage, open the page and
 * wait for it to settle before touching it; those needing a special answer swap in a handler
 * before the action that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_SIGNED_IN } from '~mock/account'
import { api } from '~mock/api'
import { server } from '~mock/node'
import type { FollowRecord, Work } from '@/api/types'
import { previewImage, showToast } from '@/platform/ui'
import { tap, type } from '@/test/dom'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

// Vitest hoists this call above the imports, so `showToast` and `previewImage` in this file are
// the mocks that the page calls too.
vi.mock('@/platform/ui')
vi.setConfig({ testTimeout: 20000 })
setUpPageTests(() => import('./foodflwail.vue'), { resetService: true })

const DETAIL = 'pages/food/foodflwail/foodflwail'

/**
 * In order of request start. The body stays a promise because the listener is synchronous and
 * reading text is not; await it before parsing.
 */
const sent: { method: string; path: string; body: Promise<string> }[] = []
const onRequest = ({ request }: { request: Request }) => {
  const url = new URL(request.url)
  // Reads a clone, since a request body can be consumed once and the handler still needs the
  // original. The path keeps its query string, so comparisons must include it.
  if (url.pathname.startsWith('/api/')) sent.push({ method: request.method, path: `${url.pathname}${url.search}`, body: request.clone().text() })
}

beforeEach(() => {
  // Empties the array in place, because the listener and the helpers hold this same array.
  sent.length = 0
  server.events.on('request:start', onRequest)
})
afterEach(() => {
  // Removal needs the same function reference that was added; a listener left behind would log
  // later requests twice.
  server.events.removeListener('request:start', onRequest)
})

/** Post 1 of the demo service as the feed sends it. */
const feedPost: Work = {
  id: 1,
  type: 'follow',
  user: { userId: 2, avatar: '/demo-images/avatar-2.png', nickname: '川味阿婆', isFollowing: false },
  content: '今天又做了一遍宫保鸡丁，花生米最后放，脆！',
  images: [
    { url: '/demo-images/work-1.jpg', width: 400, height: 300 },
    { url: '/demo-images/work-2.jpg', width: 300, height: 400 },
  ],
  createTime: '2024-06-01 09:00:00',
  recipeId: 1,
  recipeTitle: '宫保鸡丁',
  likeCount: '36' as unknown as number,
  isLiked: false,
  commentCount: 3,
  comments: [],
}

/**
 * Pass null for no stored post: undefined would bring in the default `feedPost`. The post must be
 * in storage at mount, and settling lets the first comment load finish before the test acts.
 */
async function open(post: unknown = feedPost, query = 'type=follow'): Promise<MountedApp> {
  const app = await mountApp(`${DETAIL}?${query}`, {
    storage: { ...DEMO_SIGNED_IN, ...(post === null ? {} : { workDetail: post }) },
    pages: { 'pages/my/userhome/userhome': stubPage('userhome') },
  })
  await settle()
  return app
}

const page = (app: MountedApp) => app.topElement()
const commentTexts = (app: MountedApp) => [...page(app).querySelectorAll('.work-comment__content')].map((c) => c.textContent?.trim())
/**
 * Searched in the whole document, not inside the page element as the other lookups are.
 */
const replyInput = () => document.querySelector<HTMLInputElement>('.comment-reply__input')!
/**
 * Throws when no POST went to that exact path, so a comment that was never sent fails the test
 * here.
 */
const lastBody = async (path: string) => JSON.parse(await sent.filter((s) => s.method === 'POST' && s.path === path).at(-1)!.body) as Record<string, unknown>

/**
 * The reply box must already be open; which tap opened it decides whether the comment carries a
 * reply context.
 */
async function send(text: string): Promise<void> {
  await type(replyInput(), text)
  await tap('.comment-reply__send')
}

describe('the work detail page', () => {
  it('shows the stored post: author in the bar, photos in a swiper, the text and its comments', async () => {
    const app = await open()
    expect(page(app).querySelector('.flwail-bar__name')?.textContent).toBe('川味阿婆')
    expect(page(app).querySelector('.flwail-bar__follow')?.textContent).toBe('关注')
    expect(page(app).querySelectorAll('.flwail__slide')).toHaveLength(2)
    expect(page(app).querySelector('.van-swipe__indicators')).not.toBeNull()
    expect(page(app).querySelector('.flwail__content')?.textContent).toBe(feedPost.content)
    expect(page(app).querySelector('.work-comt__title')?.textContent).toBe('评论3')
    expect(commentTexts(app)).toHaveLength(3)
    // Compares the whole log, so a second load or any other API call while opening would fail.
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['GET /api/follow/comments/follow_record/1?page=1&pageSize=10'])
    await tap('.flwail__slide:nth-child(2)', page(app))
    // `nth-child` counts from 1 and `current` from 0, so the second slide gives 1.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/demo-images/work-1.jpg', '/demo-images/work-2.jpg'], current: 1 })
  })

  it('a follow record from the follow-record list shows its photo from fileUrl, one photo without dots', async () => {
    const record: FollowRecord & { image: string } = {
      id: 33,
      user: { userId: 8, avatar: '', nickname: '素食主义' },
      content: '少糖版宫保鸡丁，减脂期也能吃',
      images: [{ fileUrl: '/demo-images/work-16.jpg' }],
      image: '/demo-images/work-16.jpg',
      createTime: '2024-06-01 09:00:00',
      location: '南京',
      likeCount: 21,
      isLiked: false,
    }
    const app = await open(record)
    expect(page(app).querySelector('.flwail__slide img')?.getAttribute('src')).toBe('/demo-images/work-16.jpg')
    expect(page(app).querySelector('.van-swipe__indicators')).toBeNull()
  })

  // The last two cases store a valid post, so the query alone must be what empties the page.
  it.each([
    ['nothing stored', null, 'type=follow'],
    ['a stored post without an id', { content: '无id' }, 'type=follow'],
    ['another type', feedPost, 'type=work'],
    ['no type', feedPost, ''],
  ])('%s: an empty page that asks nothing', async (_, post, query) => {
    const app = await open(post, query)
    expect(page(app).querySelector('.flwail__empty')).not.toBeNull()
    expect(page(app).querySelector('.flwail__bar')).toBeNull()
    expect(sent).toEqual([])
  })

  it('a like counts a text count as a number; "关注" says "关注成功" and the button goes', async () => {
    const app = await open()
    await tap('.flwail__like', page(app))
    // `likeCount` is the text '36': adding 1 to it as text would give '361', as a number 37.
    expect(page(app).querySelector('.flwail__like-count')?.textContent).toBe('37')
    expect(page(app).querySelector('.flwail__like--on')).not.toBeNull()
    await tap('.flwail-bar__follow', page(app))
    expect(showToast).toHaveBeenLastCalledWith({ title: '关注成功', icon: 'success' })
    expect(page(app).querySelector('.flwail-bar__follow')).toBeNull()
  })

  it('a refused comment load shows its message and keeps what is shown', async () => {
    // Set before `open`, because the comments are requested while the page opens. The refusal is
    // in the body's `code`; the HTTP status is still 200.
    server.use(http.get(api('/api/follow/comments/:type/:id'), () => HttpResponse.json({ code: 400, message: '内容不存在或已删除', data: null })))
    const app = await open()
    expect(showToast).toHaveBeenCalledWith({ title: '内容不存在或已删除', icon: 'none' })
    expect(page(app).querySelector('.work-comt__empty')).not.toBeNull()
  })
})

describe('commenting on a work', () => {
  it('"写评论..." sends a comment without context; it heads the reloaded list, with no success toast', async () => {
    const app = await open()
    await tap('.flwail__field', page(app))
    await send('看着好香')
    expect(await lastBody('/api/follow/comments')).toEqual({ content: '看着好香', targetId: 1, targetType: 'follow_record' })
    expect(commentTexts(app)[0]).toBe('看着好香')
    expect(page(app).querySelector('.work-comt__title')?.textContent).toBe('评论4')
    expect(showToast).not.toHaveBeenCalled()
    expect(replyInput().value).toBe('')
  })

  it('"评论" opens the box without context too; a tapped comment answers it with parentId and replyToUserId', async () => {
    const app = await open()
    await tap('.flwail__comment', page(app))
    await send('第一条')
    expect(await lastBody('/api/follow/comments')).not.toHaveProperty('parentId')
    // Found by its text, since the comment just posted has moved the others down.
    const answered = [...page(app).querySelectorAll('.work-comment')].find((c) => c.textContent?.includes('花生米是炸的还是炒的'))!
    await tap('.work-comment__content', answered)
    await send('小火炒')
    expect(await lastBody('/api/follow/comments')).toEqual({ content: '小火炒', targetId: 1, targetType: 'follow_record', parentId: 2, replyToUserId: 5 })
    expect(commentTexts(app)[0]).toBe('回复 @粤式早茶：小火炒')
  })

  it('a comment load older than the latest is dropped when it answers last', async () => {
    let releaseFirst!: () => void
    let first = true
    server.use(http.get(api('/api/follow/comments/:type/:id'), async () => {
      // Returning undefined lets msw pass the request on to the next matching handler, so only the
      // first load is held. The flag drops before the await, or the second load would hang as
      // well.
      if (!first) return undefined
      first = false
      await new Promise<void>((resolve) => (releaseFirst = resolve))
      const old = { id: 900, userId: 3, avatar: '', nickname: '旧的', createTime: '2024-01-01 00:00:00', content: '旧评论' }
      return HttpResponse.json({ code: 200, message: 'ok', data: { comments: [old], total: 1 } })
    }))
    const app = await open()
    await tap('.flwail__field', page(app))
    await send('新评论')
    expect(commentTexts(app)[0]).toBe('新评论')
    // The reload after posting has already been shown; only now does the first load answer, with
    // '旧评论', which must not replace the newer list.
    releaseFirst()
    await settle()
    expect(commentTexts(app)[0]).toBe('新评论')
    expect(commentTexts(app)).not.toContain('旧评论')
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 400, message: '评论最多300字', data: null }), '评论最多300字'],
    ['failed', () => new HttpResponse('<html>502</html>', { status: 502 }), '操作失败，请重试'],
    ['unanswered', () => HttpResponse.error(), '网络连接失败'],
  ])('a %s comment says so once and keeps the box open with its context and the typed text', async (_, reply, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await open()
    const answered = page(app).querySelector('.work-comment__content')!
    server.use(http.post(api('/api/follow/comments'), reply))
    await tap(answered)
    // Forgets toasts from before the send, so the exact list below proves that one message
    // appears.
    vi.mocked(showToast).mockClear()
    await send('再试一次')
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([message])
    expect(replyInput().value).toBe('再试一次')
    // Drops the failing handler so that the retry reaches the default one. The retry types
    // nothing: the text and `parentId` it sends must have survived the failure.
    server.resetHandlers()
    await tap('.comment-reply__send')
    expect(await lastBody('/api/follow/comments')).toMatchObject({ content: '再试一次', parentId: expect.any(Number) })
    expect(replyInput().value).toBe('')
  })
})
