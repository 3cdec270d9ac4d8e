import { apiConfig } from '@/core/apiConfig'
import { directRequest } from '@/core/http'
import { storage } from '@/core/storage'
import { userStore } from '@/core/userStore'

/** What a study-time upload sends: the running total of one course, not an increment. */
export interface StudyTimeBody {
  /** Present only in a learning task's context (never -1). */
  taskId?: number
  lessonId: number
  courseId: number
  studyTime: number
}

/** A study time the server has not accepted yet, kept for the user who studied. */
export interface StudyTimeRecord extends StudyTimeBody {
  userId: number | string
}

const UPLOAD_TIMEOUT_MS = 5000

/** Numbers and their text are the same value; an absent task id equals an absent one. */
const sameValue = (a: unknown, b: unknown) =>
  a === undefined || a === null ? b === undefined || b === null : String(a) === String(b)

function sameCourse(a: Partial<StudyTimeRecord>, b: Partial<StudyTimeRecord>): boolean {
  return sameValue(a.taskId, b.taskId) && sameValue(a.lessonId, b.lessonId) && sameValue(a.courseId, b.courseId)
}

function isRecord(value: unknown): value is StudyTimeRecord {
  if (value === null || typeof value !== 'object') return false
  const r = value as Record<string, unknown>
  return r.lessonId !== undefined && r.courseId !== undefined && Number.isFinite(Number(r.studyTime))
}

/** The stored list; anything that is not a list, or entries that are not records, count as absent. */
function readList(): StudyTimeRecord[] {
  return (storage.read('learn') ?? []).filter(isRecord)
}

const inTaskContext = (record: Partial<StudyTimeBody>) =>
  record.taskId !== undefined && record.taskId !== null && Number(record.taskId) !== -1

/**
 * Sends one study-time upload straight to the server (no waiting indicator, no toast, no
 * sign-out): to the task path in a task's context, else to the rank path. True when
 * the server answered with code 200.
 */
export async function uploadStudyTime(body: StudyTimeBody | StudyTimeRecord): Promise<boolean> {
  const result = await directRequest({
    method: 'POST',
    path: inTaskContext(body) ? apiConfig.taskUpdateTimeUrl : apiConfig.learnUpdateTimeUrl,
    fields: { ...body },
    token: storage.read('token') ?? '',
    timeoutMs: UPLOAD_TIMEOUT_MS,
  })
  return result.ok
}

/**
 * Removes a record the server accepted, unless a larger total for the course was stored
 * while it was on its way: that one goes out at the next send.
 */
function removeAccepted(sent: StudyTimeRecord): void {
  const list = readList()
  const rest = list.filter(
    (stored) =>
      !(
        sameValue(stored.userId, sent.userId) &&
        sameCourse(stored, sent) &&
        Number(stored.studyTime) <= Number(sent.studyTime)
      ),
  )
  if (rest.length !== list.length) storage.write('learn', rest)
}

/** Study time that could not be sent yet: stored per user and course, sent again later. */
export const learnHistory = {
  /** Sends every stored record of the current user and removes each one the server accepts. */
  getLearnHistory(): void {
    const userId = userStore.getUserId()
    if (userId === undefined) return
    for (const record of readList()) {
      if (!sameValue(record.userId, userId)) continue
      void uploadStudyTime(record).then((accepted) => {
        if (accepted) removeAccepted(record)
      })
    }
  },

  /** Stores a refused upload, or raises the stored total of the same course; nothing for 0 seconds. */
  setLearnHistory(body: StudyTimeBody): void {
    if (!(Number(body.studyTime) > 0)) return
    const userId = userStore.getUserId()
    if (userId === undefined) return
    const list = readList()
    const mine = { ...body, userId }
    const existing = list.find((record) => sameValue(record.userId, userId) && sameCourse(record, mine))
    if (!existing) {
      storage.write('learn', [mine, ...list])
    } else if (Number(body.studyTime) > Number(existing.studyTime)) {
      existing.studyTime = body.studyTime
      storage.write('learn', list)
    }
  },

  /** Removes the current user's record of that course, whatever its total. */
  removeLearnHistory(record: Pick<StudyTimeBody, 'taskId' | 'lessonId' | 'courseId'>): void {
    const userId = userStore.getUserId()
    const list = readList()
    const rest = list.filter((stored) => !(sameValue(stored.userId, userId) && sameCourse(stored, record)))
    if (rest.length !== list.length) storage.write('learn', rest)
  },

  /** Removes every user's records (a different user signed in). */
  clearnLearnHistory(): void {
    storage.remove('learn')
  },
}
