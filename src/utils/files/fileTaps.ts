/*
 * Decides what a tapped file record opens: a route, the image preview or the document reader.
 * Cards and rows share the helpers but differ in their choices. A card picks the video screen by
 * platform and treats unlisted kinds as documents; a row uses one video screen and ends with a
 * link or a lesson.
 */
import { apiConfig } from '@/core/app/apiConfig'
import { encodeAddress, open } from '@/core/navigation'
import { screen } from '@/core/navigation/screenAddress'
import { isIos } from '@/platform/device'
import { imagePreview } from '@/platform/imagePreview'
import { documentOpener } from '@/utils/files/documentOpener'
import { FILE_TYPE, type FileRecord } from '@/utils/files/fileRecord'

const EXAM_SLIDE_MS = 200
const EXAM_ENTRY_MS = 10

/** The one picture, full screen. */
const previewPicture = (record: FileRecord) =>
  void imagePreview().preview([encodeURI(apiConfig.baseUrl + record.filePath)])

/**
 * The address is encoded by itself before it joins the params, so its own separators survive the
 * route: `a?b=1&c=2` travels as `a%3Fb%3D1%26c%3D2`.
 */
const openLink = (record: FileRecord) =>
  open(
    screen('/pages/mine/mine-course/mine-course-detail', {
      params: { title: record.fileName, filePath: encodeAddress(record.linkUrl) },
    }),
  )

/** A document: the document reader on Android, the web document screen on iOS. */
function openDocument(record: FileRecord): void {
  if (isIos()) open(screen('/pages/file-ios-detail/file-ios-detail', { params: record }))
  else void documentOpener.openFile(record)
}

function openExam(record: FileRecord): void {
  const params = { ...record, isHistory: false }
  // An absent status is not 0, so such an exam goes through the pop-up.
  if (record.status === 0) open(screen('/pages/task/examination-detail', { params }), { durationMs: EXAM_SLIDE_MS })
  else open(screen('/pages/task/examination-pop', { params }), { animation: 'zoom-fade', durationMs: EXAM_ENTRY_MS })
}

function openLesson(record: FileRecord): void {
  // -1 stands for "no task"; `??` keeps a task id of 0.
  const params = { id: record.id, title: record.fileName, taskId: record.fileTypeFirst ?? -1 }
  open(screen(isIos() ? '/pages/learn/learn-ios-detail' : '/pages/learn/learn-detail', { params }))
}

/** What a tap on a card of the card layout opens. */
export function openCardRecord(record: FileRecord): void {
  switch (record.fileType) {
    case FILE_TYPE.video:
      open(
        screen(isIos() ? '/pages/video-ios-detail/video-ios-detail' : '/pages/video-detail/video-detail', {
          params: record,
        }),
      )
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
      open(screen('/pages/video-detail/video-detail', { params: record }))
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
  // Reached by lessons, links and unknown kinds: kind 8 with an empty `linkUrl` opens as a lesson.
  if (record.fileType === FILE_TYPE.link || record.linkUrl !== '') openLink(record)
  else openLesson(record)
}
