/**
 * The frame a page test file repeats, set up once at its top:
 *
 *   setUpPageTests(() => import('./message.vue'), { fakeTimers: true })
 *   setUpPageTests({ fakeTimers: { now: new Date(2026, 2, 5, 9, 0, 0) } })   // stand-in pages only
 *
 * The page's code loads once before the first test (the machine is shared: a minute to spare);
 * with `fakeTimers` each test starts under fake timers; with `resetService` each test starts on a
 * fresh demo service. After each test the app is unmounted, real timers are back and the document
 * is empty.
 */
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { resetDemoService } from '~mock/state'
import { unmountApp } from './page'

type FakeTimerOptions = NonNullable<Parameters<typeof vi.useFakeTimers>[0]>

export interface PageTestOptions {
  /** Each test starts under fake timers: true for vitest's defaults, or the options to install them with. Default false. */
  fakeTimers?: boolean | FakeTimerOptions
  /** Each test starts on a fresh demo service. Default false. */
  resetService?: boolean
}

export function setUpPageTests(load: () => Promise<unknown>, options?: PageTestOptions): void
/** The same frame for a file whose tests mount only stand-in pages: nothing to load ahead. */
export function setUpPageTests(options?: PageTestOptions): void
export function setUpPageTests(
  first?: (() => Promise<unknown>) | PageTestOptions,
  second: PageTestOptions = {},
): void {
  const load = typeof first === 'function' ? first : undefined
  const options = typeof first === 'function' ? second : (first ?? {})
  if (load) {
    beforeAll(async () => {
      await load()
    }, 60000)
  }
  beforeEach(() => {
    if (options.resetService) resetDemoService()
    if (options.fakeTimers === true) vi.useFakeTimers()
    else if (options.fakeTimers) vi.useFakeTimers(options.fakeTimers)
  })
  afterEach(() => {
    unmountApp()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })
}
