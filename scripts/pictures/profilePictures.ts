/** SVG sources of the profile screen's pictures, by their path below `src/static/`. */
import type { Picture } from './pictures.ts'

/** The rank row's hint: a question mark in a blue ring, drawn at 3x for a 32-unit icon. */
const tip = `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="20" fill="none" stroke="#008CD7" stroke-width="3.5"/>
  <path d="M18.5 19a5.5 5.5 0 1 1 8 4.9c-1.6.8-2.5 2-2.5 3.6V29" fill="none" stroke="#008CD7" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="24" cy="35" r="2.3" fill="#008CD7"/>
</svg>`

export const profilePictures: Picture[] = [{ file: 'mine/tip.png', svg: tip }]
