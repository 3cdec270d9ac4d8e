import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { serverPost } from './session'

/** Lesson 1 of the demo seed and its courses, as the School tab shows them. */
export const LESSON = '新品手机卖点精讲'
export const VIDEO = '外观与做工'
export const DOCUMENT = '参数手册'
export const PICTURE = '门店陈列标准图'

export interface Course {
  id: number
  name: string
  /** 1 video, 2 audio, 3 document, 4 picture */
  type: number
  fileUrl: string
  suffix: string
  studyTime: number
  rate: number
  totalTime: number
}

/** The manager's courses of lesson 1, in the rank context or a task's. */
export async function serverCourses(token: string, taskId?: number): Promise<Course[]> {
  const answer = (await serverPost(
    taskId ? '/api/lesson/course/list' : '/api/rank/course/list',
    taskId ? { lessonId: 1, taskId } : { lessonId: 1 },
    token,
  )) as { data: { lessonCourseList: { courseList: Course[] }[] } }
  return answer.data.lessonCourseList.flatMap((chapter) => chapter.courseList)
}

/**
 * The document course of lesson 1 as the lesson screen hands it to the web document screen
 * (in the rank context), and its study time at the server.
 */
export async function documentCourse(token: string) {
  const course = (await serverCourses(token)).find((c) => c.type === 3)!
  return {
    record: {
      id: course.id,
      fileName: course.name,
      filePath: course.fileUrl,
      fileSuffix: course.suffix,
      rate: course.rate,
      studyTime: course.studyTime,
      totalTime: course.totalTime,
      taskId: -1,
      lessonId: 1,
    },
    studied: async () => (await serverCourses(token)).find((c) => c.id === course.id)!.studyTime,
  }
}

export interface StudySave {
  path: string
  body: Record<string, unknown>
}

/** Study-time uploads the page sends, with their bodies. */
export function recordSaves(page: Page): StudySave[] {
  const saves: StudySave[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.endsWith('/course/task')) saves.push({ path, body: JSON.parse(request.postData() ?? '{}') })
  })
  return saves
}

export const lessonScreen = (page: Page) => page.locator('.ion-page.learn-detail').last()
export const courseRow = (page: Page, name: string) => lessonScreen(page).locator('.course').filter({ hasText: name })
export const lessonVideo = (page: Page) => lessonScreen(page).locator('video')

/** Waits until the player has the course's source and its length, and holds it paused. */
export async function holdPlayer(page: Page): Promise<void> {
  const video = lessonVideo(page)
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.readyState >= 1 && el.duration > 0)).toBe(true)
  await video.evaluate((el: HTMLVideoElement) => el.pause())
}

/** Moves playback through the given seconds, one position update each (as playing would). */
export async function playThrough(page: Page, seconds: number[]): Promise<void> {
  await lessonVideo(page).evaluate(async (el: HTMLVideoElement, positions: number[]) => {
    for (const position of positions) {
      const seeked = new Promise((resolve) => el.addEventListener('seeked', resolve, { once: true }))
      el.currentTime = position + 0.3
      await seeked
    }
  }, seconds)
}

/** Really plays the course (muted), as the user's tap on the player's play button would. */
export async function resumePlaying(page: Page): Promise<void> {
  await lessonVideo(page).evaluate(async (el: HTMLVideoElement) => {
    el.muted = true
    await el.play()
  })
}

/** The user's tap on the player's pause button. */
export async function pausePlaying(page: Page): Promise<void> {
  await lessonVideo(page).evaluate((el: HTMLVideoElement) => el.pause())
}

export const playerPaused = (page: Page) => lessonVideo(page).evaluate((el: HTMLVideoElement) => el.paused)

export const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** Opens lesson 1 from the School tab (the variant's route follows the platform). */
export async function openSchoolLesson(page: Page): Promise<void> {
  await page.goto('/pages/learn/learn-list')
  await page.locator('.learn-list-card-item').filter({ hasText: LESSON }).click()
  await expect.poll(() => courseRow(page, VIDEO).count()).toBe(1)
}

/** Sends the app to the background (`false`) or brings it back, as the page's visibility. */
export async function setAppShown(page: Page, shown: boolean): Promise<void> {
  await page.evaluate((visible) => {
    const state = visible ? 'visible' : 'hidden'
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    document.dispatchEvent(new Event('visibilitychange'))
  }, shown)
}

/**
 * Opens lesson 1's video with the shortest anti-idle limit (600 new seconds for this build)
 * and plays `seconds` new seconds of it, stepping between two positions.
 */
export async function playVideoTowardsIdleCheck(page: Page, seconds: number): Promise<void> {
  await page.addInitScript(() => (Math.random = () => 0))
  await openSchoolLesson(page)
  await courseRow(page, VIDEO).click()
  await holdPlayer(page)
  await playThrough(
    page,
    range(1, seconds).map((i) => (i % 2 === 0 ? 2 : 1)),
  )
}
