/*
 * Serves a user's messages and their unread counts, and marks one or all of them read. Each route
 * authenticates first and passes the user's id to the message store, which holds the state. Every
 * answer includes counts taken from the store during that request, after any marking, so the app
 * can refresh its badges without a second call.
 */
import type { FastifyInstance } from 'fastify'
import type { RouteContext } from '../context'
import { formatDateTime } from '../time/dateText'
import type { Message, UnreadOfKind } from '../db/messages'
import { fail, success } from '../http/envelope'
import { COUNTED_KINDS } from '../messages/messageKinds'
import { pageOf } from '../http/paging'
import { fieldsOf, optionalString } from '../http/validate'

/**
 * The keys come from `COUNTED_KINDS`, so a kind added there fails type checking until
 * `unreadCountsOf` fills it in.
 */
type UnreadCounts = { allCount: number } & Record<keyof typeof COUNTED_KINDS, number>

/** Unread messages in all, and per kind that has a sub-tab in the app. */
function unreadCountsOf(byKind: readonly UnreadOfKind[]): UnreadCounts {
  // A kind without an entry has nothing unread and counts as 0. Kinds without a sub-tab still add
  // to `allCount`: 2 study tasks, 1 exam and 1 system notice give 4.
  const countOf = (kind: string) => byKind.find((entry) => entry.templateCode === kind)?.count ?? 0
  return {
    allCount: byKind.reduce((sum, entry) => sum + entry.count, 0),
    studyTask: countOf(COUNTED_KINDS.studyTask),
    examTasks: countOf(COUNTED_KINDS.examTasks),
    promotion: countOf(COUNTED_KINDS.promotion),
  }
}

/** A message as the app lists it. */
function messageRecordOf(message: Message) {
  return {
    id: message.id,
    templateCode: message.templateCode,
    title: message.title,
    templateContent: message.templateContent,
    createTime: formatDateTime(message.createdAt),
    readed: message.readAt !== null,
  }
}

function messageIdOf(text: string): number {
  // The digit test comes first because `Number` alone would read '' as 0 and '1e3' as 1000. NaN
  // then fails the check below.
  const id = /^\d+$/.test(text) ? Number(text) : NaN
  if (!(Number.isSafeInteger(id) && id >= 1)) throw fail('参数 id 必须是正整数')
  return id
}

export function registerMessageRoutes(app: FastifyInstance, { stores, auth, now }: RouteContext): void {
  const unreadCounts = (userId: number) => unreadCountsOf(stores.messages.unreadByKind(userId))

  app.get('/api/message/unreadCount', async (request) => success(unreadCounts(auth.authenticate(request).id)))

  // The page comes in the query, the filter in the body; an empty `type` lists every kind.
  app.post('/api/message/list', async (request) => {
    const user = auth.authenticate(request)
    const type = optionalString(fieldsOf(request.body), 'type')
    const page = pageOf(request.query)
    const { rows, total } = stores.messages.list(user.id, type === '' ? null : type, page)
    // The counts cover all of the user's messages, whatever the filter or page.
    return success({ unreadCount: unreadCounts(user.id), list: { rows: rows.map(messageRecordOf), total } })
  })

  app.get<{ Params: { id: string } }>('/api/message/read/:id', async (request) => {
    // Authentication comes before the id check, so a bad token answers 401 even with a malformed
    // id.
    const user = auth.authenticate(request)
    const id = messageIdOf(request.params.id)
    // Another user's message answers as a missing one, so ids reveal nothing.
    if (!stores.messages.markRead(user.id, id, now())) throw fail('消息不存在')
    return success(unreadCounts(user.id))
  })

  app.get('/api/message/readAll', async (request) => {
    const user = auth.authenticate(request)
    // Marking must come before counting, or the answer would still show the old counts.
    stores.messages.markAllRead(user.id, now())
    return success(unreadCounts(user.id))
  })
}
