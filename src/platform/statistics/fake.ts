import type { StatisticsService } from './types'

export interface TrackedEvent {
  event: string
  data: Record<string, unknown>
}

/** A collector for tests; `events` lists what was tracked, in order. */
export function fakeStatistics(): StatisticsService & { events: TrackedEvent[] } {
  const events: TrackedEvent[] = []
  return {
    events,
    async track(event, data) {
      events.push({ event, data })
    },
  }
}
