import { appConst } from '@/core/app/appConst'
import { open } from '@/core/navigation'
import { screen } from '@/core/navigation/screenAddress'
import { throttle } from '@/utils/timing'
import type { ExamRecord } from './examRecord'

/** A zoom-and-fade as short as this shows the pop-up at once. */
const POP_MS = 10
const DETAIL_MS = 200

/**
 * Opens an exam from a list: a running attempt (status 0) goes straight on with the
 * answering screen, any other status shows the entry pop-up first.
 */
export const openExam = throttle((exam: ExamRecord, isHistory: boolean) => {
  const record = { ...exam, isHistory }
  if (record.status === 0) open(screen('/pages/task/examination-detail', { params: record }), { durationMs: DETAIL_MS })
  else open(screen('/pages/task/examination-pop', { params: record }), { animation: 'zoom-fade', durationMs: POP_MS })
}, appConst.throttle)
