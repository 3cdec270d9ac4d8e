/*
 * Drives the study tracker with player and page events and checks the effects it returns and the
 * state it leaves, with no real player or timers. A case usually builds a tracker, starts a course
 * and lets `play` feed it one position per second; `saves` then reduces the effects to the saved
 * bodies. The tracker changes the course objects it is given, so the cases also read progress
 * straight from them. The expected totals rest on a save interval of 20 updates.
 */
import { describe, expect, it } from 'vitest'
import { appConst } from '@/core/appConst'
import { createStudyTracker, type StudyEffect, type TrackedCourse, type TrackerOptions } from './studyTracker'

/**
 * Returns a new object on each call. The tracker writes to it, and `start` recognises the playing
 * course by identity, so a shared object would carry progress from one case to another.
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
  return createStudyTracker({
    lessonId: 7,
    taskId: -1,
    isHangUp: false,
    variant: 'android',
    testBuild: false,
    // With 0 the first anti-idle limit is picked: 600 normally, 30 in a test build.
    random: () => 0,
    ...options,
  })
}

type Tracker = ReturnType<typeof tracker>

/** Plays `seconds` new whole seconds from where the course stands, one position update each. */
function play(t: Tracker, seconds: number, duration = 300): StudyEffect[] {
  // A course must have been started before, since the positions continue from its `studyTime`.
  const playing = t.state.playing!
  // Read once before the loop, because every update moves `studyTime`; reading it inside would
  // make the positions leap ahead.
  const from = playing.studyTime
  // The extra 0.25 proves that fractions are floored: from 0, the first position is 1.25 and
  // counts as second 1.
  return Array.from({ length: seconds }, (_, i) => t.position(from + i + 1 + 0.25, duration)).flat()
}

const saves = (effects: StudyEffect[]) => effects.flatMap((effect) => (effect.kind === 'save' ? [effect.body] : []))

describe('saving while a course plays', () => {
  // The periodic save is built before `studyTime` moves on. At second 20 the interval reaches 20
  // while the course still holds 19, so 19 is saved; the counter restarts and second 40 saves 39.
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
    expect(saves(t.start(b, 'b'))).toEqual([{ lessonId: 7, courseId: 1, studyTime: 10 }])
    // `start` does not reset the interval: 10 updates from the first course plus 10 here make 20,
    // so one save falls due, for course 2.
    expect(saves(play(t, 10)).map((body) => body.courseId)).toEqual([2])
  })

  it('saves at the last second with the whole length, and the end event adds nothing', () => {
    const t = tracker()
    const c = course(1, { totalTime: 30, studyTime: 25, rate: 83 })
    t.start(c, 'src')
    // Both 30.02 values floor to 30, so position equals length and the course completes at once,
    // without waiting for the interval.
    const effects = [...t.position(26, 30.02), ...t.position(30.02, 30.02)]
    expect(saves(effects)).toEqual([{ lessonId: 7, courseId: 1, studyTime: 30 }])
    expect(c.rate).toBe(100)
    expect(t.ended()).toEqual([])
  })

  it('ignores position updates of a complete course and starts it from the beginning', () => {
    const t = tracker()
    const c = course(1, { studyTime: 300, rate: 100 })
    // A complete course restarts at 0, which the android variant replaces with 0.5, and it needs
    // the separate delayed play.
    expect(t.start(c, 'src')).toEqual([
      { kind: 'load', source: 'src', title: '课程1', start: 0.5 },
      { kind: 'play', delayMs: 500 },
    ])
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
    // A task id above 0 goes into every body; the default -1 leaves the field out.
    expect(saves(play(t, 20))).toEqual([{ lessonId: 7, courseId: 1, studyTime: 19, taskId: 3 }])
    expect(t.seekingAllowed()).toBe(false)
    expect(tracker().seekingAllowed()).toBe(true)
  })

  it('counts a jump of the progress bar as one update and completes at the end', () => {
    const t = tracker()
    const c = course(1)
    t.start(c, 's')
    // The jump from 0 to 300 is a single update, but it lands on the last second, so it saves
    // immediately.
    expect(saves(t.position(300, 300))).toEqual([{ lessonId: 7, courseId: 1, studyTime: 300 }])
    expect(c.rate).toBe(100)
  })

  it('saves on an error, on hiding and on leaving, and emits the context’s event only after study', () => {
    const t = tracker()
    // With no course started and nothing studied, leaving neither saves, stops nor emits.
    expect(t.unloaded()).toEqual([])
    const c = course(1)
    t.start(c, 's')
    play(t, 3)
    expect(saves(t.error())).toEqual([{ lessonId: 7, courseId: 1, studyTime: 3 }])
    expect(t.hidden()).toEqual([{ kind: 'save', body: { lessonId: 7, courseId: 1, studyTime: 3 } }, { kind: 'pause' }])
    expect(t.shown()).toEqual([{ kind: 'play', delayMs: 0 }])
    expect(t.unloaded()).toEqual([
      { kind: 'save', body: { lessonId: 7, courseId: 1, studyTime: 3 } },
      { kind: 'stop' },
      { kind: 'emit', name: appConst.learnList },
    ])
    const inTask = tracker({ taskId: 3 })
    inTask.start(course(1), 's')
    play(inTask, 1)
    expect(inTask.unloaded().at(-1)).toEqual({ kind: 'emit', name: appConst.taskList })
  })
})

describe('the anti-idle check', () => {
  // The limit's index is `floor(random * 4)`. In a test build 0.6 gives 2, which is 90 seconds on
  // android and 120 on ios; 0.99 gives 3, so the normal limit is 1800 and 1799 seconds stay below
  // it.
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
      // The length of 4000 keeps the course from completing before the longest limit, since a
      // complete course ignores updates.
      t.start(course(1, { totalTime: 4000 }), 's')
      const effects = play(t, seconds, 4000)
      expect(effects.some((effect) => effect.kind === 'showOutboard')).toBe(shown)
    },
  )

  it('pauses, leaves full screen, and counts again from 0 after the unlock', () => {
    const t = tracker({ isHangUp: true, testBuild: true })
    t.start(course(1), 's')
    // On android `exitFullScreen` is returned only when full screen was reported; on ios it comes
    // regardless.
    t.fullScreenChanged(true)
    const effects = play(t, 30)
    // Saves are filtered out because the periodic one at second 20 falls within these 30 seconds.
    expect(effects.filter((effect) => effect.kind !== 'save')).toEqual([
      { kind: 'pause' },
      { kind: 'exitFullScreen' },
      { kind: 'showOutboard' },
    ])
    // A hide and show under the dialog leaves the player paused.
    t.hidden()
    expect(t.shown()).toEqual([])
    expect(t.unlocked()).toEqual([{ kind: 'hideOutboard' }, { kind: 'play', delayMs: 0 }])
    // Unlocking resets the count but keeps the limit of 30, so 29 more seconds stay quiet and the
    // next one shows the dialog again.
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
    // 20.5 floors to 20, the second already stored, so none of the 50 repeats counts as study.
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
    // A viewed picture is saved without a completeness check and without having been started.
    expect(saves(t.pictureViewed(picture))).toEqual([{ lessonId: 7, courseId: 4, studyTime: 5 }])
    expect(t.state.isUpdate).toBe(true)
  })

  it('takes a document reader’s changed rate, and ignores another course’s or an unchanged one', () => {
    const t = tracker()
    const doc = course(3, { type: 3 })
    // The rate differs, but id 9 is not this course, so the copy is dropped; the next copy matches
    // by id but brings the same rate.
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
    expect(t.networkChanged(true)).toEqual([])
    t.waiting()
    expect(t.networkChanged(false)).toEqual([{ kind: 'toast', text: '网络已断开' }])
    // `waiting` marked the player as stalled, so the returning network reloads it at second 12.
    // Without that mark the earlier call returned nothing.
    expect(t.networkChanged(true)).toEqual([{ kind: 'reloadPlayer', delayMs: 200, start: 12 }])
    const ios = tracker({ variant: 'ios' })
    ios.start(course(1), 's')
    // The ios variant ignores errors and stalls, so `isError` stays false and a returning network
    // has nothing to reload; the toast still appears.
    expect(ios.error()).toEqual([])
    ios.waiting()
    expect(ios.state.isError).toBe(false)
    expect(ios.networkChanged(false)).toEqual([{ kind: 'toast', text: '网络已断开' }])
    expect(ios.networkChanged(true)).toEqual([])
  })
})
