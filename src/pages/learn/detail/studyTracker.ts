import { appConst } from '@/core/app/appConst'
import { commonUtil } from '@/core/app/commonUtil'
import type { StudyTimeBody } from '@/utils/learning/learnHistory'

/** A course as the lesson screen tracks it; `studyTime` and `rate` change as the user studies. */
export interface TrackedCourse {
  id: number
  name: string
  /** 1 video, 2 audio, 3 document, 4 picture; any other value plays like a video. */
  type: number
  fileUrl: string
  totalTime: number
  studyTime: number
  rate: number
}

/** Steps that follow an event after a delay: the replay of a complete course, the reload of a stalled player. */
export type DelayedStep = 'replay' | 'reload'

/** What the screen must do after an event; carried out in the order given. */
export type StudyEffect =
  | { kind: 'save'; body: StudyTimeBody }
  /** Give the player this source, title and start position; it plays by itself unless `paused`. */
  | { kind: 'load'; source: string; title: string; start: number; paused?: true }
  | { kind: 'play' }
  | { kind: 'pause' }
  | { kind: 'stop' }
  /** Empty the player's source: nothing plays until the next `load`. */
  | { kind: 'clearSource' }
  /** Hand `step` to `delayed` after `delayMs`. */
  | { kind: 'after'; delayMs: number; step: DelayedStep }
  | { kind: 'exitFullScreen' }
  | { kind: 'showOutboard' }
  | { kind: 'hideOutboard' }
  | { kind: 'toast'; text: string }
  /** An app-wide event for the list that opened the lesson. */
  | { kind: 'emit'; name: string }

export type PlayerVariant = 'android' | 'ios'

export interface TrackerOptions {
  lessonId: number
  /** The task of a learning task's context; -1 (or anything not above 0) is the rank context. */
  taskId: number
  /** The lesson has the anti-idle check. */
  isHangUp: boolean
  variant: PlayerVariant
  /** The app's version name has four parts: the anti-idle limits are short. */
  testBuild: boolean
  /** A number in [0, 1) (Math.random unless a test gives its own). */
  random?: () => number
}

const OUTBOARD_LIMITS = [600, 900, 1200, 1800]
const TEST_OUTBOARD_LIMITS: Record<PlayerVariant, number[]> = { android: [30, 60, 90, 120], ios: [30, 60, 120, 150] }
/** Players that take 0 as "no start position" are handed this instead. */
const ZERO_START = 0.5
export const REPLAY_DELAY_MS = 500
export const RELOAD_DELAY_MS = 200
export const NETWORK_LOST_TOAST = '网络已断开'

const isComplete = (course: TrackedCourse) => course.rate >= 100

/**
 * The study-tracking rules of the lesson screen, without a screen, a player or timers:
 * the screen feeds it the player's and the page's events and carries out the effects it
 * returns. It changes the courses it is given (their `studyTime` and `rate`).
 *
 * Only seconds played on a visible screen count: while another screen or a layer covers
 * it, or the anti-idle dialog is up, nothing plays and nothing is measured.
 */
export function createStudyTracker(options: TrackerOptions) {
  const random = options.random ?? Math.random
  const inTask = options.taskId > 0
  const state = {
    playing: undefined as TrackedCourse | undefined,
    /** The playing course's source, for a reload. */
    source: '',
    /** Position updates with a new second since the last periodic save, across courses. */
    interval: 0,
    outboardTime: 0,
    outboardMaxTime: OUTBOARD_LIMITS[0]!,
    outboardShown: false,
    /** Some study happened on this screen: the opener's list must reload. */
    isUpdate: false,
    /** Playback stalled or failed; the player reloads when the network comes back. */
    isError: false,
    /** The player's source is cleared and comes back at this start (see `networkChanged`). */
    reloadAt: undefined as number | undefined,
    fullScreen: false,
    hidden: false,
    /** The course was playing when the screen was hidden: it plays again when shown. */
    resumeOnShow: false,
  }
  /** The total each course was last saved with: the same total is not sent twice in a row. */
  const lastSaved = new Map<number, number>()

  function bodyOf(course: TrackedCourse, studyTime = course.studyTime): StudyTimeBody {
    const body: StudyTimeBody = { lessonId: options.lessonId, courseId: course.id, studyTime }
    if (inTask) body.taskId = options.taskId
    return body
  }

  /** A complete course is saved with its whole length. */
  function save(course: TrackedCourse): StudyEffect[] {
    if (isComplete(course)) course.studyTime = course.totalTime
    if (lastSaved.get(course.id) === course.studyTime) return []
    lastSaved.set(course.id, course.studyTime)
    return [{ kind: 'save', body: bodyOf(course) }]
  }

  const saveUnfinished = (course: TrackedCourse | undefined) => (course && !isComplete(course) ? save(course) : [])

  const zeroStart = (start: number) => (start === 0 && options.variant === 'android' ? ZERO_START : start)

  /** The player may play: the screen shows and the anti-idle dialog is not up. */
  const mayPlay = () => !state.hidden && !state.outboardShown

  function pickOutboardLimit(): number {
    const limits = options.testBuild ? TEST_OUTBOARD_LIMITS[options.variant] : OUTBOARD_LIMITS
    return limits[Math.min(limits.length - 1, Math.floor(random() * limits.length))]!
  }

  return {
    state,

    /** The player's progress bar may be moved: outside a task, or once the course is complete. */
    seekingAllowed(): boolean {
      return !inTask || (state.playing !== undefined && isComplete(state.playing))
    },

    /** A video or audio course was tapped. */
    start(course: TrackedCourse, source: string): StudyEffect[] {
      if (state.playing === course) return []
      const effects = saveUnfinished(state.playing)
      state.playing = course
      state.source = source
      state.reloadAt = undefined
      state.outboardTime = 0
      state.outboardMaxTime = pickOutboardLimit()
      const start = isComplete(course) ? 0 : course.studyTime
      effects.push({ kind: 'load', source, title: course.name, start: zeroStart(start) })
      if (isComplete(course) && options.variant === 'android') {
        effects.push({ kind: 'after', delayMs: REPLAY_DELAY_MS, step: 'replay' })
      }
      return effects
    },

    /** The delay of an `after` effect has passed. */
    delayed(step: DelayedStep): StudyEffect[] {
      const course = state.playing
      if (!course) return []
      if (step === 'replay') return mayPlay() ? [{ kind: 'play' }] : []
      if (state.reloadAt === undefined) return []
      const start = state.reloadAt
      state.reloadAt = undefined
      return [{ kind: 'load', source: state.source, title: course.name, start, ...(mayPlay() ? {} : { paused: true }) }]
    },

    /** The player reached `position` of `duration` seconds (fractions allowed). */
    position(position: number, duration: number): StudyEffect[] {
      const course = state.playing
      if (!course || isComplete(course)) return []
      const second = Math.floor(position)
      const length = Math.floor(duration)
      // A player without a source (cleared for a reload) reports 0 of an unknown length.
      if (!(length > 0) || second === course.studyTime) return []
      if (!mayPlay()) return [{ kind: 'pause' }]
      const effects: StudyEffect[] = []
      state.isUpdate = true
      state.isError = false
      if (second === length) {
        course.rate = 100
        effects.push(...save(course))
      } else {
        state.interval += 1
        if (state.interval >= appConst.learnInterval) {
          state.interval = 0
          effects.push(...save(course))
        }
        course.rate = commonUtil.formatLearnRate(second, length)
      }
      if (options.isHangUp) {
        state.outboardTime += 1
        if (state.outboardTime >= state.outboardMaxTime) {
          state.outboardShown = true
          effects.push({ kind: 'pause' })
          if (state.fullScreen || options.variant === 'ios') effects.push({ kind: 'exitFullScreen' })
          effects.push({ kind: 'showOutboard' })
        }
      }
      // A complete course keeps its whole length (set by the save above).
      if (!isComplete(course)) course.studyTime = second
      return effects
    },

    ended(): StudyEffect[] {
      state.outboardTime = 0
      const course = state.playing
      if (!course || isComplete(course)) return []
      course.rate = 100
      state.isUpdate = true
      return save(course)
    },

    /** The iOS player reports neither errors nor stalls. */
    error(): StudyEffect[] {
      if (options.variant === 'ios') return []
      state.isError = true
      return state.playing ? save(state.playing) : []
    },

    waiting(): StudyEffect[] {
      if (options.variant === 'ios') return []
      state.isError = true
      return []
    },

    fullScreenChanged(fullScreen: boolean): StudyEffect[] {
      state.fullScreen = fullScreen
      return []
    },

    /** The anti-idle dialog was unlocked; the limit chosen for the course stays. */
    unlocked(): StudyEffect[] {
      state.outboardShown = false
      state.outboardTime = 0
      return [{ kind: 'hideOutboard' }, { kind: 'play' }]
    },

    /**
     * Another screen or a layer covers this one, or the app went to the background;
     * `playerPlaying` tells whether the player was playing (not paused by the user).
     */
    hidden(playerPlaying: boolean): StudyEffect[] {
      if (state.hidden) return []
      state.hidden = true
      const course = state.playing
      if (!course) return []
      // A player waiting for its reload counts as playing.
      state.resumeOnShow = (playerPlaying || state.reloadAt !== undefined) && !state.outboardShown
      return [...saveUnfinished(course), { kind: 'pause' }]
    },

    /** Shown again: only a course that was playing when the screen was hidden plays again. */
    shown(): StudyEffect[] {
      if (!state.hidden) return []
      state.hidden = false
      const resume = state.resumeOnShow
      state.resumeOnShow = false
      return state.playing && resume && mayPlay() ? [{ kind: 'play' }] : []
    },

    /** The user leaves the screen. */
    unloaded(): StudyEffect[] {
      const effects: StudyEffect[] = []
      const course = state.playing
      if (course) effects.push(...saveUnfinished(course), { kind: 'stop' })
      if (state.isUpdate) effects.push({ kind: 'emit', name: inTask ? appConst.taskList : appConst.learnList })
      return effects
    },

    /**
     * A stalled or failed player is reloaded at the last second reached when the network
     * comes back; the source returns after a short delay (`delayed('reload')`).
     */
    networkChanged(online: boolean): StudyEffect[] {
      if (!online) return [{ kind: 'toast', text: NETWORK_LOST_TOAST }]
      if (options.variant === 'ios' || !state.isError || !state.playing || state.reloadAt !== undefined) return []
      state.reloadAt = zeroStart(state.playing.studyTime)
      return [{ kind: 'clearSource' }, { kind: 'after', delayMs: RELOAD_DELAY_MS, step: 'reload' }]
    },

    /** A picture course's preview has been open for five seconds: it counts as complete. */
    pictureViewed(course: TrackedCourse): StudyEffect[] {
      course.studyTime = 5
      course.rate = 100
      state.isUpdate = true
      return [{ kind: 'save', body: bodyOf(course, 5) }]
    },

    /** A document reader closed with its copy of the course; a changed rate is new progress. */
    documentClosed(course: TrackedCourse, copy: { id?: unknown; studyTime?: unknown; rate?: unknown }): StudyEffect[] {
      if (copy.id !== undefined && Number(copy.id) !== course.id) return []
      const rate = Number(copy.rate)
      if (!Number.isFinite(rate) || rate === course.rate) return []
      course.rate = rate
      const studyTime = Number(copy.studyTime)
      if (Number.isFinite(studyTime)) course.studyTime = studyTime
      state.isUpdate = true
      return []
    },
  }
}

export type StudyTracker = ReturnType<typeof createStudyTracker>

/** The lesson's progress: all seconds studied over all seconds of all courses. */
export function lessonRate(courses: readonly TrackedCourse[]): number {
  const study = courses.reduce((sum, course) => sum + course.studyTime, 0)
  const total = courses.reduce((sum, course) => sum + course.totalTime, 0)
  return commonUtil.formatLearnRate(study, total)
}

/** Homework opens once every course of every chapter is complete. */
export const allComplete = (courses: readonly TrackedCourse[]) => courses.every((course) => course.rate === 100)
