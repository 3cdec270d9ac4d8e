/*
 * Takes avatar uploads, serves the stored pictures and answers the rank definitions. An upload is
 * authenticated, read whole into memory, recognised by its leading bytes and only then handed to
 * the picture store, together with the type found. Problems with the upload become messages for
 * the user on the way. The routes share one plugin scope with the multipart parser and its limits.
 */
import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { RouteContext } from '../context'
import { UPLOADED_AVATAR_PREFIX } from '../db/avatarPictures'
import { RANK_DEFINITIONS } from '../db/ranks'
import { ApiError, badRequest, fail, success } from '../http/envelope'

export const AVATAR_FIELD = 'avatarfile'
export const MAX_AVATAR_BYTES = 2 * 1024 * 1024

const NOT_AN_IMAGE_MSG = '只能上传 JPG、PNG、GIF 或 WebP 图片'
const TOO_LARGE_MSG = '图片不能超过2MB'
const NO_FILE_MSG = `缺少文件 ${AVATAR_FIELD}`
const BROKEN_UPLOAD_MSG = '上传的数据不完整或格式错误'

interface PictureType {
  contentType: string
  extension: string
  matches: (bytes: Buffer) => boolean
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
/**
 * Latin-1 turns each byte into one character, so binary data cannot fail to decode. A buffer that
 * is too short gives a shorter string, which simply does not match.
 */
const latin1 = (bytes: Buffer, start: number, end: number) => bytes.toString('latin1', start, end)

/** Told apart by their first bytes; whatever the client calls the file does not count. */
const PICTURE_TYPES: readonly PictureType[] = [
  { contentType: 'image/jpeg', extension: 'jpg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { contentType: 'image/png', extension: 'png', matches: (b) => b.subarray(0, 8).equals(PNG_SIGNATURE) },
  { contentType: 'image/gif', extension: 'gif', matches: (b) => ['GIF87a', 'GIF89a'].includes(latin1(b, 0, 6)) },
  {
    contentType: 'image/webp',
    extension: 'webp',
    // Bytes 4 to 7 hold the RIFF chunk size, which differs from file to file, so they are left out
    // of the comparison.
    matches: (b) => latin1(b, 0, 4) === 'RIFF' && latin1(b, 8, 12) === 'WEBP',
  },
]

async function readAvatarFile(request: FastifyRequest): Promise<Buffer> {
  if (!request.isMultipart()) throw fail(NO_FILE_MSG)
  try {
    const part = await request.file()
    if (!part || part.fieldname !== AVATAR_FIELD) throw fail(NO_FILE_MSG)
    // The await keeps a failure while reading inside this try; returning the bare promise would
    // let it pass the catch below.
    return await part.toBuffer()
  } catch (error) {
    // The missing-file refusal is thrown inside the try as well and must keep its own message.
    if (error instanceof ApiError) throw error
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw fail(TOO_LARGE_MSG)
    // Only the multipart parser runs in here: a cut-off body, a missing boundary, a bad part header.
    throw badRequest(BROKEN_UPLOAD_MSG)
  }
}

/**
 * An empty upload matches none of the types and is refused here like any other file that is not a
 * picture.
 */
function pictureTypeOf(bytes: Buffer): PictureType {
  const type = PICTURE_TYPES.find((candidate) => candidate.matches(bytes))
  if (!type) throw fail(NOT_AN_IMAGE_MSG)
  return type
}

/** The profile screen's requests: the avatar upload and the rank definitions. */
export function registerProfileDetailRoutes(app: FastifyInstance, { auth, now, stores }: RouteContext): void {
  const avatars = stores.avatarPictures

  app.register(async (scope) => {
    // Eleven parts are the ten fields plus the one file. A file above fileSize makes toBuffer fail
    // with the code that readAvatarFile turns into the size message.
    await scope.register(multipart, { limits: { fileSize: MAX_AVATAR_BYTES, files: 1, fields: 10, parts: 11 } })

    scope.post('/system/user/profile/avatar', async (request) => {
      const user = auth.authenticate(request)
      const bytes = await readAvatarFile(request)
      const type = pictureTypeOf(bytes)
      return success(avatars.replace(user.id, type.contentType, type.extension, bytes, now()))
    })

    // The answer may be cached for a year without asking again, so a name must keep standing for
    // the same bytes. A new picture needs a new name to be seen.
    scope.get<{ Params: { name: string } }>(`${UPLOADED_AVATAR_PREFIX}:name`, async (request, reply) => {
      const picture = avatars.find(request.params.name)
      if (!picture) return reply.code(404).send({ error: 'not found' })
      return reply
        .header('content-type', picture.content_type)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(picture.bytes)
    })

    scope.get('/api/file/tips/getRank', async (request) => {
      auth.authenticate(request)
      return success(RANK_DEFINITIONS.map(({ dictValue, remark }) => ({ dictValue, remark })))
    })
  })
}
