import type { DeviceAdapter, DeviceInfo } from './types'
import { defaultDeviceInfo, webDeviceInfo } from './webFacts'

/** The browser build: facts from settings, foreground from page visibility. */
export function webDevice(): DeviceAdapter {
  let facts: DeviceInfo = defaultDeviceInfo()
  return {
    async load() {
      facts = webDeviceInfo()
    },
    info: () => facts,
    async setNavigationBarColor() {
      // A browser has no system navigation bar.
    },
    async hideSplash() {
      // The browser build has no splash screen.
    },
    exitApp() {
      window.close()
    },
    onResume(listener) {
      const onVisibility = () => {
        if (document.visibilityState === 'visible') listener()
      }
      document.addEventListener('visibilitychange', onVisibility)
      return () => document.removeEventListener('visibilitychange', onVisibility)
    },
    onPause(listener) {
      const onVisibility = () => {
        if (document.visibilityState === 'hidden') listener()
      }
      document.addEventListener('visibilitychange', onVisibility)
      return () => document.removeEventListener('visibilitychange', onVisibility)
    },
  }
}
