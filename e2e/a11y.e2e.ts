/** The accessibility pass itself, and the built pages no other browser test opens. */
import { describe, expect } from 'vitest'
import { accessibilityFindings, expectAccessible } from './a11y'
import { DEMO_SIGNED_IN, expectRoute, test, topPage } from './support'

describe('the accessibility pass', () => {
  // Proves that the pass can fail: two known violations are planted in the home page, and exactly
  // those two must come back.
  test('finds grey text below 4.5:1 and an unnamed control, and lets the tab bar keep its fixed colours', async ({ open }) => {
    const { page } = await open('/')
    await topPage(page).locator('.today-card').waitFor()
    // #bbb on white has a contrast of about 1.9:1, well below 4.5:1, and the button has neither
    // text nor label.
    await topPage(page).evaluate((home) => {
      const probe = document.createElement('div')
      probe.innerHTML = '<p class="probe-grey" style="color:#bbb;background:#fff">浅灰的说明文字</p><button class="probe-button"></button>'
      home.append(probe)
    })
    const findings = await accessibilityFindings(page)
    // Sorting makes the comparison independent of the order in which the rules report. A violation
    // of the home page's own would add a third entry.
    expect(findings.map((f) => f.rule).sort()).toEqual(['button-name', 'color-contrast'])
    const contrast = findings.find((f) => f.rule === 'color-contrast')
    // One node only: a tab bar label that was not exempted would show up here as a second.
    expect(contrast?.nodes).toEqual([expect.stringContaining('.probe-grey')])
  })
})

describe('the splash page in the browser', () => {
  test('shows its named progress bar, passes the accessibility pass and gives way to the home tab', async ({ open }) => {
    // The splash page is not on the guests' list.
    const { page } = await open('/pages/splash/splash', { storage: DEMO_SIGNED_IN })
    const bar = page.getByRole('progressbar', { name: '正在开启美味' })
    await bar.waitFor()
    await expectAccessible(page)
    await expectRoute(page, 'pages/home/index/index')
  })
})
