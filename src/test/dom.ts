/**
 * Tapping and typing as a person would, for component and page tests. Each waits for the page to
 * settle afterwards; each throws with what it looked for when nothing matches, so a test fails at
 * the step that went wrong.
 */
import { settle } from './page'

type Root = ParentNode | (() => ParentNode)

const rootOf = (root: Root): ParentNode => (typeof root === 'function' ? root() : root)

/** What a person would tap when looking for a label: buttons and the like before plain text. */
const TAPPABLE = 'button, a, [role="button"], [role="tab"], [role="checkbox"], .van-cell, .van-action-sheet__item, .van-tab'

function find(target: string | Element, root: Root): Element {
  if (typeof target !== 'string') return target
  const el = rootOf(root).querySelector(target)
  if (!el) throw new Error(`没有 ${target}`)
  return el
}

/** Taps the element (or the first match of a selector inside `root`). */
export async function tap(target: string | Element, root: Root = document.body): Promise<void> {
  find(target, root).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await settle()
}

/**
 * Taps what shows exactly `text` (trimmed) inside `root`: a button, tab, cell or sheet row first,
 * else the innermost element with that text.
 */
export async function tapText(text: string, root: Root = document.body): Promise<void> {
  const scope = rootOf(root)
  const same = (el: Element) => el.textContent?.trim() === text
  const target = innermost([...scope.querySelectorAll(TAPPABLE)].filter(same)) ?? innermost([...scope.querySelectorAll('*')].filter(same))
  if (!target) throw new Error(`没有可点的 "${text}"`)
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await settle()
}

/** The first of `matches` that holds no other match. */
function innermost(matches: Element[]): Element | undefined {
  return matches.find((el) => !matches.some((other) => other !== el && el.contains(other)))
}

/** Types `value` into an input or textarea (replacing what it held), as one input event. */
export async function type(target: string | Element, value: string, root: Root = document.body): Promise<void> {
  const input = find(target, root)
  if (!(input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement)) {
    throw new Error(`${typeof target === 'string' ? target : input.tagName} 不是输入框`)
  }
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

export interface LaidOutScroller {
  /** Scrolls, in one scroll event, to `fromEnd` px above the end, then lets the page settle. */
  scrollToEnd(fromEnd?: number): Promise<void>
  /** Scrolls, in one scroll event, to `top`, then lets the page settle. */
  scrollTo(top: number): Promise<void>
}

/**
 * Lays a scroll area out as a browser would (happy-dom lays nothing out): `view` px shown,
 * `content()` px of content, measured afresh at each read, and a scroll position that stays
 * within them when the content shrinks.
 */
export function layOutScroller(el: HTMLElement, view: number, content: () => number): LaidOutScroller {
  let top = 0
  const max = () => Math.max(0, content() - view)
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => view })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => Math.max(view, content()) })
  Object.defineProperty(el, 'scrollTop', {
    configurable: true,
    get: () => Math.min(top, max()),
    set: (value: number) => {
      top = Math.min(Math.max(0, value), max())
    },
  })
  const scrollTo = async (to: number) => {
    el.scrollTop = to
    el.dispatchEvent(new Event('scroll'))
    await settle()
  }
  return {
    scrollTo,
    scrollToEnd: (fromEnd = 0) => scrollTo(max() - fromEnd),
  }
}
