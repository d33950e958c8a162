/*
 * Opens the cuisine page by its URL on the demo service and checks its sections, the pages it
 * leads to and how it behaves when the cuisine can't be loaded. `open` mounts the page and lets it
 * settle, then the tests read the top page's DOM or the route and query of the page opened from
 * it. Failures are made by overriding the one category endpoint.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { cuisineParam } from '@/common/routes'
import { getCurrentPages } from '@/platform/navigator'
import { tap, tapText } from '@/test/dom'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'

vi.mock('@/platform/ui')

// The page's code is loaded once before the first flow starts, on a machine shared with other runs.
setUpPageTests(() => import('./cgDetail.vue'))

const PAGES = {
  'pages/search/recipesearch': stubPage('recipesearch'),
  'pages/food/fooddetail/fooddetail': stubPage('fooddetail'),
}

async function open(url: string): Promise<MountedApp> {
  const app = await mountApp(url, { pages: PAGES })
  await settle()
  return app
}

/**
 * Trimmed texts in document order; an empty list when nothing matches, so absent sections can be
 * compared too.
 */
const texts = (root: HTMLElement, selector: string) => [...root.querySelectorAll(selector)].map((n) => n.textContent?.trim())

describe('cuisine detail on the demo service', () => {
  it('川菜: header, story, five features, classic dishes, tips and the four sample chefs', async () => {
    const app = await open('pages/recipe/cgDetail/cgDetail?id=1')
    const el = app.topElement()
    expect(el.querySelector('.cuisine__name')?.textContent).toBe('川菜')
    expect(el.querySelector('.cuisine__subtitle')?.textContent).toBe('中华美食代表之一')
    expect(el.querySelector('.cuisine__description')?.textContent).toMatch(/^川菜以麻辣鲜香著称/)
    expect(texts(el, '.cuisine__title')).toEqual(['川菜特色', '经典川菜', '烹饪技巧', '名厨推荐'])
    expect(texts(el, '.cuisine__features .van-grid-item__text')).toEqual(['麻辣鲜香', '善用辣椒', '一菜一格', '百菜百味', '小炒小煎'])
    expect(el.querySelectorAll('.cuisine__dish').length).toBeGreaterThan(0)
    // `textContent` joins two neighbouring numbers without a gap: 4.8 followed by 30分钟 reads
    // "4.830分钟".
    expect(el.querySelector('.cuisine__dish-meta')?.textContent).toMatch(/^\d(\.\d+)?\d+分钟$/)
    expect(texts(el, '.cuisine__tag')).toEqual(['郫县豆瓣', '花椒', '干辣椒', '泡椒', '豆豉'])
    expect(texts(el, '.cuisine__tips li')[0]).toBe('• 豆瓣酱要小火炒出红油再下主料')
    const chefs = [...el.querySelectorAll('.cuisine__chef')]
    expect(chefs).toHaveLength(4)
    expect(chefs.map((c) => c.querySelector('.cuisine__verified') !== null)).toEqual([true, false, true, false])
    // A missing image becomes an empty string and fails the match. `every` would also pass on an
    // empty list, which the length check above rules out.
    expect(chefs.every((c) => /cat\.png$/.test(c.querySelector('img')?.getAttribute('src') ?? ''))).toBe(true)
  })

  it('"查看全部" opens the cuisine recipe search with the encoded JSON of the name and the id as text', async () => {
    const app = await open('pages/recipe/cgDetail/cgDetail?id=1')
    await tapText('查看全部 ›', app.topElement())
    expect(app.top().route).toBe('pages/search/recipesearch')
    // The id is the text "1", as it came from this page's own URL, and the JSON is URI-encoded to
    // survive as a single query value.
    expect(app.top().query).toEqual({ query: encodeURIComponent(JSON.stringify({ name: '川菜', id: '1' })) })
    // The reader must give back exactly what was packed, so writer and reader can only change
    // together.
    expect(cuisineParam(app.top().query)).toEqual({ name: '川菜', id: '1' })
  })

  it('a dish opens its recipe; a feature tile opens nothing', async () => {
    const app = await open('pages/recipe/cgDetail/cgDetail?id=1')
    await tap('.cuisine__features .van-grid-item', app.topElement())
    // Still one page on the stack: the tap on the tile has navigated nowhere.
    expect(getCurrentPages()).toHaveLength(1)
    const first = app.topElement().querySelector('.cuisine__dish') as HTMLElement
    await tap(first)
    expect(app.top().route).toBe('pages/food/fooddetail/fooddetail')
    expect(app.top().query.id).toMatch(/^\d+$/)
  })

  // The refusal arrives as a well-formed reply with code 400, the other two as a broken connection
  // and a 500 status; the page treats them alike.
  it.each([
    ['a failed load', () => HttpResponse.error()],
    ['an HTML error page', () => new HttpResponse('<html>500</html>', { status: 500 })],
    ['a refusal', () => HttpResponse.json({ code: 400, message: '菜系不存在', data: null })],
  ])('%s says so in place of the sections, the header and the sample chefs stay; a tap loads the cuisine', async (_name, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
    // While `fail` is true the row's reply is sent; afterwards undefined hands the request to the
    // demo service.
    server.use(http.get(api('/api/recipe-categories/:id'), () => (fail ? reply() : undefined)))
    const app = await open('pages/recipe/cgDetail/cgDetail?id=1')
    const el = app.topElement()
    expect(el.querySelector('.cuisine__name')?.textContent).toBe('')
    expect(el.querySelector('.cuisine__subtitle')?.textContent).toBe('中华美食代表之一')
    expect(el.querySelector('.load-state')?.textContent?.trim()).toBe('加载失败，点击重试')
    // The chefs don't depend on the request, so theirs is the one section title left after a
    // failure.
    expect(texts(el, '.cuisine__title')).toEqual(['名厨推荐'])
    expect(el.querySelectorAll('.cuisine__chef')).toHaveLength(4)

    fail = false
    await tapText('加载失败，点击重试', el)
    await settle()
    expect(el.querySelector('.load-state')).toBeNull()
    expect(el.querySelector('.cuisine__name')?.textContent).toBe('川菜')
    expect(texts(el, '.cuisine__title')).toEqual(['川菜特色', '经典川菜', '烹饪技巧', '名厨推荐'])
  })

  it('without a usable id nothing is asked, and the page says it failed', async () => {
    let calls = 0
    // The event fires for each request MSW intercepts, whichever handler answers, so 0 means that
    // nothing was sent at all.
    server.events.on('request:start', () => void calls++)
    const app = await open('pages/recipe/cgDetail/cgDetail?id=abc')
    expect(calls).toBe(0)
    expect(app.topElement().querySelector('.load-state')?.textContent?.trim()).toBe('加载失败，点击重试')
    // The listener sits on the shared server and would go on counting in later tests.
    server.events.removeAllListeners()
  })
})
