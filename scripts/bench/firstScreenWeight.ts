/**
 * Budget check of what loads before the first screen shows, for a start without a token
 * (login screen) and with one (Company tab), as a browser fetches it: fails when the
 * gzipped JavaScript or CSS is over its budget (`FIRST_SCREEN_BUDGET_KB`). The end-to-end
 * suite checks the same budget on the build's manifest (`e2e/firstScreenWeight.test.ts`).
 * Run: npm run bench:first-screen (builds the app first).
 */
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../../e2e/support/chromium.ts'
import { firstScreenWeight, kB } from './firstScreen.ts'
import { FIRST_SCREEN_BUDGET_KB as BUDGET_KB } from './firstScreenBudget.ts'
import { serveBuild } from './servedBuild.ts'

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
