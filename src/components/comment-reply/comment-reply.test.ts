/*
 * Checks the reply box from the outside: how far it sits above the keyboard, how it opens, takes
 * focus and closes, and how it sends its text. Cases either call `keyboardOffsetFor` directly or
 * mount the component and drive it through its exposed `open`, the rendered input and button, and
 * a fake keyboard. That fake and the test system info are shared state, so both are reset around
 * each case. Because Vue renders asynchronously, a case waits for `nextTick` or `flushPromises`
 * before it reads the DOM, except where the state before rendering is itself the point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getSystemInfoSync, setSystemInfoForTest, type SystemInfo } from '@/platform/system'
import CommentReply from './comment-reply.vue'
import { keyboardOffsetFor, type ReplyBoxContext } from './types'

// A machine shared with other test runs: generous limits.
vi.setConfig({ testTimeout: 20000 })

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be created by
 * `vi.hoisted`. It holds one listener, the latest registered, and counts how often a subscription
 * was ended.
 */
const keyboard = vi.hoisted(() => ({ listener: null as ((height: number) => void) | null, stops: 0 }))
vi.mock('@/platform/keyboard', () => ({
  onKeyboardHeightChange: (listener: (height: number) => void) => {
    keyboard.listener = listener
    return () => {
      keyboard.stops++
      keyboard.listener = null
    }
  },
}))

type Box = { open(context?: ReplyBoxContext): void; close(): void }

let wrapper: VueWrapper | null = null
let systemBefore: SystemInfo

beforeEach(() => {
  // The spread takes a snapshot, so the values put back after the case do not hang on the object
  // that was returned.
  systemBefore = { ...getSystemInfoSync() }
  keyboard.listener = null
  keyboard.stops = 0
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setSystemInfoForTest(systemBefore)
  document.body.innerHTML = ''
})

function mountBox(props: Record<string, unknown> = {}) {
  // Focus only works on elements in the document, hence `attachTo`. Stubbing teleport renders the
  // box in place, where the wrapper's `find` can reach it.
  wrapper = mount(CommentReply, { props, attachTo: document.body, global: { stubs: { teleport: true } } })
  return { w: wrapper, box: wrapper.vm as unknown as Box }
}

const input = (w: VueWrapper) => w.find<HTMLInputElement>('.comment-reply__input')
const sendButton = (w: VueWrapper) => w.find<HTMLButtonElement>('.comment-reply__send')
/**
 * A closed box is still in the DOM with `display: none`, so visibility is read from the inline
 * style and not from whether the element exists.
 */
const shown = (w: VueWrapper) => (w.find('.comment-reply').element as HTMLElement).style.display !== 'none'

async function openAndType(box: Box, w: VueWrapper, text: string, context?: ReplyBoxContext) {
  box.open(context)
  await nextTick()
  await input(w).setValue(text)
}

describe('the box above the keyboard', () => {
  it.each([
    ['iOS, equal screen and window', 300, { platform: 'ios', screenHeight: 844, windowHeight: 844 }, 256],
    ['Android', 300, { platform: 'android', screenHeight: 844, windowHeight: 844 }, 300],
    ['iOS with a resized window', 300, { platform: 'ios', screenHeight: 844, windowHeight: 544 }, 0],
    ['a hidden keyboard', 0, { platform: 'ios', screenHeight: 844, windowHeight: 844 }, 0],
  ] as const)('%s: a %i px keyboard puts the box %i px up', (_case, height, frame, offset) => {
    expect(keyboardOffsetFor(height, frame)).toBe(offset)
  })

  it.each([
    ['iOS', 'ios', 0],
    ['Android', 'android', 0],
  ] as const)('%s: a WebView that gave way to the keyboard leaves the box at the bottom', (_case, platform, offset) => {
    // The third argument is the height the WebView has now. From 844 to 544 it has given up the
    // full 300 px, so nothing is left to lift.
    expect(keyboardOffsetFor(300, { platform, screenHeight: 844, windowHeight: 844 }, 544)).toBe(offset)
    // Here it gave up only 844 - 744 = 100 px, which comes off the full offset: 256 - 100 = 156 on
    // iOS, 300 - 100 = 200 on Android.
    expect(keyboardOffsetFor(300, { platform, screenHeight: 844, windowHeight: 844 }, 744)).toBe(platform === 'ios' ? 156 : 200)
  })

  it('follows the platform\'s keyboard heights from creation to removal', async () => {
    setSystemInfoForTest({ platform: 'ios', screenHeight: 844, windowHeight: 844 })
    const { w, box } = mountBox()
    box.open()
    keyboard.listener?.(300)
    await nextTick()
    expect((w.find('.comment-reply').element as HTMLElement).style.bottom).toBe('256px')
    // The WebView follows the keyboard a moment later: the box comes back down to its edge.
    setSystemInfoForTest({ windowHeight: 544 })
    // No second keyboard event is sent: the change of window height alone must bring the box down
    // from 256px to 0px.
    await nextTick()
    expect((w.find('.comment-reply').element as HTMLElement).style.bottom).toBe('0px')
    setSystemInfoForTest({ windowHeight: 844 })
    keyboard.listener?.(0)
    await nextTick()
    expect((w.find('.comment-reply').element as HTMLElement).style.bottom).toBe('0px')
    w.unmount()
    // Already unmounted above; clearing the variable keeps `afterEach` from unmounting it a second
    // time.
    wrapper = null
    expect(keyboard.stops).toBe(1)
  })
})

describe('opening and closing', () => {
  it('takes the focus inside the opening tap, then hands it to the input once the box is drawn', async () => {
    const { w, box } = mountBox()
    // Nothing may be awaited between this call and the next check, or Vue would render and the
    // focus would have moved on to the real input.
    box.open()
    // Still inside the tap: the box has not rendered yet, but an input holds the focus.
    expect(document.activeElement).toBe(w.find('.comment-reply__proxy').element)
    await nextTick()
    expect(document.activeElement).toBe(input(w).element)
    expect(shown(w)).toBe(true)
  })

  it.each([
    ['no context', undefined, {}, '说点什么...'],
    ['a context without one', { parentId: 1 }, {}, '说点什么...'],
    ['a context with one', { placeholder: '回复 张三' }, {}, '回复 张三'],
    ['its own placeholder', undefined, { placeholder: '写下你的想法' }, '写下你的想法'],
  ])('with %s the placeholder reads as expected', async (_case, context, props, placeholder) => {
    const { w, box } = mountBox(props)
    box.open(context)
    await nextTick()
    expect(input(w).attributes('placeholder')).toBe(placeholder)
  })

  it('a tap on the dimmed mask closes the box and loses the text; it opens empty again', async () => {
    const { w, box } = mountBox()
    await openAndType(box, w, '写了一半')
    await w.find('.van-overlay').trigger('click')
    await nextTick()
    expect(shown(w)).toBe(false)
    box.open()
    await nextTick()
    expect(input(w).element.value).toBe('')
  })
})

describe('sending', () => {
  it.each(['', '   ', '\n \t'])('keeps send disabled for %j, and the confirm key sends nothing', async (text) => {
    const onSend = vi.fn()
    const { w, box } = mountBox({ onSend })
    await openAndType(box, w, text)
    expect(sendButton(w).element.disabled).toBe(true)
    // Test utils do not dispatch events on a disabled element, so the click below never reaches
    // the button; this key press is what exercises the handling of blank text.
    await input(w).trigger('keydown', { key: 'Enter' })
    await sendButton(w).trigger('click')
    expect(onSend).not.toHaveBeenCalled()
  })

  it('the confirm key sends the text as typed, with the context it was opened with, and closes', async () => {
    // This mock returns undefined and the box still closes, so a host need not answer; only an
    // explicit false or a rejection keeps it open in these cases.
    const onSend = vi.fn()
    const context = { parentId: 7, replyToId: 9 }
    const { w, box } = mountBox({ onSend })
    await openAndType(box, w, '  好吃！ ', context)
    expect(w.emitted('input-change')?.at(-1)).toEqual(['  好吃！ '])
    await input(w).trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(onSend).toHaveBeenCalledWith('  好吃！ ', context)
    expect(shown(w)).toBe(false)
  })

  it('waits for the host: open and disabled while it sends, closed once it took the text', async () => {
    let finish: (taken: boolean) => void = () => undefined
    // The promise executor runs during the call, so `finish` is the real resolver as soon as the
    // click has called `onSend`, and the send stays pending until the test calls it.
    const onSend = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)))
    const { w, box } = mountBox({ onSend })
    await openAndType(box, w, '第一条')
    await sendButton(w).trigger('click')
    expect(sendButton(w).element.disabled).toBe(true)
    await sendButton(w).trigger('click')
    await input(w).trigger('keydown', { key: 'Enter' })
    // The mask does not close a box that is sending.
    await w.find('.van-overlay').trigger('click')
    // One call in all, although a second click and the confirm key followed while the first send
    // was pending.
    expect(onSend).toHaveBeenCalledTimes(1)
    expect(shown(w)).toBe(true)
    finish(true)
    await flushPromises()
    expect(shown(w)).toBe(false)
  })

  it.each([
    ['refuses', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('网络连接失败'))],
  ])('when the host %s, text and context stay for another try', async (_case, answer) => {
    const onSend = vi.fn(answer)
    const context = { parentId: 3 }
    const { w, box } = mountBox({ onSend })
    await openAndType(box, w, '再试一次', context)
    await sendButton(w).trigger('click')
    await flushPromises()
    expect(shown(w)).toBe(true)
    expect(input(w).element.value).toBe('再试一次')
    expect(sendButton(w).element.disabled).toBe(false)
    // Swaps the answer on the same mock, so the retry goes through the handler the box already has
    // and needs no reopening or retyping.
    onSend.mockImplementation(() => Promise.resolve(true))
    await sendButton(w).trigger('click')
    await flushPromises()
    expect(onSend).toHaveBeenLastCalledWith('再试一次', context)
    expect(shown(w)).toBe(false)
  })
})
