/**
 * The operations that change the page stack. Every forward operation runs the interceptors
 * first; going back never does. They run one after another, in the order they were asked for.
 *
 * Operations never reject: they resolve with `ok` and an `errMsg` ending in ':ok' or
 * ':fail …', so a page may fire them and forget.
 */
import { EventChannel } from './eventChannel'
import { findPage } from './pageTable'
import {
  callHook,
  createEntry,
  currentTab,
  hideEntry,
  notifyStackChange,
  pageKeepsBack,
  showEntry,
  stack,
  tabs,
  topEntry,
  unloadEntry,
  type PageEntry,
} from './stack'
import { parseUrl } from './url'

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

/**
 * How long a page revealed by a back counts as still arriving: a tap on its bar's back in that
 * time is the second tap of a double tap on the bar of the page that just left.
 */
export const PAGE_SETTLE_MS = 300

const interceptors = new Map<NavOperation, Set<Interceptor>>()
let queue: Promise<unknown> = Promise.resolve()
/** URLs a push is under way for: a second push of one of them is a double tap. */
const opening = new Set<string>()
/** Pages a back has been asked from and not yet carried out. */
const leaving = new Set<number>()
/** The page the last back revealed, and when. */
let revealed: { id: number; at: number } | null = null

export function addInterceptor(op: NavOperation, interceptor: Interceptor): () => void {
  const set = interceptors.get(op) ?? new Set()
  set.add(interceptor)
  interceptors.set(op, set)
  return () => set.delete(interceptor)
}

function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work)
  queue = run.catch(() => undefined)
  return run
}

/** Runs `work` after every operation asked for before it. */
export function afterPendingOperations<T>(work: () => Promise<T>): Promise<T> {
  return serial(work)
}

function intercepted(op: NavOperation, url: string): boolean {
  for (const interceptor of [...(interceptors.get(op) ?? [])]) {
    if (interceptor.invoke({ url }) === false) return true
  }
  return false
}

/** Refusals that are part of normal use, not faults worth a log line. */
const QUIET = ['intercepted', 'already opening', 'already going back', 'kept by the page', 'still arriving']

export function fail(op: string, reason: string): NavResult {
  return { ok: false, errMsg: `${op}:fail ${reason}` }
}

export function done(op: string, extra: Partial<NavResult> = {}): NavResult {
  return { ...extra, ok: true, errMsg: `${op}:ok` }
}

export function logFailure(result: NavResult): NavResult {
  if (!result.ok && !QUIET.some((reason) => result.errMsg.endsWith(reason))) console.error(result.errMsg)
  return result
}

export function navigateTo(options: NavigateToOptions | string): Promise<NavResult> {
  const { url, events } = typeof options === 'string' ? { url: options, events: undefined } : options
  if (opening.has(url)) return Promise.resolve(fail('navigateTo', 'already opening'))
  if (intercepted('navigateTo', url)) return Promise.resolve(fail('navigateTo', 'intercepted'))
  opening.add(url)
  return serial(async () => {
    try {
      const { path, query } = parseUrl(url)
      if (findPage(path)?.tab) return logFailure(fail('navigateTo', `can not navigateTo a tabbar page "${path}"`))
      const channel = new EventChannel()
      for (const [name, fn] of Object.entries(events ?? {})) channel.on(name, fn)
      const entry = await createEntry(path, query, channel)
      if (typeof entry === 'string') return logFailure(fail('navigateTo', entry))
      const below = topEntry()
      if (below) hideEntry(below)
      stack.push(entry)
      showEntry(entry)
      notifyStackChange('navigateTo', 1)
      return done('navigateTo', { eventChannel: channel })
    } finally {
      opening.delete(url)
    }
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
      unloadEntry(old)
      if (old.config.tab) tabs.delete(old.route)
    }
    stack.push(entry)
    showEntry(entry)
    notifyStackChange('redirectTo', 0)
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
    for (const old of [...stack].reverse()) unloadEntry(old)
    for (const tab of [...tabs.values()]) if (!stack.includes(tab)) unloadEntry(tab)
    tabs.clear()
    stack.splice(0, stack.length)
    if (entry.config.tab) {
      tabs.set(path, entry)
      currentTab.value = path
    }
    stack.push(entry)
    showEntry(entry)
    notifyStackChange('reLaunch', -Math.max(depth, 0))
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
      if (old.config.tab) hideEntry(old)
      else unloadEntry(old)
    }
    stack.splice(0, stack.length, entry)
    tabs.set(path, entry)
    currentTab.value = path
    if (!entry.visible.value) showEntry(entry)
    notifyStackChange('switchTab', -Math.max(depth, 0))
    return done('switchTab')
  })
}

/**
 * Back by `delta` pages from the page on top when it was asked for. A second back asked from
 * the same page before the first has been carried out, or after that page has left, does nothing.
 * No page can stop it.
 */
export function navigateBack(options: { delta?: number } = {}): Promise<NavResult> {
  const from = topEntry()
  if (from && leaving.has(from.id)) return Promise.resolve(fail('navigateBack', 'already going back'))
  if (from) leaving.add(from.id)
  return serial(() => {
    if (from) leaving.delete(from.id)
    if (from && !stack.includes(from)) return Promise.resolve(fail('navigateBack', 'already going back'))
    if (stack.length <= 1) return Promise.resolve(fail('navigateBack', 'cannot navigate back at first page'))
    const delta = Math.min(Math.max(1, Math.floor(options.delta ?? 1)), stack.length - 1)
    for (let i = 0; i < delta; i++) {
      const old = stack.pop()
      if (old) unloadEntry(old)
    }
    const top = topEntry()
    if (top) {
      showEntry(top)
      revealed = { id: top.id, at: Date.now() }
    }
    notifyStackChange('navigateBack', -delta)
    return Promise.resolve(done('navigateBack'))
  })
}

/**
 * The back control of a page's own bar: back one page, unless that page is no longer on top or
 * has only just been revealed by a back (the second tap of a double tap).
 */
export function navigateBackFrom(entry: PageEntry | undefined): Promise<NavResult> {
  if (!entry || topEntry() !== entry) return Promise.resolve(fail('navigateBack', 'already going back'))
  if (revealed?.id === entry.id && Date.now() - revealed.at < PAGE_SETTLE_MS) {
    return Promise.resolve(fail('navigateBack', 'still arriving'))
  }
  return navigateBack()
}

/**
 * The Android back key: the page on top may keep it; otherwise back one page, or leave the app
 * from a root of the stack.
 */
export function handleBackKey(leave: () => void): Promise<NavResult> {
  const top = topEntry()
  if (top && pageKeepsBack(top, 'backbutton')) return Promise.resolve(fail('navigateBack', 'kept by the page'))
  if (stack.length > 1) return navigateBack()
  leave()
  return Promise.resolve(fail('navigateBack', 'leave app'))
}

/** Taps on the tab bar: switch, then tell the tab (also on a re-tap). */
export async function tapTab(index: number, item: { pagePath: string; text: string }): Promise<void> {
  const result = await switchTab('/' + item.pagePath)
  if (!result.ok) return
  const entry = tabs.get(item.pagePath)
  if (entry) callHook(entry, 'tabItemTap', { index, pagePath: item.pagePath, text: item.text })
}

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

/** Forgets interceptors and operations under way; for a restart. */
export function resetOperations(): void {
  interceptors.clear()
  opening.clear()
  leaving.clear()
  revealed = null
  queue = Promise.resolve()
}
