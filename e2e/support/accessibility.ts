import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { expect } from 'vitest'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** One finding of axe-core, as much of it as a failure message needs. */
export interface AccessibilityFinding {
  rule: string
  impact: string
  targets: string[]
}

/**
 * Runs axe-core over the page as it shows now (hidden pages of the stack are skipped by
 * axe itself). axe is evaluated in the page rather than added as a script element, so
 * the page's Content-Security-Policy does not stand in its way.
 */
export async function accessibilityFindings(page: Page): Promise<AccessibilityFinding[]> {
  await page.evaluate(axeSource)
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
    const { violations } = await axe.run(document, { resultTypes: ['violations'] })
    return violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }))
  })
}

/**
 * What a screen reader user cannot get past: every critical finding (an unnamed button or
 * picture, say) and every serious one (an unnamed progress bar, a name that leaves out the
 * visible text), except colour contrast, which the screens' fixed colours decide.
 */
const isBlocking = ({ impact, rule }: AccessibilityFinding) =>
  impact === 'critical' || (impact === 'serious' && rule !== 'color-contrast')

/**
 * Fails the test when the screen shown has a critical or serious accessibility finding
 * other than colour contrast. Call it on every screen once it has settled:
 * `await expectNoSeriousFindings(page, 'mine-message')`.
 */
export async function expectNoSeriousFindings(page: Page, screen: string): Promise<void> {
  const blocking = (await accessibilityFindings(page)).filter(isBlocking)
  expect(blocking, `critical or serious accessibility findings on ${screen}`).toEqual([])
}
