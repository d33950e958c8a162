import DOMPurify from 'dompurify'

/**
 * The HTML that may reach the screen: no scripts, event attributes or script addresses, and no
 * <style> element (it would restyle the whole app) or form controls.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  })
}
