/*
 * Turns environment variables into the listen address and the server's options. Unset or empty
 * variables get defaults, while a number that fails its check throws, so no settings are returned
 * for a bad value.
 */
import { fileURLToPath } from 'node:url'
import { DEFAULT_TOKEN_TTL_MS, type ServerOptions } from '../app'
import { DEFAULT_PASSWORD_COST, MAX_PASSWORD_COST, MIN_PASSWORD_COST } from '../signIn/passwords'

/**
 * Three folders up from this one. The result keeps its trailing slash, which is why the paths
 * below add none.
 */
const REPO_ROOT = fileURLToPath(new URL('../../../', import.meta.url))
const DAY_MS = 24 * 60 * 60 * 1000

export interface ListenSettings {
  port: number
  host: string
}

/**
 * Zero is refused as well, so PORT=0 cannot be used to ask the system for a free port.
 */
function positiveNumber(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined || text === '') return fallback
  const value = Number(text)
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number, got "${text}"`)
  return value
}

function passwordCost(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PASSWORD_COST
  const cost = Number(text)
  // Both limits are allowed. The cost is an exponent of two, so one step more doubles scrypt's N.
  if (!Number.isInteger(cost) || cost < MIN_PASSWORD_COST || cost > MAX_PASSWORD_COST) {
    throw new Error(`CORVANE_PASSWORD_COST must be a whole number from ${MIN_PASSWORD_COST} to ${MAX_PASSWORD_COST}`)
  }
  return cost
}

/** Reads PORT, HOST, CORVANE_DB, CORVANE_TEST_MODE, CORVANE_TOKEN_DAYS, CORVANE_PASSWORD_COST, CORVANE_OFFER_UPDATE and LOG_LEVEL. */
export function readSettings(env: NodeJS.ProcessEnv): { listen: ListenSettings; server: ServerOptions } {
  const port = positiveNumber(env.PORT, 'PORT', 8080)
  // positiveNumber lets fractions and large values through, so 80.5 and 70000 are caught here.
  if (!Number.isInteger(port) || port > 65535) throw new Error(`PORT must be a port number, got "${env.PORT}"`)
  // The fallback is turned into days because the result is multiplied by DAY_MS again below.
  const tokenDays = positiveNumber(env.CORVANE_TOKEN_DAYS, 'CORVANE_TOKEN_DAYS', DEFAULT_TOKEN_TTL_MS / DAY_MS)
  return {
    listen: { port, host: env.HOST || '127.0.0.1' },
    server: {
      dbPath: env.CORVANE_DB || `${REPO_ROOT}server/data/corvane.db`,
      testMode: env.CORVANE_TEST_MODE === '1',
      staticDir: `${REPO_ROOT}dist`,
      tokenTtlMs: tokenDays * DAY_MS,
      offerUpdates: env.CORVANE_OFFER_UPDATE === '1',
      logLevel: env.LOG_LEVEL || 'warn',
      passwordCost: passwordCost(env.CORVANE_PASSWORD_COST),
    },
  }
}
