import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_SIGNED_IN } from '~mock/account'
import { resetDemoService } from '~mock/state'
import { ingredientlist } from '@/api/category'
import { forgetAllSentCalls, SENT_AHEAD_LIMIT_MS } from '@/common/sent-calls'
import { pageLoaders } from '@/pages/registry'
import { navigateTo, onPageOpening, switchTab } from '@/platform/navigator/navigator'
import { findPage } from '@/platform/navigator/pageTable'
import { fakeNetwork } from '@/test/network'
import { mountApp, settle, stubPage, unmountApp } from '@/test/page'
import { recordRequests } from '@/test/requests'
import { PAGE_FIRST_CALLS, sendPageFirstCalls } from './page-first-calls'

vi.mock('@/platform/ui')

/** Every GET the pages make, as "path?query", in order. */
const asked = recordRequests((url, request) => (request.method === 'GET' && url.pathname.startsWith('/api/') ? `${url.pathname}${url.search}` : undefined))

/** Name, the page's address, what is in storage; a guest's my tab asks nothing, ahead or not. */
const rows: Array<[string, string, Record<string, unknown> | undefined]> = [
  ['the recipe tab', '/pages/recipe/index/index', undefined],
  ["a signed-in user's AI tab", '/pages/ai/aidiet/aidiet', DEMO_SIGNED_IN],
  ["a guest's AI tab", '/pages/ai/aidiet/aidiet', undefined],
  ["a signed-in user's store tab", '/pages/store/index/index', DEMO_SIGNED_IN],
  ["a signed-in user's my tab", '/pages/my/index/index', DEMO_SIGNED_IN],
  ["a guest's my tab", '/pages/my/index/index', undefined],
  ['a recipe detail', '/pages/food/fooddetail/fooddetail?id=15', undefined],
  ["a signed-in user's product page", '/pages/store/productdel/productdel?id=1', DEMO_SIGNED_IN],
  ["a signed-in user's search page", '/pages/search/search', DEMO_SIGNED_IN],
  ['the order list', '/pages/my/order/order', DEMO_SIGNED_IN],
]

const pathOf = (url: string) => url.slice(1).split('?')[0] as string

/** Lets the page's start run, its timers (the AI tab waits 300 ms after a show) included. */
async function letPageLoad(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await settle()
    await vi.advanceTimersByTimeAsync(500)
  }
}

/**
 * Opens `url` over a stand-in home tab, its code held until `release` is called; the page's
 * first calls leave with the tap when `ahead` is set.
 */
async function open(url: string, storage: Record<string, unknown> | undefined, ahead: boolean) {
  const path = pathOf(url)
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  const load = pageLoaders()[path]!
  await mountApp('pages/home/index/index', {
    storage,
    pages: { 'pages/home/index/index': stubPage('home'), [path]: () => held.then(load) },
  })
  const stop = ahead ? onPageOpening(sendPageFirstCalls) : () => undefined
  asked.length = 0
  const opened = findPage(path)?.tab ? switchTab({ url }) : navigateTo({ url })
  await settle()
  const beforeCode = [...asked]
  release()
  await opened
  await letPageLoad()
  stop()
  return { beforeCode, all: [...asked].sort() }
}

beforeAll(async () => {
  await Promise.all(rows.map(([, url]) => pageLoaders()[pathOf(url)]!()))
}, 60000)

beforeEach(() => {
  resetDemoService()
  fakeNetwork()
  vi.useFakeTimers()
})

afterEach(() => {
  unmountApp()
  forgetAllSentCalls()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe("a page's first calls leave with the tap that opens it", () => {
  it.each(rows)('%s: they go before its code has loaded, and the page asks nothing twice and nothing more', async (_name, url, storage) => {
    const own = await open(url, storage, false)
    expect(own.beforeCode).toEqual([])
    unmountApp()
    resetDemoService()

    const sent = await open(url, storage, true)
    expect(sent.beforeCode.length > 0).toBe(own.all.length > 0)
    // Each call sent ahead is one the page asks, and the page adopts it instead of asking again.
    expect(sent.all).toEqual(own.all)
    for (const call of sent.beforeCode) expect(own.all).toContain(call)
  })

  it('a call sent ahead that the page never asks for is forgotten: a later ask goes to the service', async () => {
    await mountApp('pages/home/index/index', { pages: { 'pages/home/index/index': stubPage('home') } })
    sendPageFirstCalls('pages/recipe/index/index', {})
    await settle()
    expect(asked).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(SENT_AHEAD_LIMIT_MS)
    await ingredientlist()
    expect(asked.filter((call) => call === '/api/recipe-categories/ingredient-tree')).toHaveLength(2)
  })

  it('rows name pages of the page table', () => {
    for (const path of Object.keys(PAGE_FIRST_CALLS)) expect(findPage(path), path).toBeDefined()
  })
})
