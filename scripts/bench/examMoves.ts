/**
 * The 2,000-question practice exam at 4x CPU slowdown: the time from the tap on the
 * pop-up's "正式考试" until a frame draws the first question (the app already running, as
 * a user opens an exam; for comparison also opened by its address, start-up included), the script time of each of 500 moves to the next question (median and worst),
 * the DOM size and the question pages in it, the device writes of a burst of typing, and
 * the longest task while the answer sheet of 2,000 numbers opens. Needs `npm run build`.
 * Run: npx tsx scripts/bench/examMoves.ts
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type CDPSession } from 'playwright-core'
import { createServer } from '../../server/src/app.ts'
import { findChromium } from '../../e2e/support/chromium.ts'

const DIST = fileURLToPath(new URL('../../dist', import.meta.url))
const MOVES = Number(process.env.BENCH_MOVES ?? 500)
const CPU_SLOWDOWN = 4
const OPENING_GOAL_MS = 300
const LONGEST_TASK_GOAL_MS = 50

/**
 * A new directory for each run keeps answers stored by an earlier run out of the figures.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'corvane-bench-'))
const server = await createServer({ dbPath: join(dataDir, 'bench.db'), testMode: false, staticDir: DIST })
/**
 * Port 0 lets the system pick a free port, so the real address is known only from what listen
 * returns.
 */
const origin = await server.listen({ port: 0, host: '127.0.0.1' })
const browser = await chromium.launch({ executablePath: findChromium() })

/**
 * Posts JSON and unwraps the `data` field of the answer. T is only asserted, so the caller has to
 * name the shape it expects.
 */
async function api<T>(path: string, body: object, token?: string): Promise<T> {
  const response = await fetch(origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  })
  return ((await response.json()) as { data: T }).data
}

/**
 * ScriptDuration is a running total in seconds, so one reading means little: callers read it
 * before and after a step and subtract. A missing metric counts as 0.
 */
async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0
}

/**
 * Sorts a copy, because the caller's array keeps the order of the moves. An even count takes the
 * upper middle value: 500 values give index 250, the 251st smallest. An empty list gives 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0
/**
 * Seconds to milliseconds with one decimal: 0.01234 s becomes 123.4, rounds to 123 and gives 12.3
 * ms.
 */
const ms = (seconds: number) => Math.round(seconds * 10000) / 10

try {
  const token = await api<string>('/app/login', { username: '13800138000', password: 'corvane123', deviceId: 'bench' })
  const user = await api<Record<string, unknown>>('/api/file/getInfo', {}, token)
  const exams = await api<{ rows: { title: string; paperTestId: number; status: number }[] }>(
    '/api/exam/list?pageNum=1&pageSize=20',
    {},
    token,
  )
  // Found by the start of its title among the first 20 exams, the only page of the list requested.
  const practice = exams.rows.find((exam) => exam.title.startsWith('题库综合练习'))
  if (!practice) throw new Error('the practice exam is not seeded')

  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  await context.addInitScript(
    ({ token, user }) => {
      if (!location.protocol.startsWith('http') || sessionStorage.getItem('bench-seeded')) return
      sessionStorage.setItem('bench-seeded', '1')
      localStorage.setItem('CapacitorStorage.token', JSON.stringify(token))
      localStorage.setItem('CapacitorStorage.user', JSON.stringify({ userId: user.userId, nickName: user.nickName }))
    },
    { token, user },
  )
  // Counts the writes of the exam's device copy, and records long tasks.
  await context.addInitScript(() => {
    const counters = { examinationWrites: 0, longTasks: [] as number[] }
    ;(window as unknown as { __bench: typeof counters }).__bench = counters
    // The device copy lives in IndexedDB (the app's "corvane-store").
    const put = IDBObjectStore.prototype.put
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      if (key === 'examination') counters.examinationWrites += 1
      return put.call(this, value, key)
    }
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) counters.longTasks.push(entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
  // Functions that tsx compiles for the page may call its `__name` helper.
  await context.addInitScript('window.__name = (fn) => fn')
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const bench = () =>
    page.evaluate(() => (window as unknown as { __bench: { examinationWrites: number; longTasks: number[] } }).__bench)

  const exam = encodeURIComponent(JSON.stringify({ ...practice, durationTime: 600 }))

  // For comparison: the exam opened by its address, the app's own start included (which
  // `bench:startup` measures on its own). Timed from the navigation to the first frame
  // that draws the first question.
  const cold = await context.newPage()
  const coldCdp = await context.newCDPSession(cold)
  await coldCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cold.addInitScript(() => {
    const watch = () => {
      const shown = document.querySelector('.answering-screen .swiper-slide-active')?.textContent
      if (shown?.includes('综合练习第1题')) {
        requestAnimationFrame((frame) => ((window as unknown as { __drawn: number }).__drawn = frame))
      } else requestAnimationFrame(watch)
    }
    requestAnimationFrame(watch)
  })
  await cold.goto(`${origin}/pages/task/examination-detail?params=${exam}`)
  await cold.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn)
  const coldOpeningMs = Math.round(await cold.evaluate(() => (window as unknown as { __drawn: number }).__drawn))
  await cold.close()

  // Opened as a user opens it: the app is running and shows the exam's pop-up; the time
  // runs from the tap on its button until the first question shows.
  await page.goto(`${origin}/pages/task/examination-pop?params=${exam}`)
  const start = page.getByRole('button', { name: '正式考试' })
  await start.waitFor()
  await page.waitForTimeout(1000)
  const active = page.locator('.answering-screen .swiper-slide-active')
  // Timed in the page: from the tap to the first frame that draws the first question's text,
  // so the harness's own polling is not counted.
  await page.evaluate(() => {
    const times = { tap: 0, drawn: 0 }
    ;(window as unknown as { __opening: typeof times }).__opening = times
    addEventListener('click', () => (times.tap ||= performance.now()), { capture: true })
    const shows = () =>
      document.querySelector('.answering-screen .swiper-slide-active')?.textContent?.includes('综合练习第1题')
    const watch = () => {
      if (times.tap && shows()) requestAnimationFrame((frame) => (times.drawn = frame))
      else requestAnimationFrame(watch)
    }
    requestAnimationFrame(watch)
  })
  const started = Date.now()
  await start.click()
  await active.getByText('综合练习第1题').waitFor()
  const openingWallMs = Date.now() - started
  await page.waitForFunction(() => (window as unknown as { __opening: { drawn: number } }).__opening.drawn > 0)
  const opening = await page.evaluate(
    () => (window as unknown as { __opening: { tap: number; drawn: number } }).__opening,
  )
  const openingMs = Math.round(opening.drawn - opening.tap)

  const counter = page.locator('.answer-bottom-bar .answer-counter .position')
  const next = page.locator('.answer-bottom-bar').getByRole('button', { name: '下一题' })
  const moveScript: number[] = []
  const moveWall: number[] = []
  for (let move = 1; move <= MOVES; move++) {
    // Both script readings lie outside the wall clock: this one comes before t0, and the closing
    // one after the wall time is stored. Their round trips to the browser therefore do not inflate
    // moveWall.
    const before = await scriptSeconds(cdp)
    const t0 = Date.now()
    await next.click()
    await page.waitForFunction(
      (n) => document.querySelector('.answer-bottom-bar .answer-counter .position')?.textContent === String(n),
      move + 1,
    )
    await active.getByText(`综合练习第${move + 1}题`).waitFor()
    // The window is rebuilt and the pager settles before the next move is possible.
    await page.waitForFunction(() => !document.querySelector('.answer-bottom-bar .move.pressed'))
    moveWall.push(Date.now() - t0)
    moveScript.push((await scriptSeconds(cdp)) - before)
  }
  // Counted before the answer sheet is opened, so its 2,000 numbers are not part of the DOM size.
  const pagesInDom = await page.locator('.answering-screen .swiper-slide').count()
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  const shown = await counter.textContent()

  // The answer sheet, opened for the first time.
  const sheetLongTasksBefore = (await bench()).longTasks.length
  const sheetScriptBefore = await scriptSeconds(cdp)
  const sheetStarted = Date.now()
  await page.locator('.answer-bottom-bar .answer-counter').click()
  await page.locator('.answer-sheet .number').first().waitFor()
  const sheetShownMs = Date.now() - sheetStarted
  // The index is zero-based, so 1999 is the 2,000th number. It only has to be in the DOM, not
  // visible.
  await page.locator('.answer-sheet .number').nth(1999).waitFor({ state: 'attached' })
  const sheetCompleteMs = Date.now() - sheetStarted
  const sheetScript = (await scriptSeconds(cdp)) - sheetScriptBefore
  // Long task entries are delivered asynchronously; the pause lets late ones arrive before the
  // list is cut. Script time is already taken, so the wait does not add to it.
  await page.waitForTimeout(500)
  const sheetLongTasks = (await bench()).longTasks.slice(sheetLongTasksBefore)
  // Without `exact`, the name 4 would also match 14 or 40. The jump leads to the question whose
  // text field is typed into below.
  await page.locator('.answer-sheet').getByRole('button', { name: '4', exact: true }).click()
  await active.getByText('综合练习第4题').waitFor()
  await page.waitForTimeout(400)

  // A burst of typing into one blank: 24 keystrokes 50 ms apart.
  const writesBefore = (await bench()).examinationWrites
  await active
    .locator('textarea')
    .first()
    .pressSequentially('贴近客户需求的讲解方式三十字以内作答示范文本内容', { delay: 50 })
  // Gives writes that are delayed past the last keystroke time to happen before they are counted.
  await page.waitForTimeout(1000)
  const writes = (await bench()).examinationWrites - writesBefore

  console.log(`CPU slowdown ${CPU_SLOWDOWN}x, ${practice.title}`)
  console.log(`opening by its address, the app's start included: ${coldOpeningMs} ms (no goal of its own)`)
  console.log(
    `opening (tap in the pop-up to the first frame with the first question): ${openingMs} ms ` +
      `(goal ≤ ${OPENING_GOAL_MS} ms; ${openingWallMs} ms until the test driver saw it)`,
  )
  console.log(
    `${MOVES} moves, script time per move: median ${ms(median(moveScript))} ms, worst ${ms(Math.max(...moveScript))} ms`,
  )
  console.log(
    `  wall time per move (includes the 50/100 ms window steps): median ${median(moveWall)} ms, worst ${Math.max(...moveWall)} ms`,
  )
  console.log(`after the moves: question ${shown}, question pages in the DOM ${pagesInDom}, DOM elements ${domNodes}`)
  console.log(
    `answer sheet of 2,000 numbers: first numbers after ${sheetShownMs} ms, all after ${sheetCompleteMs} ms, ` +
      `script ${ms(sheetScript)} ms; longest task ` +
      (sheetLongTasks.length
        ? `${Math.round(Math.max(...sheetLongTasks))} ms (${sheetLongTasks.length} over 50 ms)`
        : 'under 50 ms (none reported as long)') +
      ` (goal ≤ ${LONGEST_TASK_GOAL_MS} ms)`,
  )
  console.log(`typing 24 characters 50 ms apart: ${writes} device write(s)`)
  await context.close()
} finally {
  // The browser goes first so no page still talks to the server, and the server closes before the
  // directory holding its database is deleted.
  await browser.close()
  await server.close()
  rmSync(dataDir, { recursive: true, force: true })
}
