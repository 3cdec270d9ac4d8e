import { statistics } from '@/platform/statistics'
import { commonUtil } from '../app/commonUtil'
import { storage } from '../storage/storage'

/** The usage events the app reports. */
export const usageEvent = {
  login: 'login',
  readerFile: 'reader-file',
  closeFile: 'close-file',
  readerVideo: 'reader-video',
  closeVideo: 'close-video',
} as const

export type UsageEventName = (typeof usageEvent)[keyof typeof usageEvent]

/** This account's activity is never reported. */
const UNREPORTED_USER_ID = 104

/** The object to report for the signed-in user, or undefined when nothing may be reported. */
function buildReport(data: Record<string, unknown>): Record<string, unknown> | undefined {
  if (storage.read('token') === undefined) return undefined
  const user = storage.read('user')
  if (!user || user.userId === UNREPORTED_USER_ID) return undefined
  return { name: user.nickName, time: commonUtil.formatTime(Date.now(), 'yyyy-mm-dd hh:MM:ss'), ...data }
}

export const usageReport = {
  /** Reports an event after the caller has moved on; never throws and never shows anything. */
  report(eventName: UsageEventName, data: Record<string, unknown>): void {
    Promise.resolve()
      .then(() => {
        const report = buildReport(data)
        if (report) return statistics().track(eventName, report)
      })
      .catch(() => {
        // Usage statistics must never disturb the app.
      })
  },
}
