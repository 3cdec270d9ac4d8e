import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import { FIRST_SCREEN_MARK } from '../../src/core/startup/firstScreenMark.ts'

/** One screen to measure: where the app is opened, and with which stored token. */
export interface Scenario {
  label: string
  /** Built app that serves it. */
  distDir: string
  origin: string
  /** Route the start lands on. */
  screen: string
  token?: string
}

export interface AssetWeight {
  files: number
  rawBytes: number
  gzipBytes: number
}

export interface FirstScreenWeight {
  js: AssetWeight
  css: AssetWeight
}

/*
 * The app marks the moment its first screen has shown (FIRST_SCREEN_MARK), and loads
 * what later screens need only after it. A page without the mark counts everything it
 * loaded until the network went quiet.
 */

export async function openScenario(browser: Browser, scenario: Scenario, cpuSlowdown = 1): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 })
  if (scenario.token) {
    await context.addInitScript((value) => {
      if (location.protocol.startsWith('http')) localStorage.setItem('CapacitorStorage.token', JSON.stringify(value))
    }, scenario.token)
  }
  const page = await context.newPage()
  if (cpuSlowdown !== 1) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  }
  await page.goto(scenario.origin + '/')
  await page.waitForURL(`**${scenario.screen}`)
  await page.waitForLoadState('networkidle')
  return page
}

/** Paths of the scripts and style sheets requested before the first screen showed. */
async function firstScreenAssets(page: Page): Promise<string[]> {
  return page.evaluate((markName) => {
    const mark = performance.getEntriesByName(markName)[0]
    const cutoff = mark ? mark.startTime : Infinity
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < cutoff)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js') || path.endsWith('.css'))
  }, FIRST_SCREEN_MARK)
}

/** Count and size, raw and gzip-compressed, of built files (paths relative to `distDir`). */
export function weigh(distDir: string, paths: string[]): AssetWeight {
  const files = paths.map((path) => readFileSync(join(distDir, path)))
  return {
    files: files.length,
    rawBytes: files.reduce((sum, file) => sum + file.length, 0),
    gzipBytes: files.reduce((sum, file) => sum + gzipSync(file).length, 0),
  }
}

/** JavaScript and CSS loaded before the scenario's screen showed, raw and gzip-compressed. */
export async function firstScreenWeight(browser: Browser, scenario: Scenario): Promise<FirstScreenWeight> {
  const page = await openScenario(browser, scenario)
  try {
    const paths = [...new Set(await firstScreenAssets(page))]
    return {
      js: weigh(
        scenario.distDir,
        paths.filter((path) => path.endsWith('.js')),
      ),
      css: weigh(
        scenario.distDir,
        paths.filter((path) => path.endsWith('.css')),
      ),
    }
  } finally {
    await page.context().close()
  }
}

export interface PaintTimes {
  fcp: number
  lcp: number
}

/** First and largest contentful paint of one cold start, in ms. */
export async function paintTimes(browser: Browser, scenario: Scenario, cpuSlowdown: number): Promise<PaintTimes> {
  const page = await openScenario(browser, scenario, cpuSlowdown)
  try {
    // A text, not a function: the TypeScript runner would add helpers the page lacks.
    return await page.evaluate<PaintTimes>(`new Promise((resolve) => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
      new PerformanceObserver((list) => {
        const entries = list.getEntries()
        resolve({ fcp, lcp: entries[entries.length - 1]?.startTime ?? NaN })
      }).observe({ type: 'largest-contentful-paint', buffered: true })
      setTimeout(() => resolve({ fcp, lcp: NaN }), 2000)
    })`)
  } finally {
    await page.context().close()
  }
}

export const kB = (bytes: number) => (bytes / 1024).toFixed(1)

export function median(values: number[]): number {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}
