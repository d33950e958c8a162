import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, settle, stubPage } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { tap } from '@/test/dom'
import { PAGE_SETTLE_MS, getCurrentPages, handleBackKey, navigateBack, navigateTo, type PageLoader } from './navigator'
import { onBackPress, onReachBottom, useReachBottomCheck, type BackPressEvent } from './hooks'

const log: string[] = []
/** What each page's back handler answers; absent means it lets the back go on. */
const keeps = new Map<string, boolean>()
/** Each page's call that tells its host a page of rows has been put in place. */
const laidOut = new Map<string, () => void>()

function eventPage(name: string): PageLoader {
  const component = defineComponent({
    setup() {
      onReachBottom(() => log.push(`${name}.bottom`))
      laidOut.set(name, useReachBottomCheck())
      onBackPress((e: BackPressEvent) => {
        log.push(`${name}.back(${e.from})`)
        return keeps.get(name) ?? false
      })
      return () => h('div', { class: `page-${name}` }, name)
    },
  })
  return () => Promise.resolve({ default: component })
}

const pages = {
  'pages/home/index/index': eventPage('home'),
  // Flagged for the reach-bottom event in the page table.
  'pages/my/fans/fans': eventPage('fans'),
  // Not flagged: the follow feed pages on the same event without it.
  'pages/home/follow/follow': eventPage('follow'),
  'pages/login/login': eventPage('login'),
  'pages/login/agreement/agreement': eventPage('agreement'),
  'pages/food/fooddetail/fooddetail': stubPage('detail'),
}

const routes = () => getCurrentPages().map((p) => p.route)

async function open(...urls: string[]) {
  log.length = 0
  keeps.clear()
  const app = await mountApp('pages/home/index/index', { pages })
  // Pushed one after another, so the last address given ends up on top.
  for (const url of urls) await navigateTo(url)
  await settle()
  log.length = 0
  return app
}

setUpPageTests()

/** Gives the top page's scroll area `content` px of content shown in 600 px. */
function layOut(app: Awaited<ReturnType<typeof open>>, content: number) {
  const el = app.top().scrollEl as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  return el
}

/** Scrolls the top page's scroll area, in one scroll event, so that its end is `fromEnd` px below the visible part. */
function scrollTo(app: Awaited<ReturnType<typeof open>>, fromEnd: number, content = 2000) {
  const el = layOut(app, content)
  el.scrollTop = content - 600 - fromEnd
  el.dispatchEvent(new Event('scroll'))
}

describe('reach-bottom event', () => {
  it.each([
    { kind: 'a page flagged for it', url: '/pages/my/fans/fans', name: 'fans', distance: 100 },
    { kind: 'any other page', url: '/pages/home/follow/follow', name: 'follow', distance: 50 },
  ])('fires on $kind once it is scrolled to within $distance px of its end', async ({ url, name, distance }) => {
    const app = await open(url)
    // One pixel outside the zone stays silent and the exact distance fires, so the limit itself
    // counts as inside.
    scrollTo(app, distance + 1)
    expect(log).toEqual([])
    scrollTo(app, distance)
    expect(log).toEqual([`${name}.bottom`])
    // Scrolling on inside the zone asks nothing more; leaving it and coming back asks again.
    scrollTo(app, 0)
    expect(log).toEqual([`${name}.bottom`])
    // At 400 px the page is outside both the 100 px and the 50 px zone, which arms the event
    // again.
    scrollTo(app, 400)
    scrollTo(app, distance - 10)
    expect(log).toEqual([`${name}.bottom`, `${name}.bottom`])
  })

  // Home's row has no reach-bottom flag, so the shorter distance applies.
  it('a tab page gets it too, at 50 px', async () => {
    const app = await open()
    scrollTo(app, 60)
    scrollTo(app, 50)
    expect(log).toEqual(['home.bottom'])
  })

  it('a list that grew under a user at its end: one scroll to the new end fires again', async () => {
    const app = await open('/pages/home/follow/follow')
    scrollTo(app, 0)
    expect(log).toEqual(['follow.bottom'])
    // The next page arrives and is laid out below the user, who has not moved.
    layOut(app, 3000)
    laidOut.get('follow')?.()
    await settle()
    expect(log).toEqual(['follow.bottom'])
    // A fling that lands on the new end in a single scroll event.
    scrollTo(app, 0, 3000)
    expect(log).toEqual(['follow.bottom', 'follow.bottom'])
  })

  it('a page laid out with its end still in reach fires at once, without a scroll, page after page', async () => {
    const app = await open('/pages/home/follow/follow')
    // A first page that does not fill the screen.
    layOut(app, 400)
    laidOut.get('follow')?.()
    await settle()
    expect(log).toEqual(['follow.bottom'])
    // Its next page still does not: the end is asked for again.
    layOut(app, 580)
    laidOut.get('follow')?.()
    await settle()
    expect(log).toEqual(['follow.bottom', 'follow.bottom'])
    // One that fills it asks nothing until the user scrolls there.
    layOut(app, 1500)
    laidOut.get('follow')?.()
    await settle()
    expect(log).toHaveLength(2)
    scrollTo(app, 20, 1500)
    expect(log).toHaveLength(3)
  })

  it('two reports in one tick test once; a page hidden under another is tested when it shows again', async () => {
    const app = await open('/pages/home/follow/follow')
    layOut(app, 400)
    laidOut.get('follow')?.()
    laidOut.get('follow')?.()
    await settle()
    expect(log).toEqual(['follow.bottom'])

    await navigateTo('/pages/login/login')
    await settle()
    const follow = getCurrentPages()[1]
    expect(follow?.route).toBe('pages/home/follow/follow')
    laidOut.get('follow')?.()
    await settle()
    expect(log).toEqual(['follow.bottom'])
    await navigateBack()
    await settle()
    expect(log).toEqual(['follow.bottom', 'follow.bottom'])
  })
})

describe('back key', () => {
  it('goes back when the page lets it, and asks the page each time', async () => {
    await open('/pages/login/login', '/pages/login/agreement/agreement')
    const leave = vi.fn()
    await handleBackKey(leave)
    expect(routes()).toEqual(['pages/home/index/index', 'pages/login/login'])
    // Only the page on top is asked; login, which the press reveals, logs nothing.
    expect(log).toEqual(['agreement.back(backbutton)'])
  })

  it('stays when the page keeps it, also on a root page, which then does not leave the app', async () => {
    await open('/pages/login/login')
    keeps.set('login', true)
    keeps.set('home', true)
    const leave = vi.fn()
    expect((await handleBackKey(leave)).ok).toBe(false)
    expect(routes()).toEqual(['pages/home/index/index', 'pages/login/login'])
    keeps.set('login', false)
    await handleBackKey(leave)
    expect(routes()).toEqual(['pages/home/index/index'])
    // Home is now the only page. The page is asked before the stack depth is looked at, so a root
    // that keeps the press also prevents leaving the app.
    await handleBackKey(leave)
    expect(leave).not.toHaveBeenCalled()
    keeps.set('home', false)
    await handleBackKey(leave)
    expect(leave).toHaveBeenCalledTimes(1)
    // Four presses give four questions, each put to the page that was on top at that moment.
    expect(log).toEqual(['login.back(backbutton)', 'login.back(backbutton)', 'home.back(backbutton)', 'home.back(backbutton)'])
  })

  it("never stops the page's own back", async () => {
    await open('/pages/login/login')
    keeps.set('login', true)
    await navigateBack()
    expect(routes()).toEqual(['pages/home/index/index'])
    // The empty log shows that the handler was not even asked: only the back key consults it.
    expect(log).toEqual([])
  })

  it('a handler that throws lets the back go on', async () => {
    const Broken = defineComponent({
      setup() {
        // A throwing handler counts as one that does not keep the press; otherwise the user would
        // be stuck on a broken page.
        onBackPress(() => {
          throw new Error('boom')
        })
        return () => h('p', 'broken')
      },
    })
    await mountApp('pages/home/index/index', { pages: { ...pages, 'pages/home/follow/follow': () => Promise.resolve({ default: Broken }) } })
    await navigateTo('/pages/home/follow/follow')
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await handleBackKey(vi.fn())
    expect(routes()).toEqual(['pages/home/index/index'])
    expect(error).toHaveBeenCalled()
  })
})

describe('double taps', () => {
  it('a second push of the same address while the first runs is ignored; another address is not', async () => {
    await open()
    // The three calls start in the same tick. The address is checked before a push joins the
    // queue, so the second is refused at once while the third waits for the first. The whole
    // address is compared, query included.
    const [first, second, other] = await Promise.all([
      navigateTo('/pages/food/fooddetail/fooddetail?id=1'),
      navigateTo('/pages/food/fooddetail/fooddetail?id=1'),
      navigateTo('/pages/food/fooddetail/fooddetail?id=2'),
    ])
    expect([first.ok, second.ok, other.ok]).toEqual([true, false, true])
    expect(getCurrentPages().map((p) => p.query.id)).toEqual([undefined, '1', '2'])
    // Once it has opened, the same address may be pushed again.
    expect((await navigateTo('/pages/food/fooddetail/fooddetail?id=1')).ok).toBe(true)
  })

  it('a second back asked from the same page before the first is done is ignored', async () => {
    await open('/pages/login/login', '/pages/login/agreement/agreement')
    // The first call marks the top page as leaving, and the second finds that mark. Without it the
    // second would run after the first and pop the login page as well.
    const results = await Promise.all([navigateBack(), navigateBack()])
    expect(results.map((r) => r.ok)).toEqual([true, false])
    expect(routes()).toEqual(['pages/home/index/index', 'pages/login/login'])
  })

  it('a double tap on the bar back leaves one page: the page below keeps its form', async () => {
    // Faked before the app opens, so the moment a page is revealed and the later check read the
    // same clock.
    vi.useFakeTimers()
    const app = await open('/pages/login/login', '/pages/login/agreement/agreement')
    await tap('button[aria-label="返回"]', app.topElement)
    expect(routes()).toEqual(['pages/home/index/index', 'pages/login/login'])
    // The second tap lands on the bar of the page just revealed.
    await tap('button[aria-label="返回"]', app.topElement)
    // The login page was revealed less than 300 ms ago on that clock, so its bar refuses the tap
    // as still arriving.
    expect(routes()).toEqual(['pages/home/index/index', 'pages/login/login'])
    // Exactly the settle time is enough, because the bar refuses only while the elapsed time is
    // below it.
    await vi.advanceTimersByTimeAsync(PAGE_SETTLE_MS)
    await tap('button[aria-label="返回"]', app.topElement)
    expect(routes()).toEqual(['pages/home/index/index'])
  })
})
