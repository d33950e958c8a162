import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_TOKEN } from '~mock/data/users'
import { getUploadUrl } from '@/api/config'
import type { RecipeForm } from '@/api/types'
import { READ_EXTERNAL_STORAGE, showAuthTipModal } from '@/common/permission'
import { chooseImages } from '@/platform/media'
import { navigateTo, getCurrentPages } from '@/platform/navigator'
import { handleBackKey } from '@/platform/navigator/navigator'
import { getStorageSync, hasStorageKey } from '@/platform/storage'
import { isLoadingShown, showLoading, showModal, showToast } from '@/platform/ui'
import { tap, tapText, type } from '@/test/dom'
import { mountApp, settle, stubPage, unmountApp, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { albumPicture, pickFromAlbum } from '@/test/photos'

vi.mock('@/platform/ui')
vi.mock('@/common/permission', async (orig) => {
  const real = await orig<typeof import('@/common/permission')>()
  return { ...real, showAuthTipModal: vi.fn(real.showAuthTipModal) }
})
vi.mock('@/platform/media', async (orig) => ({
  ...(await orig<typeof import('@/platform/media')>()),
  chooseImages: vi.fn(),
  compressImage: vi.fn(() => Promise.resolve(null)),
  releaseImage: vi.fn(),
}))

const HOME = 'pages/home/index/index'
const RELEASE = '/pages/home/release/release'
const SETTINGS = 'pages/my/settings/settings'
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

setUpPageTests(() => import('./release.vue'), { fakeTimers: true })

/** The entry at `i`; a missing one fails the test where it is looked for. */
function nth<T>(list: ArrayLike<T>, i: number): T {
  const item = list[i]
  if (item === undefined) throw new Error(`没有第 ${i + 1} 项`)
  return item
}

const record = ({ request }: { request: Request }) => {
  sent.push({ method: request.method, path: new URL(request.url).pathname, body: request.clone().text() })
}
beforeEach(() => {
  sent = []
  server.events.on('request:start', record)
})
afterEach(() => {
  server.events.removeListener('request:start', record)
})

/** Opens the publish page over a stand-in home tab. */
async function open(query = '', storage: Record<string, unknown> = SIGNED_IN): Promise<HTMLElement> {
  app = await mountApp(HOME, { storage, pages: { [HOME]: stubPage('home'), [SETTINGS]: stubPage('settings') } })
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


async function tapTag(name: string): Promise<void> {
  await tapText(name, page().querySelector('.release__tags')!)
}

/** Fills everything the checks ask for. */
async function fillValid(title = '番茄炒蛋'): Promise<void> {
  await pickFromAlbum(page().querySelector('.release__cover')!, [albumPicture('cover.png')])
  await type(input('.release__title'), title)
  await type(input('.release__cook-time'), '15')
  await tapTag('川菜')
  await type(nth(page().querySelectorAll('.release__ingredient-name input'), 0), '鸡蛋')
  await type(nth(page().querySelectorAll('.release__step-description textarea'), 0), '打散鸡蛋')
}

/** Clicks twice before anything settles, as a quick double tap does. */
async function doubleTap(el: Element): Promise<void> {
  ;(el as HTMLElement).click()
  ;(el as HTMLElement).click()
  await settle()
}

const mainButton = () => nth([...page().querySelectorAll('.release__submit button')], 0)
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
    await pickFromAlbum(page().querySelector('.release__cover')!, [albumPicture('cover.png')])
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
    ['failed', () => HttpResponse.json({ code: 500, message: '服务异常', data: null }), undefined],
    ['answered with an HTML page', () => new HttpResponse('<html>502</html>', { status: 502 }), undefined],
  ])('a %s load says so in place of the form and never saves a blank form over the recipe', async (_name, reply, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.use(http.get(api(`/api/recipes/${OWN_RECIPE}`), reply))
    await open(`?id=${OWN_RECIPE}`)
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(page().querySelector('.release__state')?.textContent?.trim()).toBe('加载失败，点击重试')
    expect(page().querySelector('.release__title')).toBeNull()
    await tap(barDraft())
    expect(sent.filter((r) => r.method !== 'GET')).toHaveLength(0)
    // Nothing was loaded, so leaving asks nothing.
    await tap('.page-nav-bar__back', page)
    expect(showModal).not.toHaveBeenCalled()
    expect(onRelease()).toBe(false)
  })

  it('a failed load, tapped once the service answers, fills the form to edit', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
    server.use(http.get(api(`/api/recipes/${OWN_RECIPE}`), () => (fail ? HttpResponse.error() : undefined)))
    await open(`?id=${OWN_RECIPE}`)
    fail = false
    await tapText('加载失败，点击重试', page())
    await settle()
    expect(page().querySelector('.release__state')).toBeNull()
    expect(input('.release__title').value).toMatch(/^糖醋里脊/)
    expect(mainButton().textContent?.trim()).toBe('更新食谱')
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

describe('publish page: leaving', () => {
  const dialogs = () => vi.mocked(showModal).mock.calls.map(([o]) => o)
  const answer = (confirm: boolean) => vi.mocked(showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })
  const back = () => tap('.page-nav-bar__back', page)

  /** The bar's arrow, and the Android back key through the container. */
  const SOURCES: [string, () => Promise<unknown>][] = [
    ['the bar arrow', () => back()],
    ['the back key', async () => {
      await handleBackKey(() => undefined)
      await settle()
    }],
  ]

  it.each(SOURCES)('%s leaves an untouched form without asking; servings 2 alone makes it ask', async (_source, press) => {
    await open()
    await press()
    expect(showModal).not.toHaveBeenCalled()
    expect(onRelease()).toBe(false)

    await navigateTo(RELEASE)
    await settle()
    await type(input('.release__servings'), '2')
    answer(false)
    await press()
    expect(dialogs()).toEqual([
      { title: '提示', content: '您填写的内容尚未保存，是否保存为草稿？', confirmText: '保存草稿', cancelText: '直接离开' },
    ])
    // "直接离开"
    expect(onRelease()).toBe(false)
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it.each(SOURCES)('%s is kept while the dialog is up: one dialog, not two', async (_source, press) => {
    await open()
    await type(input('.release__title'), '汤')
    let answerLater: (confirm: boolean) => void = () => undefined
    vi.mocked(showModal).mockImplementationOnce(
      () => new Promise((resolve) => (answerLater = (confirm) => resolve({ confirm, cancel: !confirm }))),
    )
    await press()
    await press()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(onRelease()).toBe(true)
    answerLater(false)
    await settle()
    expect(onRelease()).toBe(false)
  })

  it('"保存草稿" in the dialog saves under "保存中..." and leaves 1500 ms after "草稿保存成功"', async () => {
    await open()
    await type(input('.release__title'), '周末做')
    answer(true)
    await back()
    expect(showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '保存中...' }))
    expect(calls('POST', '/api/recipes/draft')).toHaveLength(1)
    expect(lastToast()).toEqual({ title: '草稿保存成功', icon: 'success' })
    // The form is not reset here, and a second back press asks nothing while the page waits.
    expect(input('.release__title').value).toBe('周末做')
    await back()
    expect(showModal).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })

  it.each(SOURCES.flatMap(([source, press]) => [
    [source, '留在页面', false, true, press] as const,
    [source, '仍要离开', true, false, press] as const,
  ]))('%s: a failed dialog draft asks whether to leave, "%s"', async (_source, _choice, leave, stays, press) => {
    await open()
    await type(input('.release__title'), longTitle(61))
    answer(true)
    answer(leave)
    await press()
    expect(lastToast()).toEqual({ title: '保存草稿失败', icon: 'none' })
    expect(isLoadingShown()).toBe(false)
    expect(dialogs()[1]).toEqual({ title: '保存失败', content: '草稿保存失败，是否仍要离开页面？', confirmText: '仍要离开', cancelText: '留在页面' })
    expect(onRelease()).toBe(stays)
    if (stays) {
      // The page is free again: the next back asks again.
      answer(false)
      await press()
      expect(showModal).toHaveBeenCalledTimes(3)
      expect(onRelease()).toBe(false)
    }
  })

  it('after a publication the back key is not held: it goes back at once, and the timer then does nothing', async () => {
    await open()
    await fillValid()
    await tap(mainButton())
    await handleBackKey(() => undefined)
    await settle()
    expect(showModal).not.toHaveBeenCalled()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
    await vi.advanceTimersByTimeAsync(2000)
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })

  it('the back timer never pops the page below after the page has gone', async () => {
    await open()
    await fillValid()
    await tap(mainButton())
    expect(lastToast()).toEqual({ title: '发布成功', icon: 'success' })
    // Already leaving: the arrow asks nothing and does nothing.
    await back()
    expect(showModal).not.toHaveBeenCalled()
    // Something else takes the page away before the timer runs.
    const { navigateBack } = await import('@/platform/navigator')
    await navigateBack()
    await settle()
    await navigateTo('/' + SETTINGS)
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, SETTINGS])
  })
})

describe('publish page: ingredients', () => {
  const rows = () =>
    [...page().querySelectorAll('.release__ingredient')].map((row) =>
      [...row.querySelectorAll('input')].map((i) => i.value),
    )
  const batchText = () => document.querySelector<HTMLTextAreaElement>('.release__batch-text textarea')!
  const batchShown = () => document.querySelector<HTMLElement>('.release__batch')?.style.display !== 'none'

  it('adds the batch rows after the kept rows, dropping the blank ones', async () => {
    await open()
    const amounts = page().querySelectorAll('.release__ingredient-amount input')
    await type(nth(amounts, 1), '1勺')
    await tapText('批量传食材')
    expect(document.querySelector('.release__batch-hint')?.textContent).toBe(
      '每行或用中文分号分隔一条，格式：食材名，数量单位。例如：猪肉，100克；芹菜，1斤',
    )
    await type(batchText(), '猪肉，100克；芹菜，1斤')
    await tapText('确定')
    expect(rows()).toEqual([['', '1勺'], ['猪肉', '100克'], ['芹菜', '1斤']])
    expect(lastToast()).toEqual({ title: '已添加2条', icon: 'success' })
    await vi.advanceTimersByTimeAsync(400)
    expect(batchShown()).toBe(false)
    await tapText('批量传食材')
    expect(batchShown()).toBe(true)
    expect(batchText().value).toBe('')
  })

  it.each([
    ['   ', '请输入食材内容'],
    ['；，,;', '未识别到有效的食材条目'],
  ])('%j gives "%s" and keeps the popup', async (text, toast) => {
    await open()
    await tapText('批量传食材')
    await type(batchText(), text)
    await tapText('确定')
    expect(lastToast()).toEqual({ title: toast, icon: 'none' })
    expect(batchText().value).toBe(text)
    expect(rows()).toHaveLength(2)
  })

  it('"取消" clears the text; a tap outside keeps it', async () => {
    await open()
    await tapText('批量传食材')
    await type(batchText(), '盐，少许')
    await tap('.van-overlay')
    await vi.advanceTimersByTimeAsync(400)
    await tapText('批量传食材')
    expect(batchText().value).toBe('盐，少许')
    await tapText('取消')
    await vi.advanceTimersByTimeAsync(400)
    await tapText('批量传食材')
    expect(batchText().value).toBe('')
  })

  it('keeps at least one ingredient row', async () => {
    await open()
    await tap('[aria-label="删除食材"]', page)
    expect(rows()).toHaveLength(1)
    await tap('[aria-label="删除食材"]', page)
    expect(rows()).toHaveLength(1)
    expect(lastToast()).toEqual({ title: '至少需要保留一个食材', icon: 'none' })
    await tapText('添加食材', page)
    expect(rows()).toHaveLength(2)
  })

  it('a typed name keeps 10 characters and an amount 6, an emoji counting one', async () => {
    await open()
    const name = nth(page().querySelectorAll<HTMLInputElement>('.release__ingredient-name input'), 0)
    const amount = nth(page().querySelectorAll<HTMLInputElement>('.release__ingredient-amount input'), 0)
    await type(name, '🥚'.repeat(12))
    await type(amount, '👍🏽'.repeat(7))
    expect([name.value, amount.value]).toEqual(['🥚'.repeat(10), '👍🏽'.repeat(6)])
    await tap(barDraft())
    expect((await lastBody('POST', '/api/recipes/draft')).ingredients[0]).toEqual({ name: '🥚'.repeat(10), quality: '👍🏽'.repeat(6) })
  })
})

describe('publish page: steps and their pictures', () => {
  it('moves whole steps, dims the arrows at the ends and keeps at least one step', async () => {
    await open()
    const descriptions = page().querySelectorAll('.release__step-description textarea')
    await type(nth(descriptions, 0), '第一步')
    await type(nth(descriptions, 1), '第二步')
    await tapText('添加步骤', page)
    await type(nth(page().querySelectorAll('.release__step-description textarea'), 2), '第三步')
    await tap(nth(steps(), 2).querySelector('[aria-label="上移"]')!)
    expect(stepTexts()).toEqual(['第一步', '第三步', '第二步'])
    await tap(nth(steps(), 0).querySelector('[aria-label="上移"]')!)
    await tap(nth(steps(), 2).querySelector('[aria-label="下移"]')!)
    expect(stepTexts()).toEqual(['第一步', '第三步', '第二步'])
    expect(steps().map((s) => s.querySelector('.release__step-number')?.textContent)).toEqual(['1', '2', '3'])
    const dim = (s: Element, label: string) => s.querySelector(`[aria-label="${label}"]`)!.classList.contains('release__icon--dim')
    expect([dim(nth(steps(), 0), '上移'), dim(nth(steps(), 1), '上移'), dim(nth(steps(), 2), '下移'), dim(nth(steps(), 1), '下移')]).toEqual([true, false, true, false])
    for (let i = 0; i < 3; i++) await tap(nth(steps(), 0).querySelector('[aria-label="删除步骤"]')!)
    expect(steps()).toHaveLength(1)
    expect(lastToast()).toEqual({ title: '至少需要保留一个烹饪步骤', icon: 'none' })
  })

  it('a batch of 3 with one empty file gives 2 steps in pick order under a counting overlay', async () => {
    await open()
    await type(nth(page().querySelectorAll('.release__step-description textarea'), 0), '旧的描述')
    vi.mocked(chooseImages).mockResolvedValueOnce([albumPicture('a.png', 10), albumPicture('empty.png', 0), albumPicture('c.png', 30)])
    await doubleTap([...page().querySelectorAll('button')].find((b) => b.textContent === '批量传图')!)
    expect(chooseImages).toHaveBeenCalledTimes(1)
    expect(chooseImages).toHaveBeenCalledWith({ source: 'album', count: 20, compressed: true })
    expect(vi.mocked(showLoading).mock.calls.map(([o]) => o?.title)).toEqual(['正在上传 0/3', '正在上传 1/3', '正在上传 2/3', '正在上传 3/3'])
    expect(isLoadingShown()).toBe(false)
    const uploads = calls('POST', new URL(getUploadUrl('IMAGE')).pathname)
    expect(uploads).toHaveLength(3)
    expect(steps()).toHaveLength(2)
    expect(stepTexts()).toEqual(['', ''])
    // The demo keeps the bytes: the first step shows the 10-byte file, the second the 30-byte one.
    expect(stepImages().map((src) => atob(src.replace(/^data:[^,]*,/, '')).length)).toEqual([10, 30])
    expect(lastToast()).toEqual({ title: '上传成功2张', icon: 'success' })
  })

  it('sends every batch upload with the file part, the image type and the bearer token', async () => {
    const seen: { auth: string | null; type: FormDataEntryValue | null; file: boolean }[] = []
    server.use(
      http.post(getUploadUrl('IMAGE'), async ({ request }) => {
        const form = await request.formData()
        seen.push({ auth: request.headers.get('Authorization'), type: form.get('type'), file: form.get('file') instanceof File })
        return HttpResponse.json({ code: 200, data: { id: seen.length, url: `https://img.example/${seen.length}.png` } })
      }),
    )
    await open()
    vi.mocked(chooseImages).mockResolvedValueOnce([albumPicture('a.png'), albumPicture('b.png')])
    await tapText('批量传图', page)
    expect(seen).toEqual([
      { auth: `Bearer ${DEMO_TOKEN}`, type: 'image', file: true },
      { auth: `Bearer ${DEMO_TOKEN}`, type: 'image', file: true },
    ])
  })

  it.each([
    ['a reply whose code is not 200 counts as failed', () => HttpResponse.json({ code: 0, data: { id: 1, url: 'https://img.example/x.png' } })],
    ['a reply that is not JSON counts as failed', () => new HttpResponse('<html>502</html>', { status: 502 })],
  ])('%s: "没有图片上传成功" and the steps stay', async (_name, reply) => {
    server.use(http.post(getUploadUrl('IMAGE'), reply))
    await open()
    await type(nth(page().querySelectorAll('.release__step-description textarea'), 0), '保留')
    vi.mocked(chooseImages).mockResolvedValueOnce([albumPicture('a.png')])
    await tapText('批量传图', page)
    expect(lastToast()).toEqual({ title: '没有图片上传成功', icon: 'none' })
    expect(stepTexts()).toEqual(['保留', ''])
  })

  it('a cancelled pick shows "选择图片失败" and frees the button', async () => {
    await open()
    vi.mocked(chooseImages).mockRejectedValueOnce(new Error('chooseImage:fail cancel'))
    await tapText('批量传图', page)
    expect(lastToast()).toEqual({ title: '选择图片失败', icon: 'none' })
    vi.mocked(chooseImages).mockResolvedValueOnce([])
    await tapText('批量传图', page)
    expect(chooseImages).toHaveBeenCalledTimes(2)
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('asks the storage explanation first; a refusal stops without a word', async () => {
    await open()
    vi.mocked(showAuthTipModal).mockResolvedValueOnce(false)
    await tapText('批量传图', page)
    expect(showAuthTipModal).toHaveBeenCalledWith(READ_EXTERNAL_STORAGE)
    expect(chooseImages).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    // Not left busy: the next tap picks.
    vi.mocked(chooseImages).mockResolvedValueOnce([])
    await tapText('批量传图', page)
    expect(chooseImages).toHaveBeenCalledTimes(1)
  })

  it('an upload event that carries no file changes nothing', async () => {
    await open()
    await pickFromAlbum(page().querySelector('.release__cover')!, [albumPicture('empty.png', 0)])
    expect(page().querySelector('.release__cover .images-uploader__tile')).toBeNull()
    await pickFromAlbum(nth(steps(), 0), [albumPicture('empty.png', 0)])
    expect(stepImages()).toEqual(['', ''])
    await type(input('.release__title'), '只有标题')
    await tap(barDraft())
    const body = await lastBody('POST', '/api/recipes/draft')
    expect([body.coverImageFileId, body.steps.map((s) => s.imageFileId)]).toEqual([0, [0, 0]])
  })

  it('a step picture lands on its step even when the step moved while it uploaded', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(getUploadUrl('IMAGE'), async () => {
        await held
        return HttpResponse.json({ code: 200, data: { id: 77, url: 'https://img.example/late.png' } })
      }),
    )
    await open()
    const descriptions = page().querySelectorAll('.release__step-description textarea')
    await type(nth(descriptions, 0), '切菜')
    await type(nth(descriptions, 1), '下锅')
    await pickFromAlbum(nth(steps(), 1), [albumPicture('late.png')])
    // The second step moves to the top while its picture is on its way.
    await tap(nth(steps(), 1).querySelector('[aria-label="上移"]')!)
    expect(stepTexts()).toEqual(['下锅', '切菜'])
    release()
    await settle()
    expect(stepImages()).toEqual(['https://img.example/late.png', ''])
    await type(input('.release__title'), '草稿')
    await tap(barDraft())
    const body = await lastBody('POST', '/api/recipes/draft')
    expect(body.steps.map((s) => [s.order, s.description, s.imageFileId])).toEqual([
      [1, '下锅', 77],
      [2, '切菜', 0],
    ])
  })

  it('removing the cover clears it, and publishing stops at the cover check again', async () => {
    await open()
    await fillValid()
    await tap('.release__cover [aria-label="删除图片"]', page)
    expect(page().querySelector('.release__cover .images-uploader__tile')).toBeNull()
    await tap(mainButton())
    expect(lastToast()).toEqual({ title: '请上传封面图', icon: 'none' })
    expect(calls('POST', '/api/recipes')).toHaveLength(0)
  })
})

describe('publish page: AI import', () => {
  const card = {
    title: '番茄牛腩',
    cuisine_type: '家常菜',
    difficulty: 2,
    cook_time: '90分钟',
    description: '软烂入味',
    ingredients: [{ name: '牛腩', quality: '500克' }],
    steps: [{ order: 1, description: '焯水' }, { order: 2, description: '慢炖' }],
    tips: ['番茄去皮', '小火慢炖'],
  }

  it('fills the form once from the stored card and removes it', async () => {
    await open('?import=1', { ...SIGNED_IN, aiRecipeImport: card })
    expect(lastToast()).toEqual({ title: '已载入AI生成草稿', icon: 'success' })
    expect(hasStorageKey('aiRecipeImport')).toBe(false)
    expect(input('.release__title').value).toBe('番茄牛腩')
    expect(input('.release__cook-time').value).toBe('90')
    expect(input('.release__servings').value).toBe('')
    expect(input('.release__tips').value).toBe('番茄去皮\n小火慢炖')
    expect(stepTexts()).toEqual(['焯水', '慢炖'])
    // Servings were not imported: the check asks for them.
    await pickFromAlbum(page().querySelector('.release__cover')!, [albumPicture('cover.png')])
    await tap(mainButton())
    expect(lastToast()).toEqual({ title: '请输入分量（至少 1 人份）', icon: 'none' })

    // Leave ("直接离开") and come again through the same storage: the card was read once.
    await tap('.page-nav-bar__back', page)
    expect(onRelease()).toBe(false)
    await navigateTo(RELEASE + '?import=1')
    await settle()
    expect(lastToast()).toEqual({ title: '未发现AI生成草稿', icon: 'none' })
    expect(input('.release__title').value).toBe('')
  })

  it('a difficulty outside 1-3 marks no choice and is sent as it came', async () => {
    await open('?import=1', { ...SIGNED_IN, aiRecipeImport: { ...card, difficulty: 5 } })
    expect(page().querySelectorAll('.van-radio__icon--checked')).toHaveLength(0)
    await tap(barDraft())
    expect((await lastBody('POST', '/api/recipes/draft')).difficulty).toBe(5)
  })

  it.each([['a text', '番茄牛腩'], ['a list', [card]]])('%s stored is no card', async (_name, stored) => {
    await open('?import=1', { ...SIGNED_IN, aiRecipeImport: stored })
    expect(lastToast()).toEqual({ title: '未发现AI生成草稿', icon: 'none' })
  })
})

describe('publish page: the unsent copy', () => {
  it('keeps what a lost sign-in interrupted and offers it back on the next new recipe', async () => {
    await open('', { token: 'expired-token', salesman: { token: 'expired-token', userInfo: { userId: 1 } } })
    await fillValid('断网前写的')
    await tap(mainButton())
    expect(lastToast()).toEqual({ title: '发布失败', icon: 'none' })
    expect(hasStorageKey('releaseBackup')).toBe(true)

    unmountApp()
    vi.mocked(showModal).mockClear()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await open('', { ...SIGNED_IN, releaseBackup: getStorageSync('releaseBackup') })
    expect(vi.mocked(showModal).mock.calls[0]?.[0]).toMatchObject({ content: '发现未发布的内容，是否恢复？' })
    expect(input('.release__title').value).toBe('断网前写的')
    expect(page().querySelectorAll('.release__cover .images-uploader__tile')).toHaveLength(1)
    await tap(mainButton())
    expect(lastToast()).toEqual({ title: '发布成功', icon: 'success' })
    expect(hasStorageKey('releaseBackup')).toBe(false)
  })

  it('declining the offer drops the copy; an untouched form keeps none', async () => {
    await open('', { ...SIGNED_IN, releaseBackup: { form: { title: '旧的', ingredients: [], steps: [] }, coverImage: '', selectedTags: [] } })
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(input('.release__title').value).toBe('')
    expect(hasStorageKey('releaseBackup')).toBe(false)
    await type(input('.release__title'), '新的')
    expect(hasStorageKey('releaseBackup')).toBe(true)
    await type(input('.release__title'), '')
    expect(hasStorageKey('releaseBackup')).toBe(false)
  })

  it('a closed app keeps the copy; "直接离开" forgets it', async () => {
    await open()
    await type(input('.release__title'), '写了一半')
    const kept = getStorageSync('releaseBackup')
    expect(kept).toBeTruthy()

    // The app closes and starts again: the copy is offered back.
    unmountApp()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await open('', { ...SIGNED_IN, releaseBackup: kept })
    expect(input('.release__title').value).toBe('写了一半')

    // "直接离开" throws the form away, and the next new recipe offers nothing.
    await tap('.page-nav-bar__back', page)
    expect(vi.mocked(showModal).mock.lastCall?.[0]).toMatchObject({ cancelText: '直接离开' })
    expect(onRelease()).toBe(false)
    expect(hasStorageKey('releaseBackup')).toBe(false)
    await navigateTo(RELEASE)
    await settle()
    expect(showModal).toHaveBeenCalledTimes(2)
    expect(input('.release__title').value).toBe('')
  })

  it('edit mode and the AI import offer nothing back', async () => {
    const releaseBackup = { form: { title: '旧的', ingredients: [], steps: [] }, coverImage: '', selectedTags: [] }
    await open(`?id=${OWN_RECIPE}`, { ...SIGNED_IN, releaseBackup })
    await open('?import=1', { ...SIGNED_IN, releaseBackup })
    expect(showModal).not.toHaveBeenCalled()
  })
})
