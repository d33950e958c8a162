/**
 * Mirrors the page stack into the browser history: one history entry per stack entry, the
 * address bar showing the page on top, and the browser's back button working as
 * `navigateBack`.
 *
 * The browser moves through its history asynchronously (`history.go` lands later, in a
 * popstate), while the stack may change again in the meantime. So the mirror never replays
 * stack operations one by one: after every change it compares what the browser holds with the
 * stack and walks back to the deepest entry both still share, then replaces and pushes the rest.
 * While a walk of its own, or a back the user started, is still under way it waits for it.
 *
 * The page on top may keep a back the browser made (its back button, the iOS edge swipe): the
 * mirror then walks forward again to the page's own entry, and the stack stays as it was.
 */
import { navigateBack, onStackChange, pageKeepsBack, stack, topEntry, type PageEntry } from './navigator'
import { buildUrl } from './url'

interface MirrorState {
  /** Depth of the entry in the stack. */
  xz: number
  /** Id of the page entry shown at that depth. */
  id: number
  /** Which run of the app wrote the entry: entries left by an earlier load are not ours. */
  run: string
}

const run = Math.random().toString(36).slice(2)

/** Page entry ids the browser holds at each depth, as far as this run knows. */
let held: number[] = []
/** Depth of the history entry the browser is on. */
let at = 0
/** A `history.go` of ours has not landed yet. */
let walking = false
/** Backs started by the browser's button that the navigator has not finished yet. */
let pendingBacks = 0

function ownState(state: unknown): MirrorState | null {
  const s = state as Partial<MirrorState> | null
  return s && s.run === run && typeof s.xz === 'number' && typeof s.id === 'number' ? (s as MirrorState) : null
}

function entryState(entry: PageEntry, depth: number): MirrorState {
  return { xz: depth, id: entry.id, run }
}

const urlOf = (entry: PageEntry) => buildUrl(entry.route, entry.query)

function sync(): void {
  if (walking || pendingBacks > 0 || stack.length === 0) return
  const want = stack.map((entry) => entry.id)
  let shared = 0
  while (shared <= at && shared < want.length && held[shared] === want[shared]) shared++
  const target = Math.min(shared, at, want.length - 1)
  if (target < at) {
    walking = true
    history.go(target - at)
    return
  }
  const standing = stack[target]
  if (standing && held[target] !== standing.id) history.replaceState(entryState(standing, target), '', urlOf(standing))
  held = want.slice(0, target + 1)
  stack.forEach((entry, depth) => {
    if (depth <= target) return
    history.pushState(entryState(entry, depth), '', urlOf(entry))
    held.push(entry.id)
  })
  at = stack.length - 1
  document.title = stack[at]?.title.value || '麦穗小灶'
}

function onPopState(event: PopStateEvent): void {
  const state = ownState(event.state)
  if (walking) {
    walking = false
    landOn(state)
    sync()
    return
  }
  if (!state) {
    // No state at all: a fragment typed into the address bar, which is no page of ours.
    if (event.state === null) return
    // Back past the app's first entry, onto one an earlier load left: the root stands there now.
    backTo(0)
    landOn(null)
    sync()
    return
  }
  if (state.xz < at) {
    if (keptByPage()) return restore(state.xz)
    backTo(state.xz)
  } else if (state.xz > at) {
    // Forward leads to pages that were already left: return to where the stack is.
    walking = true
    history.go(at - state.xz)
  }
}

function keptByPage(): boolean {
  const top = topEntry()
  return top !== undefined && stack.length > 1 && pageKeepsBack(top, 'popstate')
}

/** The browser went back to `depth` but the page stays: walk forward to its entry again. */
function restore(depth: number): void {
  walking = true
  history.go(at - depth)
}

/** Notes where the browser now stands; an entry not written by this run holds nothing known. */
function landOn(state: MirrorState | null): void {
  at = state ? state.xz : 0
  held[at] = state ? state.id : -1
}

function backTo(depth: number): void {
  const delta = at - depth
  at = depth
  if (delta <= 0) return
  pendingBacks++
  void navigateBack({ delta }).then(() => {
    pendingBacks--
    sync()
  })
}

export function installHistoryMirror(): void {
  held = []
  at = 0
  walking = false
  pendingBacks = 0
  onStackChange(() => sync())
  window.addEventListener('popstate', onPopState)
}
