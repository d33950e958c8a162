/** The demo app runs under the policy that production ships, and the policy holds. */
import { describe, expect } from 'vitest'
import { test } from './support'

describe('content security policy in the browser', () => {
  test('the app carries the policy, and an injected script or a call to another host is refused', async ({ open }) => {
    // The refusals provoked below are reported on the console as errors, so they are declared as
    // expected.
    const app = await open('/', { allowErrors: [/Content Security Policy/] })
    const { page } = app
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toContain("script-src 'self'")
    expect(policy).toContain('connect-src \'self\' https://api.xiaozao.example blob:')

    const seen = await page.evaluate(async () => {
      const violations: string[] = []
      // The listener has to be in place before the script is inserted, or its violation would go
      // unrecorded.
      document.addEventListener('securitypolicyviolation', (e) => violations.push(e.effectiveDirective))
      const script = document.createElement('script')
      script.textContent = 'window.injected = true'
      document.head.appendChild(script)
      // Both outcomes become strings, so a refused call does not abort the whole evaluation.
      const elsewhere = await fetch('https://elsewhere.example/collect').then(
        () => 'sent',
        () => 'refused',
      )
      // Violation events are dispatched as tasks of their own; giving up one turn lets them arrive
      // before the array is returned.
      await new Promise((resolve) => setTimeout(resolve, 0))
      return { injected: (window as { injected?: boolean }).injected ?? false, elsewhere, violations }
    })
    expect(seen).toEqual({ injected: false, elsewhere: 'refused', violations: ['script-src-elem', 'connect-src'] })
  })
})
