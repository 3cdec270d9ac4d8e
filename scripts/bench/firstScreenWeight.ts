/**
 * Measures the JavaScript loaded before the first screen shows, gzip-compressed, for a
 * start without a token (login screen) and with one (Company tab). Needs `npm run build`.
 * Run: npx tsx scripts/bench/firstScreenWeight.ts
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { createServer } from '../../server/src/app.ts'
import { findChromium } from '../../e2e/support/chromium.ts'

const DIST = fileURLToPath(new URL('../../dist', import.meta.url))
const dataDir = mkdtempSync(join(tmpdir(), 'corvane-bench-'))
const server = await createServer({ dbPath: join(dataDir, 'bench.db'), testMode: false, staticDir: DIST })
const origin = await server.listen({ port: 0, host: '127.0.0.1' })
const browser = await chromium.launch({ executablePath: findChromium() })

async function firstScreenScripts(token: string | undefined, screen: string): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  if (token) {
    await context.addInitScript((value) => {
      if (location.protocol.startsWith('http')) localStorage.setItem('CapacitorStorage.token', JSON.stringify(value))
    }, token)
  }
  const page = await context.newPage()
  const scripts = new Set<string>()
  page.on('response', (response) => {
    const { pathname } = new URL(response.url())
    if (pathname.endsWith('.js')) scripts.add(pathname)
  })
  await page.goto(origin + '/')
  await page.waitForURL(`**${screen}`)
  await page.waitForLoadState('networkidle')
  await context.close()
  return [...scripts]
}

try {
  for (const [label, token, screen] of [
    ['login screen (no token)', undefined, '/pages/login/login'],
    ['Company tab (token)', 'bench-token', '/pages/home/home'],
  ] as const) {
    const scripts = await firstScreenScripts(token, screen)
    const gzipBytes = scripts.reduce((sum, path) => sum + gzipSync(readFileSync(DIST + path)).length, 0)
    console.log(`${label}: ${scripts.length} scripts, ${(gzipBytes / 1024).toFixed(1)} kB gzip`)
  }
} finally {
  await browser.close()
  await server.close()
  rmSync(dataDir, { recursive: true, force: true })
}
