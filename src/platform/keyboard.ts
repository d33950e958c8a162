/**
 * Soft-keyboard height changes. Devices report them through Capacitor's keyboard plugin; the web
 * reads them from the visual viewport, which shrinks while a keyboard covers the page.
 */
import { isNative } from './native'

export type KeyboardHeightListener = (height: number) => void

function listenNative(listener: KeyboardHeightListener): () => void {
  let stopped = false
  const handles: Array<{ remove(): Promise<void> }> = []
  void import('@capacitor/keyboard')
    .then(async ({ Keyboard }) => {
      const shown = await Keyboard.addListener('keyboardWillShow', (info) => listener(info.keyboardHeight))
      const hidden = await Keyboard.addListener('keyboardWillHide', () => listener(0))
      handles.push(shown, hidden)
      if (stopped) for (const h of handles) void h.remove()
    })
    .catch((error: unknown) => console.error('监听键盘失败:', error))
  return () => {
    stopped = true
    for (const h of handles) void h.remove()
    handles.length = 0
  }
}

function listenWeb(listener: KeyboardHeightListener): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!viewport) return () => undefined
  let last = 0
  const report = () => {
    const covered = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
    if (covered === last) return
    last = covered
    listener(covered)
  }
  viewport.addEventListener('resize', report)
  viewport.addEventListener('scroll', report)
  return () => {
    viewport.removeEventListener('resize', report)
    viewport.removeEventListener('scroll', report)
  }
}

/** Calls `listener` with the keyboard's height in px (0 when it hides); returns the stop function. */
export function onKeyboardHeightChange(listener: KeyboardHeightListener): () => void {
  return isNative() ? listenNative(listener) : listenWeb(listener)
}
