/**
 * The page stack. Lower pages stay alive (mounted, hidden); tab pages are roots created on
 * their first visit and kept until a relaunch. Every forward operation runs the interceptors
 * first; going back never does.
 *
 * Operations never reject: they resolve with `ok` and an `errMsg` ending in ':ok' or ':fail …', so a page
 * may fire them and forget.
 */
import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import { EventChannel } from './eventChannel'
import { findPage, type PageConfig } from './pageTable'
import { parseUrl, type PageQuery } from './url'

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
  /** Set once the page's component has mounted and its load hooks have run. */
  started: boolean
  visible: Ref<boolean>
}

export type NavOperation = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface Interceptor {
  /** Return false to cancel the operation; the stack stays as it was. */
  invoke(args: { url: string }): boolean | void
}

export interface NavResult {
  /** True when the operation did what was asked. */
  ok: boolean
  /** 'navigateTo:ok', or 'navigateTo:fail …' with the reason. */
  errMsg: string
  eventChannel?: EventChannel
}

export interface NavigateToOptions {
  url: string
  /** Listeners the pushed page can reach through its opener channel. */
  events?: Record<string, (...args: unknown[]) => void>
}

export type PageLoader = () => Promise<Component | { default: Component }>

/** Notified after every change of the top page (the address-bar mirror listens). */
export type StackListener = (change: {
  op: NavOperation | 'navigateBack' | 'start'
  delta: number
  top: PageEntry
  depth: number
}) => void

let nextId = 1
let loaders: Record<string, PageLoader> = {}
const interceptors = new Map<NavOperation, Set<Interceptor>>()
const stackListeners = new Set<StackListener>()

/** The stack, bottom first; its first entry is a root (a tab page or a relaunched page). */
export const stack = shallowReactive<PageEntry[]>([])
/** Live tab pages by path, including those hidden under another tab. */
export const tabs = shallowReactive(new Map<string, PageEntry>())

export const currentTab = ref('')

/** Maps page paths to their lazily loaded components; only those pages can be opened. */
export function registerPages(map: Record<string, PageLoader>): void {
  loaders = { ...map }
}

export function isRoutable(path: string): boolean {
  return path.replace(/^\//, '') in loaders && findPage(path) !== undefined
}

export function addInterceptor(op: NavOperation, interceptor: Interceptor): () => void {
  const set = interceptors.get(op) ?? new Set()
  set.add(interceptor)
  interceptors.set(op, set)
  return () => set.delete(interceptor)
}

export function onStackChange(listener: StackListener): () => void {
  stackListeners.add(listener)
  return () => stackListeners.delete(listener)
}

export function getCurrentPages(): PageEntry[] {
  return [...stack]
}

export function topEntry(): PageEntry | undefined {
  return stack[stack.length - 1]
}

// ---- hooks -------------------------------------------------------------------------------

export function callHook(entry: PageEntry, name: HookName, arg?: unknown): void {
  for (const fn of [...(entry.hooks.get(name) ?? [])]) {
    try {
      const result = (fn as (a: unknown) => unknown)(arg)
      if (result instanceof Promise) result.catch((e: unknown) => console.error(`页面 ${entry.route} 的 ${name} 出错:`, e))
    } catch (error) {
      console.error(`页面 ${entry.route} 的 ${name} 出错:`, error)
    }
  }
}

function show(entry: PageEntry) {
  entry.visible.value = true
  if (entry.started) callHook(entry, 'show')
}

function hide(entry: PageEntry) {
  if (!entry.visible.value) return
  entry.visible.value = false
  // A hidden page shows no indicator; its late stopPullDownRefresh would reach the page on top.
  entry.refreshing.value = false
  if (entry.started) callHook(entry, 'hide')
}

function unload(entry: PageEntry) {
  // A page that leaves the stack gets its unload hook only, not a hide before it.
  entry.visible.value = false
  if (entry.started) callHook(entry, 'unload')
  entry.hooks.clear()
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

/** App resume and pause reach the page on top. */
export function appShown(): void {
  const top = topEntry()
  if (top?.started && top.visible.value) callHook(top, 'show')
}

export function appHidden(): void {
  const top = topEntry()
  if (top?.started && top.visible.value) callHook(top, 'hide')
}

// ---- operations --------------------------------------------------------------------------

let queue: Promise<unknown> = Promise.resolve()

/** Operations run one after another, in the order they were asked for. */
function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work)
  queue = run.catch(() => undefined)
  return run
}

function intercepted(op: NavOperation, url: string): boolean {
  for (const interceptor of [...(interceptors.get(op) ?? [])]) {
    if (interceptor.invoke({ url }) === false) return true
  }
  return false
}

function fail(op: string, reason: string): NavResult {
  return { ok: false, errMsg: `${op}:fail ${reason}` }
}

function done(op: string, extra: Partial<NavResult> = {}): NavResult {
  return { ...extra, ok: true, errMsg: `${op}:ok` }
}

async function createEntry(path: string, query: PageQuery, channel: EventChannel): Promise<PageEntry | string> {
  const config = findPage(path)
  const loader = loaders[path]
  if (!config || !loader) return `page "${path}" is not found`
  let loaded: Component | { default: Component }
  try {
    loaded = await loader()
  } catch (error) {
    console.error('页面加载失败:', path, error)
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
    started: false,
    visible: ref(false),
  })
}

function notify(op: NavOperation | 'navigateBack' | 'start', delta: number) {
  const top = topEntry()
  if (!top) return
  for (const listener of [...stackListeners]) listener({ op, delta, top, depth: stack.length - 1 })
}

function logFailure(result: NavResult): NavResult {
  if (!result.ok && !result.errMsg.endsWith('intercepted')) console.error(result.errMsg)
  return result
}

export function navigateTo(options: NavigateToOptions | string): Promise<NavResult> {
  const { url, events } = typeof options === 'string' ? { url: options, events: undefined } : options
  if (intercepted('navigateTo', url)) return Promise.resolve(fail('navigateTo', 'intercepted'))
  return serial(async () => {
    const { path, query } = parseUrl(url)
    if (findPage(path)?.tab) return logFailure(fail('navigateTo', `can not navigateTo a tabbar page "${path}"`))
    const channel = new EventChannel()
    for (const [name, fn] of Object.entries(events ?? {})) channel.on(name, fn)
    const entry = await createEntry(path, query, channel)
    if (typeof entry === 'string') return logFailure(fail('navigateTo', entry))
    const below = topEntry()
    if (below) hide(below)
    stack.push(entry)
    show(entry)
    notify('navigateTo', 1)
    return done('navigateTo', { eventChannel: channel })
  })
}

export function redirectTo(options: { url: string } | string): Promise<NavResult> {
  const url = typeof options === 'string' ? options : options.url
  if (intercepted('redirectTo', url)) return Promise.resolve(fail('redirectTo', 'intercepted'))
  const { path: target } = parseUrl(url)
  // Replacing the top with a tab page shows that tab: the tab pages are roots of the stack.
  if (findPage(target)?.tab) return switchTabUnchecked(url).then((r) => ({ ok: r.ok, errMsg: r.errMsg.replace('switchTab', 'redirectTo') }))
  return serial(async () => {
    const { path, query } = parseUrl(url)
    const entry = await createEntry(path, query, new EventChannel())
    if (typeof entry === 'string') return logFailure(fail('redirectTo', entry))
    const old = stack.pop()
    if (old) {
      unload(old)
      if (old.config.tab) tabs.delete(old.route)
    }
    stack.push(entry)
    show(entry)
    notify('redirectTo', 0)
    return done('redirectTo')
  })
}

export function reLaunch(options: { url: string } | string): Promise<NavResult> {
  const url = typeof options === 'string' ? options : options.url
  if (intercepted('reLaunch', url)) return Promise.resolve(fail('reLaunch', 'intercepted'))
  return serial(async () => {
    const { path, query } = parseUrl(url)
    const entry = await createEntry(path, query, new EventChannel())
    if (typeof entry === 'string') return logFailure(fail('reLaunch', entry))
    const depth = stack.length - 1
    for (const old of [...stack].reverse()) unload(old)
    for (const tab of [...tabs.values()]) if (!stack.includes(tab)) unload(tab)
    tabs.clear()
    stack.splice(0, stack.length)
    if (entry.config.tab) {
      tabs.set(path, entry)
      currentTab.value = path
    }
    stack.push(entry)
    show(entry)
    notify('reLaunch', -Math.max(depth, 0))
    return done('reLaunch')
  })
}

export function switchTab(options: { url: string } | string): Promise<NavResult> {
  const url = typeof options === 'string' ? options : options.url
  if (intercepted('switchTab', url)) return Promise.resolve(fail('switchTab', 'intercepted'))
  return switchTabUnchecked(url)
}

function switchTabUnchecked(url: string): Promise<NavResult> {
  return serial(async () => {
    const { path } = parseUrl(url)
    const config = findPage(path)
    if (!config?.tab) return logFailure(fail('switchTab', `"${path}" is not a tabbar page`))
    let entry = tabs.get(path)
    if (!entry) {
      const created = await createEntry(path, {}, new EventChannel())
      if (typeof created === 'string') return logFailure(fail('switchTab', created))
      entry = created
    }
    const depth = stack.length - 1
    for (const old of [...stack].reverse()) {
      if (old === entry) continue
      if (old.config.tab) hide(old)
      else unload(old)
    }
    stack.splice(0, stack.length, entry)
    tabs.set(path, entry)
    currentTab.value = path
    if (!entry.visible.value) show(entry)
    notify('switchTab', -Math.max(depth, 0))
    return done('switchTab')
  })
}

export function navigateBack(options: { delta?: number } = {}): Promise<NavResult> {
  return serial(() => {
    if (stack.length <= 1) return Promise.resolve(fail('navigateBack', 'cannot navigate back at first page'))
    const delta = Math.min(Math.max(1, Math.floor(options.delta ?? 1)), stack.length - 1)
    for (let i = 0; i < delta; i++) {
      const old = stack.pop()
      if (old) unload(old)
    }
    const top = topEntry()
    if (top) show(top)
    notify('navigateBack', -delta)
    return Promise.resolve(done('navigateBack'))
  })
}

/** The system back key: back one page, or leave the app from a root of the stack. */
export function handleBackKey(leave: () => void): Promise<NavResult> {
  if (stack.length > 1) return navigateBack()
  leave()
  return Promise.resolve(fail('navigateBack', 'leave app'))
}

/** Opens the entry page as the first root; the app's start calls it once. */
export function startAt(url: string): Promise<NavResult> {
  return serial(async () => {
    const { path, query } = parseUrl(url)
    const entry = await createEntry(path, query, new EventChannel())
    if (typeof entry === 'string') return logFailure(fail('start', entry))
    if (entry.config.tab) {
      tabs.set(path, entry)
      currentTab.value = path
    }
    stack.push(entry)
    show(entry)
    notify('start', 0)
    return done('start')
  })
}

/** Taps on the tab bar: switch, then tell the tab (also on a re-tap). */
export async function tapTab(index: number, item: { pagePath: string; text: string }): Promise<void> {
  const result = await switchTab('/' + item.pagePath)
  if (!result.ok) return
  const entry = tabs.get(item.pagePath)
  if (entry) callHook(entry, 'tabItemTap', { index, pagePath: item.pagePath, text: item.text })
}

// ---- the page on top ---------------------------------------------------------------------

export function setNavigationBarTitle(options: { title: string }): void {
  const top = topEntry()
  if (top) top.title.value = options.title
}

export function startPullDownRefresh(): void {
  const top = topEntry()
  if (!top?.config.pullDown || top.refreshing.value) return
  top.refreshing.value = true
  callHook(top, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  const top = topEntry()
  if (top) top.refreshing.value = false
}

/** Scrolls the page on top to a position or to the first element matching `selector`. */
export function pageScrollTo(options: { scrollTop?: number; selector?: string; duration?: number; offsetTop?: number }): void {
  const el = topEntry()?.scrollEl
  if (!el) return
  let target = options.scrollTop ?? 0
  if (options.selector) {
    const node = el.querySelector(options.selector)
    if (!node) return
    target = node.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop + (options.offsetTop ?? 0)
  }
  animateScroll(el, target, options.duration ?? 300)
}

export function animateScroll(el: HTMLElement, to: number, duration: number): void {
  const from = el.scrollTop
  const max = Math.max(0, el.scrollHeight - el.clientHeight)
  const end = Math.min(Math.max(0, to), max)
  if (duration <= 0 || typeof requestAnimationFrame === 'undefined') {
    el.scrollTop = end
    return
  }
  const start = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration)
    const eased = t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2
    el.scrollTop = from + (end - from) * eased
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

/** Clears every page and interceptor; for tests. */
export function resetNavigator(): void {
  for (const entry of [...stack].reverse()) unload(entry)
  for (const entry of tabs.values()) if (!stack.includes(entry)) unload(entry)
  stack.splice(0, stack.length)
  tabs.clear()
  currentTab.value = ''
  interceptors.clear()
  stackListeners.clear()
  queue = Promise.resolve()
}
