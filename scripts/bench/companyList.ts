/**
 * The Company tab's list at scale: signs in, opens the tab on a list of 1,000 files and
 * scrolls to the end at 4× CPU slowdown. Reports the DOM size, the longest task while a
 * page of rows is appended, the frame times while scrolling and the layout shift.
 * Needs `npm run build`. Run: npx tsx scripts/bench/companyList.ts
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import BetterSqlite3 from 'better-sqlite3'
import { chromium } from 'playwright-core'
import { createServer } from '../../server/src/app.ts'
import { findChromium } from '../../e2e/support/chromium.ts'

const DIST = fileURLToPath(new URL('../../dist', import.meta.url))
const RECORDS = 1000
const CPU_SLOWDOWN = 4
/** The fourth-level node the tab opens on. */
const LEAF = { first: 1, second: 11, three: 111, four: 1111 }

const dataDir = mkdtempSync(join(tmpdir(), 'corvane-bench-'))
const dbPath = join(dataDir, 'bench.db')
const server = await createServer({ dbPath, testMode: false, staticDir: DIST })

// The first list gets RECORDS files in all: copies of its seeded ones under new ids.
const db = new BetterSqlite3(dbPath)
const seeded = db
  .prepare<[number], Record<string, unknown>>('SELECT * FROM files WHERE type_four = ? ORDER BY id')
  .all(LEAF.four)
const insert = db.prepare(`INSERT INTO files (file_name, file_type, file_path, file_suffix, thumb_img, link_url,
  type_first, type_second, type_three, type_four) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
db.transaction(() => {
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
})()
db.close()

const origin = await server.listen({ port: 0, host: '127.0.0.1' })
const post = async (path: string, body: object, token?: string) =>
  (await fetch(origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  }).then((answer) => answer.json())) as { data: unknown }
const token = (await post('/app/login', { username: '13800138000', password: 'corvane123', deviceId: 'bench' })).data
const user = { userId: 1, nickName: '王晓明', phone: '13800138000', loginName: '13800138000', manageAuth: true }

const browser = await chromium.launch({ executablePath: findChromium() })
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  })
  await context.addInitScript(
    ({ token, user }) => {
      if (!location.protocol.startsWith('http') || window !== window.top) return
      // tsx names the functions of this script with a helper that the page does not have.
      ;(window as unknown as { __name: (fn: unknown) => unknown }).__name = (fn) => fn
      localStorage.setItem('CapacitorStorage.token', JSON.stringify(token))
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(user))
      // Long tasks and layout shifts from the start, as the page sees them.
      const seen = { longTasks: [] as { start: number; duration: number }[], shift: 0 }
      ;(window as unknown as { __bench: typeof seen }).__bench = seen
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.longTasks.push({ start: entry.startTime, duration: entry.duration })
      }).observe({ type: 'longtask', buffered: true })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
          if (!entry.hadRecentInput) seen.shift += entry.value
      }).observe({ type: 'layout-shift', buffered: true })
    },
    { token, user },
  )
  const page = await context.newPage()
  // The demo offers the Android build an update; its dialog would cover the list.
  await page.route('**/api/file/version/update', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data: null }) }),
  )
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(origin + '/')
  await page.waitForURL('**/pages/home/home')
  const cards = page.locator('.home .home-list-item')
  await page.waitForFunction(() => document.querySelectorAll('.home .home-list-item').length >= 20)

  // Scrolls in steps, as a flick would, recording every frame; each time the end is near,
  // the list asks for the next page.
  const result = await page.evaluate(async (records) => {
    const content = document.querySelector('.home ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>
    }
    const scroller = await content.getScrollElement()
    const frames: number[] = []
    const appends: { start: number; end: number }[] = []
    let last = performance.now()
    const count = () => document.querySelectorAll('.home .home-list-item').length
    let shown = count()
    const started = performance.now()
    while (shown < records && performance.now() - started < 600_000) {
      const before = performance.now()
      scroller.scrollTop += 400
      await new Promise(requestAnimationFrame)
      const now = performance.now()
      frames.push(now - last)
      last = now
      const nowShown = count()
      if (nowShown !== shown) {
        appends.push({ start: before, end: now })
        shown = nowShown
      }
    }
    // A few more frames at the end with everything in.
    for (let n = 0; n < 60; n += 1) {
      scroller.scrollTop -= 200
      await new Promise(requestAnimationFrame)
      const now = performance.now()
      frames.push(now - last)
      last = now
    }
    const bench = (
      window as unknown as { __bench: { longTasks: { start: number; duration: number }[]; shift: number } }
    ).__bench
    const duringAppends = bench.longTasks.filter((task) =>
      appends.some((append) => task.start >= append.start - 500 && task.start <= append.end),
    )
    return {
      shown,
      domNodes: document.getElementsByTagName('*').length,
      frames,
      longestAppendTask: Math.max(0, ...duringAppends.map((task) => task.duration)),
      longTasks: bench.longTasks.length,
      layoutShift: bench.shift,
    }
  }, RECORDS)
  const sorted = [...result.frames].sort((a, b) => a - b)
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!
  console.log(`records shown: ${result.shown} (of ${await cards.count()} cards in the DOM)`)
  console.log(`DOM nodes: ${result.domNodes}`)
  console.log(
    `longest task while a page is appended: ${result.longestAppendTask.toFixed(0)} ms (${result.longTasks} long tasks in all)`,
  )
  console.log(
    `frame times while scrolling (${sorted.length} frames): median ${at(0.5).toFixed(1)} ms, ` +
      `p95 ${at(0.95).toFixed(1)} ms, worst ${sorted.at(-1)!.toFixed(1)} ms`,
  )
  console.log(`cumulative layout shift: ${result.layoutShift.toFixed(3)}`)
  console.log(`CPU slowdown: ${CPU_SLOWDOWN}×`)
} finally {
  await browser.close()
  await server.close()
  rmSync(dataDir, { recursive: true, force: true })
}
