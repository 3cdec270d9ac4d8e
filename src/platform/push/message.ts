import * as v from 'valibot'
import type { PushMessage } from './types'

/** The sender's extra data: an object, or its JSON text; anything else is none. */
const payloadSchema = v.fallback(
  v.union([v.pipe(v.string(), v.parseJson(), v.record(v.string(), v.unknown())), v.record(v.string(), v.unknown())]),
  {},
)
const pushMessageSchema = v.object({
  title: v.fallback(v.string(), ''),
  content: v.fallback(v.string(), ''),
  payload: payloadSchema,
})

/** Reads a message whatever shape the sender gave it; the payload may arrive as JSON text. */
export function toPushMessage(title: unknown, content: unknown, payload: unknown): PushMessage {
  return v.parse(pushMessageSchema, { title, content, payload })
}
