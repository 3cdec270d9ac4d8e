import { setTimeout as sleep } from 'node:timers/promises'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { failure } from '../http/envelope'
import { isApiPath, pathOf, TEST_CONTROL_PREFIX } from '../http/paths'
import { isPlainObject } from '../http/validate'

/** A simulated failure for the requests whose path starts with `pathPrefix`. */
export interface Fault {
  id: number
  pathPrefix: string | null
  /** Requests left to affect; null means no limit. */
  remaining: number | null
  delayMs: number
  drop: boolean
  httpStatus: number | null
  httpBody: string
  envelopeCode: number | null
  envelopeMsg: string
}

const MAX_DELAY_MS = 120_000

function integer(name: string, min: number, max = Number.MAX_SAFE_INTEGER) {
  return (value: unknown): number => {
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      throw new Error(`${name} must be an integer from ${min} to ${max}`)
    }
    return value
  }
}

function text(name: string) {
  return (value: unknown): string => {
    if (typeof value !== 'string') throw new Error(`${name} must be a string`)
    return value
  }
}

function flag(name: string) {
  return (value: unknown): boolean => {
    if (typeof value !== 'boolean') throw new Error(`${name} must be a boolean`)
    return value
  }
}

function optional<T>(fields: Record<string, unknown>, name: string, read: (value: unknown) => T): T | null {
  return fields[name] === undefined ? null : read(fields[name])
}

/** Reads a fault description; throws with a message naming the bad field. */
export function parseFault(body: unknown, id: number): Fault {
  if (!isPlainObject(body)) throw new Error('the body must be a JSON object')
  const fault: Fault = {
    id,
    pathPrefix: optional(body, 'pathPrefix', text('pathPrefix')),
    remaining: optional(body, 'times', integer('times', 1)),
    delayMs: optional(body, 'delayMs', integer('delayMs', 0, MAX_DELAY_MS)) ?? 0,
    drop: optional(body, 'drop', flag('drop')) ?? false,
    httpStatus: optional(body, 'httpStatus', integer('httpStatus', 200, 599)),
    httpBody: optional(body, 'httpBody', text('httpBody')) ?? '',
    envelopeCode: optional(body, 'envelopeCode', integer('envelopeCode', 0)),
    envelopeMsg: optional(body, 'envelopeMsg', text('envelopeMsg')) ?? '模拟的服务器错误',
  }
  if (!fault.drop && fault.httpStatus === null && fault.envelopeCode === null && fault.delayMs === 0) {
    throw new Error('the fault has no effect: give delayMs, drop, httpStatus or envelopeCode')
  }
  return fault
}

function affects(fault: Fault, path: string): boolean {
  if (path.startsWith(TEST_CONTROL_PREFIX)) return false
  return fault.pathPrefix === null ? isApiPath(path) : path.startsWith(fault.pathPrefix)
}

function contentTypeOf(body: string): string {
  const start = body.trimStart()
  if (start.startsWith('{') || start.startsWith('[')) return 'application/json; charset=utf-8'
  if (start.startsWith('<')) return 'text/html; charset=utf-8'
  return 'text/plain; charset=utf-8'
}

export type FaultSwitches = ReturnType<typeof createFaultSwitches>

/** The active faults, applied in the order they were added; the first that matches wins. */
export function createFaultSwitches() {
  let faults: Fault[] = []
  let nextId = 1

  function take(path: string): Fault | undefined {
    const fault = faults.find((candidate) => affects(candidate, path))
    if (fault?.remaining != null) {
      fault.remaining -= 1
      if (fault.remaining <= 0) faults = faults.filter((candidate) => candidate !== fault)
    }
    return fault
  }

  return {
    add(body: unknown): Fault {
      const fault = parseFault(body, nextId)
      nextId += 1
      faults.push(fault)
      return fault
    },
    clear(): void {
      faults = []
    },
    list: (): readonly Fault[] => faults,

    /** onRequest hook that applies the first matching fault. */
    async apply(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
      const fault = take(pathOf(request.url))
      if (!fault) return undefined
      if (fault.delayMs > 0) await sleep(fault.delayMs)
      if (fault.drop) {
        reply.hijack()
        request.raw.socket.destroy()
        return reply
      }
      if (fault.httpStatus !== null) {
        return reply.code(fault.httpStatus).type(contentTypeOf(fault.httpBody)).send(fault.httpBody)
      }
      if (fault.envelopeCode !== null) return reply.send(failure(fault.envelopeCode, fault.envelopeMsg))
      return undefined
    },
  }
}
