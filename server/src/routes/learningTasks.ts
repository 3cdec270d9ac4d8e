/*
 * Answers the signed-in user's learning tasks, filtered by status and deadline and cut to one
 * page. All the user's tasks are loaded, filtered in memory, sliced, and only then turned into
 * records.
 */
import type { FastifyInstance } from 'fastify'
import type { RouteContext } from '../context'
import { fail, success } from '../http/envelope'
import { pageOf } from '../http/paging'
import { textList } from '../tasks/fields'
import { matchesTaskFilter, taskRecordOf } from '../tasks/taskRecords'
import { fieldsOf, optionalString, type Fields } from '../http/validate'
import { parseDateTime } from '../time/dateText'

/** A "yyyy-mm-dd" day as the start of that day in China time; empty gives null. */
function dayField(fields: Fields, name: string): number | null {
  const text = optionalString(fields, name)
  if (text === '') return null
  try {
    // A day such as 2026-13-01 makes the parser throw, and the catch below turns that into a
    // refusal naming the parameter.
    return parseDateTime(`${text} 00:00:00`)
  } catch {
    throw fail(`参数 ${name} 必须是 yyyy-mm-dd 格式的日期`)
  }
}

export function registerLearningTaskRoutes(app: FastifyInstance, { stores, auth, now }: RouteContext): void {
  // The page comes in the query, the filter in the body.
  app.post('/api/lesson/learningTask', async (request) => {
    const user = auth.authenticate(request)
    const fields = fieldsOf(request.body)
    const filter = {
      status: textList(fields, 'status'),
      endFrom: dayField(fields, 'endStartTime'),
      endUntil: dayField(fields, 'endEndTime'),
    }
    // The clock is read once, so the filter and the records judge a task near its deadline by the
    // same moment.
    const at = now()
    const { pageSize, offset } = pageOf(request.query)
    const matching = stores.learningTasks.tasksOf(user.id).filter((task) => matchesTaskFilter(task, filter, at))
    const rows = matching.slice(offset, offset + pageSize).map((task) => taskRecordOf(task, user, stores.school, at))
    // `total` counts the matches before slicing, so it stays the same from page to page.
    return success({ rows, total: matching.length })
  })
}
