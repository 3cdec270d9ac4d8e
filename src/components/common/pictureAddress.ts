import { serverAddress } from '@/core/app/apiConfig'
import { staticPictureUrl } from '@/core/files/staticPicture'

/**
 * The address a picture element loads for `src`: a picture of the app ("/static…")
 * as it is, nothing at all as the default picture, an absolute "http…" address as it
 * is, and anything else as a path on the server (the server sends relative paths).
 */
export function pictureAddress(src: string, defaultUrl: string): string {
  if (src.startsWith('/static')) return staticPictureUrl(src)
  if (!src) return defaultUrl && staticPictureUrl(defaultUrl)
  if (src.startsWith('http')) return src
  return serverAddress(src)
}
