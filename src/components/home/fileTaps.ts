/*
 * Chooses what a tapped file record opens, by its file type and by the platform. The two exported
 * functions serve the two layouts and share the helpers above them, so a change to a helper
 * reaches both. Most targets are screens: withParams puts the parameters into the route and open
 * goes there. Pictures and Android documents go to their own viewers instead. Nothing is kept
 * between taps.
 */
import { apiConfig } from '@/core/apiConfig'
import { encodeAddress, open, withParams } from '@/core/navigation'
import { isIos } from '@/platform/device'
import { imagePreview } from '@/platform/imagePreview'
import { documentOpener } from '@/utils/documentOpener'
import { FILE_TYPE, type FileRecord } from '@/utils/fileRecord'

export const ROUTES = {
  video: '/pages/video-detail/video-detail',
  videoIos: '/pages/video-ios-detail/video-ios-detail',
  document: '/pages/file-ios-detail/file-ios-detail',
  link: '/pages/mine/mine-course/mine-course-detail',
  lesson: '/pages/learn/learn-detail',
  lessonIos: '/pages/learn/learn-ios-detail',
  exam: '/pages/task/examination-detail',
  examEntry: '/pages/task/examination-pop',
} as const

const EXAM_SLIDE_MS = 200
const EXAM_ENTRY_MS = 10

/** The one picture, full screen. */
const previewPicture = (record: FileRecord) =>
  void imagePreview().preview([encodeURI(apiConfig.baseUrl + record.filePath)])

/**
 * The address is encoded before it joins the other parameters, so it is still encoded after the
 * target screen has decoded those once.
 */
const openLink = (record: FileRecord) =>
  open(withParams(ROUTES.link, { title: record.fileName, filePath: encodeAddress(record.linkUrl) }))

/** A document: the document reader on Android, the web document screen on iOS. */
function openDocument(record: FileRecord): void {
  if (isIos()) open(withParams(ROUTES.document, record))
  else void documentOpener.openFile(record)
}

function openExam(record: FileRecord): void {
  // A copy, so the caller's record does not gain isHistory.
  const exam = { ...record, isHistory: false }
  // Strict comparison: only the number 0 opens the exam itself, any other status goes to the entry
  // screen.
  if (record.status === 0) open(withParams(ROUTES.exam, exam), { durationMs: EXAM_SLIDE_MS })
  else open(withParams(ROUTES.examEntry, exam), { animation: 'zoom-fade', durationMs: EXAM_ENTRY_MS })
}

function openLesson(record: FileRecord): void {
  // Only null or undefined become -1; a fileTypeFirst of 0 is passed on as 0.
  const params = { id: record.id, title: record.fileName, taskId: record.fileTypeFirst ?? -1 }
  open(withParams(isIos() ? ROUTES.lessonIos : ROUTES.lesson, params))
}

/** What a tap on a card of the card layout opens. */
export function openCardRecord(record: FileRecord): void {
  switch (record.fileType) {
    case FILE_TYPE.video:
      open(withParams(isIos() ? ROUTES.videoIos : ROUTES.video, record))
      return
    case FILE_TYPE.picture:
      previewPicture(record)
      return
    case FILE_TYPE.link:
      openLink(record)
      return
    default:
      openDocument(record)
  }
}

/** What a tap on a row of the list layout or of the search results opens. */
export function openRowRecord(record: FileRecord): void {
  switch (record.fileType) {
    case FILE_TYPE.video:
      open(withParams(ROUTES.video, record))
      return
    case FILE_TYPE.picture:
      previewPicture(record)
      return
    case FILE_TYPE.document:
      openDocument(record)
      return
    case FILE_TYPE.exam:
      openExam(record)
      return
  }
  // Reached only by types without a case above, as each case returns. A filled linkUrl wins over
  // the type, so a lesson with a link opens the link.
  if (record.fileType === FILE_TYPE.link || record.linkUrl !== '') openLink(record)
  else openLesson(record)
}
