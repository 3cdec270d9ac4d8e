import formbody from '@fastify/formbody'
import Fastify, { type FastifyInstance } from 'fastify'
import { createExamItemLists } from './answers/examItemLists'
import { createAuth } from './signIn/auth'
import { createClock } from './time/clock'
import type { DemoSettings, RouteContext } from './context'
import { openDatabase, reseedDatabase } from './db/open'
import { demoPasswordHashes } from './db/seed'
import { createStores } from './db/stores'
import { handleClientError, handleError } from './http/errors'
import { createFaultSwitches } from './setup/faults'
import { registerJsonBodies } from './http/jsonBodies'
import { registerProfilePictures } from './routes/avatars'
import { registerLessonMedia } from './routes/lessonMedia'
import { registerExamPictures } from './routes/examPictures'
import { registerDingtalkDemoRoutes } from './routes/dingtalkDemo'
import { registerFileRoutes } from './routes/files'
import { registerExamRoutes } from './routes/exams'
import { registerHomeworkRoutes } from './routes/homework'
import { registerLearningTaskRoutes } from './routes/learningTasks'
import { registerLoginRoutes } from './routes/login'
import { registerMessageRoutes } from './routes/messages'
import { registerProfileRoutes } from './routes/profile'
import { registerProfileDetailRoutes } from './routes/profileDetail'
import { registerPushRoutes } from './routes/push'
import { registerSchoolRoutes } from './routes/school'
import { registerShareRoutes } from './routes/shares'
import { registerStatsRoutes } from './routes/stats'
import { registerTestControlRoutes } from './routes/testControl'
import { registerVersionRoutes } from './routes/version'
import { createPasswordHasher } from './signIn/passwords'
import { createSignInGuard } from './signIn/signInGuard'
import { registerHttpPolicy } from './http/httpPolicy'
import { registerWebApp } from './routes/webApp'

export const DEFAULT_TOKEN_TTL_MS = 7 * 24 * 60 * 60 * 1000
/** Time for a whole request to arrive: enough for a 2 MB avatar over a slow phone link. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 60_000
const HEADERS_TIMEOUT_MS = 15_000
const MAX_BODY_BYTES = 1024 * 1024

export interface ServerOptions {
  /** SQLite file; created and seeded with the demo data when missing. */
  dbPath: string
  /** Turns the fault switches and the other /__test/ endpoints on. */
  testMode: boolean
  /** The built web app; without it page requests answer how to build it. */
  staticDir?: string
  tokenTtlMs?: number
  /** Clock in milliseconds, replaceable by tests. */
  now?: () => number
  /** Offer the demo's newer app version (the update dialog); off when absent. */
  offerUpdates?: boolean
  /** Fastify log level; no logging when absent. */
  logLevel?: string
  /** scrypt's cost as the power of two of N; lower than the default only in tests. */
  passwordCost?: number
  /** Time for a whole request to arrive before it is answered 408; shorter only in tests. */
  requestTimeoutMs?: number
}

export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const passwords = createPasswordHasher(options.passwordCost)
  const demoPasswordHash = demoPasswordHashes(passwords)
  const clock = createClock(options.now ?? Date.now)
  const now = clock.now
  const db = openDatabase(options.dbPath, demoPasswordHash, now())
  const stores = createStores(db)
  const examItemLists = createExamItemLists(stores.exams)
  const tokenTtlMs = options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS
  const auth = createAuth({ tokens: stores.tokens, users: stores.users, now, tokenTtlMs })
  const signInGuard = createSignInGuard(now)
  const settings: DemoSettings = { offerUpdates: options.offerUpdates ?? false }
  const context: RouteContext = { stores, auth, passwords, signInGuard, now, settings }

  const requestTimeoutMs = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS
  const app = Fastify({
    logger: options.logLevel ? { level: options.logLevel } : false,
    bodyLimit: MAX_BODY_BYTES,
    // The whole request, body included, must arrive in this time; its headers sooner.
    requestTimeout: requestTimeoutMs,
    http: {
      headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeoutMs),
      connectionsCheckingInterval: Math.min(30_000, Math.ceil(requestTimeoutMs / 4)),
    },
    frameworkErrors: handleError,
    clientErrorHandler: handleClientError,
  })
  app.addHook('onClose', async () => db.close())
  app.setErrorHandler(handleError)
  await registerHttpPolicy(app)

  registerJsonBodies(app)
  await app.register(formbody)

  if (options.testMode) {
    const faults = createFaultSwitches()
    app.addHook('onRequest', faults.apply)
    const reset = () => {
      // The clock goes back first: the fresh data is dated from it.
      clock.reset()
      reseedDatabase(db, demoPasswordHash, now())
      examItemLists.clear()
      signInGuard.clear()
      faults.clear()
    }
    registerTestControlRoutes(app, context, { faults, reset, clock })
  }

  registerLoginRoutes(app, context)
  registerProfileRoutes(app, context)
  registerProfileDetailRoutes(app, context)
  registerPushRoutes(app, context)
  registerMessageRoutes(app, context)
  registerDingtalkDemoRoutes(app, context)
  registerStatsRoutes(app, context)
  registerVersionRoutes(app, context)
  registerSchoolRoutes(app, context)
  registerShareRoutes(app, context)
  await registerLessonMedia(app)
  await registerFileRoutes(app, context)
  registerLearningTaskRoutes(app, context)
  registerExamRoutes(app, context, examItemLists)
  registerHomeworkRoutes(app, context)
  await registerExamPictures(app)
  await registerProfilePictures(app)
  await registerWebApp(app, options.staticDir)
  return app
}
