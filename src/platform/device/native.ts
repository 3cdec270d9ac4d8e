import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { SplashScreen } from '@capacitor/splash-screen'
import { NavigationBar } from '@capgo/capacitor-navigation-bar'
import type { DeviceAdapter, DeviceInfo } from './types'
import { APP_VERSION_CODE, APP_VERSION_NAME, defaultDeviceInfo, safeAreaTop } from './webFacts'

/** The Android and iOS shells, through the Capacitor plugins. */
export function nativeDevice(): DeviceAdapter {
  let facts: DeviceInfo = defaultDeviceInfo()
  return {
    async load() {
      // Capacitor hands the back key to the web view's "backbutton" event, which Ionic's
      // back handling and the exit screens listen to, only while a listener is registered;
      // without one it goes back in the web view's own history.
      await App.addListener('backButton', () => {})
      const [id, device, app] = await Promise.all([Device.getId(), Device.getInfo(), App.getInfo()])
      const platform = device.platform === 'ios' ? 'ios' : 'android'
      facts = {
        platform,
        deviceId: id.identifier,
        brand: device.manufacturer,
        model: device.model,
        system: `${platform === 'ios' ? 'iOS' : 'Android'} ${device.osVersion}`,
        versionName: app.version || APP_VERSION_NAME,
        versionCode: Number(app.build) || APP_VERSION_CODE,
        screenWidth: window.screen.width,
        screenHeight: window.screen.height,
        statusBarHeight: safeAreaTop(),
      }
    },
    info: () => facts,
    async setNavigationBarColor(color) {
      if (facts.platform !== 'android') return
      await NavigationBar.setNavigationBarColor({ color, darkButtons: false })
    },
    async hideSplash() {
      await SplashScreen.hide()
    },
    exitApp() {
      void App.exitApp()
    },
    onResume(listener) {
      const handle = App.addListener('resume', listener)
      return () => void handle.then((h) => h.remove())
    },
    onPause(listener) {
      const handle = App.addListener('pause', listener)
      return () => void handle.then((h) => h.remove())
    },
  }
}
