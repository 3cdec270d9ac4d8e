import { apiConfig } from '@/core/app/apiConfig'
import { commonUtil } from '@/core/app/commonUtil'
import { notice } from '@/core/overlays/notice'
import { usageEvent, usageReport } from '@/core/startup/usageReport'
import { downloads } from '@/platform/downloads'
import { documentReader } from '@/platform/documentReader'
import { fileStore, FileSystemError } from '@/platform/files'
import { networkStatus } from '@/platform/network'
import { cachedVersions, documentCachePath } from './file'
import type { FileRecord } from './fileRecord'
import { reportStudyTime, type StudyTimeBody } from '../learning/learnHistory'

export type CloseCallback = (record: FileRecord) => void

const isMissing = (error: unknown) => error instanceof FileSystemError && (error.code === 1 || error.code === 14)
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** Study time is measured for courses that are not complete yet. */
export const measuresStudyTime = (record: FileRecord): boolean => record.rate !== undefined && record.rate < 100

/** The study-time upload body of a course record (task id -1: outside a task). */
export function studyTimeBody(record: FileRecord): StudyTimeBody {
  return {
    taskId: record.taskId ?? -1,
    lessonId: record.lessonId ?? 0,
    courseId: record.id,
    studyTime: Math.max(0, Math.floor(record.studyTime ?? 0)),
  }
}

/** Adds the seconds of a reading to the course, capped at its total, and sets its rate. */
export function addReadingTime(record: FileRecord, seconds: number): void {
  const totalTime = record.totalTime ?? 0
  const studyTime = Math.min((record.studyTime ?? 0) + Math.max(0, seconds), totalTime)
  record.studyTime = studyTime
  record.rate = commonUtil.formatLearnRate(studyTime, totalTime)
}

/**
 * Whether the cached copy must be fetched again: online, when the server says the file
 * changed since it was cached, or when the copy's version is not known (cached by an
 * older version of the app). Offline, or without an answer, the copy opens as it is.
 */
async function isOutdated(record: FileRecord, path: string): Promise<boolean> {
  if (!networkStatus().isOnline()) return false
  const version = cachedVersions.of(path)
  if (!version) return true
  return (await downloads().freshness(apiConfig.baseUrl + record.filePath, version)) === 'changed'
}

/** Downloads the document into the cache with the waiting indicator; false after a toast when it failed. */
async function download(record: FileRecord, path: string): Promise<boolean> {
  notice.showWaiting('加载中...')
  const { status, validators } = await downloads().download(apiConfig.baseUrl + record.filePath, path)
  notice.closeWaiting()
  if (status !== 200) {
    notice.showToast('下载失败')
    downloads().cancelAll()
    return false
  }
  // A server that sends no validators leaves nothing to ask: the copy is then kept.
  cachedVersions.remember(path, validators ?? {})
  return true
}

/**
 * Opens documents from the document cache in the platform's document reader, and
 * measures the study time of course documents while the reader is open.
 */
export const documentOpener = {
  /** Opens the cached copy, or downloads it first. */
  async openFile(record: FileRecord, onClose?: CloseCallback): Promise<void> {
    const path = await documentOpener.localCopy(record)
    if (path) documentOpener.setShowUrl(path, record, onClose)
  },

  /** Downloads the document into the cache with the waiting indicator, then opens it. */
  async downloadFile(record: FileRecord, onClose?: CloseCallback): Promise<void> {
    const path = documentCachePath(record)
    if (!path) notice.showToast('文件信息有误，无法打开')
    else if (await download(record, path)) documentOpener.setShowUrl(path, record, onClose)
  },

  /**
   * The cache path of a current copy of the document: the cached one, or one downloaded
   * now (with the waiting indicator). Undefined, after a toast, when there is none.
   */
  async localCopy(record: FileRecord): Promise<string | undefined> {
    const path = documentCachePath(record)
    if (!path) {
      notice.showToast('文件信息有误，无法打开')
      return undefined
    }
    try {
      await fileStore().stat(path)
    } catch (error) {
      if (isMissing(error)) return (await download(record, path)) ? path : undefined
      notice.showToast(messageOf(error))
      return undefined
    }
    if (await isOutdated(record, path)) return (await download(record, path)) ? path : undefined
    return path
  },

  /** Shows a local document in the reader; a course's reading time counts as study time. */
  setShowUrl(path: string, record: FileRecord, onClose?: CloseCallback): void {
    documentReader().open(
      path,
      { showName: record.fileName, isDisableScreen: true },
      {
        opened(result) {
          if (result.code !== 'success') {
            notice.showToast('文件打开失败')
            return
          }
          if (measuresStudyTime(record)) record.startLearnTime = Date.now()
          usageReport.report(usageEvent.readerFile, { title: record.fileName })
        },
        closed() {
          if (record.startLearnTime !== undefined && measuresStudyTime(record)) {
            addReadingTime(record, Math.floor((Date.now() - record.startLearnTime) / 1000))
            delete record.startLearnTime
            onClose?.(record)
            void documentOpener.saveCurrentTime(record)
          }
          usageReport.report(usageEvent.closeFile, { title: record.fileName })
        },
      },
    )
  },

  /** Reports the course's study time; what the server does not accept is kept for later. */
  async saveCurrentTime(record: FileRecord): Promise<void> {
    await reportStudyTime(studyTimeBody(record))
  },
}
