/**
 * What may load before a first screen shows, gzipped: JavaScript within 1.1 times the
 * reference blank Ionic app (92.4 kB), CSS within its Ionic core styles plus our own
 * global and screen styles.
 */
export const FIRST_SCREEN_BUDGET_KB = { js: 102, css: 5 }

/** The modules of each first screen, as the build's manifest names them: the entry, then its route's lazy parts. */
export const FIRST_SCREENS = [
  { label: 'login screen (no token)', modules: ['index.html', 'src/pages/login/login.vue'] },
  { label: 'Company tab (token)', modules: ['index.html', 'src/core/tabs/TabsPage.vue', 'src/pages/home/home.vue'] },
] as const
