import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { defineComponent, h, reactive } from 'vue'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { initStorage } from '@/platform/storage'
import { memoryBackend } from '@/test/page'
import { DEMO_TOKEN } from '~mock/account'
import FoodBigCard from './food-big-card.vue'
import type { FoodBigCardRecord } from './types'

vi.mock('@/platform/ui')
vi.mock('@/platform/navigator', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigator')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/platform/media', async (orig) => ({ ...(await orig<typeof import('@/platform/media')>()), preloadImage: vi.fn() }))
const { showToast } = await import('@/platform/ui')
const { navigateTo } = await import('@/platform/navigator')
const { preloadImage } = await import('@/platform/media')

const record = (extra: Partial<FoodBigCardRecord> = {}): FoodBigCardRecord => ({
  id: 7,
  title: '麻婆豆腐',
  description: '麻辣鲜香',
  coverImage: '/demo-images/recipe-2.jpg',
  likeCount: 12,
  author: { userId: 3, avatar: '/demo-images/avatar-3.png', nickname: '川味老张', isFollowing: false },
  ...extra,
})

let follows: unknown[]
let answer: () => Response | Promise<Response>

beforeEach(async () => {
  await initStorage(memoryBackend({ token: DEMO_TOKEN }))
  follows = []
  answer = () => HttpResponse.json({ code: 200, message: '关注成功', data: null })
  server.use(
    http.post(api('/api/users/follow'), async ({ request }) => {
      follows.push(await request.json())
      return answer()
    }),
  )
})

const followButton = (w: ReturnType<typeof mount>) => w.find('.food-big-card__follow')

describe('FoodBigCard: what it shows', () => {
  it('without a record: the default record, no follow button', () => {
    const w = mount(FoodBigCard)
    expect(w.find('.food-big-card__name').text()).toBe('匿名用户')
    expect(w.find('.food-big-card__title').text()).toBe('美食标题')
    expect(w.find('.food-big-card__desc').text()).toBe('暂无描述')
    expect(w.findAll('.food-big-card__counts span').map((s) => s.text())).toEqual(['0', '0', '0'])
    expect(followButton(w).exists()).toBe(false)
    expect(w.find('.food-big-card__cover img').exists()).toBe(false)
  })

  it('a recipe row: author row with alt text and labelled button, counters 0 / likes / 0, cover fetched ahead', () => {
    const w = mount(FoodBigCard, { props: { fooddata: record() } })
    expect(w.find('.food-big-card__avatar img').attributes('alt')).toBe('川味老张的头像')
    expect(followButton(w).text()).toBe('+ 关注')
    expect(followButton(w).attributes('aria-label')).toBe('关注川味老张')
    expect(w.findAll('.food-big-card__counts span').map((s) => s.text())).toEqual(['0', '12', '0'])
    expect(w.find('.food-big-card__cover img').attributes('src')).toBe('/demo-images/recipe-2.jpg')
    expect(preloadImage).toHaveBeenCalledWith('/demo-images/recipe-2.jpg')
  })

  it('an author already followed shows no button', () => {
    const w = mount(FoodBigCard, { props: { fooddata: record({ author: { userId: 3, nickname: '川味老张', isFollowing: true } }) } })
    expect(followButton(w).exists()).toBe(false)
  })
})

describe('FoodBigCard: taps', () => {
  it('avatar and name open the user home; the cover opens the recipe', async () => {
    const w = mount(FoodBigCard, { props: { fooddata: record() } })
    await w.find('.food-big-card__avatar').trigger('click')
    await w.find('.food-big-card__name').trigger('click')
    await w.find('.food-big-card__cover').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual([
      { url: '/pages/my/userhome/userhome?userId=3' },
      { url: '/pages/my/userhome/userhome?userId=3' },
      { url: '/pages/food/fooddetail/fooddetail?id=7' },
    ])
  })

  it.each([
    ['no author at all', record({ author: undefined })],
    ['an author without userId', record({ author: { nickname: '游客', avatar: '' } })],
  ])('%s: a tap on avatar or name says "用户ID不存在" and opens nothing; no follow button', async (_name, data) => {
    const w = mount(FoodBigCard, { props: { fooddata: data } })
    expect(followButton(w).exists()).toBe(false)
    await w.find('.food-big-card__avatar').trigger('click')
    await w.find('.food-big-card__name').trigger('click')
    expect(showToast).toHaveBeenCalledTimes(2)
    expect(showToast).toHaveBeenCalledWith({ title: '用户ID不存在', icon: 'none' })
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('FoodBigCard: follow', () => {
  it('a success says "关注成功", hides the button and changes the owner\'s record', async () => {
    const data = reactive(record())
    const w = mount(FoodBigCard, { props: { fooddata: data } })
    await followButton(w).trigger('click')
    await flushPromises()
    expect(follows).toEqual([{ followId: 3 }])
    expect(showToast).toHaveBeenCalledWith({ title: '关注成功', icon: 'success' })
    expect(data.author?.isFollowing).toBe(true)
    expect(followButton(w).exists()).toBe(false)
  })

  it('a plain record handed over still hides the button at once', async () => {
    const data = record()
    const w = mount(FoodBigCard, { props: { fooddata: data } })
    await followButton(w).trigger('click')
    await flushPromises()
    expect(data.author?.isFollowing).toBe(true)
    expect(followButton(w).exists()).toBe(false)
  })

  it('another card of the same author keeps its button', async () => {
    const Two = defineComponent({
      setup: () => {
        const rows = reactive([record({ id: 1 }), record({ id: 2 })])
        return () => h('div', rows.map((r) => h(FoodBigCard, { fooddata: r, key: r.id })))
      },
    })
    const w = mount(Two)
    await w.findAll('.food-big-card__follow')[0]?.trigger('click')
    await flushPromises()
    expect(w.findAll('.food-big-card__follow')).toHaveLength(1)
  })

  it('a refusal shows the service\'s message and keeps the button', async () => {
    answer = () => HttpResponse.json({ code: 400, message: '不能关注自己', data: null })
    const data = record()
    const w = mount(FoodBigCard, { props: { fooddata: data } })
    await followButton(w).trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '不能关注自己', icon: 'none' })
    expect(data.author?.isFollowing).toBe(false)
    expect(followButton(w).exists()).toBe(true)
  })

  it('a failed request changes nothing and shows no success', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer = () => HttpResponse.error()
    const data = record()
    const w = mount(FoodBigCard, { props: { fooddata: data } })
    await followButton(w).trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.some((c) => (c[0] as { title: string }).title === '关注成功')).toBe(false)
    expect(followButton(w).exists()).toBe(true)
  })

  it('one call in flight: taps while it runs send nothing more', async () => {
    let release!: () => void
    answer = () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ code: 200, message: 'ok', data: null }))))
    const w = mount(FoodBigCard, { props: { fooddata: record() } })
    await followButton(w).trigger('click')
    await flushPromises()
    await followButton(w).trigger('click')
    await followButton(w).trigger('click')
    await flushPromises()
    expect(follows).toHaveLength(1)
    release()
    await flushPromises()
    expect(followButton(w).exists()).toBe(false)
  })
})
