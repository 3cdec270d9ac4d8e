/**
 * Renders the SVG sources in pictures.ts, homePictures.ts, loginPictures.ts, minePictures.ts, profilePictures.ts,
 * learnPictures.ts and taskPictures.ts to the app's picture files; given path prefixes ("examination/"), only the
 * pictures below them.
 * Run from the repository root: npx tsx scripts/pictures/draw.ts [prefix…]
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
import { taskPictures } from './taskPictures.ts'

const staticDir = fileURLToPath(new URL('../../src/static/', import.meta.url))

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  const prefixes = process.argv.slice(2)
  const all = [
    ...pictures,
    ...homePictures,
    ...loginPictures,
    ...minePictures,
    ...profilePictures,
    ...learnPictures,
    ...taskPictures,
  ]
  for (const { file, svg } of all.filter(({ file }) => !prefixes.length || prefixes.some((p) => file.startsWith(p)))) {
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
