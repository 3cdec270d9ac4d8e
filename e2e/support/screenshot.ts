import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { expect } from 'vitest'

const SHOTS = 'e2e/artifacts/shots'

/** The screen on top of the stack. */
export const topScreen = (page: Page) => page.locator('ion-router-outlet > .ion-page').last()

/**
 * Waits for the top screen to finish sliding in, its pictures to load and every animation
 * (an opening dialog, say) but the endless ones to end, then saves the picture under e2e/artifacts/shots.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  await expect.poll(async () => (await topScreen(page).boundingBox())?.x).toBe(0)
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLImageElement>('.ion-page img')).every((img) => img.complete),
      ),
    )
    .toBe(true)
  // Endless ones (a scrolling notice line) never finish: they are left running.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  )
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}
