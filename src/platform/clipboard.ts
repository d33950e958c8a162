/**
 * Writing text to the system clipboard: Capacitor's clipboard on devices, the browser's
 * clipboard on the web. Callers show their own toast from the outcome.
 */
import { isNative } from './native'

/** Puts `text` on the clipboard. Resolves true when it is there, false when the write failed; never rejects. */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    if (isNative()) {
      const { Clipboard } = await import('@capacitor/clipboard')
      await Clipboard.write({ string: text })
    } else {
      if (!navigator.clipboard) throw new Error('clipboard unavailable')
      await navigator.clipboard.writeText(text)
    }
    return true
  } catch (error) {
    console.error('复制失败:', error)
    return false
  }
}
