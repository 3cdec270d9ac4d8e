import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { createServer, type ServerOptions } from '../app'
import type { Envelope } from '../http/envelope'
import { MIN_PASSWORD_COST } from '../signIn/passwords'

export const DEMO_PASSWORD = 'corvane123'
export const PHONES = {
  manager: '13800138000',
  trainer: '13900139000',
  disabled: '13700137000',
  dingtalkOnly: '13600136000',
} as const
export const DINGTALK_IDS = {
  manager: 'dd-demo-wangxm',
  dingtalkOnly: 'dd-demo-zhaol',
  unlinked: 'dd-demo-guest',
} as const

export interface TestServer {
  app: FastifyInstance
  dbPath: string
  close(): Promise<void>
}

/**
 * A server on a database file of its own, in test mode unless told otherwise, hashing
 * passwords at the lowest cost so that tests stay quick.
 */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-server-'))
  const dbPath = join(dir, 'corvane.db')
  const app = await createServer({ dbPath, testMode: true, passwordCost: MIN_PASSWORD_COST, ...options })
  return {
    app,
    dbPath,
    async close() {
      await app.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` }
}

/** Sends a request and reads the answer as an envelope, checking that it came with HTTP 200. */
export async function callApi<T = unknown>(app: FastifyInstance, request: InjectOptions): Promise<Envelope<T>> {
  const response = await app.inject(request)
  if (response.statusCode !== 200) throw new Error(`HTTP ${response.statusCode} for ${request.url}: ${response.body}`)
  return response.json<Envelope<T>>()
}

export function login(app: FastifyInstance, username: string, password = DEMO_PASSWORD) {
  return callApi<string>(app, {
    method: 'POST',
    url: '/app/login',
    payload: { username, password, deviceId: 'test-device;brand;model;14;2.1.1' },
  })
}

/** Signs in by password and returns the token, failing the test when refused. */
export async function signIn(app: FastifyInstance, username: string, password = DEMO_PASSWORD): Promise<string> {
  const answer = await login(app, username, password)
  if (answer.code !== 200 || typeof answer.data !== 'string') throw new Error(`sign-in refused: ${answer.msg}`)
  return answer.data
}

export function resetDatabase(app: FastifyInstance) {
  return app.inject({ method: 'POST', url: '/__test/reset' })
}

/** Picks a demo DingTalk user on the authorisation page and returns the redirect address. */
export async function authorizeDingtalk(
  app: FastifyInstance,
  unionId: string,
  redirectUri = 'http://localhost/app/ddLogin/config',
  state = 'state',
): Promise<URL> {
  const response = await app.inject({
    method: 'POST',
    url: '/demo/dingtalk/authorize',
    headers: { host: 'localhost', 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ union_id: unionId, redirect_uri: redirectUri, state }).toString(),
  })
  if (response.statusCode !== 302) throw new Error(`authorisation refused: HTTP ${response.statusCode}`)
  return new URL(String(response.headers.location))
}

export async function dingtalkCode(app: FastifyInstance, unionId: string): Promise<string> {
  const code = (await authorizeDingtalk(app, unionId)).searchParams.get('code')
  if (!code) throw new Error('no code in the redirect')
  return code
}

export function ddLogin(app: FastifyInstance, authCode: unknown) {
  return callApi<string>(app, { method: 'POST', url: '/app/ddLogin', payload: { authCode, deviceId: 'test-device' } })
}
