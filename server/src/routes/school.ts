/*
 * Serves the lesson catalogue, the lesson details, the study-time uploads and the progress of a
 * task's members. A lesson is reached either through the user's rank or through a task, and both
 * ways run through the same helpers, told apart by a task id in which 0 means the rank. Opening a
 * lesson, recording time and reading member progress all pass one access check first. Stored
 * seconds are kept per context, so progress made in a task does not show in the catalogue.
 */
import type { FastifyInstance } from 'fastify'
import type { RouteContext } from '../context'
import type { Lesson } from '../db/school'
import { rankLevelOf } from '../db/school'
import type { User } from '../db/users'
import { fail, success } from '../http/envelope'
import { learnRate } from '../school/learnRate'
import { pageOf } from '../http/paging'
import {
  courseEntriesOf,
  lessonEntryOf,
  matchesFilter,
  sharedEntryOf,
  typeTreeOf,
  type LessonFilter,
} from '../school/catalogue'
import { integerList, optionalDay, optionalInteger, requiredInteger } from '../school/fields'
import { ALL_KEY, LESSON_FILTER_GROUPS } from '../school/filterGroups'
import { fieldsOf, optionalString, type Fields } from '../http/validate'

/** Task id of the rank context (a lesson studied from the School tab) in the study-time table. */
const RANK_CONTEXT = 0
/**
 * These names are also the keys of the groups built by the interaction handler, so the two must
 * change together.
 */
const INTERACTION_KINDS = ['learningCompletUser', 'learningUsersList', 'userNotStart'] as const

/**
 * The type ids are collected from the widest level to the narrowest, and missing ones are dropped.
 * With type 11 and subTypeId 112 the path is [11, 112], and its last id is the deepest choice.
 */
function filterOf(fields: Fields): LessonFilter {
  const typePath = ['type', 'subTypeId', 'subTypeId4']
    .map((name) => optionalInteger(fields, name))
    .filter((id): id is number => id !== undefined)
  const courseType = optionalInteger(fields, 'courseType')
  return {
    typePath,
    rankIds: integerList(fields, 'rankIds'),
    courseType,
    studyStates: integerList(fields, 'studyState').filter((state) => state !== ALL_KEY),
    beginDay: optionalDay(fields, 'beginTime'),
    endDay: optionalDay(fields, 'endTime'),
  }
}

export function registerSchoolRoutes(app: FastifyInstance, { stores, auth, now }: RouteContext): void {
  const school = stores.school

  /** The lesson in the asked context: a task the user belongs to that holds it, or the user's rank. */
  function lessonInContext(user: User, lessonId: number, taskId: number): Lesson {
    // The lesson must exist in either context, so an unknown id gets the same answer whichever way
    // it is asked for.
    const lesson = school.lesson(lessonId)
    if (!lesson) throw fail('课程不存在')
    if (taskId === RANK_CONTEXT) {
      // A lesson at exactly the user's level is open; only a higher one is refused.
      if (lesson.rankLevel > rankLevelOf(user.rankName)) throw fail('当前职级未达到')
    } else if (!school.isTaskMember(taskId, user.id) || !school.taskHasLesson(taskId, lessonId)) {
      // Not being a member and the task not holding the lesson give the same message, so the
      // answer does not tell which of the two it was.
      throw fail('学习任务不存在')
    }
    return lesson
  }

  const taskIdOf = (fields: Fields) => {
    const taskId = requiredInteger(fields, 'taskId')
    // Zero stands for the rank context. Accepting it here would send a task request through the
    // rank check instead of the membership check.
    if (taskId < 1) throw fail('参数 taskId 必须是正整数')
    return taskId
  }

  app.get('/api/rank/type/list', async (request) => {
    auth.authenticate(request)
    return success({ treeList: typeTreeOf(school.types()) })
  })

  app.get('/api/rank/search/list', async (request) => {
    auth.authenticate(request)
    return success(LESSON_FILTER_GROUPS)
  })

  app.post('/api/rank/lesson/list', async (request) => {
    const user = auth.authenticate(request)
    const page = pageOf(request.query)
    const filter = filterOf(fieldsOf(request.body))
    const types = school.types()
    const userRankLevel = rankLevelOf(user.rankName)
    // With an empty path the index is -1, which yields undefined, so no type is chosen and the
    // ordinary lessons are listed.
    const chosen = types.find((type) => type.id === filter.typePath[filter.typePath.length - 1])
    let entries
    if (chosen?.kind === 'share') {
      entries = school.sharesFor(user.id, userRankLevel).map((share) => sharedEntryOf(share, chosen.label))
    } else {
      // Only time studied in the rank context counts here, so a lesson finished in a task may
      // still look unstarted in the catalogue.
      const context = { store: school, types, study: school.studyTimesOf(user.id, RANK_CONTEXT), userRankLevel }
      // The entry is built before filtering because the filter looks at it as well as at the
      // lesson. Its courses are removed only afterwards, as the list does not send them.
      entries = school
        .lessons()
        .map((lesson) => ({ lesson, entry: lessonEntryOf(lesson, context) }))
        .filter(({ lesson, entry }) => matchesFilter(lesson, entry, filter, types))
        .map(({ entry: { courses: _courses, ...entry } }) => entry)
    }
    // The total is taken from the filtered list before it is cut into a page: 26 matches at 20 a
    // page give 20 rows, then 6, both with total 26.
    return success({ rows: entries.slice(page.offset, page.offset + page.pageSize), total: entries.length })
  })

  function lessonDetail(user: User, fields: Fields, taskId: number) {
    const lessonId = requiredInteger(fields, 'lessonId')
    const lesson = lessonInContext(user, lessonId, taskId)
    const types = school.types()
    const study = school.studyTimesOf(user.id, taskId)
    // The courses are left out of the entry because the answer carries them separately, grouped by
    // chapter.
    const { courses: _courses, ...entry } = lessonEntryOf(lesson, {
      store: school,
      types,
      study,
      userRankLevel: rankLevelOf(user.rankName),
    })
    // The fixed values follow the spread so that they override the entry's own. isLock is 0
    // because a lesson locked by rank was already refused in the rank context, and a task opens
    // its lessons whatever the member's rank.
    return success({
      lessonDetail: {
        ...entry,
        isLock: 0,
        isHangUp: lesson.isHangUp ? 1 : 0,
        workNum: taskId === RANK_CONTEXT ? 0 : lesson.workNum,
        taskId: taskId === RANK_CONTEXT ? null : taskId,
      },
      lessonCourseList: courseEntriesOf(lesson.id, school.chapters(lesson.id), study),
    })
  }

  app.post('/api/rank/course/list', async (request) =>
    lessonDetail(auth.authenticate(request), fieldsOf(request.body), RANK_CONTEXT),
  )
  app.post('/api/lesson/course/list', async (request) => {
    const fields = fieldsOf(request.body)
    // Arguments are evaluated from left to right, so the user is authenticated before a bad task
    // id is reported.
    return lessonDetail(auth.authenticate(request), fields, taskIdOf(fields))
  })

  function recordStudyTime(user: User, fields: Fields, taskId: number) {
    const lessonId = requiredInteger(fields, 'lessonId')
    const courseId = requiredInteger(fields, 'courseId')
    const studyTime = requiredInteger(fields, 'studyTime')
    if (studyTime < 0) throw fail('参数 studyTime 不能小于 0')
    // Called for its refusals only; the lesson it returns is not needed.
    lessonInContext(user, lessonId, taskId)
    // The search covers this lesson's chapters alone, so a course id from another lesson is not
    // found and no time is stored under a wrong pair.
    const course = school
      .chapters(lessonId)
      .flatMap((chapter) => chapter.courses)
      .find((candidate) => candidate.id === courseId)
    if (!course) throw fail('课程不存在')
    // A total beyond the course's length is the whole course.
    const seconds = Math.min(studyTime, course.totalTime)
    // The client sends a running total, not an increment, so sending the same upload twice does
    // not add up. For a 30-second course a total of 129 arrives here as 30.
    school.raiseStudyTime({ userId: user.id, taskId, lessonId, courseId, studyTime: seconds }, now())
    return success(null)
  }

  app.post('/api/rank/course/task', async (request) =>
    recordStudyTime(auth.authenticate(request), fieldsOf(request.body), RANK_CONTEXT),
  )
  app.post('/api/lesson/course/task', async (request) => {
    const fields = fieldsOf(request.body)
    return recordStudyTime(auth.authenticate(request), fields, taskIdOf(fields))
  })

  /** Every member of the task with the seconds studied in the lesson and whether it is complete. */
  function memberProgress(user: User, fields: Fields) {
    const taskId = taskIdOf(fields)
    const lessonId = requiredInteger(fields, 'lessonId')
    lessonInContext(user, lessonId, taskId)
    const courses = school.chapters(lessonId).flatMap((chapter) => chapter.courses)
    const totalTime = courses.reduce((sum, course) => sum + course.totalTime, 0)
    const study = school.lessonStudy(taskId, lessonId)
    return school.taskMembers(taskId).map((member) => {
      // A course without a stored row counts as 0 seconds. Each course is capped on its own, so
      // extra time in one cannot make up for another that was not finished.
      const studyTime = courses.reduce((sum, course) => {
        const stored = study.find((row) => row.user_id === member.id && row.course_id === course.id)
        return sum + Math.min(stored?.study_time ?? 0, course.totalTime)
      }, 0)
      return { ...member, studyTime, rate: learnRate(studyTime, totalTime) }
    })
  }

  app.post('/api/lesson/interaction', async (request) => {
    const user = auth.authenticate(request)
    const fields = fieldsOf(request.body)
    const kind = optionalString(fields, 'type')
    // This check must come before the groups are indexed below: the cast there tells the compiler
    // that kind is a valid key but does not test it.
    if (!(INTERACTION_KINDS as readonly string[]).includes(kind)) throw fail('参数 type 不正确')
    const page = pageOf(request.query)
    const members = memberProgress(user, fields)
    // The groups are built from all members even though one is listed, because the answer carries
    // the size of each.
    const groups = {
      learningCompletUser: members.filter((member) => member.rate >= 100),
      learningUsersList: members.filter((member) => member.studyTime > 0 && member.rate < 100),
      userNotStart: members.filter((member) => member.studyTime === 0),
    }
    // Study time and rate were needed only for grouping; the rows are cut down to what the list
    // shows.
    const rows = groups[kind as keyof typeof groups].map(({ id, nickName, avatar }) => ({ id, nickName, avatar }))
    return success({
      learningCompletUserNum: groups.learningCompletUser.length,
      learningUsersListNum: groups.learningUsersList.length,
      userNotStartNum: groups.userNotStart.length,
      list: { rows: rows.slice(page.offset, page.offset + page.pageSize), total: rows.length },
    })
  })

  app.post('/api/lesson/rankingList', async (request) => {
    const user = auth.authenticate(request)
    const members = memberProgress(user, fieldsOf(request.body))
    // Sorting in place is harmless because memberProgress builds a new array on each call. Equal
    // times are ordered by id, which keeps the ranking stable between requests.
    return success(
      members
        .sort((a, b) => b.studyTime - a.studyTime || a.id - b.id)
        .map(({ id, avatar, nickName, studyTime }) => ({ id, avatar, nickName, studyTime })),
    )
  })
}
