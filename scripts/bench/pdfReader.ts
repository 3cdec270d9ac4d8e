/**
 * The PDF reader on a long document: opens a 120-page Chinese PDF (the sample documents'
 * pages repeated) in the Company tab's reader and scrolls it from the first page to the
 * last at 4× CPU slowdown, like a steady flick. Prints the most drawn pages held at once
 * (goal at most 10) and the longest time a page on screen stayed blank (goal at most
 * 500 ms); exits non-zero when a goal is missed.
 * Run: npm run bench:pdf-reader (builds the app first).
 */
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { PDFDocument } from 'pdf-lib'
import { chromium } from 'playwright-core'
import { findChromium, PHONE_SCREEN } from '../../e2e/support/chromium.ts'
import { serveBuild } from './servedBuild.ts'

const DIST = fileURLToPath(new URL('../../dist', import.meta.url))
const SAMPLES = fileURLToPath(new URL('../../server/assets/files/docs/', import.meta.url))
const PAGES = 120
const CPU_SLOWDOWN = 4
/** Scrolling speed in CSS px per second: about four phone-width A4 pages a second. */
const SCROLL_PX_PER_S = 2000
const GOALS = { drawnPages: 10, blankMs: 500 }

async function longPdf(): Promise<Buffer> {
  const long = await PDFDocument.create()
  const samples = await Promise.all(
    readdirSync(SAMPLES)
      .filter((name) => name.endsWith('.pdf'))
      .map((name) => PDFDocument.load(readFileSync(SAMPLES + name))),
  )
  while (long.getPageCount() < PAGES) {
    for (const sample of samples) {
      for (const page of await long.copyPages(sample, sample.getPageIndices())) {
        if (long.getPageCount() < PAGES) long.addPage(page)
      }
    }
  }
  return Buffer.from(await long.save())
}

const app = await serveBuild(DIST)
const browser = await chromium.launch({ executablePath: findChromium() })
let failed = false
try {
  const token = await app.signIn()
  const user = { userId: 1, nickName: '王晓明', phone: '13800138000', loginName: '13800138000', manageAuth: true }
  const context = await browser.newContext(PHONE_SCREEN)
  await context.addInitScript(
    ({ token, user }) => {
      if (!location.protocol.startsWith('http') || window !== window.top) return
      // tsx names the functions of this script with a helper that the page does not have.
      ;(window as unknown as { __name: (fn: unknown) => unknown }).__name = (fn) => fn
      localStorage.setItem('CapacitorStorage.token', JSON.stringify(token))
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(user))
    },
    { token, user },
  )
  const page = await context.newPage()
  const pdfBytes = await longPdf()
  await page.route('**/files/docs/product-guide.pdf', (route) =>
    route.fulfill({ contentType: 'application/pdf', body: pdfBytes }),
  )
  // The demo offers the Android build an update; its dialog would cover the list.
  await page.route('**/api/file/version/update', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data: null }) }),
  )
  await page.goto(app.origin + '/')
  await page.waitForURL('**/pages/home/home')
  await page.locator('.home-list-item').filter({ hasText: '手机产品手册 01' }).click()
  await page.waitForFunction(
    (pages) =>
      document.querySelectorAll('.pdfViewer .page').length === pages && !!document.querySelector('.page canvas'),
    PAGES,
  )
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  const result = await page.evaluate(async (speed) => {
    const container = document.querySelector('.document-view__pages') as HTMLElement
    const pages = Array.from(container.querySelectorAll<HTMLElement>('.pdfViewer .page'))
    let mostDrawn = 0
    let longestBlank = 0
    let blankSince: number | undefined
    const frames: number[] = []
    /** A page on screen is blank until its canvas shows a drawing. */
    const sample = (now: number) => {
      mostDrawn = Math.max(mostDrawn, container.querySelectorAll('.pdfViewer .page canvas').length)
      const top = container.scrollTop
      const bottom = top + container.clientHeight
      const blank = pages.some(
        (page) =>
          page.offsetTop < bottom &&
          page.offsetTop + page.offsetHeight > top &&
          !page.querySelector('.canvasWrapper canvas:not([hidden])'),
      )
      if (blank) blankSince ??= now
      else blankSince = undefined
      if (blankSince !== undefined) longestBlank = Math.max(longestBlank, now - blankSince)
    }
    const end = container.scrollHeight - container.clientHeight
    const started = performance.now()
    let last = started
    while (container.scrollTop < end - 1) {
      const now = await new Promise<number>(requestAnimationFrame)
      frames.push(now - last)
      last = now
      container.scrollTop = Math.min(end, ((now - started) / 1000) * speed)
      sample(now)
    }
    // The last screen, until it has been drawn.
    const settleUntil = performance.now() + 3000
    while (performance.now() < settleUntil) sample(await new Promise<number>(requestAnimationFrame))
    frames.sort((a, b) => a - b)
    return {
      seconds: (last - started) / 1000,
      mostDrawn,
      longestBlank,
      medianFrame: frames[Math.floor(frames.length / 2)] ?? 0,
      worstFrame: frames.at(-1) ?? 0,
    }
  }, SCROLL_PX_PER_S)

  console.log(
    `${PAGES} pages scrolled end to end in ${result.seconds.toFixed(1)} s at ${CPU_SLOWDOWN}x CPU ` +
      `(${SCROLL_PX_PER_S} px/s): at most ${result.mostDrawn} drawn pages held (goal ${GOALS.drawnPages}), ` +
      `longest blank page on screen ${Math.round(result.longestBlank)} ms (goal ${GOALS.blankMs}); ` +
      `frames median ${result.medianFrame.toFixed(1)} ms, worst ${Math.round(result.worstFrame)} ms`,
  )
  failed = result.mostDrawn > GOALS.drawnPages || result.longestBlank > GOALS.blankMs
} finally {
  await browser.close()
  await app.close()
}
if (failed) {
  console.error('A goal was missed.')
  process.exitCode = 1
}
