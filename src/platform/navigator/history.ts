/**
 * Mirrors the page on top into the address bar, and turns the browser's back button into
 * `navigateBack`. Each history entry carries its stack depth; a relaunch or tab switch first
 * walks the browser back to depth 0 and then replaces that entry.
 */
import { navigateBack, onStackChange, stack } from './navigator'
import { buildUrl } from './url'

interface MirrorState {
  xz: number
}

let pendingReplace: string | null = null

function depthOf(state: unknown): number | null {
  return state && typeof (state as MirrorState).xz === 'number' ? (state as MirrorState).xz : null
}

export function installHistoryMirror(): void {
  onStackChange(({ op, delta, top, depth }) => {
    const url = buildUrl(top.route, top.query)
    document.title = top.title.value || '麦穗小灶'
    if (op === 'navigateTo') {
      history.pushState({ xz: depth }, '', url)
    } else if (op === 'navigateBack') {
      const current = depthOf(history.state)
      // A back that came from the browser itself has already moved the history.
      if (current !== null && current > depth) history.go(depth - current)
    } else if ((op === 'reLaunch' || op === 'switchTab') && delta < 0 && (depthOf(history.state) ?? 0) > 0) {
      pendingReplace = url
      history.go(-(depthOf(history.state) ?? 0))
    } else {
      history.replaceState({ xz: depth }, '', url)
    }
  })

  window.addEventListener('popstate', (event) => {
    const target = depthOf(event.state)
    if (pendingReplace !== null && target === 0) {
      history.replaceState({ xz: 0 }, '', pendingReplace)
      pendingReplace = null
      return
    }
    const depth = stack.length - 1
    if (target === null) return
    if (target < depth) void navigateBack({ delta: depth - target })
    else if (target > depth) history.go(depth - target) // forward is not a page we still have
  })
}
