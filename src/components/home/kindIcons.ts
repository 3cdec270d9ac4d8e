import { FILE_TYPE, type FileRecord } from '@/utils/files/fileRecord'

export const KIND_ICONS = {
  video: '/static/home/video@3x.png',
  picture: '/static/home/tupian.png',
  link: '/static/home/link.png',
  file: '/static/home/file.png',
} as const

export type FileKind = keyof typeof KIND_ICONS

/** The badge of a card. */
export function cardBadge(fileType: number): string {
  if (fileType === FILE_TYPE.video) return KIND_ICONS.video
  if (fileType === FILE_TYPE.picture) return KIND_ICONS.picture
  if (fileType === FILE_TYPE.link) return KIND_ICONS.link
  return KIND_ICONS.file
}

/** The kind icon of a row; exams, and lessons that are links, have none. */
export function rowKind(record: Pick<FileRecord, 'fileType' | 'linkUrl'>): FileKind | undefined {
  switch (record.fileType) {
    case FILE_TYPE.video:
      return 'video'
    case FILE_TYPE.lesson:
      return record.linkUrl ? undefined : 'video'
    case FILE_TYPE.picture:
      return 'picture'
    case FILE_TYPE.exam:
      return undefined
    case FILE_TYPE.link:
      return 'link'
    default:
      return 'file'
  }
}
