/** Starting the container on its entry page, the app's pause and resume, and a clean restart for tests. */
import { EventChannel } from './eventChannel'
import { afterPendingOperations, done, fail, logFailure, resetOperations, type NavResult } from './operations'
import { callHook, clearStack, createEntry, currentTab, notifyStackChange, showEntry, stack, tabs, topEntry } from './stack'
import { parseUrl } from './url'

/**
 * Opens the first root of the stack; the app's start calls it once. With `beneath`, the root
 * waits unmade under the page the start opens next (one opened by its address), and is made when
 * it is first shown: that page is the first one drawn.
 */
export function startAt(url: string, options: { beneath?: boolean } = {}): Promise<NavResult> {
  return afterPendingOperations(async () => {
    const { path, query } = parseUrl(url)
    const entry = await createEntry(path, query, new EventChannel())
    if (typeof entry === 'string') return logFailure(fail('start', entry))
    if (entry.config.tab) {
      tabs.set(path, entry)
      currentTab.value = path
    }
    entry.deferred = options.beneath === true
    stack.push(entry)
    if (!entry.deferred) showEntry(entry)
    notifyStackChange('start', 0)
    return done('start')
  })
}

/**
 * Shows the page on top if nothing shows it yet: the root left beneath a page that could not be
 * opened (switched off, or its code did not load) is what the user gets instead.
 */
export function showTopIfHidden(): Promise<void> {
  return afterPendingOperations(() => {
    const top = topEntry()
    if (top && !top.visible.value) {
      showEntry(top)
      notifyStackChange('start', 0)
    }
    return Promise.resolve()
  })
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

/** Clears every page, interceptor and listener; for tests. */
export function resetNavigator(): void {
  clearStack()
  resetOperations()
}
