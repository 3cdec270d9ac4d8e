/**
 * Maps a file name's extension to a MIME type through a fixed table, with a generic binary type
 * for the rest.
 */
const BY_SUFFIX: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
}

/**
 * Only the last extension counts, in lower case: "Report.v2.PDF" gives "pdf". A name without one
 * gives "".
 */
export const suffixOf = (path: string): string => /\.([A-Za-z0-9]+)$/.exec(path)?.[1]?.toLowerCase() ?? ''

/** The content type of a file by its name's extension. */
export const contentTypeOf = (path: string): string => BY_SUFFIX[suffixOf(path)] ?? 'application/octet-stream'
