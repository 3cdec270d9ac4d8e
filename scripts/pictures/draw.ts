/**
 * Renders the SVG sources in pictures.ts, homePictures.ts, loginPictures.ts, minePictures.ts, profilePictures.ts,
 * learnPictures.ts and taskPictures.ts to the app's picture files, and the logo to the web build's icons
 * (public/favicon.svg and public/favicon.ico); given path prefixes ("examination/"), only the pictures below them.
 * Run from the repository root: npx tsx scripts/pictures/draw.ts [prefix…]
 */
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { homePictures } from './homePictures.ts'
import { learnPictures } from './learnPictures.ts'
import { appLogo, loginPictures } from './loginPictures.ts'
import { minePictures } from './minePictures.ts'
import { pictures } from './pictures.ts'
import { profilePictures } from './profilePictures.ts'
import { taskPictures } from './taskPictures.ts'

const staticDir = fileURLToPath(new URL('../../src/static/', import.meta.url))
const publicDir = fileURLToPath(new URL('../../public/', import.meta.url))
const ICON_PX = 64

/** An .ico file holding one PNG picture (read by every browser since the PNG-in-ICO format of 2007). */
function icoOf(png: Buffer, size: number): Buffer {
  const header = Buffer.alloc(22)
  header.writeUInt16LE(1, 2) // an icon
  header.writeUInt16LE(1, 4) // one picture
  header.writeUInt8(size, 6)
  header.writeUInt8(size, 7)
  header.writeUInt16LE(1, 10) // colour planes
  header.writeUInt16LE(32, 12) // bits per pixel
  header.writeUInt32LE(png.length, 14)
  header.writeUInt32LE(header.length, 18)
  return Buffer.concat([header, png])
}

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
  await mkdir(publicDir, { recursive: true })
  await writeFile(publicDir + 'favicon.svg', appLogo)
  await page.setContent(`<body style="margin:0;background:transparent">${appLogo}</body>`)
  await page.locator('svg').evaluate((svg, px) => {
    svg.setAttribute('width', String(px))
    svg.setAttribute('height', String(px))
  }, ICON_PX)
  const png = await page.locator('svg').screenshot({ omitBackground: true })
  await writeFile(publicDir + 'favicon.ico', icoOf(png, ICON_PX))
  console.log('drew the web icons')
} finally {
  await browser.close()
}
