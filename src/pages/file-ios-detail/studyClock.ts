import { commonUtil } from '@/core/app/commonUtil'
import { measuresStudyTime } from '@/utils/files/documentOpener'
import type { FileRecord } from '@/utils/files/fileRecord'

const TICK_MS = 1000

/**
 * The study time of a course read on screen: one second per second while the screen is
 * visible, reported when the course completes, when the screen is hidden and when it closes.
 * A record without study fields, or a complete one, is never measured. A total is reported
 * once: closing right after a hide (leaving hides first) reports nothing more.
 */
export function createStudyClock(record: FileRecord, report: (record: FileRecord) => void) {
  const measured = measuresStudyTime(record)
  let timer: ReturnType<typeof setInterval> | undefined
  let reported: number | undefined

  const halt = () => {
    clearInterval(timer)
    timer = undefined
  }
  const reportCapped = () => {
    record.studyTime = Math.min(record.studyTime ?? 0, record.totalTime ?? 0)
    if (record.studyTime === reported) return
    reported = record.studyTime
    report(record)
  }
  const tick = () => {
    const totalTime = record.totalTime ?? 0
    record.studyTime = (record.studyTime ?? 0) + 1
    record.rate = commonUtil.formatLearnRate(record.studyTime, totalTime)
    if (record.studyTime >= totalTime) {
      record.rate = 100
      halt()
      reportCapped()
    }
  }

  return {
    measured,
    running: () => timer !== undefined,
    /** Starts counting, unless nothing is measured, the course is complete or a count runs. */
    start(): void {
      if (!measured || timer !== undefined || (record.rate ?? 0) >= 100) return
      timer = setInterval(tick, TICK_MS)
    },
    /** Hidden or closed: reports an incomplete course and stops counting. */
    stop(): void {
      if (!measured) return
      if ((record.rate ?? 0) < 100) reportCapped()
      halt()
    },
  }
}
