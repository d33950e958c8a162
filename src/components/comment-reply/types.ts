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
  windowHeight: number
}

/** The iOS input accessory row the keyboard height includes. */
const IOS_ACCESSORY = 44

/** How far above the window's bottom the box stands while a keyboard of `height` px shows. */
export function keyboardOffsetFor(height: number, frame: KeyboardFrame): number {
  if (!(height > 0)) return 0
  const offset = frame.platform === 'ios' ? height - (frame.screenHeight - frame.windowHeight) - IOS_ACCESSORY : height
  return Math.max(0, offset)
}
