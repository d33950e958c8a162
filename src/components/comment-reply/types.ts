import type { Platform } from '@/platform/system'

/**
 * What the host hands `open`: the box keeps it as it is and gives it back with the text. A
 * `placeholder` in it replaces the box's own.
 */
export type ReplyBoxContext = object & { placeholder?: string }

/**
 * The host's send handler. The box stays open, its send button disabled, until the returned
 * promise settles: `false` or a rejection keeps text and context in the box, anything else closes it.
 */
export type ReplyBoxSend = (text: string, context: ReplyBoxContext | undefined) => unknown

export interface KeyboardFrame {
  platform: Platform
  screenHeight: number
  /** The window's height when the box was created. */
  windowHeight: number
}

/** The iOS input accessory row the keyboard height includes. */
const IOS_ACCESSORY = 44

/**
 * How far above the window's bottom the box stands while a keyboard of `height` px shows, with
 * the window `windowNow` px high at that moment. Both shells resize the WebView for the keyboard,
 * so whatever the window already gave way is not added again: without that, Android would lift
 * the box a whole keyboard above the keyboard.
 */
export function keyboardOffsetFor(height: number, frame: KeyboardFrame, windowNow = frame.windowHeight): number {
  if (!(height > 0)) return 0
  const offset =
    frame.platform === 'ios'
      ? height - (frame.screenHeight - windowNow) - IOS_ACCESSORY
      : height - Math.max(0, frame.windowHeight - windowNow)
  return Math.max(0, offset)
}
