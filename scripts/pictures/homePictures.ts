/**
 * SVG sources of the Company tab's and the search screen's own pictures, by their path below `src/static/`
 * (the kind icons and the card background they share with the School tab are in learnPictures.ts).
 */
import type { Picture } from './pictures.ts'

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/** A kind badge: a white symbol on a round chip of the kind's colour. */
const badge = (colour: string, symbol: string) =>
  svg(
    60,
    60,
    `<circle cx="30" cy="30" r="28" fill="${colour}" stroke="#ffffff" stroke-width="3"/>
     <g fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${symbol}</g>`,
  )

const link = badge(
  '#7B61FF',
  '<path d="M27 33a6 6 0 0 0 8.5 0l5-5a6 6 0 0 0-8.5-8.5l-1.5 1.5"/><path d="M33 27a6 6 0 0 0-8.5 0l-5 5a6 6 0 0 0 8.5 8.5l1.5-1.5"/>',
)
const whiteIcon = (body: string) =>
  svg(
    60,
    60,
    `<g fill="none" stroke="#ffffff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  )
const layoutSwitch = whiteIcon(
  '<rect x="10" y="12" width="16" height="16" rx="3"/><rect x="34" y="12" width="16" height="16" rx="3"/><path d="M10 38h40M10 48h40"/>',
)
const search = whiteIcon('<circle cx="26" cy="26" r="14"/><path d="M37 37 50 50"/>')
const clean = svg(
  60,
  60,
  `<g fill="none" stroke="#8C8C8C" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">
     <path d="M14 18h32M24 18v-5h12v5M18 18l2 30h20l2-30M27 26v15M33 26v15"/></g>`,
)

export const homePictures: Picture[] = [
  { file: 'home/link.png', svg: link },
  { file: 'common/switch.png', svg: layoutSwitch },
  { file: 'common/search.png', svg: search },
  { file: 'common/clean@3x.png', svg: clean },
]
