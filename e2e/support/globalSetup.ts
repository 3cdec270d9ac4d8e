/*
 * Starts one demo server on a fresh temporary database and passes its address and the browser's
 * path to the test files, which read them with `inject`. The function returned at the end is the
 * teardown.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { createServer } from '../../server/src/app'
import { MIN_PASSWORD_COST } from '../../server/src/passwords'
import { findChromium } from './chromium'

const DIST = fileURLToPath(new URL('../../dist', import.meta.url))

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    chromiumPath: string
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
  })
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  const address = await server.listen({ port: 0, host: '127.0.0.1' })
  project.provide('baseUrl', address)
  project.provide('chromiumPath', chromiumPath)
  return async () => {
    // The server closes first because its database file lives in the directory removed next.
    await server.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}
