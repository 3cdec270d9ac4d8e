import type { FastifyInstance } from 'fastify'
import { acceptsGzip } from '../answers/splicedGzip'
import type { ExamItemLists } from '../answers/examItemLists'
import type { RouteContext } from '../context'
import { success } from '../http/envelope'
import { pageOf } from '../http/paging'
import { handedInAnswers, requiredId, textList } from '../tasks/fields'
import { fieldsOf } from '../http/validate'

export function registerExamRoutes(
  app: FastifyInstance,
  { stores, auth, now }: RouteContext,
  itemLists: ExamItemLists,
): void {
  // The page comes in the query, the filter in the body.
  app.post('/api/exam/list', async (request) => {
    const user = auth.authenticate(request)
    const statuses = textList(fieldsOf(request.body), 'statusList')
    return success(stores.exams.list(user.id, statuses, pageOf(request.query)))
  })

  app.get('/api/exam/log/list', async (request) => {
    const user = auth.authenticate(request)
    const paperTestId = requiredId(fieldsOf(request.query), 'paperTestId')
    return success(stores.exams.history(user.id, paperTestId, pageOf(request.query)))
  })

  // Starts an attempt, or continues the running one; the time left is the app's to work
  // out from the attempt's start and the server's present time. The answer
  // { examId, paperList, startTime, currentTime } comes ready-made (see examItemLists.ts).
  // Compressed here or sent as it is; compressing it on the fly is what the cache avoids.
  app.post('/api/exam/item/list', { compress: false }, async (request, reply) => {
    const user = auth.authenticate(request)
    const paperTestId = requiredId(fieldsOf(request.body), 'paperTestId')
    const at = now()
    const attempt = stores.exams.startOrContinue(user.id, paperTestId, at)
    const answer = await itemLists.answer(attempt, at, acceptsGzip(request.headers['accept-encoding']))
    reply.type('application/json; charset=utf-8')
    if (answer.gzipped) reply.header('content-encoding', 'gzip')
    return reply.send(answer.body)
  })

  app.post('/api/exam/item/detail', async (request) => {
    const user = auth.authenticate(request)
    const fields = fieldsOf(request.body)
    return success(stores.exams.review(user.id, requiredId(fields, 'paperTestId'), requiredId(fields, 'examId')))
  })

  app.post('/api/exam/item/submit', async (request) => {
    const user = auth.authenticate(request)
    const fields = fieldsOf(request.body)
    const handIn = {
      paperTestId: requiredId(fields, 'paperTestId'),
      examId: requiredId(fields, 'examId'),
      itemList: handedInAnswers(fields),
    }
    stores.exams.handIn(user.id, handIn, now())
    itemLists.forget(handIn.examId)
    return success(null)
  })
}
