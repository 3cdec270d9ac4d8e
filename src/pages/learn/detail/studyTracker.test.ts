/*
 * Drives the study tracker as the lesson screen would, but with no player, page or timers: a test
 * calls an event method and compares the returned effects, in order. The tracker also writes
 * `studyTime` and `rate` into the course objects it was given, so many tests keep a reference and
 * check it afterwards. Each test builds its own tracker, because save counters and flags live
 * inside it, and must call `start` before `play`. Delayed steps run only when a test calls
 * `delayed` itself. The later groups feed whole event sequences from tables and check the effects
 * after every single event.
 */
import { describe, expect, it } from 'vitest'
import { appConst } from '@/core/app/appConst'
import { createStudyTracker, type StudyEffect, type TrackedCourse, type TrackerOptions } from './studyTracker'

/**
 * Builds a new object on each call. That matters twice: the tracker changes the course in place,
 * and `start` recognises the playing course by identity, not by id.
 */
const course = (id: number, fields: Partial<TrackedCourse> = {}): TrackedCourse => ({
  id,
  name: `课程${id}`,
  type: 1,
  fileUrl: `/lesson/${id}.mp4`,
  totalTime: 300,
  studyTime: 0,
  rate: 0,
  ...fields,
})

function tracker(options: Partial<TrackerOptions> = {}) {
  // With the defaults the context is the rank one, so saves carry no `taskId` and leaving emits
  // the learn list's event. `options` is spread last and can replace any of these.
  return createStudyTracker({
    lessonId: 7,
    taskId: -1,
    isHangUp: false,
    variant: 'android',
    testBuild: false,
    // 0 picks the first anti-idle limit of the list in use: 600 seconds, or 30 in a test build.
    random: () => 0,
    ...options,
  })
}

type Tracker = ReturnType<typeof tracker>

/** Plays `seconds` new whole seconds from where the course stands, one position update each. */
function play(t: Tracker, seconds: number, duration = 300): StudyEffect[] {
  const playing = t.state.playing!
  // Read once, before the first update: `position` moves `studyTime` forward, so reading it inside
  // the loop would add the progress twice and skip seconds.
  const from = playing.studyTime
  // The extra 0.25 shows that fractions are floored: from 0, the first update is 1.25 and counts
  // as second 1. `flat` joins the updates' effects into one list in the order they were returned.
  return Array.from({ length: seconds }, (_, i) => t.position(from + i + 1 + 0.25, duration)).flat()
}

const saves = (effects: StudyEffect[]) => effects.flatMap((effect) => (effect.kind === 'save' ? [effect.body] : []))

describe('saving while a course plays', () => {
  // The 20th update reaches the save interval while the course still holds 19, because the tracker
  // saves before it stores the new second. So 45 seconds save at updates 20 and 40, with 19 and
  // 39, and the last 5 wait for a later save.
  it.each([
    // new seconds, saved totals
    [19, []],
    [20, [19]],
    [45, [19, 39]],
  ])('%i new seconds send the saves %j, each with the total of the update before', (seconds, totals) => {
    const t = tracker()
    t.start(course(1), 'src')
    expect(saves(play(t, seconds)).map((body) => body.studyTime)).toEqual(totals)
    expect(t.state.playing?.studyTime).toBe(seconds)
  })

  it('counts the save interval across courses, and saves the course left behind', () => {
    const t = tracker()
    const a = course(1)
    const b = course(2)
    t.start(a, 'a')
    play(t, 10)
    // Switching saves the first course at 10 but leaves the interval counter at 10 too. Ten more
    // seconds on the second course bring it to 20, so that course is saved after only half an
    // interval of its own.
    expect(saves(t.start(b, 'b'))).toEqual([{ lessonId: 7, courseId: 1, studyTime: 10 }])
    expect(saves(play(t, 10)).map((body) => body.courseId)).toEqual([2])
  })

  it('saves at the last second with the whole length, and the end event adds nothing', () => {
    const t = tracker()
    const c = course(1, { totalTime: 30, studyTime: 25, rate: 83 })
    t.start(c, 'src')
    // Both numbers are floored, so 30.02 of 30.02 is second 30 of 30: the rate becomes 100 and the
    // save sends `totalTime`. The update at 26 only moves the counter and the study time.
    const effects = [...t.position(26, 30.02), ...t.position(30.02, 30.02)]
    expect(saves(effects)).toEqual([{ lessonId: 7, courseId: 1, studyTime: 30 }])
    expect(c.rate).toBe(100)
    expect(t.ended()).toEqual([])
  })

  it('ignores position updates of a complete course and starts it from the beginning', () => {
    const t = tracker()
    const c = course(1, { studyTime: 300, rate: 100 })
    // A complete course starts from 0 instead of its 300 studied seconds, and the Android variant
    // hands that 0 to the player as 0.5. The replay step is added for this variant only.
    expect(t.start(c, 'src')).toEqual([
      { kind: 'load', source: 'src', title: '课程1', start: 0.5 },
      { kind: 'after', delayMs: 500, step: 'replay' },
    ])
    expect(t.delayed('replay')).toEqual([{ kind: 'play' }])
    expect(play(t, 30)).toEqual([])
    expect(c.studyTime).toBe(300)
  })

  it('resumes an unfinished course where it stopped (iOS hands 0 as 0)', () => {
    expect(tracker().start(course(1, { studyTime: 120, rate: 40 }), 's')).toEqual([
      { kind: 'load', source: 's', title: '课程1', start: 120 },
    ])
    expect(tracker({ variant: 'ios' }).start(course(1), 's')).toEqual([
      { kind: 'load', source: 's', title: '课程1', start: 0 },
    ])
  })

  it('sends the task id only in a task context', () => {
    const t = tracker({ taskId: 3 })
    t.start(course(1), 's')
    expect(saves(play(t, 20))).toEqual([{ lessonId: 7, courseId: 1, studyTime: 19, taskId: 3 }])
    // Inside a task the bar stays locked until the playing course is complete; outside one it is
    // free even before anything plays.
    expect(t.seekingAllowed()).toBe(false)
    expect(tracker().seekingAllowed()).toBe(true)
  })

  it('counts a jump of the progress bar as one update and completes at the end', () => {
    const t = tracker()
    const c = course(1)
    t.start(c, 's')
    // The jump from 0 to 300 is a single call, and reaching the full length saves at once without
    // waiting for the interval.
    expect(saves(t.position(300, 300))).toEqual([{ lessonId: 7, courseId: 1, studyTime: 300 }])
    expect(c.rate).toBe(100)
  })

  it('saves on an error, on hiding and on leaving, and emits the context’s event only after study', () => {
    const t = tracker()
    // No course was started and nothing was studied, so there is neither a save, a stop nor an
    // event for the opener's list.
    expect(t.unloaded()).toEqual([])
    const c = course(1)
    t.start(c, 's')
    play(t, 3)
    expect(saves(t.error())).toEqual([{ lessonId: 7, courseId: 1, studyTime: 3 }])
    play(t, 1)
    expect(t.hidden(true)).toEqual([
      { kind: 'save', body: { lessonId: 7, courseId: 1, studyTime: 4 } },
      { kind: 'pause' },
    ])
    expect(t.shown()).toEqual([{ kind: 'play' }])
    play(t, 1)
    expect(t.unloaded()).toEqual([
      { kind: 'save', body: { lessonId: 7, courseId: 1, studyTime: 5 } },
      { kind: 'stop' },
      { kind: 'emit', name: appConst.learnList },
    ])
    const inTask = tracker({ taskId: 3 })
    inTask.start(course(1), 's')
    play(inTask, 1)
    // Leaving puts the event last, after the save and the stop, hence `at(-1)`.
    expect(inTask.unloaded().at(-1)).toEqual({ kind: 'emit', name: appConst.taskList })
  })
})

describe('the anti-idle check', () => {
  // The random number picks one of four limits by floor(r × 4): 0.99 gives index 3, so 1800
  // seconds, and 0.6 gives index 2, which is 90 on Android but 120 on iOS in a test build. Rows
  // one second short of a limit pin down that the dialog appears exactly when it is reached.
  it.each([
    // isHangUp, test build, variant, random, new seconds, dialog expected
    [true, false, 'android', 0, 600, true],
    [true, false, 'android', 0, 599, false],
    [true, false, 'android', 0.99, 1799, false],
    [true, true, 'android', 0.6, 90, true],
    [true, true, 'ios', 0.6, 119, false],
    [true, true, 'ios', 0.6, 120, true],
    [false, true, 'android', 0, 200, false],
  ] as const)(
    'isHangUp %s, test build %s, %s, random %s: %i seconds show it: %s',
    (isHangUp, testBuild, variant, r, seconds, shown) => {
      const t = tracker({ isHangUp, testBuild, variant, random: () => r })
      // 4000 seconds keep the course unfinished through the longest row, 1799; a complete course
      // would stop counting towards the limit.
      t.start(course(1, { totalTime: 4000 }), 's')
      const effects = play(t, seconds, 4000)
      expect(effects.some((effect) => effect.kind === 'showOutboard')).toBe(shown)
    },
  )

  it('pauses, leaves full screen, and counts again from 0 after the unlock', () => {
    const t = tracker({ isHangUp: true, testBuild: true })
    t.start(course(1), 's')
    t.fullScreenChanged(true)
    const effects = play(t, 30)
    // Saves are filtered out because the 20th second sends a periodic one before the dialog at 30.
    // `exitFullScreen` appears since full screen was reported earlier; on Android it would
    // otherwise be left out.
    expect(effects.filter((effect) => effect.kind !== 'save')).toEqual([
      { kind: 'pause' },
      { kind: 'exitFullScreen' },
      { kind: 'showOutboard' },
    ])
    // A hide and show under the dialog leaves the player paused.
    t.hidden(false)
    expect(t.shown()).toEqual([])
    expect(t.unlocked()).toEqual([{ kind: 'hideOutboard' }, { kind: 'play' }])
    // The unlock resets the idle count but keeps the limit of 30, so 29 further seconds stay below
    // it and the next one reaches it.
    expect(play(t, 29).some((effect) => effect.kind === 'showOutboard')).toBe(false)
    expect(play(t, 1).some((effect) => effect.kind === 'showOutboard')).toBe(true)
  })

  it('does not advance while the player is paused or the course is complete, and restarts with a new course', () => {
    const t = tracker({ isHangUp: true, testBuild: true })
    const a = course(1)
    t.start(a, 's')
    play(t, 20)
    // Paused: the same second is reported again.
    for (let i = 0; i < 50; i++) t.position(20.5, 300)
    expect(t.state.outboardTime).toBe(20)
    t.start(course(2), 's')
    expect(t.state.outboardTime).toBe(0)
    const done = course(3, { rate: 100, studyTime: 300 })
    t.start(done, 's')
    expect(play(t, 100)).toEqual([])
  })
})

describe('courses that are not played', () => {
  it('counts a picture as complete with 5 seconds, even when it was complete already', () => {
    const t = tracker()
    const picture = course(4, { type: 4, totalTime: 5, studyTime: 5, rate: 100 })
    // A viewed picture skips the check against the last saved total, so its save goes out although
    // 5 seconds and rate 100 were there before.
    expect(saves(t.pictureViewed(picture))).toEqual([{ lessonId: 7, courseId: 4, studyTime: 5 }])
    expect(t.state.isUpdate).toBe(true)
  })

  it('takes a document reader’s changed rate, and ignores another course’s or an unchanged one', () => {
    const t = tracker()
    const doc = course(3, { type: 3 })
    // The first copy carries another course's id and the second an unchanged rate; either is
    // enough to be ignored, which is why `isUpdate` is still false.
    t.documentClosed(doc, { id: 9, rate: 50, studyTime: 20 })
    t.documentClosed(doc, { id: 3, rate: 0, studyTime: 0 })
    expect(t.state.isUpdate).toBe(false)
    t.documentClosed(doc, { id: 3, rate: 7, studyTime: 21 })
    expect(doc).toMatchObject({ rate: 7, studyTime: 21 })
    expect(t.state.isUpdate).toBe(true)
  })

  it('toasts a lost network and reloads a stalled player at the last second when it returns', () => {
    const t = tracker()
    t.start(course(1), 's')
    play(t, 12)
    // Nothing has stalled yet, so a network that comes back leaves the running player alone. Only
    // after `waiting` does the same event clear the source and schedule the reload.
    expect(t.networkChanged(true)).toEqual([])
    t.waiting()
    expect(t.networkChanged(false)).toEqual([{ kind: 'toast', text: '网络已断开' }])
    expect(t.networkChanged(true)).toEqual([{ kind: 'clearSource' }, { kind: 'after', delayMs: 200, step: 'reload' }])
    expect(t.delayed('reload')).toEqual([{ kind: 'load', source: 's', title: '课程1', start: 12 }])
    const ios = tracker({ variant: 'ios' })
    ios.start(course(1), 's')
    // The iOS variant ignores errors and stalls, so `isError` stays false and the returning
    // network has nothing to reload.
    expect(ios.error()).toEqual([])
    ios.waiting()
    expect(ios.state.isError).toBe(false)
    expect(ios.networkChanged(false)).toEqual([{ kind: 'toast', text: '网络已断开' }])
    expect(ios.networkChanged(true)).toEqual([])
  })
})

/**
 * One event of a sequence: "play N" (N new seconds from where the course stands), "hide"
 * with the player playing or paused by the user, "show", "unload", "error", "offline",
 * "online", "unlock", a delayed step that comes due, or the 0 of unknown length that a
 * player reports when its source is cleared.
 */
type Event =
  | `play ${number}`
  | 'hide playing'
  | 'hide paused'
  | 'show'
  | 'unload'
  | 'error'
  | 'offline'
  | 'online'
  | 'unlock'
  | 'reload due'
  | 'replay due'
  | 'cleared'

/**
 * Maps one table entry to one tracker call, except "play N", which makes N position updates and
 * returns their effects as one list.
 */
function feed(t: Tracker, event: Event): StudyEffect[] {
  const played = /^play (\d+)$/.exec(event)
  if (played) return play(t, Number(played[1]))
  switch (event) {
    case 'hide playing':
      return t.hidden(true)
    case 'hide paused':
      return t.hidden(false)
    case 'show':
      return t.shown()
    case 'unload':
      return t.unloaded()
    case 'error':
      return t.error()
    case 'offline':
      return t.networkChanged(false)
    case 'online':
      return t.networkChanged(true)
    case 'unlock':
      return t.unlocked()
    case 'reload due':
      return t.delayed('reload')
    case 'replay due':
      return t.delayed('replay')
    case 'cleared':
      // The unknown length makes the tracker drop this update. Otherwise second 0 would differ
      // from the stored time and overwrite it.
      return t.position(0, Number.NaN)
  }
  // Reached by an entry the type lets through but no branch handles, such as "play 1.5": the
  // pattern accepts whole digits only.
  throw new Error(`unknown event ${event}`)
}

/**
 * Lesson 7 and course 1 are the ids used by `tracker` and the sequence tests, and there is no
 * `taskId` because those run outside a task.
 */
const saved = (studyTime: number): StudyEffect => ({ kind: 'save', body: { lessonId: 7, courseId: 1, studyTime } })
const pause: StudyEffect = { kind: 'pause' }
const resume: StudyEffect = { kind: 'play' }
const reloadLater: StudyEffect[] = [{ kind: 'clearSource' }, { kind: 'after', delayMs: 200, step: 'reload' }]
const reloaded = (start: number, paused?: true): StudyEffect => ({
  kind: 'load',
  source: 's',
  title: '课程1',
  start,
  ...(paused ? { paused } : {}),
})
const emitted: StudyEffect = { kind: 'emit', name: appConst.learnList }

describe('a screen that is hidden, shown and left', () => {
  it.each<[string, Array<[Event, StudyEffect[]]>, number]>([
    [
      'a covered screen saves and pauses, and plays again what was playing',
      [
        ['play 3', []],
        ['hide playing', [saved(3), pause]],
        ['show', [resume]],
      ],
      3,
    ],
    [
      'a course the user paused stays paused when the screen shows again',
      [
        ['play 3', []],
        ['hide paused', [saved(3), pause]],
        ['show', []],
        ['hide paused', [pause]],
        ['show', []],
      ],
      3,
    ],
    [
      'a second cover (the app goes to the background under a reader) changes nothing',
      [
        ['play 3', []],
        ['hide playing', [saved(3), pause]],
        ['hide paused', []],
        ['show', [resume]],
        ['show', []],
      ],
      3,
    ],
    [
      'seconds a player reports under a cover do not count, and it is paused',
      [
        ['play 3', []],
        ['hide playing', [saved(3), pause]],
        ['play 25', Array<StudyEffect>(25).fill(pause)],
        ['show', [resume]],
        ['unload', [{ kind: 'stop' }, emitted]],
      ],
      3,
    ],
    [
      'leaving a playing course saves it once: the hide of the leave, not the unload again',
      [
        ['play 3', []],
        ['hide playing', [saved(3), pause]],
        ['unload', [{ kind: 'stop' }, emitted]],
      ],
      3,
    ],
    [
      'leaving after new seconds since the last hide saves the new total',
      [
        ['play 3', []],
        ['hide playing', [saved(3), pause]],
        ['show', [resume]],
        ['play 2', []],
        ['unload', [saved(5), { kind: 'stop' }, emitted]],
      ],
      5,
    ],
    [
      'an unload without a hide (a relaunch) saves',
      [
        ['play 4', []],
        ['unload', [saved(4), { kind: 'stop' }, emitted]],
      ],
      4,
    ],
  ])('%s', (_, sequence, studyTime) => {
    const t = tracker()
    const c = course(1)
    t.start(c, 's')
    // The second argument names the event in a failure message. Order matters, since each event
    // builds on the state left by the previous ones: after a hide at 3 seconds, 25 reported
    // seconds give 25 pauses, the total stays 3, and the unload sends no second save.
    for (const [event, effects] of sequence) expect(feed(t, event), event).toEqual(effects)
    expect(c.studyTime).toBe(studyTime)
  })

  it('replays a complete course only when the screen still shows', () => {
    const t = tracker()
    t.start(course(1, { studyTime: 300, rate: 100 }), 's')
    // The replay's delay may run out after the screen was covered; the step then returns nothing
    // instead of starting the player.
    t.hidden(false)
    expect(t.delayed('replay')).toEqual([])
  })
})

describe('nothing plays under the anti-idle dialog', () => {
  /** Plays the course up to the dialog (a test build's shortest limit, 30 seconds). */
  function underDialog() {
    const t = tracker({ isHangUp: true, testBuild: true })
    const c = course(1)
    t.start(c, 's')
    // Asserted here so that a sequence cannot pass without the dialog really being up. The
    // periodic save at second 20 sent 19, so the first error or hide afterwards still has 30 to
    // save.
    expect(play(t, 30).some((effect) => effect.kind === 'showOutboard')).toBe(true)
    return { t, c }
  }

  it.each<[string, Array<[Event, StudyEffect[]]>, { studyTime: number; dialog: boolean }]>([
    [
      'a failed player reloaded by the network’s return stays paused until the unlock',
      [
        ['error', [saved(30)]],
        ['offline', [{ kind: 'toast', text: '网络已断开' }]],
        ['online', reloadLater],
        ['cleared', []],
        ['reload due', [reloaded(30, true)]],
        ['play 5', Array<StudyEffect>(5).fill(pause)],
        ['unlock', [{ kind: 'hideOutboard' }, resume]],
        ['play 1', []],
      ],
      { studyTime: 31, dialog: false },
    ],
    [
      'a reload that comes due after the unlock plays',
      [
        ['error', [saved(30)]],
        ['online', reloadLater],
        ['unlock', [{ kind: 'hideOutboard' }, resume]],
        ['reload due', [reloaded(30)]],
      ],
      { studyTime: 30, dialog: false },
    ],
    [
      'a hide and show under the dialog do not play',
      [
        ['hide paused', [saved(30), pause]],
        ['show', []],
        ['hide playing', [pause]],
        ['show', []],
      ],
      { studyTime: 30, dialog: true },
    ],
  ])('%s', (_, sequence, after) => {
    const { t, c } = underDialog()
    for (const [event, effects] of sequence) expect(feed(t, event), event).toEqual(effects)
    // The study time shows whether seconds under the dialog leaked in: after five refused updates,
    // the unlock and one more second, it must be 31, not 36.
    expect({ studyTime: c.studyTime, dialog: t.state.outboardShown }).toEqual(after)
  })
})

describe('reloading a stalled player', () => {
  it.each<[string, Array<[Event, StudyEffect[]]>]>([
    [
      'the cleared source’s 0 of unknown length keeps the study time, and the reload starts at it',
      [
        ['play 12', []],
        ['error', [saved(12)]],
        ['online', reloadLater],
        ['cleared', []],
        ['online', []],
        ['reload due', [reloaded(12)]],
        ['reload due', []],
      ],
    ],
    [
      'a reload that comes due under a cover loads paused, and the show plays it',
      [
        ['play 12', []],
        ['error', [saved(12)]],
        ['online', reloadLater],
        ['hide paused', [pause]],
        ['reload due', [reloaded(12, true)]],
        ['show', [resume]],
      ],
    ],
  ])('%s', (_, sequence) => {
    const t = tracker()
    const c = course(1)
    t.start(c, 's')
    for (const [event, effects] of sequence) expect(feed(t, event), event).toEqual(effects)
    // Holds after both sequences: neither the cleared source's 0 nor the reload may change the 12
    // seconds already studied.
    expect(c.studyTime).toBe(12)
  })

  it('drops the reload of a course left for another one meanwhile', () => {
    const t = tracker()
    t.start(course(1), 's')
    play(t, 12)
    t.waiting()
    t.networkChanged(true)
    // Starting another course forgets the pending reload position, so the first course's late step
    // finds nothing to load and cannot restart the second one.
    t.start(course(2), 'other')
    expect(t.delayed('reload')).toEqual([])
  })
})
