import { appConst } from '@/core/app/appConst'
import type { FileRecord } from '@/utils/files/fileRecord'
import { throttle } from '@/utils/timing'

// The rules and the viewers' modules they reach load with the first tap, not at start-up.
const rules = () => import('../../utils/files/fileTaps')

/** Taps on files: the first acts, further taps within the throttle time are dropped. */
export const tapCard = throttle(
  (record: FileRecord) => void rules().then((m) => m.openCardRecord(record)),
  appConst.throttle,
)
export const tapRow = throttle(
  (record: FileRecord) => void rules().then((m) => m.openRowRecord(record)),
  appConst.throttle,
)
