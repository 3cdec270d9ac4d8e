import { commonUtil } from '@/core/app/commonUtil'

/**
 * Seconds left of an attempt by the server's clock: the allowed minutes less the time
 * from the attempt's start to the server's present time, never below 0. Undefined when
 * the exam has no readable length, so no countdown runs rather than a false time-out.
 * Unreadable times count as no time gone by.
 */
export function secondsLeft(durationMinutes: unknown, startTime: string, currentTime: string): number | undefined {
  const minutes = Number(durationMinutes)
  if (!(minutes > 0) || !Number.isFinite(minutes)) return undefined
  const limit = Math.round(60 * minutes)
  const elapsed = commonUtil.caculateTime(startTime, currentTime)
  if (!Number.isFinite(elapsed) || elapsed < 0) return limit
  return elapsed >= limit ? 0 : limit - elapsed
}
