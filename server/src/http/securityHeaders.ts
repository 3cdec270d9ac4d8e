import type { IncomingMessage, ServerResponse } from 'node:http'
import helmet from 'helmet'
import { SECURITY_HEADER_OPTIONS } from './httpPolicy'

/** Collects the headers that helmet sets with the server's settings, by name in lower case. */
function helmetHeaders(): Readonly<Record<string, string>> {
  const headers: Record<string, string> = {}
  const response = {
    setHeader: (name: string, value: unknown) => (headers[name.toLowerCase()] = String(value)),
    removeHeader: (name: string) => delete headers[name.toLowerCase()],
  }
  helmet(SECURITY_HEADER_OPTIONS)({} as IncomingMessage, response as unknown as ServerResponse, () => {})
  return headers
}

/**
 * The security headers of every answer, for the answers that Fastify's hooks never see: a
 * malformed address (refused before routing) and what Node refuses before Fastify (408, 431).
 */
export const SECURITY_HEADERS = helmetHeaders()
