import type { StatisticsService } from './types'

const TIMEOUT_MS = 10_000

export interface CollectorSettings {
  /** Collector address; without it nothing is sent. */
  url?: string
  /** Sent as the "X-App-Key" header when set. */
  appKey?: string
}

const buildSettings = (): CollectorSettings => ({
  url: import.meta.env.VITE_STATS_URL,
  appKey: import.meta.env.VITE_STATS_APP_KEY,
})

/** Posts each event as JSON `{ event, data }` to the collector; the same on phones and in the browser. */
export function httpStatistics({ url, appKey }: CollectorSettings = buildSettings()): StatisticsService {
  return {
    async track(event, data) {
      if (!url) return
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), TIMEOUT_MS)
      try {
        const response = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...(appKey ? { 'X-App-Key': appKey } : {}) },
          body: JSON.stringify({ event, data }),
          signal: controller.signal,
        })
        if (!response.ok) throw new Error(`Usage event "${event}" refused with status ${response.status}`)
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
