/*
 * Turns stored types, chapters, lessons and shared courses into the entries the School tab lists,
 * and decides which lessons pass its filter. Progress is built from the bottom up: study time is
 * capped and rated per course, then summed for the lesson. The filter reads the finished entry, so
 * that entry must be built first and from the same lesson.
 */
import { formatDateTime } from '../time/dateText'
import type { Chapter, LearnType, Lesson, SchoolStore, SharedCourse } from '../db/school'
import { rankNameOf } from '../db/school'
import { learnRate } from './learnRate'

/** A node of the type tree as the School tab reads it. */
export interface TypeNode {
  id: number
  label: string
  remark: string
  children: TypeNode[]
}

/**
 * Starts from the types without a parent and gathers children by recursion, keeping the order of
 * the given list. A type whose parent is not in the list is never reached and so is left out.
 */
export function typeTreeOf(types: readonly LearnType[]): TypeNode[] {
  const nodeOf = (type: LearnType): TypeNode => ({
    id: type.id,
    label: type.label,
    remark: type.remark,
    children: types.filter((child) => child.parentId === type.id).map(nodeOf),
  })
  return types.filter((type) => type.parentId === null).map(nodeOf)
}

/** The type ids from the lesson's own type up to its system's root. */
export function typePathOf(typeId: number, types: readonly LearnType[]): number[] {
  const path: number[] = []
  let current = types.find((type) => type.id === typeId)
  // The walk ends at the root, whose null parent matches no type, and the includes check stops it
  // if parent links form a loop. With type 7 under 3 under root 1 the path is [7, 3, 1]; an
  // unknown id gives an empty path.
  while (current && !path.includes(current.id)) {
    path.push(current.id)
    current = types.find((type) => type.id === current?.parentId)
  }
  return path
}

/** The course totals of one context, keyed "lessonId:courseId". */
export type StudyTimes = Map<string, number>

export interface CourseEntry {
  id: number
  name: string
  type: number
  fileUrl: string
  suffix: string
  totalTime: number
  studyTime: number
  rate: number
}

export function courseEntriesOf(lessonId: number, chapters: readonly Chapter[], study: StudyTimes) {
  return chapters.map((chapter) => ({
    chapterId: chapter.id,
    chapterName: chapter.name,
    courseList: chapter.courses.map((course): CourseEntry => {
      // Capped per course, so that extra time on one cannot make up for another. With courses of
      // 100 and 300 seconds and 250 seconds recorded on the first, 100 of 400 count and the lesson
      // shows 25 percent instead of 63.
      const studyTime = Math.min(study.get(`${lessonId}:${course.id}`) ?? 0, course.totalTime)
      return {
        id: course.id,
        name: course.name,
        type: course.type,
        fileUrl: course.fileUrl,
        suffix: course.suffix,
        totalTime: course.totalTime,
        studyTime,
        rate: learnRate(studyTime, course.totalTime),
      }
    }),
  }))
}

export interface LessonEntry {
  id: number
  name: string
  coverImg: string
  rankName: string
  typeName: string
  totalTime: number
  rate: number
  isLock: 0 | 1
  createTime: string
  shareLink?: string
}

/** A lesson as the lists show it, with the user's progress and lock. */
export function lessonEntryOf(
  lesson: Lesson,
  context: { store: SchoolStore; types: readonly LearnType[]; study: StudyTimes; userRankLevel: number },
): LessonEntry & { courses: CourseEntry[] } {
  const courses = courseEntriesOf(lesson.id, context.store.chapters(lesson.id), context.study).flatMap(
    (chapter) => chapter.courseList,
  )
  // A lesson without courses sums to 0, for which learnRate gives 0 instead of dividing by zero.
  const totalTime = courses.reduce((sum, course) => sum + course.totalTime, 0)
  const studyTime = courses.reduce((sum, course) => sum + course.studyTime, 0)
  // A lesson at exactly the user's rank level is open; only a higher one is locked. A type id not
  // found in the list leaves typeName empty.
  return {
    id: lesson.id,
    name: lesson.name,
    coverImg: lesson.coverImg,
    rankName: rankNameOf(lesson.rankLevel),
    typeName: context.types.find((type) => type.id === lesson.typeId)?.label ?? '',
    totalTime,
    rate: learnRate(studyTime, totalTime),
    isLock: lesson.rankLevel > context.userRankLevel ? 1 : 0,
    createTime: formatDateTime(lesson.createdAt),
    courses,
  }
}

/** A shared course in the catalogue: a link instead of chapters. */
export function sharedEntryOf(share: SharedCourse, typeName: string): LessonEntry {
  // There are no courses to add up, so time and rate are 0, and isLock stays 0 whatever the rank.
  return {
    id: share.id,
    name: share.lessonName,
    coverImg: '',
    rankName: rankNameOf(share.rankLevel),
    typeName,
    totalTime: 0,
    rate: 0,
    isLock: 0,
    createTime: formatDateTime(share.createdAt),
    shareLink: share.contents,
  }
}

/** What the filter sheet can narrow the lesson list by. */
export interface LessonFilter {
  typePath: number[]
  rankIds: number[]
  courseType?: number
  studyStates: number[]
  beginDay?: string
  endDay?: string
}

export const STUDY_STATE = { notStarted: 0, studying: 1, complete: 2 } as const

/**
 * Complete needs a full 100. learnRate holds 996 of 1000 seconds at 99, so such a lesson still
 * counts as studying.
 */
const studyStateOf = (rate: number, studied: boolean) =>
  rate >= 100 ? STUDY_STATE.complete : studied ? STUDY_STATE.studying : STUDY_STATE.notStarted

export function matchesFilter(
  lesson: Lesson,
  entry: LessonEntry & { courses: CourseEntry[] },
  filter: LessonFilter,
  types: readonly LearnType[],
): boolean {
  const path = typePathOf(lesson.typeId, types)
  // Each chosen id must lie on the lesson's path, so choosing a parent type also finds lessons of
  // the types below it. An empty choice lets all lessons through.
  if (!filter.typePath.every((id) => path.includes(id))) return false
  // The filter holds rank ids, which are one above the rank level: id 3 finds lessons of level 2.
  if (filter.rankIds.length > 0 && !filter.rankIds.includes(lesson.rankLevel + 1)) return false
  if (filter.courseType !== undefined && !entry.courses.some((course) => course.type === filter.courseType))
    return false
  const studied = entry.courses.some((course) => course.studyTime > 0)
  if (filter.studyStates.length > 0 && !filter.studyStates.includes(studyStateOf(entry.rate, studied))) return false
  // Days are compared as text, which gives the right order only while both sides are written
  // yyyy-mm-dd with leading zeros. The begin and end days themselves are inside the range.
  const day = entry.createTime.slice(0, 10)
  if (filter.beginDay !== undefined && day < filter.beginDay) return false
  if (filter.endDay !== undefined && day > filter.endDay) return false
  return true
}
