/**
 * Makes the demo server's sample files (server/assets/files/): PDFs with Chinese text,
 * short MP4 videos showing a running clock, pictures, and the thumbnails of documents,
 * videos and pictures. The outputs are committed, so the demo needs none of these tools to start.
 * Run from the repository root: npx tsx scripts/samples/makeSamples.ts [prefix…]; given path
 * prefixes ("thumbs/"), only the files below them (a picture's thumbnail is made from the picture
 * file already there).
 * Needs Chromium at /usr/bin/chromium and two Debian font packages: fonts-noto-cjk (pictures) and
 * fonts-wqy-microhei (PDFs: its TrueType outlines survive pdf-lib's subsetting, which breaks CFF fonts).
 */
import { execFileSync } from 'node:child_process'
import { createRequire } from 'node:module'
import { chmodSync, readFileSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import fontkit from '@pdf-lib/fontkit'
import { PDFDocument, rgb } from 'pdf-lib'
import { chromium, type Page } from 'playwright-core'
import {
  SAMPLE_DOCUMENTS,
  SAMPLE_PICTURES,
  SAMPLE_VIDEOS,
  THUMBNAIL_SIZE,
  thumbnailOf,
  type SampleDocument,
} from '../../server/src/db/sampleFiles.ts'

const OUT = fileURLToPath(new URL('../../server/assets/files/', import.meta.url))
const CJK_COLLECTION = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc'
const CJK_FACE = 'WenQuanYiMicroHei'
// The package is the bare binary beside its package.json.
const FFMPEG = join(
  dirname(createRequire(import.meta.url).resolve('@ffmpeg-installer/linux-x64/package.json')),
  'ffmpeg',
)
const CLOCK_FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSansMono-Bold.ttf'

const prefixes = process.argv.slice(2)
const wanted = (file: string) => !prefixes.length || prefixes.some((prefix) => file.startsWith(prefix))

async function output(file: string): Promise<string> {
  const path = OUT + file
  await mkdir(dirname(path), { recursive: true })
  return path
}

async function makePdf(document: SampleDocument, fontBytes: Buffer): Promise<void> {
  const pdf = await PDFDocument.create()
  // The system font is a collection: pick its proportional face.
  pdf.registerFontkit({ create: (data: Uint8Array) => fontkit.create(data, CJK_FACE) } as typeof fontkit)
  const font = await pdf.embedFont(fontBytes, { subset: true })
  pdf.setTitle(document.title)
  document.pages.forEach(({ heading, lines }, index) => {
    const page = pdf.addPage([595, 842])
    page.drawRectangle({ x: 0, y: 762, width: 595, height: 80, color: rgb(0, 0.36, 0.67) })
    page.drawText(document.title, { x: 40, y: 790, size: 26, font, color: rgb(1, 1, 1) })
    page.drawText(heading, { x: 40, y: 700, size: 22, font, color: rgb(0.1, 0.1, 0.1) })
    lines.forEach((line, row) => page.drawText(line, { x: 40, y: 650 - row * 36, size: 16, font }))
    page.drawText(`第 ${index + 1} 页 / 共 ${document.pages.length} 页`, { x: 250, y: 40, size: 12, font })
  })
  await writeFile(await output(document.file), await pdf.save())
}

function makeVideo(file: string, seconds: number, colour: string, path: string): void {
  const clock = `drawtext=fontfile=${CLOCK_FONT}:text='%{pts\\:hms}':fontsize=64:fontcolor=white:x=(w-tw)/2:y=(h-th)/2`
  execFileSync(FFMPEG, [
    ...['-y', '-loglevel', 'error', '-f', 'lavfi', '-i', `color=c=${colour}:s=640x360:r=25:d=${seconds}`],
    ...['-vf', clock, '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-preset', 'veryslow', '-crf', '30'],
    // The index goes first, so a player can start before the whole file has arrived.
    ...['-movflags', '+faststart', path],
  ])
  console.log(`made ${file}`)
}

function pictureSvg(title: string, width: number, height: number, colour: string): string {
  const size = Math.round(Math.min(width, height) / 9)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#102a43"/></linearGradient></defs>
    <rect width="100%" height="100%" fill="url(#g)"/>
    <circle cx="${width * 0.8}" cy="${height * 0.25}" r="${size * 1.6}" fill="#ffffff22"/>
    <rect x="${width * 0.08}" y="${height * 0.62}" width="${width * 0.84}" height="${size * 0.12}" fill="#ffffff88"/>
    <text x="${width * 0.08}" y="${height * 0.55}" font-family="Noto Sans CJK SC" font-size="${size}"
      fill="#fff">${title}</text>
    <text x="${width * 0.08}" y="${height * 0.62 + size * 0.9}" font-family="Noto Sans CJK SC"
      font-size="${size * 0.4}" fill="#ffffffcc">Haldrin 示例图片 ${width}×${height}</text>
  </svg>`
}

async function drawJpeg(page: Page, svg: string, path: string, quality = 82): Promise<void> {
  await page.setContent(`<body style="margin:0">${svg}</body>`)
  await page.locator('svg').screenshot({ path, type: 'jpeg', quality })
}

/** Thumbnails are many on one screen: they are compressed further than the pictures. */
const THUMBNAIL_QUALITY = 70

/** A picture's thumbnail: the part of it that the card shows (centred, covering the card's picture). */
async function drawThumbnailOfPicture(page: Page, picturePath: string, path: string): Promise<void> {
  const data = readFileSync(picturePath).toString('base64')
  const { width, height } = THUMBNAIL_SIZE
  await page.setContent(
    `<body style="margin:0"><img src="data:image/jpeg;base64,${data}"
      style="display:block;width:${width}px;height:${height}px;object-fit:cover"></body>`,
  )
  await page.locator('img').screenshot({ path, type: 'jpeg', quality: THUMBNAIL_QUALITY })
}

const fontBytes = readFileSync(CJK_COLLECTION)
for (const document of SAMPLE_DOCUMENTS.filter((d) => wanted(d.file))) {
  await makePdf(document, fontBytes)
  console.log(`made ${document.file}`)
}

// The registry package ships the binary without its execute bit when install scripts are off.
chmodSync(FFMPEG, 0o755)
for (const video of SAMPLE_VIDEOS.filter((v) => wanted(v.file)))
  makeVideo(video.file, video.seconds, video.colour, await output(video.file))

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const picture of SAMPLE_PICTURES.filter((p) => wanted(p.file))) {
    await drawJpeg(
      page,
      pictureSvg(picture.title, picture.width, picture.height, picture.colour),
      await output(picture.file),
    )
    console.log(`made ${picture.file}`)
  }
  const covers = [
    ...SAMPLE_DOCUMENTS.map((d) => ({ file: d.file, title: `文档 · ${d.title}`, colour: '#005bac' })),
    ...SAMPLE_VIDEOS.map((v) => ({ file: v.file, title: `视频 · ${v.title}`, colour: v.colour })),
  ]
  for (const cover of covers.filter((c) => wanted(thumbnailOf(c.file)))) {
    const file = thumbnailOf(cover.file)
    const { width, height } = THUMBNAIL_SIZE
    await drawJpeg(page, pictureSvg(cover.title, width, height, cover.colour), await output(file), THUMBNAIL_QUALITY)
    console.log(`made ${file}`)
  }
  for (const picture of SAMPLE_PICTURES.filter((p) => wanted(thumbnailOf(p.file)))) {
    const file = thumbnailOf(picture.file)
    await drawThumbnailOfPicture(page, OUT + picture.file, await output(file))
    console.log(`made ${file}`)
  }
} finally {
  await browser.close()
}
