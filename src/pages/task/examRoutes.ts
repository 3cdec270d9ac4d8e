import { appConst } from '@/core/appConst'
import { open, withParams } from '@/core/navigation'
import { throttle } from '@/utils/timing'
import type { ExamRecord } from './examRecord'

export const EXAM_DETAIL_ROUTE = '/pages/task/examination-detail'
export const EXAM_POP_ROUTE = '/pages/task/examination-pop'
export const EXAM_HISTORY_ROUTE = '/pages/task/examination-history-list'

/** A zoom-and-fade as short as this shows the pop-up at once. */
const POP_MS = 10
const DETAIL_MS = 200

/**
 * Opens an exam from a list: a running attempt (status 0) goes straight on with the
 * answering screen, any other status shows the entry pop-up first.
 */
export const openExam = throttle((exam: ExamRecord, isHistory: boolean) => {
  const record = { ...exam, isHistory }
  if (record.status === 0) open(withParams(EXAM_DETAIL_ROUTE, record), { durationMs: DETAIL_MS })
  else open(withParams(EXAM_POP_ROUTE, record), { animation: 'zoom-fade', durationMs: POP_MS })
}, appConst.throttle)
