/**
 * Long lists at phone scale: the Company tab (cards, then rows) with 1,000 files and the School
 * catalogue with 1,000 lessons. Each list is opened signed in and scrolled to its end and back at
 * 4× CPU slowdown while every page is appended; reports for each the most DOM nodes at any
 * scroll position, the layout shift over the scroll and the 95th percentile of the frame times,
 * each with its goal, and exits non-zero when one is missed.
 * Needs `npm run build` (or `BENCH_DIST=<folder>` for another build of the app).
 * Run: npm run bench:company-list
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import BetterSqlite3 from 'better-sqlite3'
import { chromium, type BrowserContext } from 'playwright-core'
import { createServer } from '../../server/src/app.ts'
import { findChromium, PHONE_SCREEN } from '../../e2e/support/chromium.ts'

const DIST = process.env.BENCH_DIST
  ? resolve(process.env.BENCH_DIST)
  : fileURLToPath(new URL('../../dist', import.meta.url))
const RECORDS = 1000
const PAGE_SIZE = 20
const CPU_SLOWDOWN = 4
/** Frames recorded before the scroll, with the list standing still. */
const STILL_FRAMES = 60
const GOALS = { domNodes: 1500, layoutShift: 0.1, frameP95Ms: 16.7 }
/**
 * The browser hands out frame begin times to a tenth of a millisecond, jittered by as much, so a
 * frame that kept to the 60 Hz clock reads 16.6 to 16.8 ms.
 */
const FRAME_TIME_RESOLUTION_MS = 0.1
/** The fourth-level node the Company tab opens on. */
const LEAF = { first: 1, second: 11, three: 111, four: 1111 }

interface Scenario {
  name: string
  route: string
  /** The list's `ion-content`. */
  content: string
  /** The path of the list's page requests. */
  listPath: string
  /** Taps before the scroll (a layout switch). */
  tap?: string
}

const ALL_SCENARIOS: Scenario[] = [
  { name: 'Company tab, cards', route: '/pages/home/home', content: '.home ion-content', listPath: '/api/file/list' },
  {
    name: 'Company tab, rows',
    route: '/pages/home/home',
    content: '.home ion-content',
    listPath: '/api/file/list',
    tap: '.home [aria-label="切换显示方式"]',
  },
  {
    name: 'School catalogue',
    route: '/pages/learn/learn-list',
    content: '.learn-catalogue ion-content',
    listPath: '/api/rank/lesson/list',
  },
]

/** `BENCH_ONLY=School` measures only the lists whose names hold that text. */
const SCENARIOS = ALL_SCENARIOS.filter((scenario) => scenario.name.includes(process.env.BENCH_ONLY ?? ''))

const dataDir = mkdtempSync(join(tmpdir(), 'corvane-bench-'))
const dbPath = join(dataDir, 'bench.db')
const server = await createServer({ dbPath, testMode: false, staticDir: DIST })

/** The Company tab's first list gets RECORDS files in all: copies of its seeded ones under new ids. */
function fillFileList(db: BetterSqlite3.Database): void {
  const seeded = db
    .prepare<[number], Record<string, unknown>>('SELECT * FROM files WHERE type_four = ? ORDER BY id')
    .all(LEAF.four)
  const insert = db.prepare(`INSERT INTO files (file_name, file_type, file_path, file_suffix, thumb_img, link_url,
    type_first, type_second, type_three, type_four) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  for (let n = seeded.length; n < RECORDS; n += 1) {
    const file = seeded[n % seeded.length]!
    insert.run(
      `基准文件 ${n + 1}`,
      file.file_type,
      file.file_path,
      file.file_suffix,
      file.thumb_img,
      file.link_url,
      LEAF.first,
      LEAF.second,
      LEAF.three,
      LEAF.four,
    )
  }
}

/** The School tab's first list gets RECORDS lessons in all: copies of the lesson it shows first. */
function fillLessonList(db: BetterSqlite3.Database, firstLessonId: number): void {
  const lesson = db.prepare<[number], Record<string, unknown>>('SELECT * FROM lessons WHERE id = ?').get(firstLessonId)!
  const shown = db
    .prepare<[unknown], { n: number }>('SELECT COUNT(*) AS n FROM lessons WHERE type_id = ?')
    .get(lesson.type_id)!.n
  const insert =
    db.prepare(`INSERT INTO lessons (name, cover_img, rank_level, type_id, is_hang_up, work_num, created_at, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  for (let n = shown; n < RECORDS; n += 1)
    insert.run(
      `基准课程 ${n + 1}`,
      lesson.cover_img,
      lesson.rank_level,
      lesson.type_id,
      lesson.is_hang_up,
      lesson.work_num,
      lesson.created_at,
      lesson.sort,
    )
}

const db = new BetterSqlite3(dbPath)
db.transaction(() => fillFileList(db))()

const origin = await server.listen({ port: 0, host: '127.0.0.1' })
const post = async (path: string, body: object, token?: string) =>
  (await fetch(origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  }).then((answer) => answer.json())) as { data: unknown }
const token = (await post('/app/login', { username: '13800138000', password: 'corvane123', deviceId: 'bench' })).data
const user = {
  userId: 1,
  nickName: '王晓明',
  phone: '13800138000',
  loginName: '13800138000',
  manageAuth: true,
  rankGroup: 'S',
}

async function phoneContext(browser: Awaited<ReturnType<typeof chromium.launch>>, listPath: string) {
  const context = await browser.newContext(PHONE_SCREEN)
  await context.addInitScript(
    ({ token, user, listPath }) => {
      if (!location.protocol.startsWith('http') || window !== window.top) return
      // tsx names the functions of this script with a helper that the page does not have.
      ;(window as unknown as { __name: (fn: unknown) => unknown }).__name = (fn) => fn
      localStorage.setItem('CapacitorStorage.token', JSON.stringify(token))
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(user))
      // Layout shifts and answered pages from the start, as the page sees them.
      const seen = { shift: 0, pages: 0, shifted: {} as Record<string, number> }
      ;(window as unknown as { __bench: typeof seen }).__bench = seen
      new PerformanceObserver((list) => {
        type Shift = PerformanceEntry & { value: number; hadRecentInput: boolean; sources: { node?: Node }[] }
        for (const entry of list.getEntries() as Shift[]) {
          if (entry.hadRecentInput) continue
          seen.shift += entry.value
          // What moved, for a figure over its goal.
          for (const { node } of entry.sources) {
            const name =
              node instanceof Element
                ? `${node.localName}.${Array.from(node.classList).join('.')}`
                : String(node?.nodeName)
            seen.shifted[name] = (seen.shifted[name] ?? 0) + entry.value
          }
        }
      }).observe({ type: 'layout-shift', buffered: true })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (new URL(entry.name).pathname === listPath) seen.pages += 1
      }).observe({ type: 'resource', buffered: true })
    },
    { token, user, listPath },
  )
  // The demo offers the Android build an update; its dialog would cover the list.
  await context.route('**/api/file/version/update', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data: null }) }),
  )
  return context
}

interface Figures {
  pages: number
  maxDomNodes: number
  layoutShift: number
  /** Layout shift by the elements that moved. */
  shifted: Record<string, number>
  frames: number[]
  /** Frame times of the list standing still, before the scroll. */
  stillFrames: number[]
}

async function measure(context: BrowserContext, scenario: Scenario): Promise<Figures> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(origin + scenario.route)
  await page.waitForFunction(() => (window as unknown as { __bench: { pages: number } }).__bench.pages >= 1)
  // A tap, as on a phone: a mouse left over the list would make every scroll test what lies under it.
  if (scenario.tap) await page.locator(scenario.tap).tap()
  await page.waitForTimeout(1000)
  // Scrolls in steps, as a flick would, recording every frame; near the end the list asks for the
  // next page, until every page is in and the end is reached; then a few frames back up.
  const result = await page.evaluate(
    async ({ content, wanted, STILL_FRAMES }) => {
      const list = document.querySelector(content) as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      const scroller = await list.getScrollElement()
      const bench = (
        window as unknown as { __bench: { shift: number; pages: number; shifted: Record<string, number> } }
      ).__bench
      const frames: number[] = []
      let maxDomNodes = document.getElementsByTagName('*').length
      // A frame's time is the step between the begin times that the browser hands to
      // requestAnimationFrame: they fall on its frame clock, so a frame that misses one
      // shows as two, whereas the moment a callback runs wanders by a millisecond.
      let last = await new Promise<number>(requestAnimationFrame)
      const frame = async (step: number) => {
        scroller.scrollTop += step
        const began = await new Promise<number>(requestAnimationFrame)
        frames.push(began - last)
        last = began
        maxDomNodes = Math.max(maxDomNodes, document.getElementsByTagName('*').length)
      }
      // The same frames of the still list first: what the frame clock itself gives, for comparison.
      for (let n = 0; n < STILL_FRAMES; n += 1) await frame(0)
      const stillFrames = frames.splice(0)
      const started = performance.now()
      const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
      while (!(bench.pages >= wanted && atEnd()) && performance.now() - started < 300_000) await frame(400)
      for (let n = 0; n < 60; n += 1) await frame(-200)
      return { pages: bench.pages, maxDomNodes, layoutShift: bench.shift, shifted: bench.shifted, frames, stillFrames }
    },
    { content: scenario.content, wanted: Math.ceil(RECORDS / PAGE_SIZE), STILL_FRAMES },
  )
  await page.close()
  return result
}

/** The value below which `share` of `values` lie. */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!
}

function report(name: string, figures: Figures): string[] {
  const at = (share: number) => percentile(figures.frames, share)
  const p95 = at(0.95)
  console.log(`${name}: ${figures.pages} pages of ${PAGE_SIZE} answered, CPU slowdown ${CPU_SLOWDOWN}×`)
  console.log(`  DOM nodes, most at any scroll position: ${figures.maxDomNodes} (goal ≤ ${GOALS.domNodes})`)
  console.log(`  cumulative layout shift: ${figures.layoutShift.toFixed(3)} (goal ≤ ${GOALS.layoutShift})`)
  console.log(
    `  frame times (${figures.frames.length} frames): p95 ${p95.toFixed(1)} ms ` +
      `(goal ≤ ${GOALS.frameP95Ms}, read to ${FRAME_TIME_RESOLUTION_MS} ms), ` +
      `median ${at(0.5).toFixed(1)} ms, worst ${Math.max(...figures.frames).toFixed(1)} ms; ` +
      `the still list: p95 ${percentile(figures.stillFrames, 0.95).toFixed(1)} ms`,
  )
  // A frame slower than any of the still list's is late beyond the frame clock's own jitter.
  const stillWorst = Math.max(...figures.stillFrames)
  const late = figures.frames.filter((frame) => frame > stillWorst).length
  console.log(
    `  frames slower than the still list's slowest (${stillWorst.toFixed(1)} ms): ${late} of ` +
      `${figures.frames.length} (${((100 * late) / figures.frames.length).toFixed(0)}%)`,
  )
  const missed: string[] = []
  if (figures.maxDomNodes > GOALS.domNodes) missed.push(`${name}: DOM nodes`)
  if (figures.layoutShift > GOALS.layoutShift) {
    missed.push(`${name}: layout shift`)
    const moved = Object.entries(figures.shifted).sort(([, a], [, b]) => b - a)
    console.log(
      `  moved: ${moved
        .slice(0, 5)
        .map(([node, shift]) => `${node} ${shift.toFixed(3)}`)
        .join(', ')}`,
    )
  }
  if (Number(p95.toFixed(1)) > GOALS.frameP95Ms + FRAME_TIME_RESOLUTION_MS) missed.push(`${name}: frame times`)
  return missed
}

const browser = await chromium.launch({ executablePath: findChromium() })
const missed: string[] = []
try {
  for (const scenario of SCENARIOS) {
    if (scenario.listPath === '/api/rank/lesson/list') {
      // The lesson the School tab shows first decides which list gets the copies.
      const probe = await phoneContext(browser, scenario.listPath)
      const page = await probe.newPage()
      const answer = page.waitForResponse((response) => new URL(response.url()).pathname === scenario.listPath)
      await page.goto(origin + scenario.route)
      const first = ((await (await answer).json()) as { data: { rows: { id: number }[] } }).data.rows[0]!
      await probe.close()
      db.transaction(() => fillLessonList(db, first.id))()
    }
    const context = await phoneContext(browser, scenario.listPath)
    missed.push(...report(scenario.name, await measure(context, scenario)))
    await context.close()
  }
} finally {
  await browser.close()
  db.close()
  await server.close()
  rmSync(dataDir, { recursive: true, force: true })
}
if (missed.length) {
  console.error(`Goals missed:\n  ${missed.join('\n  ')}`)
  process.exitCode = 1
}
