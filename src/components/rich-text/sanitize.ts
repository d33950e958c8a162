import DOMPurify from 'dompurify'

/**
 * Style properties that would lift an element of the text out of the flow, over the rest of the
 * text or (where the box does not hold it) over the app. Colours, sizes and alignment stay.
 */
const POSITIONING = ['position', 'inset', 'top', 'right', 'bottom', 'left', 'z-index'] as const

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element) || !node.hasAttribute('style')) return
  const { style } = node as HTMLElement | SVGElement
  for (const property of POSITIONING) style.removeProperty(property)
  if (style.length === 0) node.removeAttribute('style')
})

/**
 * The HTML that may reach the screen: no scripts, event attributes or script addresses, no
 * <style> element (it would restyle the whole app) or form controls, and no positioning.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  })
}
