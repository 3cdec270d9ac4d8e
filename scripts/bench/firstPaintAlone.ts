/**
 * The Company tab's first contentful paint beside a reference app's (the start-up bar's
 * `ionic-files`), both served by the demo server and loaded interleaved at 4x CPU, in two ways:
 * left alone until it has painted, and with a script evaluated in the page as soon as it has
 * loaded, as a test harness does after `goto` (the start-up bar among them). The first paint is
 * reported through a CDP binding, so the first way runs no script of the harness in the page.
 *
 * Run: npm run bench:first-paint -- ../shared/bench/ionic-files (builds both apps first).
 * FIRST_PAINT_ROUNDS sets the rounds (30: the two ways differ by about as much as one cold start from the next).
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser } from 'playwright-core'
import { findChromium, PHONE_SCREEN } from '../../e2e/support/chromium.ts'
import { median } from './firstScreen.ts'
import { buildReferenceApp } from './referenceApp.ts'
import { serveBuild, type ServedBuild } from './servedBuild.ts'

const DIST = fileURLToPath(new URL('../../dist', import.meta.url))
const ROUNDS = Number(process.env.FIRST_PAINT_ROUNDS ?? 30)
const CPU_SLOWDOWN = 4
/** The start-up bar's limit for the Company tab's FCP against its reference. */
const BAR_LIMIT = 1.1
const BINDING = 'corvaneFirstPaint'

type Loading = 'left alone' | 'evaluated at load'
const LOADINGS: Loading[] = ['left alone', 'evaluated at load']

interface Target {
  label: string
  served: ServedBuild
  token: string
}

/** One cold start's FCP in ms. */
async function firstPaint(browser: Browser, target: Target, loading: Loading): Promise<number> {
  const context = await browser.newContext({
    ...PHONE_SCREEN,
    locale: 'zh-CN',
  })
  let giveUp: NodeJS.Timeout | undefined
  try {
    // Texts, not functions: the TypeScript runner would add helpers the page lacks.
    await context.addInitScript(
      `if (location.protocol.startsWith('http')) localStorage.setItem('CapacitorStorage.token', ${JSON.stringify(JSON.stringify(target.token))})`,
    )
    await context.addInitScript(`new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'first-contentful-paint') window.${BINDING}(String(entry.startTime))
    }).observe({ type: 'paint', buffered: true })`)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // The binding reaches the page only with this session's Runtime domain on (which runs nothing in it).
    await cdp.send('Runtime.enable')
    await cdp.send('Runtime.addBinding', { name: BINDING })
    const painted = new Promise<number>((resolvePaint, fail) => {
      cdp.on('Runtime.bindingCalled', (call: { name: string; payload: string }) => {
        if (call.name === BINDING) resolvePaint(Number(call.payload))
      })
      giveUp = setTimeout(() => fail(new Error(`${target.label} did not paint within 60 s`)), 60_000)
    })
    if (loading === 'left alone') {
      await page.goto(target.served.origin + '/', { waitUntil: 'commit' })
    } else {
      await page.goto(target.served.origin + '/')
      // A function, as a harness passes one: Playwright first sets up its helper script in the page.
      await page.evaluate(() => 0)
    }
    return await painted
  } finally {
    clearTimeout(giveUp)
    await context.close()
  }
}

const referenceFolder = process.argv[2] ? resolve(process.argv[2]) : undefined
if (!referenceFolder) {
  console.error('Usage: npm run bench:first-paint -- <folder of the ionic-files reference>')
  process.exit(2)
}
const workDir = mkdtempSync(join(tmpdir(), 'corvane-first-paint-'))
const servers: ServedBuild[] = []
const browser = await chromium.launch({ executablePath: findChromium() })
try {
  const app = await serveBuild(DIST)
  servers.push(app)
  const reference = await serveBuild(buildReferenceApp(referenceFolder, workDir))
  servers.push(reference)
  const targets: Target[] = [
    { label: 'Company tab', served: app, token: await app.signIn() },
    { label: 'reference', served: reference, token: await reference.signIn() },
  ]
  const runs = new Map<string, number[]>()
  const key = (target: Target, loading: Loading) => `${target.label}, ${loading}`
  // One uncounted warm-up round, then the four loads of a round in a rotating order.
  const loads = targets.flatMap((target) => LOADINGS.map((loading) => ({ target, loading })))
  for (let round = -1; round < ROUNDS; round++) {
    for (let k = 0; k < loads.length; k++) {
      const { target, loading } = loads[(k + Math.max(round, 0)) % loads.length]!
      const fcp = await firstPaint(browser, target, loading)
      if (round >= 0) runs.set(key(target, loading), [...(runs.get(key(target, loading)) ?? []), fcp])
    }
  }
  console.log(`First contentful paint at ${CPU_SLOWDOWN}x CPU, median of ${ROUNDS} cold starts:`)
  for (const loading of LOADINGS) {
    const [app, ref] = targets.map((target) => median(runs.get(key(target, loading))!))
    console.log(
      `  ${loading}: Company tab ${Math.round(app!)} ms, reference ${Math.round(ref!)} ms, ` +
        `${(app! / ref!).toFixed(2)}x (the start-up bar's limit ${BAR_LIMIT}x)`,
    )
  }
} finally {
  await browser.close()
  for (const server of servers) await server.close()
  rmSync(workDir, { recursive: true, force: true })
}
