/**
 * Runs the end-to-end suite once for each given moment (China time, "yyyy-mm-dd hh:MM:ss"),
 * with the demo server's clock (and so the seed and every page's clock) starting there.
 * Without moments it takes this moment, a year ahead and the last minute of a leap day.
 * Extra vitest arguments follow `--`, e.g. `-- e2e/taskTab.test.ts`. Build the app first.
 *
 *   npx tsx scripts/e2e/suiteOnDays.ts "2028-02-29 23:59:00" "2031-07-15 08:00:00" -- e2e/taskTab.test.ts
 */
import { spawnSync } from 'node:child_process'
import { formatDateTime, parseDateTime } from '../../server/src/time/dateText'

const YEAR_MS = 365 * 24 * 60 * 60 * 1000

const args = process.argv.slice(2)
const split = args.indexOf('--')
const given = split < 0 ? args : args.slice(0, split)
const vitestArgs = split < 0 ? [] : args.slice(split + 1)
const moments = given.length
  ? given
  : [formatDateTime(Date.now()), formatDateTime(Date.now() + YEAR_MS), '2028-02-29 23:59:00']

for (const moment of moments) parseDateTime(moment) // stops at a malformed moment before anything runs

const results = moments.map((moment) => {
  console.log(`\n=== end-to-end suite with the clock at ${moment} (China time) ===`)
  const run = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...vitestArgs], {
    stdio: 'inherit',
    env: { ...process.env, CORVANE_E2E_NOW: moment },
  })
  return { moment, passed: run.status === 0 }
})

console.log('\nclock at (China time)   result')
for (const { moment, passed } of results) console.log(`${moment}     ${passed ? 'passed' : 'FAILED'}`)
process.exitCode = results.every((result) => result.passed) ? 0 : 1
