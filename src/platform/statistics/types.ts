/** The usage-statistics service that collects named usage events. */
export interface StatisticsService {
  /**
   * Sends one event with its data. Resolves once the collector has accepted it (or at
   * once when no collector is configured); rejects when it could not be delivered.
   */
  track(event: string, data: Record<string, unknown>): Promise<void>
}
