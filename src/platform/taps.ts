/**
 * A tap on a button while a text box holds the focus acts on that button, whatever the box does as
 * it loses the focus (grows or shrinks, shows a message under it, lets the keyboard go). Left to
 * the browser, the box blurs when the finger comes down; what lies below the box moves, the
 * finger lifts beside the button and the tap is lost. Here the box keeps the focus while the
 * finger is down and gives it up as the tap lands, before the button's own handler runs, so the
 * handler still sees a form whose boxes have all been left.
 */

/** Buttons and the like whose press must not move the focus. */
const PRESSABLE = 'button, [role="button"], a[href]'

/** Input types that take no typing: a press beside them changes nothing on screen. */
const UNTYPED = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit'])

function isTextBox(el: Element | null): el is HTMLElement {
  if (el instanceof HTMLTextAreaElement) return true
  if (el instanceof HTMLInputElement) return !UNTYPED.has(el.type)
  return el instanceof HTMLElement && el.isContentEditable
}

/** Installs the rule on `root`; returns the function that takes it away again. */
export function keepTapsThroughBlur(root: Document = document): () => void {
  let pressed = false

  const onPress = (event: MouseEvent) => {
    pressed = false
    const box = root.activeElement
    if (!isTextBox(box) || event.button !== 0) return
    const target = event.target instanceof Element ? event.target.closest(PRESSABLE) : null
    if (!target || isTextBox(target) || target.contains(box)) return
    // The box keeps the focus (and the page its layout) until the tap lands.
    event.preventDefault()
    pressed = true
  }

  const onTap = () => {
    if (!pressed) return
    pressed = false
    const box = root.activeElement
    if (isTextBox(box)) box.blur()
  }

  root.addEventListener('mousedown', onPress, true)
  root.addEventListener('click', onTap, true)
  return () => {
    root.removeEventListener('mousedown', onPress, true)
    root.removeEventListener('click', onTap, true)
  }
}
