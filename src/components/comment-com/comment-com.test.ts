import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import type { Reply, Review } from '@/api/types'
import { navigateTo } from '@/platform/navigator'
import { showToast } from '@/platform/ui'
import CommentCom from './comment-com.vue'
import { moreRepliesText } from './use-replies'

vi.mock('@/platform/ui')
vi.mock('@/platform/navigator', async (original) => ({
  ...(await original<typeof import('@/platform/navigator')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
}))

// A machine shared with other test runs: generous limits.
vi.setConfig({ testTimeout: 20000 })

function review(id: number, extra: Partial<Review> = {}): Review {
  return {
    id,
    userId: 100 + id,
    avatar: `/a${id}.png`,
    nickname: `用户${id}`,
    content: `评论${id}`,
    createTime: '2020-01-01 10:00:00',
    likeCount: 2,
    isLiked: false,
    replyCount: 0,
    ...extra,
  }
}

function reply(id: number, extra: Partial<Reply> = {}): Reply {
  return {
    id,
    avatar: `/r${id}.png`,
    nickname: `回复者${id}`,
    content: `回复${id}`,
    createTime: '2020-01-01 11:00:00',
    likeCount: 0,
    isLiked: false,
    replyToNickname: '楼主',
    ...extra,
  }
}

type Answer = { list?: Reply[]; pagination?: { total: number } } | 'fail'

/**
 * The replies endpoint, scripted per review: `answer(reviewId, page)` gives one page. A held
 * request waits until the test lets it go, so answers can arrive in any order.
 */
const service = {
  answer: (_reviewId: number, _page: number): Answer => ({ list: [], pagination: { total: 0 } }),
  asked: [] as Array<{ reviewId: number; page: number; size: number }>,
  holding: false,
  held: [] as Array<() => void>,
}

/** A thread of `total` replies, ids 1000 + n, served three at a time. */
function thread(total: number) {
  const all = Array.from({ length: total }, (_, i) => reply(1001 + i))
  return (page: number, size = 3): Answer => ({ list: all.slice((page - 1) * size, page * size), pagination: { total } })
}

beforeEach(() => {
  service.answer = () => ({ list: [], pagination: { total: 0 } })
  service.asked = []
  service.holding = false
  service.held = []
  server.use(
    http.get(api('/api/recipes/reviews/:id/replies'), async ({ params, request }) => {
      const url = new URL(request.url)
      const reviewId = Number(params.id)
      const page = Number(url.searchParams.get('page'))
      service.asked.push({ reviewId, page, size: Number(url.searchParams.get('size')) })
      const answer = service.answer(reviewId, page)
      if (service.holding) await new Promise<void>((resolve) => service.held.push(resolve))
      if (answer === 'fail') return HttpResponse.json({ code: 500, message: '服务异常', data: null })
      return HttpResponse.json({ code: 200, message: 'ok', data: answer })
    }),
  )
})

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

async function show(commentData: Review[], total = commentData.length) {
  wrapper = mount(CommentCom, { props: { contentId: 1, commentData, total } })
  await settle()
  return wrapper
}

const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((el) => el.text())
const replyIds = (w: VueWrapper, reviewId: number) =>
  w.findAll(`[data-review-id="${reviewId}"] .reply`).map((el) => Number(el.attributes('data-reply-id')))
const moreText = (w: VueWrapper, reviewId: number) => {
  const more = w.find(`[data-review-id="${reviewId}"] .review__more`)
  return more.exists() ? more.text() : null
}
async function tapMore(w: VueWrapper, reviewId: number) {
  await w.find(`[data-review-id="${reviewId}"] .review__more`).trigger('click')
  await settle()
}

describe('review list: the reviews', () => {
  it('says there are none yet', async () => {
    const w = await show([], 0)
    expect(w.find('.comment-com__title').text()).toBe('评论0')
    expect(w.text()).toContain('暂无评论，快来抢沙发吧~')
    expect(service.asked).toEqual([])
  })

  it('shows five of six with "展开更多评论"; the tap reports load-more-comments and shows all for good', async () => {
    const w = await show([1, 2, 3, 4, 5, 6].map((id) => review(id)), 12)
    expect(w.find('.comment-com__title').text()).toBe('评论12')
    expect(texts(w, '.review__content')).toEqual(['评论1', '评论2', '评论3', '评论4', '评论5'])
    await w.find('.comment-com__all').trigger('click')
    expect(w.emitted('load-more-comments')).toHaveLength(1)
    expect(texts(w, '.review__content')).toHaveLength(6)
    await w.setProps({ commentData: [1, 2, 3, 4, 5, 6, 7].map((id) => review(id)) })
    expect(texts(w, '.review__content')).toHaveLength(7)
    expect(w.find('.comment-com__all').exists()).toBe(false)
  })

  it('shows review texts as text, never as markup', async () => {
    const w = await show([review(1, { content: '<img src=x onerror=alert(1)>好吃' })])
    expect(w.find('.review__content img').exists()).toBe(false)
    expect(w.find('.review__content').text()).toBe('<img src=x onerror=alert(1)>好吃')
  })
})

describe('review list: first replies', () => {
  it('asks page 1 of 3 for every review at once, not one after another', async () => {
    service.holding = true
    const w = await show([1, 2, 3, 4, 5].map((id) => review(id)))
    expect(service.asked).toEqual([1, 2, 3, 4, 5].map((reviewId) => ({ reviewId, page: 1, size: 3 })))
    service.held.forEach((go) => go())
    await settle()
    expect(w.findAll('.reply')).toHaveLength(0)
  })

  it('keeps loaded replies when the host reloads its reviews, and asks only for the new review', async () => {
    service.answer = (reviewId) => (reviewId === 1 ? { list: [reply(11)], pagination: { total: 1 } } : { list: [], pagination: { total: 0 } })
    const w = await show([review(1), review(2)])
    expect(replyIds(w, 1)).toEqual([11])
    service.asked = []
    await w.setProps({ commentData: [review(3), review(1), review(2)] })
    await settle()
    expect(service.asked).toEqual([{ reviewId: 3, page: 1, size: 3 }])
    expect(replyIds(w, 1)).toEqual([11])
  })

  it.each([
    ['no pagination', { list: [reply(1), reply(2), reply(3)] }],
    ['a pagination total of 0', { list: [reply(1), reply(2), reply(3)], pagination: { total: 0 } }],
    ['all of them', { list: [reply(1), reply(2)], pagination: { total: 2 } }],
  ])('with %s the replies show without a more-replies control', async (_case, answer) => {
    service.answer = () => answer
    const w = await show([review(7, { replyCount: 9 })])
    expect(replyIds(w, 7)).toEqual(answer.list.map((r) => r.id))
    expect(moreText(w, 7)).toBeNull()
  })

  it.each([
    ['fails', 'fail' as const],
    ['has no list', {}],
  ])('a first page that %s shows no replies, no control and no toast', async (_case, answer) => {
    service.answer = () => answer
    const w = await show([review(7, { replyCount: 5 })])
    expect(w.findAll('.reply')).toHaveLength(0)
    expect(moreText(w, 7)).toBeNull()
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('review list: more replies', () => {
  it('a thread of 10 offers 7, 4, then 1 more, asking pages 2, 3 and 4; after the fourth the control goes', async () => {
    const pages = thread(10)
    service.answer = (_id, page) => pages(page)
    const w = await show([review(1, { replyCount: 10 })])
    expect(replyIds(w, 1)).toEqual([1001, 1002, 1003])
    expect(moreText(w, 1)).toBe('展开7条回复')
    await tapMore(w, 1)
    expect(moreText(w, 1)).toBe('展开4条回复')
    await tapMore(w, 1)
    expect(moreText(w, 1)).toBe('展开1条回复')
    await tapMore(w, 1)
    expect(replyIds(w, 1)).toHaveLength(10)
    expect(moreText(w, 1)).toBeNull()
    expect(service.asked.map((a) => [a.page, a.size])).toEqual([[1, 3], [2, 3], [3, 3], [4, 3]])
  })

  it('a page of replies already shown changes nothing but still moves on to the next page', async () => {
    const pages = thread(10)
    service.answer = (_id, page) => (page === 2 ? pages(1) : pages(page))
    const w = await show([review(1, { replyCount: 10 })])
    await tapMore(w, 1)
    expect(replyIds(w, 1)).toEqual([1001, 1002, 1003])
    expect(moreText(w, 1)).toBe('展开7条回复')
    await tapMore(w, 1)
    expect(service.asked.at(-1)?.page).toBe(3)
    expect(replyIds(w, 1)).toEqual([1001, 1002, 1003, 1007, 1008, 1009])
  })

  it('two quick taps ask the same page; the answers do not show a reply twice', async () => {
    const pages = thread(10)
    service.answer = (_id, page) => pages(page)
    const w = await show([review(1, { replyCount: 10 })])
    service.holding = true
    await w.find('[data-review-id="1"] .review__more').trigger('click')
    await w.find('[data-review-id="1"] .review__more').trigger('click')
    await settle()
    expect(service.asked.slice(1).map((a) => a.page)).toEqual([2, 2])
    service.held.forEach((go) => go())
    await settle()
    expect(replyIds(w, 1)).toEqual([1001, 1002, 1003, 1004, 1005, 1006])
    expect(moreText(w, 1)).toBe('展开4条回复')
  })

  it.each([
    ['an empty page', { list: [], pagination: { total: 10 } }],
    ['a page without a list', { pagination: { total: 10 } }],
    ['a page without pagination', { list: [reply(1004)] }],
  ])('%s ends the thread: the control goes', async (_case, answer) => {
    const pages = thread(10)
    service.answer = (_id, page) => (page === 1 ? pages(1) : answer)
    const w = await show([review(1, { replyCount: 10 })])
    await tapMore(w, 1)
    expect(moreText(w, 1)).toBeNull()
  })

  it.each([
    [{ loadedCount: 3, total: 10 }, '展开7条回复'],
    [{ loadedCount: 3, total: 3 }, '加载更多回复'],
    [{ loadedCount: 4, total: 3 }, '加载更多回复'],
  ])('the control for %o reads %s', (counts, text) => {
    expect(moreRepliesText({ ...counts, hasMore: true, page: 1 })).toBe(text)
  })

  it('a failed page says "加载失败，请重试" and leaves the replies and the control as they were', async () => {
    const pages = thread(10)
    service.answer = (_id, page) => (page === 1 ? pages(1) : 'fail')
    const w = await show([review(1, { replyCount: 10 })])
    await tapMore(w, 1)
    expect(showToast).toHaveBeenLastCalledWith({ title: '加载失败，请重试', icon: 'none' })
    expect(replyIds(w, 1)).toEqual([1001, 1002, 1003])
    expect(moreText(w, 1)).toBe('展开7条回复')
    service.answer = (_id, page) => pages(page)
    await tapMore(w, 1)
    expect(service.asked.at(-1)?.page).toBe(2)
  })
})

describe('review list: refreshReplies', () => {
  it('drops the loaded replies of that review alone and loads its first three again', async () => {
    let version = 1
    service.answer = (reviewId, page) =>
      reviewId === 1 ? { list: [reply(version * 10 + page)], pagination: { total: 5 } } : { list: [reply(99)], pagination: { total: 1 } }
    const w = await show([review(1), review(2)])
    await tapMore(w, 1)
    expect(replyIds(w, 1)).toEqual([11, 12])
    version = 2
    await (w.vm as unknown as { refreshReplies(id: number): Promise<void> }).refreshReplies(1)
    await settle()
    expect(replyIds(w, 1)).toEqual([21])
    expect(replyIds(w, 2)).toEqual([99])
  })

  it('drops a more-replies answer from before the refresh', async () => {
    let version = 1
    service.answer = (_id, page) => ({ list: [reply(version * 10 + page)], pagination: { total: 5 } })
    const w = await show([review(1)])
    service.holding = true
    await w.find('[data-review-id="1"] .review__more').trigger('click')
    await settle()
    const staleMore = service.held.shift()!
    version = 2
    void (w.vm as unknown as { refreshReplies(id: number): Promise<void> }).refreshReplies(1)
    await settle()
    service.held.shift()!()
    await settle()
    expect(replyIds(w, 1)).toEqual([21])
    staleMore()
    await settle()
    expect(replyIds(w, 1)).toEqual([21])
    expect(moreText(w, 1)).toBe('展开4条回复')
  })

  it('two refreshes answered out of order: the latest one shows', async () => {
    let version = 1
    service.answer = () => ({ list: [reply(version)], pagination: { total: 1 } })
    const w = await show([review(1)])
    const refresh = (w.vm as unknown as { refreshReplies(id: number): Promise<void> }).refreshReplies
    service.holding = true
    version = 2
    void refresh(1)
    await settle()
    version = 3
    void refresh(1)
    await settle()
    const [older, newer] = service.held
    newer!()
    await settle()
    older!()
    await settle()
    expect(replyIds(w, 1)).toEqual([3])
  })
})

describe('review list: taps', () => {
  const answered = reply(51, { nickname: '', replyToNickname: '', username: '小名', replyTo: '张三', content: '同意' })

  async function withThread() {
    service.answer = () => ({ list: [reply(50), answered], pagination: { total: 2 } })
    return show([review(1, { replyCount: 2, isLiked: true })])
  }

  it('reports a review\'s and a reply\'s like with the records as shown', async () => {
    const w = await withThread()
    await w.find('[data-review-id="1"] .review__like').trigger('click')
    await w.find('[data-reply-id="51"] .reply__like').trigger('click')
    expect(w.emitted('like-comment')?.[0]?.[0]).toMatchObject({ id: 1 })
    expect(w.emitted('like-reply')?.[0]?.[0]).toMatchObject({ comment: { id: 1 }, reply: { id: 51 } })
    expect(w.find('[data-review-id="1"] .review__like').classes()).toContain('is-liked')
    expect(w.find('[data-reply-id="51"] .reply__like').classes()).not.toContain('is-liked')
  })

  it.each([
    ['review', '[data-review-id="1"] .review__content', { parentId: 1, replyId: 0, replyToId: 0, replyToName: '用户1' }],
    ['reply', '[data-reply-id="50"] .reply__text', { parentId: 1, replyId: 50, replyToId: 50, replyToName: '回复者50' }],
    ['reply without names', '[data-reply-id="51"] .reply__text', { parentId: 1, replyId: 51, replyToId: 51, replyToName: '小名' }],
  ])('a tap on a %s\'s text reports open-reply', async (_what, selector, payload) => {
    const w = await withThread()
    await w.find(selector).trigger('click')
    expect(w.emitted('open-reply')).toEqual([[payload]])
  })

  it('writes an answer to an answer on its own line before the tappable text', async () => {
    const w = await withThread()
    expect(w.find('[data-reply-id="51"] .reply__to').text()).toBe('回复@张三：')
    expect(w.find('[data-reply-id="50"] .reply__to').exists()).toBe(false)
    expect(w.find('[data-reply-id="50"] .reply__text').text()).toBe('回复楼主:回复50')
  })

  it('a reviewer\'s avatar opens their home; without an id it says so; reply avatars open nothing', async () => {
    service.answer = () => ({ list: [reply(50)], pagination: { total: 1 } })
    const w = await show([review(1), review(2, { userId: '' as never })])
    await w.find('[data-review-id="1"] .review__avatar').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/my/userhome/userhome?userId=101' })
    await w.find('[data-review-id="2"] .review__avatar').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '用户ID不存在', icon: 'none' })
    expect(w.find('.reply__avatar').element.tagName).toBe('SPAN')
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})
