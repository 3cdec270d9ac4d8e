import type { FastifyRequest } from 'fastify'

export function isLoopback(ip: string): boolean {
  return ip === '::1' || ip.startsWith('127.') || ip.startsWith('::ffff:127.')
}

/**
 * preHandler that hides a route from everyone but this machine. Throwing (rather than
 * answering here) is what stops the route's own handler from running.
 */
export async function loopbackOnly(request: FastifyRequest): Promise<void> {
  if (!isLoopback(request.ip)) throw Object.assign(new Error('not found'), { statusCode: 404 })
}
