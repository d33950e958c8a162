/*
 * Drives the splash page with fake timers, switched on before mounting so that its timers are the
 * faked ones. Ticks of 300 ms are stepped until the progress bar reads 100. The page stack is then
 * checked 1 ms before the wait ends and again at its end, where home alone must be left.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { getCurrentPages } from '@/platform/navigator'

const Home = defineComponent({ render: () => h('p', { class: 'home' }, 'home') })

setUpPageTests(() => import('./splash.vue'))

describe('splash page', () => {
  it('never stops below 100 and opens the home tab 500 ms after the first tick at 100', async () => {
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const app = await mountApp('pages/splash/splash', {
      pages: { 'pages/home/index/index': () => Promise.resolve({ default: Home }) },
    })
    expect(log).toHaveBeenCalledWith('网络类型:', expect.any(String))
    const bar = () => app.wrapper.find('[role="progressbar"]').attributes('aria-valuenow')
    // Each tick adds between 1 and 6, so at most 100 ticks reach 100.
    let ticks = 0
    while (Number(bar()) < 100 && ticks < 120) {
      await vi.advanceTimersByTimeAsync(300)
      ticks++
    }
    expect(Number(bar())).toBe(100)
    // Sixteen ticks of at most 6 add up to 96, so 100 takes at least 17.
    expect(ticks).toBeGreaterThanOrEqual(17)
    expect(ticks).toBeLessThanOrEqual(100)
    // The next tick finds 100 and starts the 500 ms wait.
    await vi.advanceTimersByTimeAsync(300 + 499)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/splash/splash'])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index/index']))
  })
})
