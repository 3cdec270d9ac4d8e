/** SVG sources of the Mine tab's pictures, by their path below `src/static/`. */
import type { Picture } from './pictures.ts'

const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">${body}</svg>`

/** A settings icon: a white line symbol on a rounded square in a soft gradient of one hue. */
const entryIcon = (light: string, deep: string, symbol: string) =>
  svg(
    96,
    `<defs><linearGradient id="hue" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>
     <rect x="4" y="4" width="88" height="88" rx="26" fill="url(#hue)"/>
     <g fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${symbol}</g>`,
  )

const share = entryIcon(
  '#FFA46B',
  '#FF6A3D',
  `<path d="M38 44 58 33M38 52 58 63"/>
   <circle cx="33" cy="48" r="7" fill="#ffffff"/><circle cx="63" cy="30" r="7" fill="#ffffff"/><circle cx="63" cy="66" r="7" fill="#ffffff"/>`,
)
const messages = entryIcon(
  '#5FA8EE',
  '#2F7BC8',
  '<rect x="25" y="30" width="46" height="36" rx="7"/><path d="M27 35 48 51 69 35"/>',
)
const password = entryIcon(
  '#3DD08A',
  '#14A35E',
  '<rect x="28" y="44" width="40" height="28" rx="6"/><path d="M37 44v-8a11 11 0 0 1 22 0v8"/><path d="M48 55v6"/>',
)
const loginSettings = entryIcon(
  '#9B86FF',
  '#6A4FF0',
  '<path d="M48 24 68 31v15c0 13-8.5 22-20 27-11.5-5-20-14-20-27V31Z"/><path d="M39 48l6 6 12-12"/>',
)
const cleanCache = entryIcon(
  '#FFC24D',
  '#F29A16',
  '<path d="M28 36h40"/><path d="M41 36v-6h14v6"/><path d="M33 36l3 34h24l3-34"/><path d="M44 46v14M52 46v14"/>',
)
const versionUpdate = entryIcon(
  '#33C6E0',
  '#0096B8',
  '<path d="M48 64V30"/><path d="M35 42 48 29 61 42"/><path d="M30 70h36"/>',
)

/** The profile card's arrow, white on the card's gradient. */
const cardArrow = svg(
  96,
  '<path d="M37 22 63 48 37 74" fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
)

/** The messages screen's "mark all read": two white check marks for the green-blue bar. */
const markAllRead = svg(
  96,
  `<g fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
     <path d="M8 50 26 68 58 30"/><path d="M46 64 50 68 88 26"/>
   </g>`,
)

export const minePictures: Picture[] = [
  { file: 'mine/kcfx.png', svg: share },
  { file: 'mine/wdxx.png', svg: messages },
  { file: 'mine/xgmm@3x.png', svg: password },
  { file: 'mine/sssz@3x.png', svg: loginSettings },
  { file: 'mine/qlhc@3x.png', svg: cleanCache },
  { file: 'mine/bbgx@3x.png', svg: versionUpdate },
  { file: 'common/arrow1@3x.png', svg: cardArrow },
  { file: 'mine/clear.png', svg: markAllRead },
]
