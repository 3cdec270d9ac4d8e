/** SVG sources of the app's own pictures, by their path below `src/static/`. */

export interface Picture {
  /** path below src/static/ */
  file: string
  /**
   * A single complete svg element: draw.ts looks it up by tag name and expects one match, so don't
   * nest another inside.
   */
  svg: string
}

/**
 * The outline of an unselected tab, which gets no fill.
 */
const TAB_GREY = '#8C8C8C'
const TAB_BLUE = '#3A8BD1'

/**
 * Width and height set the pixel size, while viewBox sets the grid that the body's coordinates
 * use.
 */
function svg(width: number, height: number, viewBox: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`
}

/** A tab icon: outlined in grey, or outlined and lightly filled in blue when selected. */
function tabIcon(shapes: (fill: string) => string, selected: boolean): string {
  const colour = selected ? TAB_BLUE : TAB_GREY
  // Two alpha digits are appended, giving #3A8BD133, the blue at 20% opacity. TAB_BLUE must
  // therefore stay in six-digit form.
  const fill = selected ? `${TAB_BLUE}33` : 'none'
  // The 48-unit grid is enlarged to 81 px, so the 3-unit line comes out about 5 px wide.
  return svg(
    81,
    81,
    '0 0 48 48',
    `<g fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${shapes(fill)}</g>`,
  )
}

/**
 * The strap is two segments, ending at x 20 and resuming at 28, to leave room for the clasp.
 */
const companyFiles = (fill: string) => `
  <rect x="5" y="14" width="38" height="27" rx="4" fill="${fill}"/>
  <path d="M17 14v-3.5A2.5 2.5 0 0 1 19.5 8h9A2.5 2.5 0 0 1 31 10.5V14"/>
  <path d="M5 25h15M28 25h15"/>
  <rect x="20" y="22" width="8" height="6" rx="1.5"/>`

const school = (fill: string) => `
  <path d="M24 8 44 17 24 26 4 17Z" fill="${fill}"/>
  <path d="M12 21.5v9.5c0 3 5.5 6 12 6s12-3 12-6v-9.5"/>
  <path d="M44 17v11"/>`

/**
 * The clip's fixed white fill hides the sheet's top edge behind it, so it must be drawn after the
 * sheet.
 */
const tasks = (fill: string) => `
  <rect x="9" y="8" width="30" height="35" rx="4" fill="${fill}"/>
  <rect x="17" y="5" width="14" height="6" rx="2" fill="#fff"/>
  <path d="M15 21l3 3 5-5.5M28 21.5h6M15 32l3 3 5-5.5M28 32.5h6"/>`

/**
 * Head and shoulders don't overlap, so their translucent fills never add up to a darker patch.
 */
const mine = (fill: string) => `
  <circle cx="24" cy="16" r="8" fill="${fill}"/>
  <path d="M8 42c0-8.5 7-14 16-14s16 5.5 16 14Z" fill="${fill}"/>`

/**
 * The array order decides the file numbers: companyFiles becomes 01 and 01s, mine 04 and 04s.
 */
const tabIcons: Picture[] = [companyFiles, school, tasks, mine].flatMap((shapes, index) => {
  const position = String(index + 1).padStart(2, '0')
  return [
    { file: `tabbar/${position}@3x.png`, svg: tabIcon(shapes, false) },
    { file: `tabbar/${position}s@3x.png`, svg: tabIcon(shapes, true) },
  ]
})

const arrow = svg(
  96,
  96,
  '0 0 96 96',
  '<path d="M37 22 63 48 37 74" fill="none" stroke="#BFBFBF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
)

/**
 * The clip circle leaves the corners transparent in the PNG.
 */
const avatar = svg(
  240,
  240,
  '0 0 240 240',
  `<defs><clipPath id="round"><circle cx="120" cy="120" r="120"/></clipPath></defs>
  <g clip-path="url(#round)">
    <rect width="240" height="240" fill="#E4ECF7"/>
    <circle cx="120" cy="96" r="44" fill="#A8BCD8"/>
    <path d="M28 240c0-56 41-92 92-92s92 36 92 92Z" fill="#A8BCD8"/>
  </g>`,
)

/**
 * Saved as a JPEG, so the full-size rectangle supplies the background.
 */
const emptyList = svg(
  480,
  360,
  '0 0 480 360',
  `<rect width="480" height="360" fill="#F2F6FC"/>
  <ellipse cx="240" cy="278" rx="150" ry="18" fill="#E2E9F4"/>
  <path d="M150 150 240 180 330 150 330 250 240 280 150 250Z" fill="#D6E1F0"/>
  <path d="M240 180 330 150 330 250 240 280Z" fill="#C6D4E8"/>
  <path d="M150 150 240 120 330 150 240 180Z" fill="#EEF3FA"/>
  <path d="M150 150 116 186 206 216 240 180Z" fill="#E3EBF6"/>
  <path d="M330 150 364 186 274 216 240 180Z" fill="#D3DEEE"/>
  <g fill="none" stroke="#C6D4E8" stroke-width="6" stroke-linecap="round">
    <path d="M240 62v26M196 78l12 20M284 78l-12 20"/>
  </g>
  <circle cx="110" cy="110" r="6" fill="#D6E1F0"/>
  <circle cx="378" cy="96" r="9" fill="#E2E9F4"/>
  <circle cx="396" cy="238" r="5" fill="#D6E1F0"/>`,
)

export const pictures: Picture[] = [
  { file: 'common/arrow@3x.png', svg: arrow },
  { file: 'common/icon@3x.png', svg: avatar },
  { file: 'common/kong.jpg', svg: emptyList },
  ...tabIcons,
]
