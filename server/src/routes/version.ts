/*
 * Tells the app which version is the newest for its device type and channel, and answers download
 * addresses with a short text instead of an installer. The update route checks deviceType before
 * channel, then picks from the list that settings.offerUpdates selects.
 */
import type { FastifyInstance } from 'fastify'
import type { RouteContext } from '../context'
import { demoVersions, DOWNLOADS_PATH, isDemoDownload, newestVersion } from '../db/versions'
import { fail, success } from '../http/envelope'
import { fieldsOf, requiredString } from '../http/validate'

const DEMO_DOWNLOAD_TEXT =
  'Corvane 演示服务器：这是示例下载地址，不提供真实的安装包。正式环境中，此处下载新版本的安装文件。\n'

/**
 * Compares without conversion, so the text "1" is refused just like a missing value.
 */
function deviceTypeOf(value: unknown): 1 | 2 {
  if (value === 1 || value === 2) return value
  throw fail('参数 deviceType 必须是 1（Android）或 2（iOS）')
}

/**
 * The newest version for a platform and channel. A bearer token is accepted but not
 * needed: the answer is the same for everyone and holds nothing personal.
 */
export function registerVersionRoutes(app: FastifyInstance, { settings }: RouteContext): void {
  app.post('/api/file/version/update', async (request) => {
    const fields = fieldsOf(request.body)
    const deviceType = deviceTypeOf(fields.deviceType)
    const channel = requiredString(fields, 'channel')
    // settings.offerUpdates is read on each request, so switching it while the server runs counts
    // from the next call.
    const newest = newestVersion(demoVersions(settings.offerUpdates), deviceType, channel)
    // Having no version to offer is a success with null data, not a failure.
    if (!newest) return success(null)
    const { versionName, downloadUrl, updateContent } = newest
    return success({ versionName, downloadUrl, updateContent })
  })

  app.get<{ Params: { file: string } }>(`${DOWNLOADS_PATH}:file`, async (request, reply) => {
    if (!isDemoDownload(request.params.file)) return reply.code(404).send({ error: 'not found' })
    return reply.type('text/plain; charset=utf-8').header('cache-control', 'no-store').send(DEMO_DOWNLOAD_TEXT)
  })
}
