/** Performance mark set when the first screen has shown; the start-up benchmark reads it. */
export const FIRST_SCREEN_MARK = 'corvane:first-screen'
