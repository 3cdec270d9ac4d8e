import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { buildGrid } from '../../src/components/gesture/gestureGrid'

/**
 * The gesture pad's box once it holds still: while its screen slides in, the box moves, and
 * points taken from it would miss the dots (the slide takes longer on a busy machine).
 */
async function settledPadBox(page: Page): Promise<{ x: number; y: number }> {
  const pad = page.locator('canvas.my-gesture')
  let seen = ''
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await pad.boundingBox())
        const still = box === seen && box !== 'null'
        seen = box
        return still
      },
      { interval: 100 },
    )
    .toBe(true)
  return JSON.parse(seen) as { x: number; y: number }
}

/** Drags the mouse from point to point of the gesture pad (ids "1" to "9", row by row) and lets go. */
export async function drawPattern(page: Page, pattern: string): Promise<void> {
  const box = await settledPadBox(page)
  const { points } = buildGrid(page.viewportSize()!.width, 0)
  const centre = (id: number) => {
    const point = points.find((p) => p.id === id)!
    return { x: box.x + point.x, y: box.y + point.y }
  }
  const [first, ...rest] = [...pattern].map((id) => centre(Number(id)))
  await page.mouse.move(first!.x, first!.y)
  await page.mouse.down()
  for (const next of rest) await page.mouse.move(next.x, next.y, { steps: 6 })
  await page.mouse.up()
}
