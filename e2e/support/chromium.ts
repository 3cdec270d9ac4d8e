import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** The phone the tests and benchmarks load the app on: portrait, three device pixels to a CSS pixel, touch. */
export const PHONE_SCREEN = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
} as const

const CANDIDATE_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The Chromium to drive: `CHROME_PATH` when set, else the first one found on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROME_PATH
  if (configured) {
    // A CHROME_PATH that fails the check never falls back to PATH, so a typo cannot quietly run
    // another browser.
    if (isExecutable(configured)) return configured
    throw new Error(`CHROME_PATH is set to ${configured}, which is not an executable file.`)
  }
  // Directory order outranks name order: google-chrome in the first directory beats chromium in
  // the second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CANDIDATE_NAMES) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  throw new Error(
    'No Chromium found for the end-to-end tests. Install one (on Debian or Ubuntu: ' +
      '`sudo apt-get install -y chromium fonts-noto-cjk`) or set CHROME_PATH to a Chromium or Chrome executable.',
  )
}
