/*
 * Runs the resume rules against `readingPositions` under one key, with each `createVideoResume`
 * call standing for a new opening of the video. The stored second is read once, at creation, so it
 * has to be saved before that call.
 */
import { describe, expect, it } from 'vitest'
import { readingPositions } from '@/utils/files/readingPositions'
import { createVideoResume } from './videoResume'

const KEY = '/files/videos/demo.mp4'

describe('video resume', () => {
  it('keeps the whole second reached and starts there next time', () => {
    const first = createVideoResume(readingPositions, KEY)
    expect(first.startFor(60)).toBeUndefined()
    // 0.3 saves 0, 1.2 saves 1, 1.9 is still second 1 and saves nothing, 12.6 saves 12.
    for (const at of [0.3, 1.2, 1.9, 12.6]) first.position(at, 60)
    expect(readingPositions.second(KEY)).toBe(12)
    expect(createVideoResume(readingPositions, KEY).startFor(60)).toBe(12)
  })

  it('starts from the beginning after the video reached its end, by ending or by looping past it', () => {
    const watched = createVideoResume(readingPositions, KEY)
    watched.position(30, 60)
    watched.ended()
    expect(createVideoResume(readingPositions, KEY).startFor(60)).toBeUndefined()
    const looped = createVideoResume(readingPositions, KEY)
    looped.position(30, 60)
    // A looping video fires no `ended` event, so the position alone must tell: 59.5 is past 60 -
    // 1.
    looped.position(59.5, 60)
    expect(readingPositions.second(KEY)).toBeUndefined()
  })

  it('keeps the stored second while the resume seek has not landed (a fresh source reports 0 first)', () => {
    readingPositions.saveSecond(KEY, 40)
    const resume = createVideoResume(readingPositions, KEY)
    expect(resume.startFor(60)).toBe(40)
    resume.position(0, 60)
    resume.position(0.2, 60, true)
    expect(readingPositions.second(KEY)).toBe(40)
    // Within 1 second of 40, so the seek has landed and later positions are saved again.
    resume.position(40.1, 60)
    expect(resume.startFor(60)).toBeUndefined()
    resume.position(41.3, 60)
    expect(readingPositions.second(KEY)).toBe(41)
  })

  it('does not resume at a stored second at the end of a video that became shorter', () => {
    readingPositions.saveSecond(KEY, 50)
    // 50 is not below 50.5 - 1 = 49.5, so it counts as the end.
    expect(createVideoResume(readingPositions, KEY).startFor(50.5)).toBeUndefined()
  })
})
