/**
 * Renders the SVG sources in pictures.ts, homePictures.ts, loginPictures.ts, minePictures.ts, profilePictures.ts and
 * learnPictures.ts to the app's
 * picture files.
 * Run from the repository root: npx tsx scripts/pictures/draw.ts
 */
import { mkdir } from 'node:fs/promises'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { homePictures } from './homePictures.ts'
import { learnPictures } from './learnPictures.ts'
import { loginPictures } from './loginPictures.ts'
import { minePictures } from './minePictures.ts'
import { pictures } from './pictures.ts'
import { profilePictures } from './profilePictures.ts'

const staticDir = fileURLToPath(new URL('../../src/static/', import.meta.url))

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const { file, svg } of [
    ...pictures,
    ...homePictures,
    ...loginPictures,
    ...minePictures,
    ...profilePictures,
    ...learnPictures,
  ]) {
    const path = staticDir + file
    await mkdir(dirname(path), { recursive: true })
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
    await page
      .locator('svg')
      .screenshot(file.endsWith('.jpg') ? { path, type: 'jpeg', quality: 90 } : { path, omitBackground: true })
    console.log(`drew ${file}`)
  }
} finally {
  await browser.close()
}
