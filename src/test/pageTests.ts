/**
 * The frame a page test file repeats, set up once at its top:
 *
 *   setUpPageTests(() => import('./message.vue'), { fakeTimers: true })
 *
 * The page's code loads once before the first test (the machine is shared: a minute to spare);
 * with `fakeTimers` each test starts under fake timers; with `resetService` each test starts on a
 * fresh demo service. After each test the app is unmounted, real timers are back and the document
 * is empty.
 */
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { resetDemoService } from '~mock/state'
import { unmountApp } from './page'

export interface PageTestOptions {
  /** Each test starts under fake timers. Default false. */
  fakeTimers?: boolean
  /** Each test starts on a fresh demo service. Default false. */
  resetService?: boolean
}

export function setUpPageTests(load: () => Promise<unknown>, options: PageTestOptions = {}): void {
  beforeAll(async () => {
    await load()
  }, 60000)
  beforeEach(() => {
    if (options.resetService) resetDemoService()
    if (options.fakeTimers) vi.useFakeTimers()
  })
  afterEach(() => {
    unmountApp()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })
}
