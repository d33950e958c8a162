/*
 * Checks when delayed steps run and when they are dropped, on fake time that each test moves
 * forward itself. `timedPage` hands its `usePageTimers` result out through the module-level
 * `timers`, which is therefore set only once `openTimedPage` has pushed that page over the home
 * page. The last test makes its timers in a bare effect scope instead, without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { getCurrentPages, navigateTo } from '@/platform/navigator'
import { mountApp, settle, stubPage } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { usePageTimers, type PageTimers } from './usePageTimers'

let timers: PageTimers

/** A page that hands its timers to the test. */
const timedPage = defineComponent({
  setup() {
    timers = usePageTimers()
    return () => h('div', 'timed')
  },
})

async function openTimedPage() {
  return mountApp('pages/home/index/index', {
    pages: {
      'pages/home/index/index': stubPage('home'),
      'pages/my/about/about': () => Promise.resolve({ default: timedPage }),
      'pages/my/settings/settings': stubPage('settings'),
    },
  }).then(async (app) => {
    await navigateTo('/pages/my/about/about')
    await settle()
    return app
  })
}

setUpPageTests({ fakeTimers: true })

describe('page timers', () => {
  it('run a step after its time unless it was called off', async () => {
    await openTimedPage()
    const ran: string[] = []
    timers.later(100, () => ran.push('kept'))
    const callOff = timers.later(100, () => ran.push('called off'))
    callOff()
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toEqual(['kept'])
  })

  it('drop their steps as the page unloads, before its component goes, and take none after', async () => {
    const app = await openTimedPage()
    const ran: string[] = []
    timers.later(100, () => ran.push('pending'))
    // Fires the hook without popping the page, so the drop is seen to come from `unload` and not
    // from the component's end.
    await app.fire('unload')
    // Once the page has unloaded, `later` sets no timer and returns a function that does nothing.
    timers.later(10, () => ran.push('after'))
    await vi.advanceTimersByTimeAsync(200)
    expect(ran).toEqual([])
  })

  it('go back later only while their page is on top', async () => {
    await openTimedPage()
    const back = timers.backLater(500)
    await navigateTo('/pages/my/settings/settings')
    await settle()
    await vi.advanceTimersByTimeAsync(500)
    // The timer still fires, as its page is covered but not unloaded; finding another page on top,
    // it resolves false without going back.
    await expect(back).resolves.toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index/index', 'pages/my/about/about', 'pages/my/settings/settings'])
  })

  it('outside a page, end with the scope that made them', async () => {
    const scope = effectScope()
    const own = scope.run(() => usePageTimers())!
    const ran: string[] = []
    own.later(100, () => ran.push('pending'))
    scope.stop()
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toEqual([])
    // Zero pending timers shows the timeout itself was cleared, not just its step skipped.
    expect(vi.getTimerCount()).toBe(0)
  })
})
