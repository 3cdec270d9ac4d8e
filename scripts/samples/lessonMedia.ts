/**
 * Makes the lesson media that the demo server seeds (server/assets/lesson/): videos with a
 * running clock and a tone of known length, an audio course, a picture and a small PDF.
 * Run from the repository root: npx tsx scripts/samples/lessonMedia.ts
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import { LESSON_MEDIA } from '../../server/src/db/lessonMedia.ts'

const require = createRequire(import.meta.url)
const ffmpeg = require.resolve('@ffmpeg-installer/linux-x64/ffmpeg')
const outDir = fileURLToPath(new URL('../../server/assets/lesson/', import.meta.url))
mkdirSync(outDir, { recursive: true })

const run = (args: string[]) => execFileSync(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', ...args])

/** A small H.264 video whose test pattern shows the seconds passed, with a quiet tone. */
function video(file: string, seconds: number, hue: number): void {
  run([
    '-f',
    'lavfi',
    '-i',
    `testsrc=size=320x180:rate=10:duration=${seconds}`,
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=${440 + hue}:duration=${seconds}`,
    '-vf',
    `hue=h=${hue}`,
    '-c:v',
    'libx264',
    '-preset',
    'veryslow',
    '-crf',
    '38',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
    '-b:a',
    '24k',
    '-ac',
    '1',
    '-movflags',
    '+faststart',
    '-shortest',
    outDir + file,
  ])
}

function audio(file: string, seconds: number): void {
  run([
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=523:duration=${seconds}`,
    '-c:a',
    'aac',
    '-b:a',
    '32k',
    '-ac',
    '1',
    outDir + file,
  ])
}

function picture(file: string): void {
  run(['-f', 'lavfi', '-i', 'testsrc=size=750x500:rate=1:duration=1', '-frames:v', '1', outDir + file])
}

/** A one-page PDF written by hand (Latin text only: no font needs embedding). */
function pdf(file: string): void {
  const text =
    'BT /F1 28 Tf 72 720 Td (Corvane sales handbook) Tj 0 -48 Td /F1 16 Tf (Chapter 1: greeting the customer) Tj ET'
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, index) => {
    offsets.push(body.length)
    body += `${index + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  writeFileSync(outDir + file, body, 'latin1')
}

/** A lesson cover: a diagonal gradient with a few soft shapes, 2:1.3 like the cards. */
function covers(): void {
  const hues = [
    ['#43C6AC', '#191654'],
    ['#F7971E', '#C0392B'],
    ['#56CCF2', '#2F80ED'],
    ['#A18CD1', '#5B2C83'],
  ]
  mkdirSync(outDir + 'covers', { recursive: true })
  hues.forEach(([light, deep], index) => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="672" height="440" viewBox="0 0 672 440">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>
<rect width="672" height="440" fill="url(#g)"/>
<circle cx="${520 - index * 60}" cy="120" r="150" fill="#ffffff" fill-opacity="0.12"/>
<circle cx="${140 + index * 50}" cy="380" r="110" fill="#ffffff" fill-opacity="0.10"/>
<path d="M250 170 L422 220 L250 270 Z" fill="#ffffff" fill-opacity="0.85"/>
</svg>
`
    writeFileSync(`${outDir}covers/cover-${index + 1}.svg`, svg)
  })
}

covers()
video(LESSON_MEDIA.video30.file, LESSON_MEDIA.video30.seconds, 0)
video(LESSON_MEDIA.video45.file, LESSON_MEDIA.video45.seconds, 120)
video(LESSON_MEDIA.video60.file, LESSON_MEDIA.video60.seconds, 240)
audio(LESSON_MEDIA.audio25.file, LESSON_MEDIA.audio25.seconds)
picture(LESSON_MEDIA.picture.file)
pdf(LESSON_MEDIA.handbook.file)
console.log(`lesson media written to ${outDir}`)
