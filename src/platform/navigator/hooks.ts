/**
 * Page hooks as composables. Call them in a page's setup (or in a component inside a page);
 * each registers with the page entry the component lives in and is dropped when that
 * component unmounts.
 */
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { EventChannel } from './eventChannel'
import type { BackSource, HookName, PageEntry } from './stack'
import type { PageQuery } from './url'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

export function useCurrentPage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
}

function register<T>(name: HookName, fn: (arg: T) => unknown): void {
  const entry = useCurrentPage()
  if (!entry) {
    console.error(`on${name.charAt(0).toUpperCase()}${name.slice(1)} 只能在页面内使用`)
    return
  }
  const set = entry.hooks.get(name) ?? new Set()
  const hook = fn as (arg?: never) => unknown
  set.add(hook)
  entry.hooks.set(name, set)
  onUnmounted(() => set.delete(hook))
}

export interface TabItemTapEvent {
  index: number
  pagePath: string
  text: string
}

export const onLoad = (fn: (query: PageQuery) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onTabItemTap = (fn: (e: TabItemTapEvent) => unknown) => register('tabItemTap', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', fn)

/**
 * For a list that pages by `onReachBottom`: returns the call to make each time a page of rows has
 * been put in place while more may come. Once the page is laid out, its end is tested again, and
 * when it is within reach (the list does not fill the page, or the user sits at its end) the
 * reach-bottom event fires; a list that grew under the user also counts the next scroll to its
 * new end. A hidden page is tested when it shows again. Outside a page the call does nothing.
 */
export function useReachBottomCheck(): () => void {
  const entry = useCurrentPage()
  return () => entry?.checkBottom()
}

export interface BackPressEvent {
  /** 'backbutton': the Android back key; 'popstate': the browser's back or the iOS edge swipe. */
  from: BackSource
}

/**
 * A back the user asked for with the Android key, the browser's back or the iOS edge swipe,
 * while this page is on top. Return true to stay (the page then says why, e.g. in a dialog);
 * anything else lets the back go on. The page's own `navigateBack()` never comes here.
 */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn)

/** The channel the opener set up when it pushed this page. */
export function getOpenerEventChannel(): EventChannel | undefined {
  return useCurrentPage()?.channel
}
