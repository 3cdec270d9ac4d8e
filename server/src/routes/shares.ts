/*
 * Lets users with the right to share publish a link for a rank, and lists the ranks and the user's
 * own shares. Saving checks the right first, then title, link and rank in that order, so the first
 * problem found is the one reported. Nothing is stored until all have passed.
 */
import type { FastifyInstance } from 'fastify'
import type { RouteContext } from '../context'
import { formatDateTime } from '../time/dateText'
import { RANKS, rankNameOf } from '../db/school'
import { fail, success } from '../http/envelope'
import { pageOf } from '../http/paging'
import { requiredInteger } from '../school/fields'
import { fieldsOf, optionalString, storableText } from '../http/validate'

const MAX_TITLE_LENGTH = 20

/** A link the staff can open: an absolute http(s) address with a host. */
function isWebAddress(text: string): boolean {
  // The URL constructor throws on text without a scheme, such as a relative path, which counts as
  // no address. Text like javascript:alert(1) does parse, so the protocol is compared too.
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  } catch {
    return false
  }
}

export function registerShareRoutes(app: FastifyInstance, { stores, auth, now }: RouteContext): void {
  app.get('/api/rank/sellist', async (request) => {
    auth.authenticate(request)
    return success(RANKS)
  })

  app.get('/api/rank/share/list', async (request) => {
    const user = auth.authenticate(request)
    const { rows, total } = stores.school.sharesOf(user.id, pageOf(request.query))
    return success({
      rows: rows.map((share) => ({
        id: share.id,
        lessonName: share.lessonName,
        contents: share.contents,
        createTime: formatDateTime(share.createdAt),
        rankName: rankNameOf(share.rankLevel),
      })),
      total,
    })
  })

  app.post('/api/rank/share/save', async (request) => {
    const user = auth.authenticate(request)
    if (!user.manageAuth) throw fail('没有分享课程的权限')
    const fields = fieldsOf(request.body)
    const lessonName = storableText(optionalString(fields, 'lessonName').trim(), '课程标题')
    if (lessonName === '') throw fail('课程标题不能为空')
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once, where
    // length would count two.
    if ([...lessonName].length > MAX_TITLE_LENGTH) throw fail(`课程标题不能超过${MAX_TITLE_LENGTH}个字`)
    const contents = storableText(optionalString(fields, 'contents').trim(), '课程链接')
    if (!isWebAddress(contents)) throw fail('课程链接不正确')
    const rankId = requiredInteger(fields, 'rankId')
    if (!RANKS.some((rank) => rank.id === rankId)) throw fail('观看人员不能为空')
    // Rank ids are one higher than the stored levels: id 1 is saved as level 0.
    stores.school.share({ userId: user.id, lessonName, contents, rankLevel: rankId - 1, createdAt: now() })
    return success(null)
  })
}
