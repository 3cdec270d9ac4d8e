import type { PushMessage } from './types'

function asObject(value: unknown): Record<string, unknown> {
  if (typeof value === 'string') {
    try {
      return asObject(JSON.parse(value))
    } catch {
      return {}
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** Reads a message whatever shape the sender gave it; the payload may arrive as JSON text. */
export function toPushMessage(title: unknown, content: unknown, payload: unknown): PushMessage {
  return {
    title: typeof title === 'string' ? title : '',
    content: typeof content === 'string' ? content : '',
    payload: asObject(payload),
  }
}
