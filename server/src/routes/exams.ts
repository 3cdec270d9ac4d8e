/*
 * Exposes a user's exams: the list, the history of one exam, starting or continuing an attempt,
 * its review and the hand-in. Each handler first authenticates the request, then reads its fields,
 * and passes user.id to the store so that the work is tied to that user. The clock comes from the
 * route context, which lets tests set the time.
 */
import type { FastifyInstance } from 'fastify'
import type { RouteContext } from '../context'
import { formatDateTime } from '../dateText'
import { success } from '../envelope'
import { pageOf } from '../paging'
import { handedInAnswers, requiredId, textList } from '../tasks/fields'
import { fieldsOf } from '../validate'

export function registerExamRoutes(app: FastifyInstance, { stores, auth, now }: RouteContext): void {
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
  // out from the attempt's start and the server's present time.
  app.post('/api/exam/item/list', async (request) => {
    const user = auth.authenticate(request)
    const paperTestId = requiredId(fieldsOf(request.body), 'paperTestId')
    // Read once and used for both the store and the answer, so a newly started attempt reports the
    // same startTime and currentTime. A second reading could already be a moment later.
    const at = now()
    const attempt = stores.exams.startOrContinue(user.id, paperTestId, at)
    return success({
      examId: attempt.examId,
      paperList: attempt.paperList,
      startTime: formatDateTime(attempt.startedAt),
      currentTime: formatDateTime(at),
    })
  })

  app.post('/api/exam/item/detail', async (request) => {
    const user = auth.authenticate(request)
    const fields = fieldsOf(request.body)
    return success(stores.exams.review(user.id, requiredId(fields, 'paperTestId'), requiredId(fields, 'examId')))
  })

  app.post('/api/exam/item/submit', async (request) => {
    const user = auth.authenticate(request)
    const fields = fieldsOf(request.body)
    // All fields are read before the store is called, so a malformed hand-in throws before
    // anything is marked.
    const handIn = {
      paperTestId: requiredId(fields, 'paperTestId'),
      examId: requiredId(fields, 'examId'),
      itemList: handedInAnswers(fields),
    }
    stores.exams.handIn(user.id, handIn, now())
    // The score is not part of the answer; the client reads it from the list or the review.
    return success(null)
  })
}
