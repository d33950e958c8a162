/*
 * Drives the scroll handler with real scroll events on an element of fixed, faked heights. With
 * heights of 1000 and 400, the distance left is 600 minus `scrollTop`.
 */
import { describe, expect, it, vi } from 'vitest'
import { scrollEndHandler } from './scrollEnd'

function scroller(scrollHeight: number, clientHeight: number) {
  const el = document.createElement('div')
  // `scrollHeight` and `clientHeight` are read-only getters, so own properties must shadow them.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
  return el
}

describe('scrollEndHandler', () => {
  it('fires once on entering the end zone, again only after leaving it', () => {
    const onEnd = vi.fn()
    const el = scroller(1000, 400)
    el.addEventListener('scroll', scrollEndHandler(onEnd))
    const at = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    at(100)
    expect(onEnd).not.toHaveBeenCalled()
    // 50 px are left, exactly the default distance, so the limit itself counts as inside.
    at(550)
    at(560)
    expect(onEnd).toHaveBeenCalledTimes(1)
    at(300)
    at(600)
    expect(onEnd).toHaveBeenCalledTimes(2)
  })

  it('takes its own distance', () => {
    const onEnd = vi.fn()
    const el = scroller(1000, 400)
    el.addEventListener('scroll', scrollEndHandler(onEnd, 200))
    // 200 px are left: inside this zone, but outside the default one.
    el.scrollTop = 400
    el.dispatchEvent(new Event('scroll'))
    expect(onEnd).toHaveBeenCalledTimes(1)
  })
})
