/**
 * Start-up benchmark: the login screen (no token) and the Company tab (token) of the
 * built app, served as the demo server serves it, side by side with the reference
 * blank app when its folder is given. Reports the JavaScript and CSS loaded before the
 * screen shows (raw and gzip), FCP and LCP with and without 4x CPU slowdown (median of
 * 7 cold starts) and the Lighthouse mobile performance score (median of 5) with the
 * simulated metrics it is made of.
 *
 * Run: npm run bench:startup [-- /path/to/ionic-blank] (builds both apps first).
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import puppeteer from 'puppeteer-core'
import { findChromium } from '../../e2e/support/chromium.ts'
import { firstScreenWeight, kB, median, paintTimes, type Scenario } from './firstScreen.ts'
import { buildReferenceApp } from './referenceApp.ts'
import { serveBuild, type ServedBuild } from './servedBuild.ts'

/**
 * Both run counts are odd, so a median has one middle run to fall on.
 */
const PAINT_RUNS = 7
const LIGHTHOUSE_RUNS = 5
const DIST = fileURLToPath(new URL('../../dist', import.meta.url))
const chromiumPath = findChromium()

/** One Lighthouse run: its performance score and the simulated metrics it is made of. */
interface LighthouseRun {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
}

/**
 * Starts its own puppeteer browser, because Lighthouse drives a puppeteer page while the other
 * measurements use Playwright. The runs follow one another, each in a fresh page, since parallel
 * runs would compete for the CPU and distort each other's timings.
 */
async function lighthouseRuns(scenario: Scenario): Promise<LighthouseRun[]> {
  const browser = await puppeteer.launch({
    executablePath: chromiumPath,
    args: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  })
  const runs: LighthouseRun[] = []
  try {
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      const page = await browser.newPage()
      // The token has to be in place before the app's first script runs, and Lighthouse by default
      // clears the origin's storage before it loads the page. A script registered for every new
      // document writes it again at that load. The protocol check skips about:blank, where
      // touching localStorage throws.
      if (scenario.token) {
        await page.evaluateOnNewDocument((value: string) => {
          if (location.protocol.startsWith('http'))
            localStorage.setItem('CapacitorStorage.token', JSON.stringify(value))
        }, scenario.token)
      }
      const result = await lighthouse(
        scenario.origin + '/',
        { output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        undefined,
        page,
      )
      // A missing result or audit gives NaN rather than 0, which would read as a perfect time.
      const audit = (id: string) => result?.lhr.audits[id]?.numericValue ?? NaN
      // Lighthouse scores run from 0 to 1, so 0.93 is stored as 93.
      runs.push({
        score: Math.round((result?.lhr.categories.performance?.score ?? NaN) * 100),
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
      })
      await page.close()
    }
  } finally {
    await browser.close()
  }
  return runs
}

/**
 * One column of the printed table. Sizes are in bytes and times in milliseconds; rounding and
 * units are left to ROWS.
 */
interface Figures {
  jsRaw: number
  jsGzip: number
  cssRaw: number
  cssGzip: number
  fcp: number
  lcp: number
  fcp4x: number
  lcp4x: number
  lighthouse: number
  /**
   * Each run's score in run order, printed beside the median to show how far the runs spread.
   */
  lighthouseScores: number[]
  /** Medians of the Lighthouse runs' simulated metrics. */
  simulated: Omit<LighthouseRun, 'score'>
}

/**
 * Takes the sizes, then the paint times, then the Lighthouse runs, strictly in turn so that no
 * measurement loads the machine during another.
 */
async function measure(scenario: Scenario): Promise<Figures> {
  const browser = await chromium.launch({ executablePath: chromiumPath })
  try {
    const weight = await firstScreenWeight(browser, scenario)
    const plain = []
    const slowed = []
    // Normal and slowed runs alternate, so a drift in the machine's load falls on both series
    // alike.
    for (let run = 0; run < PAINT_RUNS; run++) {
      plain.push(await paintTimes(browser, scenario, 1))
      slowed.push(await paintTimes(browser, scenario, 4))
    }
    const lighthouse = await lighthouseRuns(scenario)
    // Each metric gets its own median, so the figures of one column may stem from different runs.
    // Scores of 88, 95, 90, 92 and 91 give 91, whichever run had the middle FCP.
    const lighthouseMedian = (metric: keyof LighthouseRun) => median(lighthouse.map((run) => run[metric]))
    return {
      jsRaw: weight.js.rawBytes,
      jsGzip: weight.js.gzipBytes,
      cssRaw: weight.css.rawBytes,
      cssGzip: weight.css.gzipBytes,
      fcp: median(plain.map((times) => times.fcp)),
      lcp: median(plain.map((times) => times.lcp)),
      fcp4x: median(slowed.map((times) => times.fcp)),
      lcp4x: median(slowed.map((times) => times.lcp)),
      lighthouse: lighthouseMedian('score'),
      lighthouseScores: lighthouse.map((run) => run.score),
      simulated: {
        fcp: lighthouseMedian('fcp'),
        lcp: lighthouseMedian('lcp'),
        tbt: lighthouseMedian('tbt'),
        cls: lighthouseMedian('cls'),
      },
    }
  } finally {
    await browser.close()
  }
}

const ms = (value: number) => `${Math.round(value)} ms`
/**
 * Each entry is a row label and a function that formats one scenario's figures. A new metric needs
 * a field in Figures, a value in measure and an entry here. CLS has no unit, hence three decimals
 * instead of ms.
 */
const ROWS: [string, (figures: Figures) => string][] = [
  ['JavaScript before the screen shows, raw', (f) => `${kB(f.jsRaw)} kB`],
  ['JavaScript before the screen shows, gzip', (f) => `${kB(f.jsGzip)} kB`],
  ['CSS before the screen shows, raw', (f) => `${kB(f.cssRaw)} kB`],
  ['CSS before the screen shows, gzip', (f) => `${kB(f.cssGzip)} kB`],
  [`FCP, median of ${PAINT_RUNS}`, (f) => ms(f.fcp)],
  [`LCP, median of ${PAINT_RUNS}`, (f) => ms(f.lcp)],
  [`FCP at 4x CPU slowdown, median of ${PAINT_RUNS}`, (f) => ms(f.fcp4x)],
  [`LCP at 4x CPU slowdown, median of ${PAINT_RUNS}`, (f) => ms(f.lcp4x)],
  [
    `Lighthouse mobile performance, median of ${LIGHTHOUSE_RUNS}`,
    (f) => `${f.lighthouse} (${f.lighthouseScores.join(', ')})`,
  ],
  [
    'Lighthouse simulated FCP / LCP / TBT / CLS, medians',
    (f) => `${ms(f.simulated.fcp)} / ${ms(f.simulated.lcp)} / ${ms(f.simulated.tbt)} / ${f.simulated.cls.toFixed(3)}`,
  ],
]

const blankFolder = process.argv[2] ? resolve(process.argv[2]) : undefined
const workDir = mkdtempSync(join(tmpdir(), 'corvane-startup-bench-'))
/**
 * Each server is added as soon as it listens, so the finally block also closes those already
 * running when a later step throws.
 */
const served: ServedBuild[] = []
try {
  const app = await serveBuild(DIST)
  served.push(app)
  const scenarios: Scenario[] = [
    { label: 'login (no token)', distDir: DIST, origin: app.origin, screen: '/pages/login/login' },
    {
      label: 'Company tab (token)',
      distDir: DIST,
      origin: app.origin,
      screen: '/pages/home/home',
      token: await app.signIn(),
    },
  ]
  // The reference app is built inside workDir and served from there, so that folder must outlive
  // the measurements.
  if (blankFolder) {
    const blankDist = buildReferenceApp(blankFolder, workDir)
    const blank = await serveBuild(blankDist)
    served.push(blank)
    scenarios.push({ label: 'blank app', distDir: blankDist, origin: blank.origin, screen: '/pages/home/home' })
  }
  const results: Figures[] = []
  for (const scenario of scenarios) {
    // Progress goes to stderr, which leaves only the Markdown table on stdout for redirecting into
    // a file.
    console.error(`measuring ${scenario.label} ...`)
    results.push(await measure(scenario))
  }
  console.log(`| | ${scenarios.map((scenario) => scenario.label).join(' | ')} |`)
  // Two scenarios give |---|---|---|: one column for the row labels and one for each scenario.
  console.log(`|---|${scenarios.map(() => '---|').join('')}`)
  for (const [label, cell] of ROWS) console.log(`| ${label} | ${results.map(cell).join(' | ')} |`)
} finally {
  // Servers close before workDir is removed, because the blank app's server takes its files from
  // it.
  for (const server of served) await server.close()
  rmSync(workDir, { recursive: true, force: true })
}
