/**
 * What may load before a first screen shows, gzipped. JavaScript within 1.1 times its
 * reference: the blank Ionic app (92.4 kB) for the login screen, the Ionic app that waits
 * for the same two answers and draws the same cards (109.3 kB) for the Company tab. CSS
 * within its Ionic core styles plus our own global styles (the colour palette of the theme
 * among them, about 0.7 kB) and the screen's styles.
 */
export const FIRST_SCREEN_BUDGET_KB = {
  login: { js: 102, css: 6 },
  company: { js: 120, css: 6 },
}

/**
 * The chunks of each first screen, as the build's manifest names them: the entry, then the
 * chunk the build makes of the start screen's modules (see `START_SCREENS` in vite.config.ts).
 */
export const FIRST_SCREENS = [
  {
    label: 'login screen (no token)',
    budget: FIRST_SCREEN_BUDGET_KB.login,
    modules: ['index.html', 'start-login'],
  },
  {
    label: 'Company tab (token)',
    budget: FIRST_SCREEN_BUDGET_KB.company,
    modules: ['index.html', 'start-tabs'],
  },
] as const
