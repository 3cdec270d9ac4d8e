import { send, type TransportAnswer, type TransportRequest } from './transport'

/**
 * GET requests sent ahead of the screen that asks for them, while its code still loads. The
 * screen's own request takes the answer over instead of sending again, so the waiting
 * indicator, the toasts and a forced sign-out still come with that request. An answer
 * nobody has taken within `WARM_MS` is dropped: a request made later asks anew.
 */
const WARM_MS = 10_000

interface WarmAnswer {
  answer: Promise<TransportAnswer>
  sentAt: number
}

const warm = new Map<string, WarmAnswer>()

// The same address with the same token: an answer for another sign-in is never handed over.
const keyOf = (request: TransportRequest) => `${request.url}\n${request.headers.Authorization ?? ''}`

export function sendWarm(request: TransportRequest): void {
  const answer = send(request)
  // Whoever takes it over handles the failure; until then it is nobody's.
  answer.catch(() => {})
  warm.set(keyOf(request), { answer, sentAt: Date.now() })
}

/** The answer of a warm request for `request`, once; undefined when there is none to take. */
export function takeWarm(request: TransportRequest): Promise<TransportAnswer> | undefined {
  const key = keyOf(request)
  const entry = warm.get(key)
  warm.delete(key)
  if (!entry || Date.now() - entry.sentAt > WARM_MS) return undefined
  return entry.answer
}
