/**
 * The accessibility pass of the browser tests: axe-core's WCAG 2 A/AA rules over what the app
 * shows now. Serious and critical findings fail the test. One line in a test:
 *
 *   await expectAccessible(page)
 *
 * The viewport's disabled zoom is allowed, as in every phone app. axe-core 4 is evaluated in the
 * page (see injectAxe).
 */
import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { expect } from 'vitest'

const require = createRequire(import.meta.url)
const AXE_PATH = require.resolve('axe-core/axe.min.js')

/**
 * Elements whose colours are the product's fixed design and stay as they are: the tab bar's
 * grey and red labels.
 */
const FIXED_COLOURS = ['.xz-tabbar__text']

interface Finding {
  rule: string
  impact: string
  help: string
  nodes: string[]
}

let axeSource: string | undefined

/**
 * The built app's content security policy refuses inline scripts, so a script tag would be
 * blocked (and logged as a page error): the source is evaluated through the debugger instead.
 */
async function injectAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return
  axeSource ??= readFileSync(AXE_PATH, 'utf8')
  await page.evaluate(axeSource)
}

/** The serious and critical WCAG 2 A/AA findings on the page as it is shown now. */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  await injectAxe(page)
  return page.evaluate(async (fixedColours) => {
    interface AxeResult {
      violations: Array<{
        id: string
        impact?: string | null
        help: string
        nodes: Array<{ target: unknown[]; failureSummary?: string }>
      }>
    }
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResult> } }).axe
    // A toast or pop-up half way through its fade would be judged at its passing opacity: let
    // every finite animation and transition end first (spinners run forever and are left alone).
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    )
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'meta-viewport': { enabled: false } },
      resultTypes: ['violations'],
    })
    const fixed = (target: unknown[]) => {
      const el = typeof target[0] === 'string' ? document.querySelector(target[0]) : null
      return el !== null && fixedColours.some((selector) => el.matches(selector))
    }
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        impact: String(v.impact),
        help: v.help,
        nodes: v.nodes
          .filter((n) => v.id !== 'color-contrast' || !fixed(n.target))
          .map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
      }))
      .filter((v) => v.nodes.length > 0)
  }, FIXED_COLOURS)
}

/** Fails with every serious or critical finding, each with the elements it concerns. */
export async function expectAccessible(page: Page): Promise<void> {
  expect(await accessibilityFindings(page), 'accessibility findings').toEqual([])
}
