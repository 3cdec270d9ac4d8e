/*
 * Runs one table of cases through two checks: the smallest raw record must read to exactly the
 * listed result, and the same record with one required field taken out must read to undefined.
 * Each case puts its reader behind the same function, raw record in and value out, so schemas,
 * list readers and functions of several arguments share the same assertions. Readers that work on
 * a whole payload get the raw record wrapped in the lists they expect, and the result is picked
 * out again. The suite at the end derives its tests from the table, so a new case needs no test
 * code of its own.
 */
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { parseQuestions } from '@/utils/exam/questionRecord'
import { rootChildren } from '@/components/home/typeNode'
import { lessonEntrySchema } from '@/components/learn/lessonEntry'
import { filterGroupSchema } from '@/utils/learning/screenFilter'
import { asEnvelope, asPage } from '@/core/http'
import { readRecord } from '@/core/schema'
import { parseUserInfo } from '@/core/session/signInRecord'
import { parseUserRecord } from '@/core/session/userRecord'
import { homeworkRecordSchema } from '@/pages/homework/homeworkRecord'
import { systemTypesOf } from '@/pages/learn/catalogue'
import { readLessonCourses } from '@/pages/learn/detail/lessonDetail'
import { personSchema, readInteraction } from '@/pages/learn/detail/taskPeople'
import { rankChoiceSchema, sharedCourseSchema } from '@/pages/mine/mine-course/sharedCourse'
import { rankTipSchema } from '@/pages/mine/mine-detail/rankTips'
import { messageRecordSchema } from '@/pages/mine/mine-message/messageRecord'
import { unreadDots } from '@/pages/mine/mine-message/messageTabs'
import { searchGroups } from '@/pages/search/searchGroups'
import { examRecordSchema } from '@/pages/task/examRecord'
import { taskRecordSchema } from '@/pages/task/taskRecord'
import { toPushMessage } from '@/platform/push/message'
import { readFileRecord } from '@/utils/files/fileRecord'
import { studyTimeRecordSchema } from '@/core/studyRecords/studyTimeRecord'
import { versionAnswerSchema } from '@/utils/appUpdate/versionCheck'

/**
 * Every record the app reads from a server answer or a stored entry, fed with only the
 * fields it cannot act without: it is kept, each other field taking its fallback. Without
 * one of those fields the record is dropped.
 */
interface RecordCase {
  /** What reads the record; undefined means it was dropped. */
  read: (raw: Record<string, unknown>) => unknown
  /** The fields the record cannot be used without (or a few optional ones, named in `optional`). */
  minimal: Record<string, unknown>
  /** Fields of `minimal` that are there to show a fallback, not required. */
  optional?: string[]
  /** The record read from `minimal`. */
  kept: unknown
}

/**
 * Curried, so the table names a schema and the raw record follows when the test runs. It goes
 * through `readRecord` because the drop check expects undefined for a refused record, where
 * valibot's own `parse` would throw.
 */
const schema =
  (s: v.GenericSchema) =>
  (raw: unknown): unknown =>
    readRecord(s, raw)

/**
 * The key becomes the title of the case's test group.
 */
const cases: Record<string, RecordCase> = {
  'file type node (Company tab)': {
    // The node is the only child of a single root, so the first index picks that root's list of
    // children and the second the node. A dropped node leaves undefined there.
    read: (raw) => rootChildren([{ children: [raw] }])[0]?.[0],
    minimal: { id: 1 },
    kept: { id: 1, label: '', children: [] },
  },
  'file type root (Company tab): only its children count': {
    // An empty root still gives a list, so a root without children stays distinct from a dropped
    // one, which would be undefined.
    read: (raw) => rootChildren([raw])[0],
    minimal: {},
    kept: [],
  },
  'lesson type node (School tab)': {
    // The first index has no `?.`: the root's list must be there even when its only node is
    // dropped. If the list went too, the second index would throw and fail the test instead of
    // passing as a drop.
    read: (raw) => systemTypesOf({ treeList: [{ children: [raw] }] })[0][0],
    minimal: { id: 1 },
    kept: { id: 1, label: '', remark: '', children: [] },
  },
  'file record': {
    read: readFileRecord,
    minimal: { id: 1 },
    // The study fields stay absent: their presence makes a document measured.
    kept: { id: 1, fileName: '', fileType: 0, filePath: '', fileSuffix: '', thumbImg: '', linkUrl: '' },
  },
  'search exam entry': {
    // Once its only entry is dropped, the group may be gone or hold an empty list; both end in
    // undefined, so this case does not tell them apart.
    read: (raw) => searchGroups({ exam: [raw] })[0]?.list[0],
    minimal: { paperTestId: 4 },
    kept: {
      paperTestId: 4,
      examId: 0,
      id: 0,
      fileType: 5,
      fileName: '',
      filePath: '',
      fileSuffix: '',
      thumbImg: '',
      linkUrl: '',
    },
  },
  'lesson entry': {
    read: schema(lessonEntrySchema),
    minimal: { id: 1 },
    kept: {
      id: 1,
      name: '',
      coverImg: '',
      rankName: '',
      typeName: '',
      totalTime: 0,
      rate: 0,
      isLock: 0,
      shareLink: '',
      taskId: undefined,
    },
  },
  'filter group': {
    read: schema(filterGroupSchema),
    minimal: { list: [{}] },
    optional: ['list'],
    // `multiple` absent: several choices, sent joined by ",".
    kept: {
      id: '',
      title: '',
      identity: '',
      category: '',
      multiple: undefined,
      list: [{ key: '', value: '', selected: false, time: '' }],
    },
  },
  'lesson header (without its own id it is the lesson asked for)': {
    // 8 is the id of the lesson asked for. `minimal` carries no id, so the 8 in `kept` can only
    // come from this argument.
    read: (raw) => readLessonCourses({ lessonDetail: raw }, 8).detail,
    minimal: {},
    kept: {
      id: 8,
      name: '',
      coverImg: '',
      rankName: '',
      typeName: '',
      totalTime: 0,
      rate: 0,
      isLock: 0,
      shareLink: '',
      taskId: undefined,
      isHangUp: 0,
      workNum: 0,
    },
  },
  chapter: {
    // The 8 is needed by the signature only; nothing of it shows in the chapter.
    read: (raw) => readLessonCourses({ lessonCourseList: [raw] }, 8).chapters[0],
    minimal: {},
    kept: { chapterId: '', chapterName: '', courseList: [] },
  },
  course: {
    // The wrapping chapter has no id or name, which the chapter case shows is allowed. An
    // undefined result therefore comes from the course being dropped, not from its chapter.
    read: (raw) => readLessonCourses({ lessonCourseList: [{ courseList: [raw] }] }, 8).chapters[0]?.courseList[0],
    minimal: { id: 3 },
    // Without a type a course plays like a video.
    kept: { id: 3, name: '', type: 1, fileUrl: '', suffix: '', totalTime: 0, studyTime: 0, rate: 0 },
  },
  'interaction answer': {
    read: readInteraction,
    minimal: { userNotStartNum: 4 },
    optional: ['userNotStartNum'],
    kept: { counts: [0, 0, 4], list: undefined },
  },
  'person (wall and ranking)': {
    read: schema(personSchema),
    minimal: {},
    kept: { id: undefined, nickName: '', avatar: '', studyTime: 0 },
  },
  'learning task': {
    read: schema(taskRecordSchema),
    minimal: {},
    kept: {
      id: undefined,
      taskName: '',
      taskStatus: 1,
      taskStatusName: '',
      startTime: '',
      endTime: '',
      endDay: 0,
      courseTotalTime: '',
      progress: 0,
      groupName: '',
      groupUserNum: 0,
      lessonNum: 0,
      isFold: 0,
      lessonRes: [],
    },
  },
  'exam record': {
    read: schema(examRecordSchema),
    minimal: { paperTestId: 2 },
    // `examCount` absent: no limit of attempts; `remark` absent: the rules read "无".
    kept: {
      paperTestId: 2,
      examId: 0,
      status: -1,
      title: '',
      thumbImg: '',
      score: null,
      totalNum: '',
      totalScore: '',
      durationTime: 0,
      passScore: '',
      examLogCount: 0,
      examCount: null,
      useTime: null,
      endTime: null,
      remark: null,
      isHistory: false,
    },
  },
  question: {
    // Two required fields give two drop tests: one reads a question with only `questionId` 10, the
    // other one with only `id` 1.
    read: (raw) => parseQuestions([raw])[0],
    minimal: { id: 1, questionId: 10 },
    // Unanswered (null); without a known type it shows as a choice.
    kept: {
      id: 1,
      questionId: 10,
      type: 0,
      typeName: '',
      title: '',
      score: null,
      itemList: [],
      answer: null,
      ckAnswer: null,
      myScore: null,
      status: null,
      remark: null,
      number: 0,
    },
  },
  'homework record': {
    read: schema(homeworkRecordSchema),
    minimal: { id: 5, workId: 6 },
    kept: {
      id: 5,
      workId: 6,
      lessonId: 0,
      lessonName: '',
      taskId: -1,
      title: '',
      coverImg: '',
      totalNum: '',
      completeTime: '',
      status: -1,
      useTime: null,
      endTime: null,
      remark: null,
    },
  },
  'shared course': {
    read: schema(sharedCourseSchema),
    minimal: {},
    kept: { id: undefined, lessonName: '', contents: '', createTime: '', rankName: '' },
  },
  'rank choice': {
    read: schema(rankChoiceSchema),
    minimal: { id: 3 },
    kept: { id: 3, name: '' },
  },
  'rank tip': {
    read: schema(rankTipSchema),
    minimal: {},
    kept: { dictValue: '', remark: '' },
  },
  message: {
    read: schema(messageRecordSchema),
    minimal: { id: 'm1' },
    kept: { id: 'm1', templateCode: '', title: '', templateContent: '', createTime: '', readed: false },
  },
  'unread counts of the messages (a missing count is 0)': {
    read: unreadDots,
    minimal: { studyTask: 2 },
    optional: ['studyTask'],
    kept: [false, true, false, false],
  },
  'version answer': {
    read: schema(versionAnswerSchema),
    minimal: {},
    kept: { versionName: '', downloadUrl: '', updateContent: '' },
  },
  'user data of a sign-in': {
    read: parseUserInfo,
    minimal: { userId: 7 },
    kept: {
      userId: 7,
      nickName: '',
      deptName: '',
      postName: '',
      rankName: '',
      rankGroup: '',
      manageAuth: false,
      avatar: '',
      phonenumber: '',
      setPassword: 0,
    },
  },
  'stored user record': {
    read: parseUserRecord,
    minimal: { userId: 7 },
    kept: {
      userId: 7,
      nickName: '',
      deptName: '',
      postName: '',
      rankName: '',
      rankGroup: '',
      manageAuth: false,
      avatar: '',
      phone: '',
      loginShowType: 0,
      loginName: '',
      showAcount: false,
      gestureSet: false,
      gesturePwd: '',
      fingerPrint: false,
      facial: false,
    },
  },
  'stored study-time record (rank context: no task id)': {
    read: schema(studyTimeRecordSchema),
    minimal: { userId: 7, lessonId: 1, courseId: 2 },
    kept: { userId: 7, lessonId: 1, courseId: 2, studyTime: 0, taskId: undefined },
  },
  'push message': {
    // This reader takes separate arguments, so the raw record is spread over them; with an empty
    // `minimal` all three are undefined.
    read: (raw) => toPushMessage(raw.title, raw.content, raw.payload),
    minimal: {},
    kept: { title: '', content: '', payload: {} },
  },
  'answer envelope (absent data is delivered by the client as an empty object)': {
    read: asEnvelope,
    minimal: { code: 200 },
    kept: { code: 200, msg: '', data: undefined },
  },
  'paged payload (absent rows are none)': {
    // The row schema has no row to read here: the case covers the fallbacks of the page itself,
    // while those of a row are in the message case.
    read: (raw) => asPage(raw, messageRecordSchema),
    minimal: {},
    kept: { rows: [], total: 0 },
  },
}

/**
 * Builds a copy, since `minimal` is shared by all tests of a case. The key is left out rather than
 * set to undefined: `{ id: 5, workId: 6 }` without `id` is `{ workId: 6 }`.
 */
const without = (record: Record<string, unknown>, field: string) =>
  Object.fromEntries(Object.entries(record).filter(([name]) => name !== field))

// Each entry is a pair of name and case; the name fills the title and is otherwise unused. Because
// `optional` defaults to an empty list, a field of `minimal` counts as required unless the case
// says otherwise.
describe.each(Object.entries(cases))('%s', (_, { read, minimal, optional = [], kept }) => {
  it('is kept with every other field absent, each taking its fallback', () => {
    // `toEqual` treats a key holding undefined like an absent one, so `taskId: undefined` in
    // `kept` does not prove the key exists. An additional field with a defined value does fail.
    expect(read(minimal)).toEqual(kept)
  })

  // Worked out while the tests are collected, because `each` needs its list before any test runs.
  // The homework record gives `id` and `workId`; the interaction answer gives an empty list.
  const required = Object.keys(minimal).filter((field) => !optional.includes(field))
  // A case with nothing required, such as the person, has no field to take out, so the condition
  // switches this check off.
  it.runIf(required.length > 0).each(required)('is dropped without %s', (field) => {
    // One field is missing at a time, which shows that each is needed by itself. A null result
    // would fail too.
    expect(read(without(minimal, field))).toBeUndefined()
  })
})
