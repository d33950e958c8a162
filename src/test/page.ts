/**
 * Mounting real pages in component tests: the page stack with the app's page table, a fresh
 * navigator and in-memory storage, and the demo service answering through MSW.
 */
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import {
  callHook,
  registerPages,
  resetNavigator,
  startAt,
  topEntry,
  type HookName,
  type PageEntry,
  type PageLoader,
} from '@/platform/navigator/navigator'
import { pageLoaders } from '@/pages/registry'
import { registerGlobalComponents } from '@/app/globalComponents'
import { initStorage, type StorageBackend } from '@/platform/storage'

export function memoryBackend(initial: Record<string, unknown> = {}): StorageBackend {
  const data = new Map(Object.entries(initial))
  return {
    load: () => Promise.resolve(Object.fromEntries(data)),
    write: (key, value) => void data.set(key, value),
    remove: (key) => void data.delete(key),
  }
}

/**
 * A stand-in for a page that is not under test: it shows `name` in
 * `<div class="stub" data-stub="name">`, so a test sees which page was opened.
 */
export function stubPage(name: string): PageLoader {
  const component = defineComponent({ name: 'StubPage', render: () => h('div', { class: 'stub', 'data-stub': name }, name) })
  return () => Promise.resolve({ default: component })
}

let mounted: VueWrapper | null = null

export interface MountedApp {
  wrapper: VueWrapper
  /** The page on top of the stack. */
  top(): PageEntry
  /** The DOM of the page on top. */
  topElement(): HTMLElement
  /** Runs a page hook on the page on top, then lets promises settle. */
  fire(name: HookName, arg?: unknown): Promise<void>
}

/**
 * Starts the stack on `url` (a page path with an optional query) with `storage` preloaded.
 * Extra `pages` replace or add page components (for fakes).
 */
export async function mountApp(
  url: string,
  options: {
    storage?: Record<string, unknown>
    pages?: Record<string, PageLoader>
    /** The start's root waits unmade beneath the page opened next, as under a page opened by its address. */
    beneath?: boolean
  } = {},
): Promise<MountedApp> {
  mounted?.unmount()
  resetNavigator()
  await initStorage(memoryBackend(options.storage))
  registerPages({ ...pageLoaders(), ...options.pages })
  // Pages find the global components by name, as in the app.
  mounted = mount(App, { attachTo: document.body, global: { plugins: [{ install: registerGlobalComponents }] } })
  await startAt(url, { beneath: options.beneath })
  await settle()
  const wrapper = mounted
  return {
    wrapper,
    top: () => topEntry() as PageEntry,
    topElement: () => wrapper.element.querySelector(`[data-page="${topEntry()?.route}"]`) as HTMLElement,
    async fire(name, arg) {
      callHook(topEntry() as PageEntry, name, arg)
      await settle()
    },
  }
}

/** Lets lazy components, hooks and MSW replies settle. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    // Under fake timers only zero-delay timers run, so that a page's own clocks stay put.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

export function unmountApp(): void {
  mounted?.unmount()
  mounted = null
  resetNavigator()
}
