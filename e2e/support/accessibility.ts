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
 * Fails the test when the screen shown has a critical accessibility finding (an
 * unnamed button or picture, say). Call it on every screen once it has settled:
 * `await expectNoCriticalFindings(page, 'mine-message')`.
 */
export async function expectNoCriticalFindings(page: Page, screen: string): Promise<void> {
  const critical = (await accessibilityFindings(page)).filter((finding) => finding.impact === 'critical')
  expect(critical, `critical accessibility findings on ${screen}`).toEqual([])
}
