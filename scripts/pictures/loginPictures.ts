/** SVG sources of the login screen's pictures, by their path below `src/static/`. */
import type { Picture } from './pictures.ts'

/**
 * The viewBox matters for appLogo, which draw.ts resizes to 64 px through its width and height.
 * With it the 240-unit drawing shrinks to fit; without it only the top left corner would show.
 */
const svg = (width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`

/** The app's logo; also the web build's icon. */
export const appLogo = svg(
  240,
  240,
  `<rect x="8" y="8" width="224" height="224" rx="52" fill="#ffffff"/>
   <path d="M168 84a64 64 0 1 0 0 72" fill="none" stroke="#008cd7" stroke-width="26" stroke-linecap="round"/>
   <path d="M120 96l36 24-36 24z" fill="#009144"/>`,
)

/**
 * Half of the 7-unit line falls outside each path, so shapes must stay at least 3.5 units from the
 * edge of the 96-unit box.
 */
const lineIcon = (body: string) =>
  svg(
    96,
    96,
    `<g fill="none" stroke="#008cd7" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  )

/**
 * The short bar runs from x 42 to 54, centred on 48 like the case around it.
 */
const phone = lineIcon('<rect x="26" y="10" width="44" height="76" rx="9"/><path d="M42 74h12"/>')
/**
 * The arc's radius of 18 spans exactly the 36 units between the legs at x 30 and 66, giving a half
 * circle that meets the body's top at y 42.
 */
const lock = lineIcon(
  '<rect x="18" y="42" width="60" height="44" rx="9"/><path d="M30 42V30a18 18 0 0 1 36 0v12"/><path d="M48 60v10"/>',
)

/** A round white badge holding one white-on-blue sign-in symbol. */
const badge = (symbol: string, label: string) =>
  svg(
    300,
    300,
    `<circle cx="150" cy="130" r="100" fill="#ffffff" opacity="0.18"/>
     <circle cx="150" cy="130" r="78" fill="#ffffff"/>
     <g fill="none" stroke="#008cd7" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">${symbol}</g>
     <text x="150" y="278" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="34" fill="#ffffff">${label}</text>`,
  )

/**
 * The first path sets its own fill to become solid, while still taking the badge group's 9-unit
 * outline.
 */
const dingTalk = badge(
  '<path d="M112 104l84-28-28 84-16-30-30-16z" fill="#008cd7"/><path d="M152 130l-22 22"/>',
  '钉钉登录',
)
/**
 * The ridges are open lines without a fill, and they stay within the white disc's radius of 78
 * around (150, 130).
 */
const fingerprint = badge(
  `<path d="M118 112a34 34 0 0 1 64 0"/><path d="M128 150c0-30 4-38 22-38s22 10 22 30"/>
   <path d="M150 132v30c0 10 4 18 10 24"/><path d="M106 136c0 20 6 36 16 48"/><path d="M194 134c0 14-2 26-8 36"/>`,
  '指纹登录',
)
/**
 * The first path draws four corner brackets from 108 to 192 across and 78 to 182 down, so their
 * centre is the disc's centre. The other two add the features and the mouth.
 */
const face = badge(
  `<path d="M108 96v-8a10 10 0 0 1 10-10h8M174 78h8a10 10 0 0 1 10 10v8M192 164v8a10 10 0 0 1-10 10h-8M126 182h-8a10 10 0 0 1-10-10v-8"/>
   <path d="M132 112v10M168 112v10M150 114v22h-8"/><path d="M134 152c10 10 22 10 32 0"/>`,
  '人脸登录',
)

/**
 * There is no background shape, so the white text and chevron sit on transparency. Both are
 * centred on x 420, half the width.
 */
const otherLogin = svg(
  840,
  240,
  `<text x="420" y="140" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="72" fill="#ffffff">其他登录方式</text>
   <path d="M380 178l40 26 40-26" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
)

/** The picture check's scene: varied shapes so the missing piece is easy to place by eye. */
const puzzle = svg(
  900,
  525,
  `<defs>
     <linearGradient id="dusk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6cc3f0"/><stop offset="1" stop-color="#e8f6ff"/></linearGradient>
   </defs>
   <rect width="900" height="525" fill="url(#dusk)"/>
   <circle cx="700" cy="120" r="62" fill="#ffd166"/>
   <path d="M0 360 L150 200 L260 310 L390 150 L540 330 L660 230 L900 380 L900 525 L0 525Z" fill="#3a7d44"/>
   <path d="M0 420 L120 330 L250 400 L420 300 L600 410 L760 320 L900 400 L900 525 L0 525Z" fill="#2f6236"/>
   <path d="M390 150 L430 196 L410 190 L390 210 L372 186 L352 194Z" fill="#ffffff"/>
   <g fill="#1f4a26"><path d="M80 470l18-60 18 60z"/><path d="M130 480l22-74 22 74z"/><path d="M690 470l18-58 18 58z"/><path d="M740 485l22-76 22 76z"/></g>
   <g fill="#ffffff" opacity="0.9"><ellipse cx="180" cy="90" rx="60" ry="18"/><ellipse cx="220" cy="78" rx="40" ry="16"/><ellipse cx="480" cy="60" rx="54" ry="14"/></g>
   <path d="M0 500 C 200 470 400 520 900 480 L900 525 L0 525Z" fill="#4a90c2"/>`,
)

/**
 * The .jpg ending makes draw.ts save the puzzle as a JPEG, without transparency; its sky rectangle
 * covers the whole area.
 */
export const loginPictures: Picture[] = [
  { file: 'login/logo@3x.png', svg: appLogo },
  { file: 'login/shouji@3x.png', svg: phone },
  { file: 'login/mima@3x.png', svg: lock },
  { file: 'login/dd.png', svg: dingTalk },
  { file: 'login/finger.png', svg: fingerprint },
  { file: 'login/face.png', svg: face },
  { file: 'login/other-login.png', svg: otherLogin },
  { file: 'login/2.jpg', svg: puzzle },
]
