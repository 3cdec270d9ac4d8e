import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { createServer } from '../../server/src/app'
import { clockStartingAt } from '../../server/src/time/clock'
import { parseDateTime } from '../../server/src/time/dateText'
import { MIN_PASSWORD_COST } from '../../server/src/signIn/passwords'
import { findChromium } from './chromium'

const DIST = fileURLToPath(new URL('../../dist', import.meta.url))

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    chromiumPath: string
  }
}

/**
 * The moment the demo server's clock starts at, China time: `CORVANE_E2E_NOW`
 * ("yyyy-mm-dd hh:MM:ss"), else a fixed one, so that every run sees the same calendar.
 * `npm run test:e2e:at` runs the suite on other days.
 */
const DEFAULT_START = '2027-01-02 10:00:00'

function clockStart(): number {
  const text = process.env.CORVANE_E2E_NOW || DEFAULT_START
  try {
    return parseDateTime(text)
  } catch {
    throw new Error(`CORVANE_E2E_NOW must be a China-time "yyyy-mm-dd hh:MM:ss", not "${text}"`)
  }
}

export default async function setup(project: TestProject) {
  const chromiumPath = findChromium()
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('The app is not built: run `npm run build` first.')
  const dataDir = mkdtempSync(join(tmpdir(), 'corvane-e2e-'))
  // The lowest hashing cost keeps sign-ins and database resets quick.
  const server = await createServer({
    dbPath: join(dataDir, 'demo.db'),
    testMode: true,
    staticDir: DIST,
    passwordCost: MIN_PASSWORD_COST,
    // The seed and every page's clock count from this moment (see phoneContext).
    now: clockStartingAt(clockStart()),
  })
  const address = await server.listen({ port: 0, host: '127.0.0.1' })
  project.provide('baseUrl', address)
  project.provide('chromiumPath', chromiumPath)
  return async () => {
    await server.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}
