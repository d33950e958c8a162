import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_TOKEN } from '~mock/data/users'
import { getUploadUrl } from '@/api/config'
import type { RecipeForm } from '@/api/types'
import { chooseImages, type LocalImage } from '@/platform/media'
import { navigateTo, getCurrentPages } from '@/platform/navigator'
import { getStorageSync, hasStorageKey } from '@/platform/storage'
import { hideLoading, isLoadingShown, showLoading, showModal, showToast } from '@/platform/ui'
import { tap, tapText, type } from '@/test/dom'
import { mountApp, settle, stubPage, unmountApp, type MountedApp } from '@/test/page'

vi.mock('@/platform/ui')
vi.mock('@/platform/media', async (orig) => ({
  ...(await orig<typeof import('@/platform/media')>()),
  chooseImages: vi.fn(),
  compressImage: vi.fn(() => Promise.resolve(null)),
  releaseImage: vi.fn(),
}))

const HOME = 'pages/home/index/index'
const RELEASE = '/pages/home/release/release'
const SIGNED_IN = { token: DEMO_TOKEN, salesman: { token: DEMO_TOKEN, userInfo: { userId: 1, nickname: '麦穗厨房' } } }
/** The demo account's own recipe. */
const OWN_RECIPE = 13

interface Sent {
  method: string
  path: string
  body: Promise<string>
}
let sent: Sent[] = []
const calls = (method: string, path: string) => sent.filter((r) => r.method === method && r.path === path)
const lastBody = async (method: string, path: string) => JSON.parse(await calls(method, path).at(-1)!.body) as RecipeForm

let app: MountedApp

beforeEach(() => {
  vi.useFakeTimers()
  sent = []
  server.events.on('request:start', ({ request }) => {
    sent.push({ method: request.method, path: new URL(request.url).pathname, body: request.clone().text() })
  })
})

afterEach(() => {
  server.events.removeAllListeners()
  unmountApp()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** Opens the publish page over a stand-in home tab. */
async function open(query = '', storage: Record<string, unknown> = SIGNED_IN): Promise<HTMLElement> {
  app = await mountApp(HOME, { storage, pages: { [HOME]: stubPage('home') } })
  await navigateTo(RELEASE + query)
  await settle()
  return page()
}

const page = () => app.topElement()
const onRelease = () => getCurrentPages().at(-1)?.route === RELEASE.slice(1)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const lastToast = () => vi.mocked(showToast).mock.lastCall?.[0]
const input = (selector: string) => page().querySelector<HTMLInputElement | HTMLTextAreaElement>(`${selector} input, ${selector} textarea`)!
const steps = () => [...page().querySelectorAll('.release__step')]
const stepImages = () => steps().map((s) => s.querySelector('img')?.getAttribute('src') ?? '')
const stepTexts = () => steps().map((s) => (s.querySelector('textarea') as HTMLTextAreaElement).value)

function picture(name: string, bytes = 64): LocalImage {
  return { path: `blob:test/${name}`, name, blob: new Blob([new Uint8Array(bytes).fill(7)], { type: 'image/png' }) }
}

/** Picks `files` through an uploader's add tile and the album choice. */
async function pickInto(uploader: Element, files: LocalImage[]): Promise<void> {
  vi.mocked(chooseImages).mockResolvedValueOnce(files)
  await tap(uploader.querySelector('.images-uploader__add')!)
  await tapText('从手机相册选择')
  await settle()
}

async function tapTag(name: string): Promise<void> {
  await tapText(name, page().querySelector('.release__tags')!)
}

/** Fills everything the checks ask for. */
async function fillValid(title = '番茄炒蛋'): Promise<void> {
  await pickInto(page().querySelector('.release__cover')!, [picture('cover.png')])
  await type(input('.release__title'), title)
  await type(input('.release__cook-time'), '15')
  await tapTag('川菜')
  await type(page().querySelectorAll('.release__ingredient-name input')[0]!, '鸡蛋')
  await type(page().querySelectorAll('.release__step-description textarea')[0]!, '打散鸡蛋')
}

/** Clicks twice before anything settles, as a quick double tap does. */
async function doubleTap(el: Element): Promise<void> {
  ;(el as HTMLElement).click()
  ;(el as HTMLElement).click()
  await settle()
}

const mainButton = () => [...page().querySelectorAll('.release__submit button')][0]!
const barDraft = () => page().querySelector('.release__bar-draft')!
const longTitle = (n: number) => '好'.repeat(n)

describe('publish page: publishing', () => {
  it('publishes once on a double tap and goes back 1500 ms after "发布成功"', async () => {
    await open()
    expect(page().querySelector('.page-nav-bar__title')?.textContent).toBe('发布食谱')
    await fillValid()
    await doubleTap(mainButton())

    expect(calls('POST', '/api/recipes')).toHaveLength(1)
    expect(showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '发布中...' }))
    expect(lastToast()).toEqual({ title: '发布成功', icon: 'success' })
    const body = await lastBody('POST', '/api/recipes')
    expect(body).toMatchObject({ title: '番茄炒蛋', cookTime: 15, servings: 1, difficulty: 1, categoryIds: [1], cookingMethods: [], tastes: [] })
    expect(body.steps.map((s) => s.order)).toEqual([1, 2])
    expect(body.coverImageFileId).not.toBe(0)
    expect('id' in body).toBe(false)

    await vi.advanceTimersByTimeAsync(1499)
    expect(onRelease()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })

  it('a refused publication is saved as a draft 1000 ms later, then the form resets and the page leaves', async () => {
    await open()
    await fillValid(longTitle(31))
    await tap(mainButton())
    expect(toasts()).toContain('发布失败,帮你保存为草稿')
    expect(vi.mocked(showToast).mock.calls.find(([o]) => (o as { title: string }).title === '发布失败,帮你保存为草稿')?.[0]).toEqual({ title: '发布失败,帮你保存为草稿', icon: 'none' })

    // Busy while the draft waits: neither button sends anything.
    await tap(mainButton())
    await tap(barDraft())
    await vi.advanceTimersByTimeAsync(999)
    expect(calls('POST', '/api/recipes/draft')).toHaveLength(0)
    expect(calls('POST', '/api/recipes')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(calls('POST', '/api/recipes/draft')).toHaveLength(1)
    expect((await lastBody('POST', '/api/recipes/draft')).title).toBe(longTitle(31))
    expect(lastToast()).toEqual({ title: '保存草稿成功', icon: 'success' })
    expect(input('.release__title').value).toBe('')
    expect(input('.release__cook-time').value).toBe('0')
    expect(page().querySelector('.release__cover .images-uploader__tile')).toBeNull()

    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })

  it('a refused draft after a refused publication keeps the form and frees the buttons', async () => {
    await open()
    await fillValid(longTitle(61))
    await tap(mainButton())
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(lastToast()).toEqual({ title: '保存草稿失败', icon: 'none' })
    expect(input('.release__title').value).toBe(longTitle(61))
    await vi.advanceTimersByTimeAsync(3000)
    expect(onRelease()).toBe(true)
    await tap(barDraft())
    expect(calls('POST', '/api/recipes/draft')).toHaveLength(2)
  })

  it('a failed publication shows "发布失败" and keeps the form', async () => {
    await open()
    await fillValid()
    server.use(http.post(api('/api/recipes'), () => HttpResponse.json({ code: 500, message: '服务异常' })))
    await tap(mainButton())
    expect(lastToast()).toEqual({ title: '发布失败', icon: 'none' })
    expect(isLoadingShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(onRelease()).toBe(true)
    expect(calls('POST', '/api/recipes/draft')).toHaveLength(0)
    expect(input('.release__title').value).toBe('番茄炒蛋')
  })

  it('stops at the first failing check without a call', async () => {
    await open()
    await tap(mainButton())
    expect(lastToast()).toEqual({ title: '请上传封面图', icon: 'none' })
    await pickInto(page().querySelector('.release__cover')!, [picture('cover.png')])
    await type(input('.release__title'), '汤')
    await type(input('.release__cook-time'), '12.5')
    // The box keeps what was typed.
    expect(input('.release__cook-time').value).toBe('12.5')
    await tap(mainButton())
    expect(lastToast()).toEqual({ title: '烹饪时间需为 1-999 的整数', icon: 'none' })
    expect(calls('POST', '/api/recipes')).toHaveLength(0)
  })
})

describe('publish page: drafts from the bar', () => {
  it('a refused bar draft shows "保存草稿失败" and keeps the form', async () => {
    await open()
    await type(input('.release__title'), longTitle(61))
    await doubleTap(barDraft())
    expect(calls('POST', '/api/recipes/draft')).toHaveLength(1)
    expect(lastToast()).toEqual({ title: '保存草稿失败', icon: 'none' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(onRelease()).toBe(true)
    expect(input('.release__title').value).toBe(longTitle(61))
  })

  it('a saved bar draft resets the form and leaves 1500 ms later, without checks', async () => {
    await open()
    await type(input('.release__title'), '半成品')
    await tap(barDraft())
    expect(lastToast()).toEqual({ title: '保存草稿成功', icon: 'success' })
    expect((await lastBody('POST', '/api/recipes/draft')).title).toBe('半成品')
    // Nothing more goes out while the page waits to leave.
    await tap(barDraft())
    await tap(mainButton())
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(onRelease()).toBe(false)
  })
})

describe('publish page: edit mode', () => {
  it('loads the recipe into the form and saves it with "更新成功"', async () => {
    await open(`?id=${OWN_RECIPE}`)
    expect(page().querySelector('.page-nav-bar__title')?.textContent).toBe('编辑食谱')
    expect(mainButton().textContent?.trim()).toBe('更新食谱')
    expect(input('.release__title').value).toBe('糖醋里脊')
    expect(page().querySelectorAll('.release__tag--on').length).toBeGreaterThan(0)
    await type(input('.release__title'), '糖醋里脊（改良版）')
    await tap(mainButton())
    expect(calls('PUT', `/api/recipes/${OWN_RECIPE}`)).toHaveLength(1)
    expect(showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '更新中...' }))
    expect(lastToast()).toEqual({ title: '更新成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(onRelease()).toBe(false)
  })

  it('a refused update shows "更新失败" and keeps the form', async () => {
    await open(`?id=${OWN_RECIPE}`)
    await type(input('.release__title'), longTitle(31))
    await tap(mainButton())
    expect(lastToast()).toEqual({ title: '更新失败', icon: 'none' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(onRelease()).toBe(true)
    expect(input('.release__title').value).toBe(longTitle(31))
    expect(calls('POST', '/api/recipes/draft')).toHaveLength(0)
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 400, message: '菜谱不存在或已下架', data: null }), '菜谱不存在或已下架'],
    ['failed', () => HttpResponse.json({ code: 500, message: '服务异常', data: null }), '加载失败，请重试'],
  ])('a %s load says so and never saves the blank form over the recipe', async (_name, reply, toast) => {
    server.use(http.get(api(`/api/recipes/${OWN_RECIPE}`), reply))
    await open(`?id=${OWN_RECIPE}`)
    expect(lastToast()).toEqual({ title: toast, icon: 'none' })
    await tap(barDraft())
    await tap(mainButton())
    expect(sent.filter((r) => r.method !== 'GET')).toHaveLength(0)
    // Nothing was loaded, so leaving asks nothing.
    await tap('.page-nav-bar__back', page)
    expect(showModal).not.toHaveBeenCalled()
    expect(onRelease()).toBe(false)
  })

  it('a blank id is a new recipe', async () => {
    await open('?id=')
    expect(page().querySelector('.page-nav-bar__title')?.textContent).toBe('发布食谱')
    expect(calls('GET', '/api/recipes/')).toHaveLength(0)
  })
})

describe('publish page: cuisine tags', () => {
  it('asks for the cuisine tags once and keeps at most three in pick order', async () => {
    await open()
    expect(calls('GET', '/api/recipes/tags')).toHaveLength(1)
    await app.fire('hide')
    await app.fire('show')
    expect(calls('GET', '/api/recipes/tags')).toHaveLength(1)
    for (const name of ['粤菜', '川菜', '鲁菜', '湘菜']) await tapTag(name)
    const on = () => [...page().querySelectorAll('.release__tag--on')].map((t) => t.textContent?.trim())
    expect(on().sort()).toEqual(['川菜', '粤菜', '鲁菜'].sort())
    expect(toasts()).toEqual([])
    await tapTag('川菜')
    await tapTag('湘菜')
    await type(input('.release__title'), 'x')
    await tap(barDraft())
    // 粤菜 2, 鲁菜 4, then 湘菜 3 once 川菜 made room: pick order, not list order.
    expect((await lastBody('POST', '/api/recipes/draft')).categoryIds).toEqual([2, 4, 3])
  })
})
