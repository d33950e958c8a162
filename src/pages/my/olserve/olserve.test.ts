/*
 * Plays a chat with the online service page, whose answers come from the canned replies after a
 * delay. A fixed fake clock makes the times beside the bubbles predictable, and advancing it lets
 * a pending reply arrive. Tests send text through the input and read back the bubbles, the typing
 * dots and the row of quick questions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/ui'
import { navigateBack, navigateTo } from '@/platform/navigator'
import { tapText, type } from '@/test/dom'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { DEMO_SIGNED_IN } from '~mock/account'
import { GREETING_REPLY, QUICK_QUESTIONS } from './replies'

vi.mock('@/platform/ui')

// Months count from 0, so 11 is December. The single-digit hour and minute make the padding
// visible: 9 and 7 must show as "09:07".
setUpPageTests(() => import('./olserve.vue'), { fakeTimers: { now: new Date(2026, 11, 28, 9, 7) } })

// Puts the real `Math.random` back, so a fixed value in one test cannot set the reply delay of the
// next.
afterEach(() => {
  vi.restoreAllMocks()
})

async function open(storage: Record<string, unknown> = DEMO_SIGNED_IN): Promise<MountedApp> {
  // Starts on a stub of the service centre and navigates on from there, which gives `navigateBack`
  // a page to return to.
  const app = await mountApp('pages/my/custsever/custsever', { storage, pages: { 'pages/my/custsever/custsever': stubPage('centre') } })
  await navigateTo({ url: '/pages/my/olserve/olserve' })
  await settle()
  return app
}

const el = (app: MountedApp) => app.topElement()
/**
 * The typing dots sit in a row of their own that is left out, so the count covers real messages
 * only.
 */
const bubbles = (app: MountedApp) => [...el(app).querySelectorAll('.olserve__row:not(.olserve__typing) .olserve__bubble')].map((b) => b.textContent)
const input = (app: MountedApp) => el(app).querySelector('.olserve__input textarea') as HTMLTextAreaElement
const quick = (app: MountedApp) => el(app).querySelector('.olserve__quick')
const typing = (app: MountedApp) => el(app).querySelector('.olserve__typing')

describe('online service', () => {
  it('opens with the system line and the greeting at the time of opening; the user avatar falls back to the cat', async () => {
    const app = await open()
    expect(el(app).querySelector('.olserve__system')?.textContent).toBe('09:07 - 客服已接入')
    // This opening line is the page's own text and differs from `GREETING_REPLY`, so finding that
    // reply later proves that an answer came.
    expect(bubbles(app)).toEqual(['您好，我是小灶客服小穗，很高兴为您服务。请问有什么可以帮助您的吗？'])
    await type(input(app), 'hi')
    await tapText('发送', el(app))
    const userAvatar = el(app).querySelector('.olserve__row--user img')?.getAttribute('src') ?? ''
    expect(userAvatar).toMatch(/cat/)
  })

  it('takes the avatar from the stored userInfo', async () => {
    const app = await open({ ...DEMO_SIGNED_IN, userInfo: { avatar: '/demo-images/avatar-3.png' } })
    await type(input(app), 'hi')
    await tapText('发送', el(app))
    expect(el(app).querySelector('.olserve__row--user img')?.getAttribute('src')).toBe('/demo-images/avatar-3.png')
  })

  it('a quick question: the user bubble, typing dots, then the exact answer after 1000 ms plus the random part', async () => {
    // With 0.5 the random part is 500 ms, so the answer is due at exactly 1500 ms: absent at 1499,
    // present one later.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const app = await open()
    // Moves the clock before the question is sent. The new bubbles must then show 09:12, while the
    // greeting and the system line keep the time of opening.
    vi.setSystemTime(new Date(2026, 11, 28, 9, 12))
    await tapText(QUICK_QUESTIONS[2]?.question ?? '', el(app))
    expect(bubbles(app).at(-1)).toBe('会员有哪些特权？')
    expect(typing(app)).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1499)
    // The greeting and the question; the answer is still to come.
    expect(bubbles(app)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(typing(app)).toBeNull()
    expect(bubbles(app).at(-1)).toBe(QUICK_QUESTIONS[2]?.answer)
    expect([...el(app).querySelectorAll('.olserve__time')].map((t) => t.textContent)).toEqual(['09:07', '09:12', '09:12'])
    expect(el(app).querySelector('.olserve__system')?.textContent).toBe('09:07 - 客服已接入')
  })

  it('a blank message sends nothing; text is kept as typed and shown as text', async () => {
    const app = await open()
    await type(input(app), '   ')
    await tapText('发送', el(app))
    // Waits well past the reply delay, so neither a bubble nor a late answer can have been missed.
    await vi.advanceTimersByTimeAsync(3000)
    expect(bubbles(app)).toHaveLength(1)
    // Blanks only decide whether a message is sent; they are not trimmed from what is sent. The
    // text contains "hi", which later brings the greeting reply.
    await type(input(app), ' <b>hi</b> ')
    await tapText('发送', el(app))
    expect(bubbles(app).at(-1)).toBe(' <b>hi</b> ')
    // No `b` element was created, so the markup went in as text.
    expect(el(app).querySelector('.olserve__bubble b')).toBeNull()
    expect(input(app).value).toBe('')
    await vi.advanceTimersByTimeAsync(2000)
    expect(bubbles(app).at(-1)).toBe(GREETING_REPLY)
  })

  it('quick questions hide on focus, follow the typed text and come back on blur when blank', async () => {
    const app = await open()
    expect(quick(app)).not.toBeNull()
    input(app).dispatchEvent(new Event('focus'))
    await settle()
    expect(quick(app)).toBeNull()
    await type(input(app), 'a')
    expect(quick(app)).toBeNull()
    // Blanks count as no text, so the quick questions come back while typing.
    await type(input(app), '  ')
    expect(quick(app)).not.toBeNull()
    // Focus hides them even though the field holds nothing but blanks.
    input(app).dispatchEvent(new Event('focus'))
    await settle()
    expect(quick(app)).toBeNull()
    input(app).dispatchEvent(new Event('blur'))
    await settle()
    expect(quick(app)).not.toBeNull()
  })

  it('reaching the top shows the history hint, then "没有更多历史消息"', async () => {
    const app = await open()
    const chat = el(app).querySelector('.olserve__chat') as HTMLElement
    // The scroll event is sent by hand, with the position set to the top beforehand.
    chat.scrollTop = 0
    chat.dispatchEvent(new Event('scroll'))
    await settle()
    expect(el(app).querySelector('.olserve__history')?.textContent).toBe('加载更多消息...')
    await vi.advanceTimersByTimeAsync(1000)
    expect(el(app).querySelector('.olserve__history')).toBeNull()
    expect(showToast).toHaveBeenCalledWith({ title: '没有更多历史消息', icon: 'none' })
  })

  it('a reply still pending when the page closes is never shown', async () => {
    const app = await open()
    await type(input(app), 'hi')
    await tapText('发送', el(app))
    // Leaves before the delay has passed, with the reply still pending.
    await navigateBack()
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.top().route).toBe('pages/my/custsever/custsever')
    // Looks through the whole document, so a reply drawn outside the top page would be found too.
    expect(document.body.textContent).not.toContain(GREETING_REPLY)
  })
})
