/*
 * Starts the app: the platform adapters get the app's own prompts and document reader, the launch
 * preparation is awaited, and then the router and the Vue app are built and mounted. The adapters
 * are set up before the first await, so they are in place for everything that follows.
 */
import { IonicVue } from '@ionic/vue'
import { createApp } from 'vue'
import App from './App.vue'
import { afterMount, blackSystemNavigationBar, prepareLaunch, settleLaunch } from './core/startup/launch'
import { startScreen } from './core/navigation'
import { preloadStartScreen } from './core/routes/preloadStartScreen'
import { createAppRouter } from './core/routes/router'
import { startedPastEntryScreen } from './core/routes/straightToStartScreen'
import { watchFirstScreen } from './core/startup/splash'
import { overlayPrompts } from './core/overlays/prompts'
import { installInAppReader } from './platform/documentReader/inAppReader'
import { installUserPrompts } from './platform/prompts'

import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import './theme/global.css'

/** Platform adapters ask the user, and show documents in the browser, through the app's own parts. */
function installAppParts(): void {
  installUserPrompts(overlayPrompts)
  // The reader layer is imported when a document is first shown, so starting the app does not wait
  // for it.
  installInAppReader(async (document) => (await import('./components/document/readerLayer')).showReaderLayer(document))
}

async function start(): Promise<void> {
  installAppParts()
  await prepareLaunch()
  const router = createAppRouter()
  preloadStartScreen(router, startScreen())
  watchFirstScreen(router)
  const app = createApp(App).use(IonicVue, { mode: 'ios', swipeBackEnabled: true }).use(router)
  // `use(router)` has begun the initial navigation; waiting here lets the first render find its
  // route already resolved.
  await router.isReady()
  app.mount('#app')
  afterMount()
  if (startedPastEntryScreen()) {
    // What the entry screen does when it shows and decides.
    blackSystemNavigationBar()
    settleLaunch()
  }
}

void start()
