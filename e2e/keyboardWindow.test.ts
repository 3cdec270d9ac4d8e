/*
 * Checks that the viewport meta tag asks the browser to resize the content for the keyboard while
 * the homework answering screen is open, and stops asking once it is closed. The test opens the
 * screen by its address, leaves it by the first button of the bar and reads the tag both times.
 */
import { describe, expect, it } from 'vitest'
import { screenshot, topScreen } from './support/screenshot'
import { signedIn, withPhonePage } from './support/session'

const params = (record: object) => encodeURIComponent(JSON.stringify(record))
const HOMEWORK = `/pages/homework/homework-detail?params=${params({ id: 2, workId: 42, status: 0 })}`

describe('the window above the keyboard', () => {
  it('shrinks while an answering screen shows and is back to the default once it is closed', async () => {
    const { token, user } = await signedIn('13800138000')
    await withPhonePage({ token, user }, async (page) => {
      // A function, so that each poll reads the tag afresh.
      const viewport = () => page.locator('meta[name="viewport"]').getAttribute('content')
      await page.goto(HOMEWORK)
      await expect.poll(() => page.getByText('交作业').first().isVisible()).toBe(true)
      await expect.poll(viewport).toContain('interactive-widget=resizes-content')
      await screenshot(page, 'keyboard-window-homework')

      await topScreen(page).locator('.my-navigation-bar').getByRole('button').first().click()
      await expect.poll(() => page.url()).not.toContain('homework-detail')
      await expect.poll(viewport).not.toContain('interactive-widget')
      // Closing the screen must take away only the keyboard part and keep the rest.
      expect(await viewport()).toContain('viewport-fit=cover')
      await screenshot(page, 'keyboard-window-after')
    })
  })
})
