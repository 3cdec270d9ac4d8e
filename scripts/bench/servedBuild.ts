import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer } from '../../server/src/app.ts'
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../../server/src/db/seed.ts'

export interface ServedBuild {
  origin: string
  /** A token of a demo account, for the screens behind the sign-in. */
  signIn: () => Promise<string>
  close: () => Promise<void>
}

/** Serves a built web app the way the demo server does, over a fresh demo database. */
export async function serveBuild(staticDir: string): Promise<ServedBuild> {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvane-bench-'))
  const server = await createServer({ dbPath: join(dataDir, 'bench.db'), testMode: false, staticDir })
  const origin = await server.listen({ port: 0, host: '127.0.0.1' })
  return {
    origin,
    signIn: async () => {
      const answer = await server.inject({
        method: 'POST',
        url: '/app/login',
        payload: { username: DEMO_ACCOUNTS[0]!.phonenumber, password: DEMO_PASSWORD, deviceId: 'bench' },
      })
      return answer.json<{ data: string }>().data
    },
    close: async () => {
      await server.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
