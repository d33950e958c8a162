import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_SIGNED_IN } from '~mock/account'
import { mountApp, settle } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { tapText } from '@/test/dom'

vi.mock('@/platform/ui')
/** Every scroll the page asks for, each ending when the test says so. */
const scrolls = vi.hoisted(() => [] as Array<{ selector?: string; end: () => void }>)
vi.mock('@/platform/navigator', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigator')>()),
  scrollPage: vi.fn(
    (_entry: unknown, options: { selector?: string }) =>
      new Promise<boolean>((resolve) => scrolls.push({ selector: options.selector, end: () => resolve(true) })),
  ),
}))

vi.setConfig({ testTimeout: 20000 })
setUpPageTests(() => import('./index.vue'))

afterEach(() => void (scrolls.length = 0))

describe('scrolling the chat to its end', () => {
  it('a scroll asked while one runs follows it, so the answer ends up in view', async () => {
    await mountApp('pages/ai/index/index', { storage: DEMO_SIGNED_IN })
    // The first render scrolls once.
    expect(scrolls).toHaveLength(1)
    const chat = document.querySelector('[data-page="pages/ai/index/index"]') as HTMLElement
    await tapText('怎么做番茄炒鸡蛋', chat)
    // The question and its answer asked for two more while the first still runs: they wait.
    expect(chat.textContent).toContain('菜谱：番茄炒鸡蛋')
    expect(scrolls).toHaveLength(1)
    scrolls[0]?.end()
    await settle()
    expect(scrolls).toHaveLength(2)
    expect(scrolls[1]?.selector).toBe('.ai-chat__end')
    scrolls[1]?.end()
    await settle()
    // Requests that piled up run as one.
    expect(scrolls).toHaveLength(2)
  })
})
