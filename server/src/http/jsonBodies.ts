import type { FastifyInstance } from 'fastify'

/** Deeper nesting than any request of the app needs, and far from what could exhaust the stack. */
export const MAX_JSON_DEPTH = 32
export const JSON_TOO_DEEP = 'CORVANE_JSON_TOO_DEEP'

/** Whether objects and lists nest deeper than `maxDepth`, read from the text before it is parsed. */
export function jsonNestsDeeperThan(text: string, maxDepth: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i]
    if (inString) {
      if (char === '\\') i += 1
      else if (char === '"') inString = false
    } else if (char === '"') inString = true
    else if (char === '{' || char === '[') {
      depth += 1
      if (depth > maxDepth) return true
    } else if (char === '}' || char === ']') depth -= 1
  }
  return false
}

/**
 * JSON bodies: refused (HTTP status 400, answered in the envelope) when nested too deep;
 * an empty body reads as {}, since other clients than the app may post JSON with no body.
 */
export function registerJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString()
    if (text === '') done(null, {})
    else if (jsonNestsDeeperThan(text, MAX_JSON_DEPTH)) {
      done(Object.assign(new Error('JSON body nested too deep'), { statusCode: 400, code: JSON_TOO_DEEP }))
    } else parseJson(request, text, done)
  })
}
