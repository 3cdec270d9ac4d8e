/*
 * Lets automated tests change the running server from outside over HTTP: its faults, tokens,
 * update offer, clock and stored data. The routes sit in a child plugin, where one hook checks
 * each request before its handler runs. They act on the objects passed in by the caller, so a
 * change outlives the request that made it.
 */
import type { FastifyInstance } from 'fastify'
import type { RouteContext } from '../context'
import type { Clock } from '../time/clock'
import type { FaultSwitches } from '../setup/faults'
import { isPlainObject } from '../http/validate'
import { loopbackOnly } from '../http/loopback'

export interface TestControlOptions {
  faults: FaultSwitches
  /** Reseeds a fresh database and forgets the faults and failed sign-ins. */
  reset: () => void
  clock: Clock
}

/** Switches for automated tests; registered only in test mode and answered only to this machine. */
export function registerTestControlRoutes(
  app: FastifyInstance,
  { stores, now, settings }: RouteContext,
  { faults, reset, clock }: TestControlOptions,
): void {
  // Kept from registration time, because the updates route overwrites settings.offerUpdates and a
  // reset needs the starting value.
  const configuredUpdateOffer = settings.offerUpdates
  app.register(async (control) => {
    // Fastify keeps a hook inside the plugin that adds it, so this check covers the routes below
    // and not the rest of the app.
    control.addHook('preHandler', loopbackOnly)

    control.get('/__test/faults', async () => faults.list())

    control.post('/__test/faults', async (request, reply) => {
      try {
        return faults.add(request.body)
      } catch (error) {
        return reply.code(400).send({ error: (error as Error).message })
      }
    })

    control.post('/__test/faults/clear', async () => {
      faults.clear()
      return { ok: true }
    })

    control.post('/__test/tokens/expire', async () => {
      stores.tokens.expireAll(now())
      return { ok: true }
    })

    control.post('/__test/reset', async () => {
      reset()
      // The offer lives in the shared settings object, so it is put back here besides the call to
      // reset().
      settings.offerUpdates = configuredUpdateOffer
      return { ok: true }
    })

    control.post('/__test/updates', async (request, reply) => {
      // A missing or null body gives undefined here and ends in the 400 below, as does the text
      // "true".
      const offer = (request.body as { offer?: unknown } | undefined)?.offer
      if (typeof offer !== 'boolean') return reply.code(400).send({ error: 'offer must be a boolean' })
      settings.offerUpdates = offer
      return { ok: true }
    })

    control.get('/__test/clock', async () => ({ now: clock.now() }))

    // Moves the server's clock forward by `ms` (running exams lose that much time).
    control.post('/__test/clock/advance', async (request, reply) => {
      const ms = isPlainObject(request.body) ? request.body.ms : undefined
      // Zero is accepted and leaves the time as it is; -1, 1.5 and the text "60" are refused.
      if (typeof ms !== 'number' || !Number.isSafeInteger(ms) || ms < 0) {
        return reply.code(400).send({ error: 'ms must be a non-negative integer' })
      }
      clock.advance(ms)
      return { ok: true, now: clock.now() }
    })

    control.get('/__test/push/bindings', async () => stores.pushBindings.list())
  })
}
