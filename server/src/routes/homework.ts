/*
 * Lists a signed-in user's homework, opens its questions, takes the hand-in and shows the review.
 * Each handler authenticates first, then reads its fields, then passes the user's id to the
 * homework store, which keeps the state. Opening has one extra step: the task named in the request
 * is checked against the user and the lesson before the store is called.
 */
import type { FastifyInstance } from 'fastify'
import type { RouteContext } from '../context'
import { fail, success } from '../http/envelope'
import { pageOf } from '../http/paging'
import { handedInAnswers, optionalId, requiredId } from '../tasks/fields'
import { fieldsOf, optionalString } from '../http/validate'

export function registerHomeworkRoutes(app: FastifyInstance, { stores, auth, now }: RouteContext): void {
  /** A homework opens in a task only when the user is in that task and it holds the homework's lesson. */
  function checkTaskOf(userId: number, workId: number, taskId: number | null): void {
    if (taskId === null) return
    // The lesson comes from the store, not from the `lessonId` in the request body, so a client
    // cannot pair a homework with a task by naming another lesson.
    const lessonId = stores.homework.lessonOf(userId, workId)
    if (!stores.school.isTaskMember(taskId, userId) || !stores.school.taskHasLesson(taskId, lessonId)) {
      throw fail('学习任务不存在')
    }
  }

  app.get('/api/work/list', async (request) => {
    const user = auth.authenticate(request)
    const query = fieldsOf(request.query)
    const filter = { status: optionalString(query, 'status'), lessonId: optionalId(query, 'lessonId') }
    return success(stores.homework.list(user.id, filter, pageOf(request.query)))
  })

  app.post('/api/work/item/list', async (request) => {
    const user = auth.authenticate(request)
    const fields = fieldsOf(request.body)
    const workId = requiredId(fields, 'workId')
    const taskId = optionalId(fields, 'taskId')
    // This must run before `questions`, which gets the task id and the time: a refused task then
    // leaves the homework as it was.
    checkTaskOf(user.id, workId, taskId)
    return success(stores.homework.questions(user.id, workId, taskId, now()))
  })

  app.post('/api/work/item/detail', async (request) => {
    const user = auth.authenticate(request)
    return success(stores.homework.review(user.id, requiredId(fieldsOf(request.body), 'workLogId')))
  })

  app.post('/api/work/item/submit', async (request) => {
    const user = auth.authenticate(request)
    const fields = fieldsOf(request.body)
    const handIn = {
      workId: requiredId(fields, 'workId'),
      workLogId: requiredId(fields, 'workLogId'),
      itemList: handedInAnswers(fields),
    }
    stores.homework.handIn(user.id, handIn, now())
    return success(null)
  })
}
