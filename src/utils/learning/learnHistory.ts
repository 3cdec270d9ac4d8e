import * as v from 'valibot'
import { apiConfig } from '@/core/app/apiConfig'
import { directRequest } from '@/core/http'
import { storage } from '@/core/storage/storage'
import { userStore } from '@/core/session/userStore'
import { studyTimeBodySchema, type StudyTimeBody, type StudyTimeRecord } from '@/core/studyRecords/studyTimeRecord'

export type { StudyTimeBody, StudyTimeRecord }

const UPLOAD_TIMEOUT_MS = 5000

/** Numbers and their text are the same value; an absent task id equals an absent one. */
const sameValue = (a: unknown, b: unknown) =>
  a === undefined || a === null ? b === undefined || b === null : String(a) === String(b)

type CourseKey = Pick<StudyTimeRecord, 'taskId' | 'lessonId' | 'courseId'>

function sameCourse(a: CourseKey, b: CourseKey): boolean {
  return sameValue(a.taskId, b.taskId) && sameValue(a.lessonId, b.lessonId) && sameValue(a.courseId, b.courseId)
}

/** The stored list; entries that are not records were left out when it was read. */
const readList = (): StudyTimeRecord[] => storage.read('learn') ?? []

/**
 * A body as the server takes it: ids as numbers, and no task id in the rank context
 * (task id -1). Undefined when a lesson or course id is missing.
 */
function normalized(body: StudyTimeBody): v.InferOutput<typeof studyTimeBodySchema> | undefined {
  const result = v.safeParse(studyTimeBodySchema, body)
  return result.success ? result.output : undefined
}

type UploadBody = v.InferOutput<typeof studyTimeBodySchema> | StudyTimeRecord

/** Uploads on their way. A stored record that one of them covers is not sent again meanwhile. */
const onTheirWay = new Set<UploadBody>()

const coveredBySending = (record: StudyTimeRecord) =>
  [...onTheirWay].some((sending) => sameCourse(sending, record) && sending.studyTime >= record.studyTime)

/**
 * Sends one study-time upload straight to the server (no waiting indicator, no toast, no
 * sign-out): to the task path in a task's context, else to the rank path. True when
 * the server answered with code 200.
 */
async function upload(body: UploadBody): Promise<boolean> {
  const result = await directRequest({
    method: 'POST',
    path: body.taskId === undefined ? apiConfig.learnUpdateTimeUrl : apiConfig.taskUpdateTimeUrl,
    fields: { ...body },
    token: storage.read('token') ?? '',
    timeoutMs: UPLOAD_TIMEOUT_MS,
  })
  return result.ok
}

/** Uploads `body`; it counts as on its way until `settle` has stored or removed it by the answer. */
async function send(body: UploadBody, settle: (accepted: boolean) => void): Promise<boolean> {
  onTheirWay.add(body)
  try {
    const accepted = await upload(body)
    settle(accepted)
    return accepted
  } finally {
    onTheirWay.delete(body)
  }
}

/**
 * Removes a record the server accepted, unless a larger total for the course was stored
 * while it was on its way: that one goes out at the next send.
 */
function removeAccepted(sent: StudyTimeRecord): void {
  const list = readList()
  const rest = list.filter(
    (stored) =>
      !(sameValue(stored.userId, sent.userId) && sameCourse(stored, sent) && stored.studyTime <= sent.studyTime),
  )
  if (rest.length !== list.length) storage.write('learn', rest)
}

/** Study time that could not be sent yet: stored per user and course, sent again later. */
export const learnHistory = {
  /**
   * Sends every stored record of the current user and removes each one the server accepts;
   * a record whose total is on its way already (kept while it is sent) is not sent twice.
   */
  getLearnHistory(): void {
    const userId = userStore.getUserId()
    if (userId === undefined) return
    for (const record of readList()) {
      if (!sameValue(record.userId, userId) || coveredBySending(record)) continue
      void send(record, (accepted) => {
        if (accepted) removeAccepted(record)
      })
    }
  },

  /** Stores a refused upload, or raises the stored total of the same course; nothing for 0 seconds. */
  setLearnHistory(body: StudyTimeBody): void {
    const userId = userStore.getUserId()
    const read = normalized(body)
    if (userId === undefined || !read || !(read.studyTime > 0)) return
    const list = readList()
    const mine: StudyTimeRecord = { ...read, userId }
    const existing = list.find((record) => sameValue(record.userId, userId) && sameCourse(record, mine))
    if (!existing) {
      storage.write('learn', [mine, ...list])
    } else if (mine.studyTime > existing.studyTime) {
      existing.studyTime = mine.studyTime
      storage.write('learn', list)
    }
  },

  /** Removes the current user's record of that course, whatever its total. */
  removeLearnHistory(record: Pick<StudyTimeBody, 'taskId' | 'lessonId' | 'courseId'>): void {
    const userId = userStore.getUserId()
    const course = normalized({ ...record, studyTime: 0 })
    if (!course) return
    const list = readList()
    const rest = list.filter((stored) => !(sameValue(stored.userId, userId) && sameCourse(stored, course)))
    if (rest.length !== list.length) storage.write('learn', rest)
  },
}

/**
 * What every measuring screen does with a study time: upload it; when the server takes
 * it, send the records still waiting behind it, otherwise keep this one for later.
 * `taskId` -1 (the rank context) goes out, and is kept, without a task id.
 * With `keptFirst` the total is stored before it goes out and removed once taken, so a
 * page killed while the upload is on its way still has it.
 * Resolves to whether the server took it; never rejects and shows nothing.
 */
export async function reportStudyTime(body: StudyTimeBody, { keptFirst = false } = {}): Promise<boolean> {
  const sent = normalized(body)
  if (!sent) return false
  if (keptFirst) learnHistory.setLearnHistory(sent)
  const accepted = await send(sent, (taken) => {
    const userId = userStore.getUserId()
    if (!taken) learnHistory.setLearnHistory(sent)
    else if (keptFirst && userId !== undefined) removeAccepted({ ...sent, userId })
  })
  if (accepted) learnHistory.getLearnHistory()
  return accepted
}
