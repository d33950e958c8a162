/*
 * Checks where a scroll lands and whether it reports a target. Each case gives a container fixed
 * sizes, runs the animation in real time, hence the short durations, and reads the offset after
 * the promise resolves.
 */
import { describe, expect, it } from 'vitest'
import { animateScroll, scrollPage } from './scroll'
import type { PageEntry } from './stack'

/** A scroll container of `content` px showing `view` px, as a laid-out page would be. */
function container(content: number, view: number, scrollTop = 0): HTMLElement {
  const el = document.createElement('div')
  Object.defineProperty(el, 'scrollHeight', { value: content })
  Object.defineProperty(el, 'clientHeight', { value: view })
  el.scrollTop = scrollTop
  let top = scrollTop
  // A plain stored number that never clamps, so a limit seen in a test comes from `animateScroll`
  // itself: 5000 becomes 2000 - 500 = 1500.
  Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v) })
  return el
}

describe('animated scrolling', () => {
  it('settles at the target, within the content, once the animation has ended', async () => {
    const el = container(2000, 500)
    const done = animateScroll(el, 5000, 60)
    expect(el.scrollTop).toBe(0)
    await done
    expect(el.scrollTop).toBe(1500)
  })

  it('scrolls a page that is not on top, to a marked element', async () => {
    const el = container(2000, 500, 100)
    const marker = document.createElement('i')
    marker.className = 'end'
    el.appendChild(marker)
    marker.getBoundingClientRect = () => ({ top: 700 }) as DOMRect
    el.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
    const entry = { scrollEl: el } as PageEntry
    expect(await scrollPage(entry, { selector: '.end', duration: 30 })).toBe(true)
    // The marker's 700 is relative to the viewport, so the 100 already scrolled is added: 700 - 0
    // + 100 = 800.
    expect(el.scrollTop).toBe(800)
    expect(await scrollPage(entry, { selector: '.missing' })).toBe(false)
    expect(await scrollPage({ scrollEl: null } as PageEntry, { scrollTop: 0 })).toBe(false)
  })
})
