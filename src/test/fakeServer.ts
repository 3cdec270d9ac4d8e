import { vi } from 'vitest'

/** A request as the fake server received it. */
export interface ReceivedRequest {
  method: string
  /** Path with its query ("/api/message/list?pageNum=1&pageSize=20"). */
  path: string
  /** Read as JSON when sent as JSON, otherwise the text sent. */
  body: unknown
  /** The bearer token sent, if any. */
  token: string | undefined
}

/** What a handler answers: an envelope's data, a whole reply, or a connection that fails. */
export type Answer = { data: unknown } | { code: number; msg: string } | 'offline'
export type Handler = (request: ReceivedRequest) => Answer | Promise<Answer>

const pathOf = (url: string) => {
  const address = new URL(url, 'http://app.test')
  return address.pathname + address.search
}

/**
 * The server the app talks to, in place of the network (`fetch`): handlers answer by
 * method and path (without the query), in the envelope every request of the app expects.
 * A request no handler takes gets a 404. Call `vi.unstubAllGlobals()` after each test.
 */
export function fakeServer() {
  const received: ReceivedRequest[] = []
  const handlers = new Map<string, Handler>()
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const text = typeof init.body === 'string' ? init.body : undefined
    const headers = new Headers(init.headers)
    const isJson = headers.get('Content-Type')?.includes('json') ?? false
    const authorization = headers.get('Authorization') ?? undefined
    const request: ReceivedRequest = {
      method: init.method ?? 'GET',
      path: pathOf(url),
      body: text !== undefined && isJson ? JSON.parse(text) : text,
      token: authorization?.replace(/^Bearer /, ''),
    }
    received.push(request)
    const handler = handlers.get(`${request.method} ${request.path.split('?')[0]}`)
    if (!handler) return new Response('not found', { status: 404 })
    const answer = await handler(request)
    if (answer === 'offline') throw new TypeError('Failed to fetch')
    const envelope = 'data' in answer ? { code: 200, msg: '', data: answer.data } : answer
    return new Response(JSON.stringify(envelope), { headers: { 'Content-Type': 'application/json' } })
  })
  return {
    received,
    /** Sets how `method path` is answered from now on. */
    on(method: 'GET' | 'POST', path: string, handler: Handler | Answer): void {
      handlers.set(`${method} ${path}`, typeof handler === 'function' ? handler : () => handler)
    },
    /** Requests received for that path (without the query). */
    requestsTo(path: string): ReceivedRequest[] {
      return received.filter((request) => request.path.split('?')[0] === path)
    },
  }
}

/** An answer the test gives when it chooses to (`answer`), for a request already received. */
export function heldAnswer() {
  let give!: (answer: Answer) => void
  const held = new Promise<Answer>((resolve) => (give = resolve))
  return { handler: () => held, answer: (answer: Answer) => give(answer) }
}
