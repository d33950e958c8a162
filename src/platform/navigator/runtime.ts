/** Starting the container on its entry page, the app's pause and resume, and a clean restart for tests. */
import { EventChannel } from './eventChannel'
import { afterPendingOperations, done, fail, logFailure, resetOperations, type NavResult } from './operations'
import { callHook, clearStack, createEntry, currentTab, notifyStackChange, showEntry, stack, tabs, topEntry } from './stack'
import { parseUrl } from './url'

/** Opens the entry page as the first root; the app's start calls it once. */
export function startAt(url: string): Promise<NavResult> {
  return afterPendingOperations(async () => {
    const { path, query } = parseUrl(url)
    const entry = await createEntry(path, query, new EventChannel())
    if (typeof entry === 'string') return logFailure(fail('start', entry))
    if (entry.config.tab) {
      tabs.set(path, entry)
      currentTab.value = path
    }
    stack.push(entry)
    showEntry(entry)
    notifyStackChange('start', 0)
    return done('start')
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
