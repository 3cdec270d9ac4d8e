import { apiConfig } from '@/core/apiConfig'
import { http } from '@/core/http'
import { storage } from '@/core/storage'

/**
 * The Company tab's first request, the type tree, sent by the launch while the tab's code is still
 * loading. Kept small: it is part of the start-up code.
 */
let sentAhead: { token: string | undefined; answer: Promise<unknown> } | undefined

/** Sends the tree request now, for the Company tab that is about to open. */
export function sendTypeTreeAhead(): void {
  const answer = http.get(apiConfig.homeTabsUrl)
  // Whoever takes the answer hears of a failure; the API client has shown it already.
  answer.catch(() => {})
  sentAhead = { token: storage.read('token'), answer }
}

/**
 * The tree: the answer of the request sent ahead, taken once and only under the sign-in it was sent
 * for (a forced sign-out and a new sign-in meanwhile leave it behind); otherwise a new request.
 */
export function requestTypeTree(): Promise<unknown> {
  const held = sentAhead
  sentAhead = undefined
  if (held && held.token === storage.read('token')) return held.answer
  return http.get(apiConfig.homeTabsUrl)
}
