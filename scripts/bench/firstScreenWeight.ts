/**
 * Budget check of what loads before the first screen shows, for a start without a token
 * (login screen) and with one (Company tab): fails when the gzipped JavaScript or CSS is
 * over its budget: JavaScript within 1.1 times its reference: the blank Ionic app (92.4 kB)
 * for the login screen, the Ionic app that waits for the same two answers and draws the
 * same cards for the Company tab (109.3 kB); CSS within its Ionic core styles plus our own
 * global and screen styles.
 * Run: npm run bench:first-screen (builds the app first).
 */
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../../e2e/support/chromium.ts'
import { firstScreenWeight, kB } from './firstScreen.ts'
import { serveBuild } from './servedBuild.ts'

const BUDGET_KB = {
  login: { js: 102, css: 5 },
  company: { js: 120, css: 5 },
}

const DIST = fileURLToPath(new URL('../../dist', import.meta.url))
const app = await serveBuild(DIST)
const browser = await chromium.launch({ executablePath: findChromium() })
const overBudget: string[] = []
try {
  for (const [label, screen, token, budget] of [
    ['login screen (no token)', '/pages/login/login', undefined, BUDGET_KB.login],
    ['Company tab (token)', '/pages/home/home', await app.signIn(), BUDGET_KB.company],
  ] as const) {
    const weight = await firstScreenWeight(browser, { label, distDir: DIST, origin: app.origin, screen, token })
    console.log(
      `${label}: JavaScript ${weight.js.files} files, ${kB(weight.js.rawBytes)} kB raw, ${kB(weight.js.gzipBytes)} kB gzip ` +
        `(budget ${budget.js}); CSS ${weight.css.files} files, ${kB(weight.css.rawBytes)} kB raw, ` +
        `${kB(weight.css.gzipBytes)} kB gzip (budget ${budget.css})`,
    )
    for (const kind of ['js', 'css'] as const) {
      if (weight[kind].gzipBytes > budget[kind] * 1024) overBudget.push(`${label}: ${kind} over ${budget[kind]} kB`)
    }
  }
} finally {
  await browser.close()
  await app.close()
}
if (overBudget.length) {
  console.error(`Over budget:\n  ${overBudget.join('\n  ')}`)
  process.exitCode = 1
}
