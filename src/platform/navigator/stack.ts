/**
 * The page stack and the page hooks. Lower pages stay alive (mounted, hidden); tab pages are
 * roots created on their first visit and kept until a relaunch. This module holds what the stack
 * is and how a page hears about it; the operations that change it live in operations.ts.
 */
import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import { showToast } from '../ui'
import { EventChannel } from './eventChannel'
import { findPage, type PageConfig } from './pageTable'
import type { PageQuery } from './url'

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'ready'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'tabItemTap'
  | 'pageScroll'
  | 'backPress'

type HookFn = (arg?: never) => unknown

export interface PageEntry {
  id: number
  route: string
  query: PageQuery
  config: PageConfig
  component: Component
  /** The channel set up by the page that pushed this one (getOpenerEventChannel). */
  channel: EventChannel
  hooks: Map<HookName, Set<HookFn>>
  title: Ref<string>
  refreshing: Ref<boolean>
  scrollEl: HTMLElement | null
  /**
   * Asks the page's host to test the end of the page again once it is laid out (set by the
   * host; see `useReachBottomCheck`).
   */
  checkBottom: () => void
  /** Set once the page's component has mounted and its load hooks have run. */
  started: boolean
  visible: Ref<boolean>
  /**
   * The page waits unmade (no component, no calls, no pictures) until it is first shown: the root
   * left beneath a page that the start opened by its address.
   */
  deferred: boolean
}

export type PageLoader = () => Promise<Component | { default: Component }>

/** What changed the stack last. */
export type StackOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack' | 'start'

/** Notified after every change of the top page (the address-bar mirror listens). */
export type StackListener = (change: { op: StackOp; delta: number; top: PageEntry; depth: number }) => void

/** Told when a page starts to open, as its code starts to load: what it will ask for may leave now. */
export type OpeningListener = (path: string, query: PageQuery) => void

let nextId = 1
let loaders: Record<string, PageLoader> = {}
let switchedOff: Record<string, string> = {}
const stackListeners = new Set<StackListener>()
const openingListeners = new Set<OpeningListener>()

/** The stack, bottom first; its first entry is a root (a tab page or a relaunched page). */
export const stack = shallowReactive<PageEntry[]>([])
/** Live tab pages by path, including those hidden under another tab. */
export const tabs = shallowReactive(new Map<string, PageEntry>())

export const currentTab = ref('')

/**
 * Maps page paths to their lazily loaded components; only those pages can be opened. `off`
 * names pages this build leaves out on purpose, with the reason a navigation to one reports.
 */
export function registerPages(map: Record<string, PageLoader>, off: Record<string, string> = {}): void {
  loaders = { ...map }
  switchedOff = { ...off }
}

export function isRoutable(path: string): boolean {
  return path.replace(/^\//, '') in loaders && findPage(path) !== undefined
}

/** Listens for pages that start to open (pushed, replaced, relaunched, or a tab made on its first visit). */
export function onPageOpening(listener: OpeningListener): () => void {
  openingListeners.add(listener)
  return () => openingListeners.delete(listener)
}

/**
 * Starts loading the code of the page at `url` (a page path, with a query or without) without
 * opening it, so that a later open finds it loaded; resolves with whether it is loaded. A page
 * that cannot be opened is left alone, and a failed load is the later open's to report (and to
 * try again).
 */
export function preloadPage(url: string): Promise<boolean> {
  const loader = loaders[url.split('?')[0]?.replace(/^\//, '') ?? '']
  if (!loader) return Promise.resolve(false)
  return loader().then(
    () => true,
    () => false,
  )
}

export function onStackChange(listener: StackListener): () => void {
  stackListeners.add(listener)
  return () => stackListeners.delete(listener)
}

export function notifyStackChange(op: StackOp, delta: number): void {
  const top = topEntry()
  if (!top) return
  for (const listener of [...stackListeners]) listener({ op, delta, top, depth: stack.length - 1 })
}

export function getCurrentPages(): PageEntry[] {
  return [...stack]
}

export function topEntry(): PageEntry | undefined {
  return stack[stack.length - 1]
}

/** Loads a page's component and makes its entry; a text says why it could not. */
export async function createEntry(path: string, query: PageQuery, channel: EventChannel): Promise<PageEntry | string> {
  const config = findPage(path)
  const loader = loaders[path]
  const reason = switchedOff[path]
  if (config && !loader && reason) return `page "${path}" is switched off: ${reason}`
  if (!config || !loader) return `page "${path}" is not found`
  for (const listener of [...openingListeners]) {
    try {
      listener(path, query)
    } catch (error) {
      console.error('页面打开前的准备出错:', path, error)
    }
  }
  let loaded: Component | { default: Component }
  try {
    loaded = await loader()
  } catch (error) {
    // Offline, or a release replaced the page's code: say so, and the next tap tries again.
    console.error('页面加载失败:', path, error)
    showToast({ title: '页面加载失败，请重试', icon: 'none' })
    return `page "${path}" failed to load`
  }
  const component = 'default' in (loaded as object) ? (loaded as { default: Component }).default : (loaded as Component)
  return markRaw<PageEntry>({
    id: nextId++,
    route: path,
    query,
    config,
    component: markRaw(component),
    channel,
    hooks: new Map(),
    title: ref(config.title),
    refreshing: ref(false),
    scrollEl: null,
    checkBottom: () => undefined,
    started: false,
    visible: ref(false),
    deferred: false,
  })
}

// ---- hooks -------------------------------------------------------------------------------

function logHookError(entry: PageEntry, name: HookName, error: unknown) {
  console.error(`页面 ${entry.route} 的 ${name} 出错:`, error)
}

export function callHook(entry: PageEntry, name: HookName, arg?: unknown): void {
  for (const fn of [...(entry.hooks.get(name) ?? [])]) {
    try {
      const result = (fn as (a: unknown) => unknown)(arg)
      if (result instanceof Promise) result.catch((e: unknown) => logHookError(entry, name, e))
    } catch (error) {
      logHookError(entry, name, error)
    }
  }
}

/** Where a back that a page may stop comes from. */
export type BackSource = 'backbutton' | 'popstate'

/**
 * Asks the page whether it keeps a back from `from` (the Android key, or the browser's back and
 * the iOS edge swipe, both of which move the history): true when one of its handlers says so.
 */
export function pageKeepsBack(entry: PageEntry, from: BackSource): boolean {
  let keep = false
  for (const fn of [...(entry.hooks.get('backPress') ?? [])]) {
    try {
      if ((fn as (a: unknown) => unknown)({ from }) === true) keep = true
    } catch (error) {
      logHookError(entry, 'backPress', error)
    }
  }
  return keep
}

export function showEntry(entry: PageEntry): void {
  entry.visible.value = true
  if (entry.started) callHook(entry, 'show')
}

export function hideEntry(entry: PageEntry): void {
  if (!entry.visible.value) return
  entry.visible.value = false
  // A hidden page shows no indicator; its late stopPullDownRefresh would reach the page on top.
  entry.refreshing.value = false
  if (entry.started) callHook(entry, 'hide')
}

export function unloadEntry(entry: PageEntry): void {
  // A page that leaves the stack gets its unload hook only, not a hide before it.
  entry.visible.value = false
  if (entry.started) callHook(entry, 'unload')
  entry.hooks.clear()
}

/** Called by the page host as it is made: how the page's lists ask for a new test of its end. */
export function hostBottomCheck(entry: PageEntry, check: () => void): void {
  entry.checkBottom = check
}

/** Called by the page host once the page's component has mounted. */
export function pageMounted(entry: PageEntry, scrollEl: HTMLElement | null): void {
  entry.scrollEl = scrollEl
  if (entry.started) return
  entry.started = true
  callHook(entry, 'load', { ...entry.query })
  if (entry.visible.value) callHook(entry, 'show')
  callHook(entry, 'ready')
}

/** Empties the stack, unloading every page; for a restart. */
export function clearStack(): void {
  for (const entry of [...stack].reverse()) unloadEntry(entry)
  for (const entry of tabs.values()) if (!stack.includes(entry)) unloadEntry(entry)
  stack.splice(0, stack.length)
  tabs.clear()
  currentTab.value = ''
  stackListeners.clear()
  openingListeners.clear()
}
