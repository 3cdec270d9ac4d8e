/** SVG sources of the School tab's, the lesson screen's and course sharing's pictures, by their path below `src/static/`. */
import type { Picture } from './pictures.ts'

/**
 * Without a viewBox argument, one drawing unit is one pixel of the finished file, because draw.ts
 * takes its screenshots at a device scale of 1. Passing a viewBox separates the grid from the
 * size, which lock uses to draw one set of shapes at two sizes. The body goes in unescaped, so it
 * must be valid SVG markup.
 */
const svg = (width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`

const stroke = (colour: string, width: number, body: string) =>
  `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

/** A cover stand-in: soft blue gradient with a play mark. */
const cover = (width: number, height: number) =>
  svg(
    width,
    height,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E3F0FB"/><stop offset="1" stop-color="#B9D7F2"/></linearGradient></defs>
     <rect width="${width}" height="${height}" fill="url(#c)"/>
     <circle cx="${width / 2}" cy="${height / 2}" r="${height / 5}" fill="#ffffff" fill-opacity="0.8"/>
     <path d="M${width / 2 - height / 14} ${height / 2 - height / 10} L${width / 2 + height / 9} ${height / 2} L${width / 2 - height / 14} ${height / 2 + height / 10} Z" fill="#5B9BD5"/>`,
  )

/**
 * The shapes are laid out on a 64-unit grid, and size only sets how large that grid is painted. At
 * 64 the body is 36 px wide with a 5 px line; at 128 the same numbers give 72 px and 10 px. The
 * shackle's legs end at y 28, the body's top edge, so moving one means moving the other.
 */
const lock = (size: number, colour: string) =>
  svg(
    size,
    size,
    stroke(
      colour,
      5,
      '<rect x="14" y="28" width="36" height="28" rx="5"/><path d="M22 28v-7a10 10 0 0 1 20 0v7"/><path d="M32 39v7"/>',
    ),
    '0 0 64 64',
  )

/**
 * Paint order matters: the two ribbons come first, so the disc drawn after them covers their lower
 * ends. They stop at y 24, while the ring's outer edge reaches up to 46 - 22 - 2 = 22. At the
 * bottom the ring ends at 70, inside the 72-unit height. The number is centred on x 30 by its
 * anchor, but its baseline at y 55 is fixed for this font size.
 */
const medal = (fill: string, ring: string, place: number) =>
  svg(
    60,
    72,
    `<path d="M18 2h10l6 22H24Z" fill="#E8504A"/><path d="M42 2H32l-6 22h10Z" fill="#3A8BD1"/>
     <circle cx="30" cy="46" r="22" fill="${fill}" stroke="${ring}" stroke-width="4"/>
     <text x="30" y="55" font-family="sans-serif" font-size="24" font-weight="bold" fill="#ffffff" text-anchor="middle">${place}</text>`,
  )

/** A round type icon for a course row: white symbol on a coloured disc. */
const courseIcon = (colour: string, symbol: string) =>
  svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${colour}"/>${stroke('#ffffff', 3, symbol)}`)

/**
 * These icons have no background of their own and are saved with transparency, so the white lines
 * show only on a coloured surface. An icon in another colour has to combine svg and stroke itself,
 * as learn/screen.png does for its grey funnel.
 */
const navIcon = (body: string) => svg(48, 48, stroke('#ffffff', 3.5, body))

export const learnPictures: Picture[] = [
  { file: 'learn/learn@3x.png', svg: cover(336, 336) },
  { file: 'common/m-bg@3x.png', svg: cover(336, 220) },
  {
    file: 'learn/rank.png',
    svg: svg(120, 44, '<path d="M0 0H120L108 22L120 44H0Z" fill="#F29A16"/><path d="M0 0H6V44H0Z" fill="#D9790B"/>'),
  },
  { file: 'learn/suo.png', svg: lock(64, '#ffffff') },
  { file: 'common/suo.png', svg: lock(128, '#008CD7') },
  { file: 'learn/rank-0.png', svg: medal('#F5B300', '#FFD95A', 1) },
  { file: 'learn/rank-1.png', svg: medal('#A8B4C0', '#D5DDE5', 2) },
  { file: 'learn/rank-2.png', svg: medal('#C9834A', '#E6B088', 3) },
  { file: 'home/close.png', svg: svg(48, 48, stroke('#8C8C8C', 3.5, '<path d="M14 14 34 34M34 14 14 34"/>')) },
  { file: 'home/video@3x.png', svg: courseIcon('#3A8BD1', '<path d="M19 15 33 24 19 33Z" fill="#ffffff"/>') },
  {
    file: 'home/voice.png',
    svg: courseIcon('#14A35E', '<path d="M15 20v8h6l8 6V14l-8 6Z" fill="#ffffff"/><path d="M33 19a7 7 0 0 1 0 10"/>'),
  },
  {
    file: 'home/tupian.png',
    svg: courseIcon(
      '#F29A16',
      '<rect x="13" y="15" width="22" height="18" rx="2"/><path d="M15 31l6-7 5 5 3-3 5 5"/><circle cx="29" cy="20" r="2"/>',
    ),
  },
  {
    file: 'home/file.png',
    svg: courseIcon('#6A4FF0', '<path d="M17 13h10l6 6v16H17Z"/><path d="M27 13v6h6M21 25h8M21 30h8"/>'),
  },
  {
    file: 'common/zhiwen.png',
    svg: svg(
      160,
      160,
      `<circle cx="80" cy="80" r="76" fill="#E6F3FB"/>${stroke(
        '#008CD7',
        5,
        '<path d="M50 70a30 30 0 0 1 60 0v14"/><path d="M62 112c6-10 8-22 8-36a10 10 0 0 1 20 0c0 18-3 32-10 44"/><path d="M48 96c3-8 2-18 2-26"/><path d="M80 76c0 22-4 38-14 50"/><path d="M100 100c-2 10-5 18-9 25"/>',
      )}`,
    ),
  },
  {
    file: 'common/face.png',
    svg: svg(
      160,
      160,
      `<circle cx="80" cy="80" r="76" fill="#E6F3FB"/>${stroke(
        '#008CD7',
        5,
        '<path d="M44 58V48a6 6 0 0 1 6-6h10M100 42h10a6 6 0 0 1 6 6v10M116 102v10a6 6 0 0 1-6 6h-10M60 118H50a6 6 0 0 1-6-6v-10"/><path d="M64 68v6M96 68v6M80 70v16h-5M66 98c8 7 20 7 28 0"/>',
      )}`,
    ),
  },
  {
    file: 'learn/switch-card.png',
    svg: navIcon(
      '<rect x="9" y="9" width="12" height="12" rx="2"/><rect x="27" y="9" width="12" height="12" rx="2"/><rect x="9" y="27" width="12" height="12" rx="2"/><rect x="27" y="27" width="12" height="12" rx="2"/>',
    ),
  },
  { file: 'learn/switch-list.png', svg: navIcon('<path d="M10 12h28M10 24h28M10 36h28"/>') },
  { file: 'learn/search.png', svg: navIcon('<circle cx="21" cy="21" r="11"/><path d="M30 30 39 39"/>') },
  {
    file: 'learn/screen.png',
    svg: svg(48, 48, stroke('#595959', 3, '<path d="M8 11h32L28 26v11l-8 4V26Z"/>')),
  },
  {
    file: 'mine/course-time.png',
    svg: svg(32, 32, stroke('#8C8C8C', 2.5, '<circle cx="16" cy="16" r="11"/><path d="M16 10v6l4 3"/>')),
  },
  {
    file: 'mine/course-person.png',
    svg: svg(
      32,
      32,
      stroke('#8C8C8C', 2.5, '<circle cx="16" cy="12" r="5"/><path d="M7 26c1.5-5 5-7.5 9-7.5s7.5 2.5 9 7.5"/>'),
    ),
  },
  {
    file: 'learn/audio.png',
    svg: svg(
      200,
      200,
      `<circle cx="100" cy="100" r="90" fill="#ffffff" fill-opacity="0.12"/>${stroke('#ffffff', 8, '<path d="M60 86v28h22l30 22V64L82 86Z"/><path d="M130 80a28 28 0 0 1 0 40M144 66a48 48 0 0 1 0 68"/>')}`,
    ),
  },
]
