/** SVG sources of the Task tab's, the exam screens' and the homework screens' pictures, by their path below `src/static/`. */
import type { Picture } from './pictures.ts'

/** A round rubber stamp with its text, tilted as if pressed by hand. */
const stamp = (text: string, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180">
    <g transform="rotate(-18 90 90)" fill="none" stroke="${colour}" stroke-opacity="0.85">
      <circle cx="90" cy="90" r="80" stroke-width="7"/>
      <circle cx="90" cy="90" r="66" stroke-width="3"/>
      <text x="90" y="104" text-anchor="middle" fill="${colour}" fill-opacity="0.85" stroke="none"
            font-family="Noto Sans CJK SC, sans-serif" font-size="${text.length > 3 ? 30 : 38}" font-weight="700">${text}</text>
    </g>
  </svg>`

/** A cover for an exam or homework without one of its own. */
const cover = (light: string, deep: string, symbol: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="452" viewBox="0 0 320 452">
    <defs><linearGradient id="hue" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>
    <rect width="320" height="452" fill="url(#hue)"/>
    <g fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round">${symbol}</g>
  </svg>`

const paper = '<rect x="90" y="130" width="140" height="190" rx="14"/><path d="M120 185h80M120 225h80M120 265h50"/>'
const pencil = '<path d="M110 330 210 150l28 16-100 180-34 12Z"/><path d="M196 175l28 16"/>'

/** The answer sheet icon of the answering screens: a grid of numbered circles. */
const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <rect x="14" y="10" width="68" height="76" rx="10" fill="none" stroke="#008CD7" stroke-width="6"/>
  <g fill="#008CD7"><circle cx="34" cy="34" r="6"/><circle cx="62" cy="34" r="6"/><circle cx="34" cy="62" r="6"/></g>
  <circle cx="62" cy="62" r="6" fill="none" stroke="#008CD7" stroke-width="4"/>
</svg>`

const EXAM_STAMPS: Array<[string, string, string]> = [
  ['-1', '待考试', '#008CD7'],
  ['0', '考试中', '#F8B63B'],
  ['1', '已通过', '#67C23A'],
  ['2', '未通过', '#F56C6C'],
  ['3', '待批阅', '#F8B63B'],
]

const HOMEWORK_STAMPS: Array<[string, string, string]> = [
  ['-1', '未完成', '#008CD7'],
  ['0', '未完成', '#008CD7'],
  ['1', '已完成', '#67C23A'],
  ['2', '过期完成', '#F56C6C'],
  ['3', '批阅中', '#F8B63B'],
]

/** The sub-tab bar's filter button: a grey funnel. */
const filter = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <path d="M16 20h64L56 50v22l-16 8V50Z" fill="none" stroke="#595959" stroke-width="6" stroke-linejoin="round"/>
</svg>`

export const taskPictures: Picture[] = [
  { file: 'home/shuaixuan@3x.png', svg: filter },
  ...EXAM_STAMPS.map(([status, text, colour]) => ({ file: `examination/${status}.png`, svg: stamp(text, colour) })),
  ...HOMEWORK_STAMPS.map(([status, text, colour]) => ({ file: `homework/${status}.png`, svg: stamp(text, colour) })),
  { file: 'examination/bg.png', svg: cover('#6FB6F2', '#2F7BC8', paper) },
  { file: 'homework/bg.png', svg: cover('#FFC27A', '#EE8A3A', pencil) },
  { file: 'examination/choose.png', svg: sheet },
]
