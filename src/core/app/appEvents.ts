/**
 * App-wide named events: a screen that must reload listens under a name, the screen
 * that changed something emits it.
 */
type Handler = (value?: unknown) => void

const handlers = new Map<string, Set<Handler>>()

export const appEvents = {
  on(name: string, handler: Handler): void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(handler)
  },
  /** Removes every handler of the name (screens call it when they unload). */
  off(name: string): void {
    handlers.delete(name)
  },
  emit(name: string, value?: unknown): void {
    for (const handler of [...(handlers.get(name) ?? [])]) handler(value)
  },
}
