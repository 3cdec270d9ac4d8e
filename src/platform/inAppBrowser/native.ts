import { Browser } from '@capacitor/browser'
import type { InAppBrowser } from './types'

/** The title bar's colour in the in-app browser view (the start of the app's navigation gradient). */
const TOOLBAR_COLOR = '#009144'

/** Capacitor Browser: Chrome Custom Tabs on Android, SFSafariViewController on iOS. */
export function nativeInAppBrowser(): InAppBrowser {
  return {
    native: true,
    open: (url) => Browser.open({ url, toolbarColor: TOOLBAR_COLOR, presentationStyle: 'fullscreen' }),
    onClosed(listener) {
      const handle = Browser.addListener('browserFinished', listener)
      return () => void handle.then((h) => h.remove())
    },
  }
}
