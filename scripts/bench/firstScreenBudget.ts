/**
 * What may load before a first screen shows, gzipped. JavaScript within 1.1 times its
 * reference: the blank Ionic app (92.4 kB) for the login screen, the Ionic app that waits
 * for the same two answers and draws the same cards (109.3 kB) for the Company tab. CSS
 * within its Ionic core styles plus our own global and screen styles.
 */
export const FIRST_SCREEN_BUDGET_KB = {
  login: { js: 102, css: 5 },
  company: { js: 120, css: 5 },
}

/** The modules of each first screen, as the build's manifest names them: the entry, then its route's lazy parts. */
export const FIRST_SCREENS = [
  {
    label: 'login screen (no token)',
    budget: FIRST_SCREEN_BUDGET_KB.login,
    modules: ['index.html', 'src/pages/login/login.vue'],
  },
  {
    label: 'Company tab (token)',
    budget: FIRST_SCREEN_BUDGET_KB.company,
    modules: ['index.html', 'src/core/tabs/TabsPage.vue', 'src/pages/home/home.vue'],
  },
] as const
