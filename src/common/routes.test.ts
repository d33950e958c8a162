/*
 * Builds page addresses with the route helpers, opens them through the real navigator, and reads
 * the values back with the query readers. A catcher component stands in for the pages and pushes
 * the query it gets on load into the shared `received` array, which `arrive` empties, fills by
 * navigating and returns from. The second group skips navigation and hands queries straight to the
 * readers, covering values that no address helper would write.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, onLoad, type PageQuery } from '@/platform/navigator'
import type { PageLoader } from '@/platform/navigator/navigator'
import { mountApp, settle } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { cuisineParam, hasParam, idParam, orderIdParam, recipeDetail, recipeSearch, search, textParam, userHome } from './routes'

/** The query each pushed page received, as the page sees it on load. */
const received: PageQuery[] = []
const catcher: PageLoader = () =>
  Promise.resolve({
    default: defineComponent({
      setup() {
        onLoad((query) => void received.push(query))
        return () => h('div')
      },
    }),
  })

/**
 * Home is mounted through the catcher too, so its own load may land in `received`. Clearing the
 * array again after mounting leaves the pushed page's query as the single entry expected below.
 */
async function arrive(url: string): Promise<PageQuery> {
  received.length = 0
  await mountApp('pages/home/index/index', {
    pages: {
      'pages/home/index/index': catcher,
      'pages/search/search': catcher,
      'pages/search/recipesearch': catcher,
      'pages/my/userhome/userhome': catcher,
      'pages/food/fooddetail/fooddetail': catcher,
    },
  })
  received.length = 0
  const result = await navigateTo({ url })
  await settle()
  expect(result.ok).toBe(true)
  expect(received).toHaveLength(1)
  return received[0]!
}

setUpPageTests()

/**
 * Characters that would end or split a parameter if left unescaped, plus outer spaces, which
 * `textParam` must not trim.
 */
const awkward = ['番茄炒蛋', '鸡蛋&番茄', '#1 家常菜', '川菜/湘菜', '50% 少油?', 'a=b&c=d', ' 前后空格 ']

describe('page addresses', () => {
  it.each(awkward)('a search keyword %j reaches the search page whole', async (keyword) => {
    const query = await arrive(search(keyword))
    // Unescaped, 'a=b&c=d' would arrive with an extra key `c`.
    expect(Object.keys(query)).toEqual(['query'])
    expect(textParam(query, 'query')).toBe(keyword)
  })

  it.each(awkward)('a cuisine named %j reaches the cuisine recipe search whole', async (name) => {
    const query = await arrive(recipeSearch({ name, id: 7 }))
    // The id goes in as 7 and comes back as '7', because `recipeSearch` turns it into text before
    // writing the JSON.
    expect(cuisineParam(query)).toEqual({ name, id: '7' })
  })

  it('pages without their value open without a query', async () => {
    expect(search()).toBe('/pages/search/search')
    expect(search('')).toBe('/pages/search/search')
    expect(await arrive(search())).toEqual({})
  })

  it.each([
    [recipeDetail(12), 'id', 12],
    [userHome('34'), 'userId', 34],
  ])('%s carries its id', async (url, key, id) => {
    expect(idParam(await arrive(url), key)).toBe(id)
  })
})

describe('query readers', () => {
  // `Number` would accept '1e3' and '1.5', but the digits-only check refuses them. The twenty
  // nines pass that check and fail as an unsafe integer. '%31%32' is decoded to '12' first.
  it.each<[string | undefined, number | null]>([
    ['12', 12],
    [' 12 ', 12],
    ['1', 1],
    ['', null],
    [undefined, null],
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['1e3', null],
    ['12abc', null],
    ['abc', null],
    ['99999999999999999999', null],
    ['%31%32', 12],
  ])('idParam of %j is %j', (raw, id) => {
    const query: PageQuery = raw === undefined ? {} : { id: raw }
    expect(idParam(query)).toBe(id)
  })

  // 'DD2024' is no number, yet its text still wins over `id`; an empty `orderId` falls through to
  // `id`, giving 3.
  it.each([
    [{ orderId: '12', id: '3' }, 12],
    [{ orderId: 'DD2024', id: '3' }, 'DD2024'],
    [{ orderId: '', id: '3' }, 3],
    [{ id: 'DD7' }, 'DD7'],
    [{}, ''],
  ])('the order of %j is %j', (query: PageQuery, id) => {
    expect(orderIdParam(query)).toBe(id)
  })

  // '%E4' starts a multi-byte character that never finishes, so decoding throws and the raw text
  // is kept.
  it('takes a value that is no valid escape as it stands', () => {
    expect(textParam({ query: '%E4' }, 'query')).toBe('%E4')
    expect(textParam({}, 'query')).toBe('')
    expect(hasParam({ id: '' }, 'id')).toBe(true)
    expect(hasParam({}, 'id')).toBe(false)
  })

  // The list passes the object check, since arrays are objects, and is refused for having no
  // `name`.
  it.each<[string, string | undefined]>([
    ['no query', undefined],
    ['text that is no JSON', encodeURIComponent('川菜')],
    ['JSON without a name', encodeURIComponent('{"id":"3"}')],
    ['JSON without an id', encodeURIComponent('{"name":"川菜"}')],
    ['a JSON list', encodeURIComponent('["川菜",3]')],
  ])('the cuisine of %s is none', (_case, raw) => {
    expect(cuisineParam(raw === undefined ? {} : { query: raw })).toBeNull()
  })

  it('reads a cuisine whose id came as a number', () => {
    expect(cuisineParam({ query: encodeURIComponent('{"name":"粤菜","id":5}') })).toEqual({ name: '粤菜', id: 5 })
  })
})
