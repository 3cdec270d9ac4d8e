import { onUnmounted } from 'vue'
import { useRoute } from 'vue-router'

export type ChannelHandlers = Record<string, (payload?: unknown) => void>

/** Handlers an opener registered for the screen it opened, by the opened route's full path. */
const pending = new Map<string, ChannelHandlers>()

export const channelRegistry = {
  register(fullPath: string, handlers: ChannelHandlers): void {
    pending.set(fullPath, handlers)
  },
  take(fullPath: string): ChannelHandlers {
    const handlers = pending.get(fullPath) ?? {}
    pending.delete(fullPath)
    return handlers
  },
}

/**
 * The opened screen's side of the event channel: `emit(name, payload)` reaches the
 * handler its opener registered under that name, if any.
 */
export function useOpenerChannel(): { emit: (name: string, payload?: unknown) => void } {
  const route = useRoute()
  const handlers = channelRegistry.take(route.fullPath)
  // Let go of the handlers once every unmount hook has run, so that a screen may still
  // emit from its own unmount hook (the web document screen hands back its record there).
  onUnmounted(() => {
    void Promise.resolve().then(() => {
      for (const name of Object.keys(handlers)) delete handlers[name]
    })
  })
  return {
    emit(name, payload) {
      handlers[name]?.(payload)
    },
  }
}
