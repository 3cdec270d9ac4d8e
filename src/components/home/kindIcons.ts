import { FILE_TYPE, type FileRecord } from '@/utils/files/fileRecord'

export const KIND_ICONS = {
  video: '/static/home/video@3x.png',
  picture: '/static/home/tupian.png',
  link: '/static/home/link.png',
  file: '/static/home/file.png',
} as const

export type FileKind = keyof typeof KIND_ICONS

/** The kind a card's badge shows. */
function cardKind(fileType: number): FileKind {
  if (fileType === FILE_TYPE.video) return 'video'
  if (fileType === FILE_TYPE.picture) return 'picture'
  if (fileType === FILE_TYPE.link) return 'link'
  return 'file'
}

/** The badge of a card. */
export const cardBadge = (fileType: number): string => KIND_ICONS[cardKind(fileType)]

/** The kind icon of a row: a card's, except that exams, and lessons that are links, have none. */
export function rowKind(record: Pick<FileRecord, 'fileType' | 'linkUrl'>): FileKind | undefined {
  if (record.fileType === FILE_TYPE.exam) return undefined
  if (record.fileType === FILE_TYPE.lesson) return record.linkUrl ? undefined : 'video'
  return cardKind(record.fileType)
}
