/*
 * Drives useScrollEnd with a bare div whose sizes and scroll position are set by hand. `scroller`
 * makes the div, `watched` hooks the composable to it, and the tests scroll or report a new layout
 * and count the calls of onEnd.
 */
import { describe, expect, it, vi } from 'vitest'
import { useScrollEnd } from './scrollEnd'

function scroller(scrollHeight: number, clientHeight: number) {
  const el = document.createElement('div')
  const size = (content: number, view = clientHeight) => {
    // Configurable, so a later `size` call can define the property again.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: view })
  }
  size(scrollHeight)
  const at = (top: number) => {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }
  return { el, size, at }
}

/** Lets the list's test of its end, which waits for the layout, run. */
const laidOut = () => new Promise((resolve) => setTimeout(resolve, 0))

function watched(list: ReturnType<typeof scroller>, distance?: number) {
  const onEnd = vi.fn()
  const end = useScrollEnd(() => list.el, onEnd, distance)
  list.el.addEventListener('scroll', end.onScroll)
  return { onEnd, end }
}

describe('useScrollEnd', () => {
  it('fires once on entering the end zone, again only after leaving it', () => {
    const list = scroller(1000, 400)
    const { onEnd } = watched(list)
    // The distance left is content minus view minus top: 500 here, then 50 and 40 inside the zone,
    // 300 outside it, and 0 at the end.
    list.at(100)
    expect(onEnd).not.toHaveBeenCalled()
    list.at(550)
    list.at(560)
    expect(onEnd).toHaveBeenCalledTimes(1)
    list.at(300)
    list.at(600)
    expect(onEnd).toHaveBeenCalledTimes(2)
  })

  it('takes its own distance', () => {
    const list = scroller(1000, 400)
    const { onEnd } = watched(list, 200)
    // Leaves 1000 - 400 - 400 = 200, exactly the distance given, so the bound itself counts as the
    // end.
    list.at(400)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('a page laid out under a user at the end: one scroll to the new end fires again', async () => {
    const list = scroller(1000, 400)
    const { onEnd, end } = watched(list)
    list.at(600)
    expect(onEnd).toHaveBeenCalledTimes(1)
    // The end moves 1000 away without a scroll event, so only `laidOut` can tell the composable
    // that the zone was left.
    list.size(2000)
    end.laidOut()
    await laidOut()
    expect(onEnd).toHaveBeenCalledTimes(1)
    list.at(1600)
    expect(onEnd).toHaveBeenCalledTimes(2)
  })

  it('a list that does not fill its element asks again after each page it lays out; a hidden one does not', async () => {
    const list = scroller(300, 400)
    const { onEnd, end } = watched(list)
    end.laidOut()
    // Two reports before the wait lead to one call.
    end.laidOut()
    await laidOut()
    expect(onEnd).toHaveBeenCalledTimes(1)
    list.size(380)
    end.laidOut()
    await laidOut()
    expect(onEnd).toHaveBeenCalledTimes(2)
    // A view height of 0 stands for the hidden list.
    list.size(380, 0)
    end.laidOut()
    await laidOut()
    expect(onEnd).toHaveBeenCalledTimes(2)
  })
})
