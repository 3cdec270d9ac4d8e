// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { bearer, callApi, PHONES, resetDatabase, signIn, startTestServer, type TestServer } from '../test/testServer'
import { MAX_AVATAR_BYTES } from './profileDetail'

/**
 * One server serves all tests here; the reset before each test keeps an uploaded avatar from
 * showing up in the next one.
 */
let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
beforeEach(() => resetDatabase(server.app))
afterAll(() => server.close())

/**
 * The PNG check reads only the first eight bytes, so a fragment that is no complete picture is
 * enough.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')
/**
 * 4 marker bytes plus 60 filler bytes make 64, the length the size tests below pad up to the
 * limit.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 1)])
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')
/**
 * The four zero bytes take the place of the length field, so that `WEBP` lands at offset 8, where
 * the type check looks for it.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')])

interface Part {
  field?: string
  fileName?: string
  contentType?: string
  bytes: Buffer
}

/** A multipart body with one file part. */
function multipartBody({ field = 'avatarfile', fileName = 'avatar.jpg', contentType = 'image/jpeg', bytes }: Part) {
  // The boundary must not occur inside the file bytes, or the parser would end the part early.
  const boundary = '----corvane-test-boundary'
  // Joined as buffers rather than as one string, because picture bytes such as 0xff would not
  // survive a UTF-8 round trip.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\n` +
        `Content-Type: ${contentType}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/**
 * Without a token the bearer headers are left out altogether, which is how the 401 case sends an
 * anonymous upload.
 */
function uploadAvatar(token: string | undefined, part: Part) {
  const { payload, headers } = multipartBody(part)
  return callApi<string>(server.app, {
    method: 'POST',
    url: '/system/user/profile/avatar',
    headers: { ...headers, ...(token ? bearer(token) : {}) },
    payload,
  })
}

/**
 * Reads the avatar back through the user info route, so the tests see what the app would see, not
 * what the upload answer claims.
 */
async function storedAvatar(token: string): Promise<unknown> {
  const info = await callApi<{ avatar: string }>(server.app, {
    method: 'POST',
    url: '/api/file/getInfo',
    headers: bearer(token),
    payload: {},
  })
  return info.data?.avatar
}

describe('avatar upload', () => {
  // `contentType` and `extension` are the expected results. The upload itself is declared as JPEG
  // in each case.
  it.each([
    { kind: 'PNG', bytes: PNG, contentType: 'image/png', extension: 'png' },
    { kind: 'JPEG', bytes: JPEG, contentType: 'image/jpeg', extension: 'jpg' },
    { kind: 'GIF', bytes: GIF, contentType: 'image/gif', extension: 'gif' },
    { kind: 'WebP', bytes: WEBP, contentType: 'image/webp', extension: 'webp' },
  ])(
    'stores a $kind picture as the avatar and serves it as $contentType',
    async ({ bytes, contentType, extension }) => {
      const token = await signIn(server.app, PHONES.manager)

      // The client's name and type say JPEG; the bytes decide.
      const answer = await uploadAvatar(token, { bytes, fileName: '../../evil.jpg', contentType: 'image/jpeg' })

      expect(answer.code).toBe(200)
      // The name is 32 hex digits plus the extension found from the bytes, so nothing of
      // `../../evil.jpg` may remain in it.
      expect(answer.data).toMatch(new RegExp(`^/profile/upload/[0-9a-f]{32}\\.${extension}$`))
      expect(await storedAvatar(token)).toBe(answer.data)
      const picture = await server.app.inject({ method: 'GET', url: String(answer.data) })
      expect(picture.statusCode).toBe(200)
      expect(picture.headers['content-type']).toBe(contentType)
      expect(picture.headers['x-content-type-options']).toBe('nosniff')
      // `rawPayload` is compared because decoding the body to text would alter binary data.
      expect(picture.rawPayload.equals(bytes)).toBe(true)
    },
  )

  it('gives every upload a new name and forgets the replaced picture', async () => {
    const token = await signIn(server.app, PHONES.manager)
    const first = (await uploadAvatar(token, { bytes: PNG })).data
    const second = (await uploadAvatar(token, { bytes: JPEG })).data

    expect(second).not.toBe(first)
    // The old address must stop working on the server itself, even though pictures are sent with a
    // long cache lifetime.
    expect((await server.app.inject({ method: 'GET', url: String(first) })).statusCode).toBe(404)
    expect((await server.app.inject({ method: 'GET', url: String(second) })).statusCode).toBe(200)
  })

  const NOT_AN_IMAGE = '只能上传 JPG、PNG、GIF 或 WebP 图片'
  // The oversized file is 64 + (2097152 - 64 + 1) = 2097153 bytes. It begins with a valid JPEG
  // marker, so only its size can get it refused. The last case sends a valid PNG, which leaves the
  // field name as the only reason.
  it.each([
    {
      case: 'an SVG picture',
      part: { bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') },
      msg: NOT_AN_IMAGE,
    },
    {
      case: 'a text file named like a picture',
      part: { bytes: Buffer.from('hello'), fileName: 'me.png' },
      msg: NOT_AN_IMAGE,
    },
    { case: 'an empty file', part: { bytes: Buffer.alloc(0) }, msg: NOT_AN_IMAGE },
    {
      case: 'a file one byte over the limit',
      part: { bytes: Buffer.concat([JPEG, Buffer.alloc(MAX_AVATAR_BYTES - JPEG.length + 1)]) },
      msg: '图片不能超过2MB',
    },
    { case: 'the picture under another field name', part: { bytes: PNG, field: 'file' }, msg: '缺少文件 avatarfile' },
  ])('refuses $case with "$msg" and keeps the old avatar', async ({ part, msg }) => {
    const token = await signIn(server.app, PHONES.trainer)
    // Taken before the upload, so the test depends on no particular starting avatar.
    const before = await storedAvatar(token)

    const answer = await uploadAvatar(token, part)

    expect(answer).toEqual({ code: 500, msg, data: null })
    expect(await storedAvatar(token)).toBe(before)
  })

  it('takes a picture of exactly the largest size', async () => {
    const token = await signIn(server.app, PHONES.manager)
    // 64 + 2097088 = 2097152 bytes, which shows that the limit itself is still allowed.
    const answer = await uploadAvatar(token, {
      bytes: Buffer.concat([JPEG, Buffer.alloc(MAX_AVATAR_BYTES - JPEG.length)]),
    })
    expect(answer.code).toBe(200)
  })

  it('refuses a JSON body', async () => {
    const token = await signIn(server.app, PHONES.manager)
    const answer = await callApi(server.app, {
      method: 'POST',
      url: '/system/user/profile/avatar',
      headers: bearer(token),
      payload: { avatarfile: 'x' },
    })
    // A JSON body is turned away before any part is read, with the same message as a missing file,
    // even though it has a key named `avatarfile`.
    expect(answer).toEqual({ code: 500, msg: '缺少文件 avatarfile', data: null })
  })

  it.each([
    { case: 'no token', token: undefined },
    { case: 'an unknown token', token: 'not-a-token' },
  ])('answers 401 for $case and stores nothing', async ({ token }) => {
    const answer = await uploadAvatar(token, { bytes: PNG })
    expect(answer).toMatchObject({ code: 401, data: null })
    // The refused request had no usable token, so a real sign-in is needed to look at the stored
    // avatar.
    expect(await storedAvatar(await signIn(server.app, PHONES.manager))).toBe('')
  })

  // The names are one that is too short, one that climbs directories, and one of the right length
  // with an extension that uploads are not given. The encoded slashes keep the second within a
  // single path segment, so it still fits the `:name` route.
  it.each(['0123.png', '..%2f..%2fapp.ts', `${'a'.repeat(32)}.svg`])('serves no picture named %s', async (name) => {
    const answer = await server.app.inject({ method: 'GET', url: `/profile/upload/${name}` })
    expect(answer.statusCode).toBe(404)
  })
})

describe('rank definitions', () => {
  it('lists every rank with its definition', async () => {
    const token = await signIn(server.app, PHONES.manager)
    const answer = await callApi<{ dictValue: string; remark: string }[]>(server.app, {
      method: 'GET',
      url: '/api/file/tips/getRank',
      headers: bearer(token),
    })
    expect(answer.code).toBe(200)
    // `toEqual` on the array also fixes the order of the ranks.
    expect(answer.data?.map((tip) => tip.dictValue)).toEqual([
      '销售专员',
      '销售代表',
      '高级销售',
      '销售经理',
      '区域总监',
    ])
    // The fallback to an empty list cannot hide a missing answer, since the comparison above would
    // already have failed.
    for (const tip of answer.data ?? []) expect(tip.remark).toMatch(/\S/)
  })

  it('answers 401 without a token', async () => {
    const answer = await callApi(server.app, { method: 'GET', url: '/api/file/tips/getRank' })
    expect(answer).toMatchObject({ code: 401, data: null })
  })
})
