import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import { getreviews, orderdetail } from '@/api/shop'
import type { Order } from '@/api/types'
import { productReview } from '@/common/routes'
import { getCurrentPages, navigateTo } from '@/platform/navigator'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { tap, type } from '@/test/dom'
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

const REVIEW = 'pages/store/review/review'
const LIST = 'pages/my/order/order'
const PRODUCT = 'pages/store/productdel/productdel'
/** Completed demo orders: one not reviewed yet, one whose product has been reviewed. */
const COMPLETED = 1009
const REVIEWED = 1008

setUpPageTests(() => import('./review.vue'), { resetService: true })

const reviewBodies: Record<string, unknown>[] = []
/** The upload id the demo service gave each picture, by file name. */
const uploadIds = new Map<string, unknown>()
const onRequest = ({ request }: { request: Request }) => {
  if (request.method === 'POST' && new URL(request.url).pathname === '/api/shop/reviews') {
    void request.clone().json().then((body: Record<string, unknown>) => reviewBodies.push(body))
  }
}
const onResponse = async ({ request, response }: { request: Request; response: Response }) => {
  if (!request.url.includes('/api/upload')) return
  const name = /filename="([^"]+)"/.exec(await request.clone().text())?.[1]
  const reply = (await response.clone().json()) as { data?: { id?: unknown } }
  if (name) uploadIds.set(name, reply.data?.id)
}

beforeEach(() => {
  server.events.on('request:start', onRequest)
  server.events.on('response:mocked', onResponse)
})

afterEach(() => {
  server.events.removeListener('request:start', onRequest)
  server.events.removeListener('response:mocked', onResponse)
  reviewBodies.length = 0
  uploadIds.clear()
})

let app: MountedApp

async function open(url: string = productReview(COMPLETED)): Promise<HTMLElement> {
  app = await mountApp(LIST, { storage: structuredClone(DEMO_SIGNED_IN), pages: { [LIST]: stubPage('orders'), [PRODUCT]: stubPage('product') } })
  await navigateTo({ url })
  await settle(10)
  return page()
}

const page = () => app.topElement()
const text = (selector: string) => page().querySelector(selector)?.textContent?.trim() ?? ''
const onTop = () => getCurrentPages().at(-1)?.route
const confirmNext = () => vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
const submitButton = () => page().querySelector('.review__submit button')!
const pick = (...names: string[]) => pickFromAlbum(page(), names.map((name) => albumPicture(name)), 10)

async function rate(stars: number): Promise<void> {
  await tap([...page().querySelectorAll('.review__rate [role="radio"]')].at(stars - 1)!)
}

async function demoOrder(id: number): Promise<Order> {
  const order = await orderdetail(id)
  if (!order || !('items' in order)) throw new Error(`demo order ${id} is missing`)
  return order
}

describe('the review page loads its order', () => {
  it('shows the order number, the first item’s card with five stars and the text box with its counter', async () => {
    await open()
    const order = await demoOrder(COMPLETED)
    const item = order.items[0]!
    expect(text('.review__tip')).toBe(`订单号：${order.orderNo}`)
    expect(text('.review__name')).toBe(item.productName)
    expect(text('.review__spec')).toBe(item.specInfo)
    expect(page().querySelectorAll('.review__rate .van-rate__icon--full')).toHaveLength(5)
    expect(page().querySelector('textarea')?.getAttribute('placeholder')).toBe(`分享下你对『${item.productName}』的看法吧～`)
    expect(text('.text-count')).toBe('0/300')
    await type(page().querySelector('textarea')!, '蛋黄流油')
    expect(text('.text-count')).toBe('4/300')
  })

  it('the order id may come as id', async () => {
    await open(`/${REVIEW}?id=${COMPLETED}`)
    const order = await demoOrder(COMPLETED)
    expect(text('.review__tip')).toBe(`订单号：${order.orderNo}`)
  })

  it('without an order id: "缺少订单ID", loads nothing and goes back 1200 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await open(`/${REVIEW}`)
    expect(showToast).toHaveBeenCalledWith({ title: '缺少订单ID', icon: 'none' })
    expect(page().querySelector('.review__tip')).toBeNull()
    await vi.advanceTimersByTimeAsync(1199)
    expect(onTop()).toBe(REVIEW)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(onTop()).toBe(LIST)
  })

  it.each([
    ['a refusal shows its message', () => HttpResponse.json({ code: 400, message: '订单不存在', data: null }), '订单不存在'],
    ['an empty answer', () => HttpResponse.json({ code: 200, message: 'ok', data: null }), '获取订单详情失败'],
    ['a service error', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }), '服务繁忙'],
  ])('%s: a failed load, never the order', async (_case, reply, message) => {
    server.use(http.get(api('/api/shop/order/detail/:id'), reply))
    await open()
    expect(text('.review__error')).toBe(message)
    expect(page().querySelector('.review__card')).toBeNull()
    expect(page().querySelector('.review__submit')).toBeNull()
  })
})

describe('submitting a review', () => {
  it('untouched, it sends an empty text, no pictures and 5 stars, as numbers', async () => {
    await open()
    const order = await demoOrder(COMPLETED)
    confirmNext()
    await tap(submitButton())
    expect(reviewBodies).toEqual([{ content: '', images: [], rating: 5, productId: order.items[0]!.productId, isAnonymous: false, orderId: COMPLETED }])
  })

  it('asks first; cancelling sends nothing', async () => {
    await open()
    await tap(submitButton())
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提交评价', content: '确认提交当前评价吗？' }))
    expect(showLoading).not.toHaveBeenCalledWith({ title: '提交中...' })
    expect(reviewBodies).toEqual([])
  })

  it('sends the stars, text and the pictures left in order; "评价成功", back 800 ms later, and the review leads the product’s list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await open()
    const productId = (await demoOrder(COMPLETED)).items[0]!.productId
    await pick('a.png', 'b.png', 'c.png')
    await tap([...page().querySelectorAll('.images-uploader__delete')].at(1)!)
    await type(page().querySelector('textarea')!, '  咸香适中，家里人都爱吃')
    // Vue drops an event for a listener attached at the event's own time stamp; under the
    // frozen clock the star and its listener would share one, so time moves on first.
    await vi.advanceTimersByTimeAsync(10)
    await rate(4)
    confirmNext()
    await tap(submitButton())
    await tap(submitButton())
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showLoading).toHaveBeenCalledWith({ title: '提交中...' })
    expect(hideLoading).toHaveBeenCalled()
    expect(reviewBodies).toEqual([
      { content: '  咸香适中，家里人都爱吃', images: [uploadIds.get('a.png'), uploadIds.get('c.png')], rating: 4, productId, isAnonymous: false, orderId: COMPLETED },
    ])
    expect(uploadIds.get('a.png')).toBeDefined()
    expect(showToast).toHaveBeenLastCalledWith({ title: '评价成功', icon: 'success' })

    const reviews = await getreviews({ productId, page: 1, pageSize: 3 })
    expect(reviews && 'list' in reviews && reviews.list[0]).toMatchObject({ content: '咸香适中，家里人都爱吃', rating: 4 })
    expect(reviews && 'list' in reviews && reviews.list[0]?.images).toHaveLength(2)

    await vi.advanceTimersByTimeAsync(799)
    expect(onTop()).toBe(REVIEW)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(onTop()).toBe(LIST)
  })

  it('the back after a success never pops a page opened over the review meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await open()
    confirmNext()
    await tap(submitButton())
    expect(showToast).toHaveBeenLastCalledWith({ title: '评价成功', icon: 'success' })
    await navigateTo({ url: `/${PRODUCT}?id=1` })
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST, REVIEW, PRODUCT])
  })

  it('a refusal shows its message, keeps what was typed and stays; the button is free again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await open(productReview(REVIEWED))
    await type(page().querySelector('textarea')!, '再评一次')
    confirmNext()
    await tap(submitButton())
    expect(showToast).toHaveBeenLastCalledWith({ title: '该商品已评价过了', icon: 'none' })
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '评价成功' }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(onTop()).toBe(REVIEW)
    expect(page().querySelector('textarea')?.value).toBe('再评一次')
    confirmNext()
    await tap(submitButton())
    expect(reviewBodies).toHaveLength(2)
  })

  it('a failed send shows "提交失败，请重试" and stays', async () => {
    server.use(http.post(api('/api/shop/reviews'), () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null })))
    await open()
    confirmNext()
    await tap(submitButton())
    expect(showToast).toHaveBeenLastCalledWith({ title: '提交失败，请重试', icon: 'none' })
    expect(onTop()).toBe(REVIEW)
    expect(submitButton().hasAttribute('disabled')).toBe(false)
  })
})
