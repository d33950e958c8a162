import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { useNearSources } from './useNearSources'

/** An IntersectionObserver driven by hand: `cross(el)` reports `el` as near. */
class FakeObserver {
  /**
   * The composable keeps its observer private, so tests reach it through this list.
   */
  static made: FakeObserver[] = []
  watched = new Set<Element>()
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly init: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this)
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.watched.clear()
  }
  /**
   * Calls back synchronously, so a test can read the images right after it without waiting for a
   * tick.
   */
  cross(el: Element, isIntersecting = true) {
    this.callback([{ target: el, isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

const sources = ref<string[]>([])
const picturesWith = (after?: Promise<void>) =>
  defineComponent({
    setup() {
      const near = useNearSources({ margin: 600, after })
      // Keyed by index, so a changed source updates the same element and reaches the directive's
      // `updated` hook, while a shorter list unmounts the last image.
      return () => h('div', sources.value.map((src, i) => withDirectives(h('img', { key: i, alt: '' }), [[near, src]])))
    },
  })
const Pictures = picturesWith()
/**
 * Reads the attribute, since the `src` property would give a resolved URL and could not show null
 * for a picture without a source.
 */
const pictures = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('img').map((img) => img.element.getAttribute('src'))

afterEach(() => {
  vi.unstubAllGlobals()
  FakeObserver.made = []
})

describe('useNearSources', () => {
  it('gives a picture its source once it comes near, and watches it no more', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    sources.value = ['/a.jpg', '/b.jpg']
    const wrapper = mount(Pictures)
    const [observer] = FakeObserver.made
    expect(pictures(wrapper)).toEqual([null, null])
    expect(observer?.init.rootMargin).toBe('600px 0px')

    const [first, second] = wrapper.findAll('img').map((img) => img.element)
    // A record that is not intersecting must leave the picture waiting and still watched.
    observer?.cross(second!, false)
    expect(pictures(wrapper)).toEqual([null, null])
    observer?.cross(second!)
    expect(pictures(wrapper)).toEqual([null, '/b.jpg'])
    expect(observer?.watched.has(second!)).toBe(false)
    expect(observer?.watched.has(first!)).toBe(true)

    // A picture already shown takes a new source at once; one still far keeps waiting for it.
    sources.value = ['/a2.jpg', '/b2.jpg']
    await nextTick()
    // The second picture was already shown, so its new source lands directly. The first only has
    // its stored source replaced, which the next crossing uses.
    expect(pictures(wrapper)).toEqual([null, '/b2.jpg'])
    observer?.cross(first!)
    expect(pictures(wrapper)).toEqual(['/a2.jpg', '/b2.jpg'])

    wrapper.unmount()
    expect(observer?.watched.size).toBe(0)
  })

  it('while `after` is pending no picture is watched; then the ones still there are, with their latest source', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    let go!: () => void
    const after = new Promise<void>((resolve) => (go = resolve))
    sources.value = ['/a.jpg', '/b.jpg', '/c.jpg']
    const wrapper = mount(picturesWith(after))
    // Changes both cases while waiting: the first picture's stored source is overwritten, and the
    // third picture is removed and must drop out of the queue.
    sources.value = ['/a2.jpg', '/b.jpg']
    await nextTick()
    expect(FakeObserver.made).toEqual([])
    expect(pictures(wrapper)).toEqual([null, null])

    go()
    // The composable attached its handler to `after` during setup, so that handler runs before
    // this line continues.
    await after
    await nextTick()
    const [observer] = FakeObserver.made
    const [first, second] = wrapper.findAll('img').map((img) => img.element)
    expect(observer?.watched).toEqual(new Set([first, second]))
    observer?.cross(first!)
    expect(pictures(wrapper)).toEqual(['/a2.jpg', null])
    wrapper.unmount()
  })

  it('without IntersectionObserver every picture gets its source at once', () => {
    // `typeof` on the stubbed global gives 'undefined', which sends the composable down its path
    // without an observer.
    vi.stubGlobal('IntersectionObserver', undefined)
    sources.value = ['/a.jpg', '/b.jpg']
    const wrapper = mount(Pictures)
    expect(pictures(wrapper)).toEqual(['/a.jpg', '/b.jpg'])
    wrapper.unmount()
  })
})
