import { AppUpdate as AppUpdatePlugin } from '@capawesome/capacitor-app-update'
import { isIos } from '@/platform/device'
import type { AppUpdate } from './types'
import { askToUpdate } from './updateAlert'

/** The numeric Apple id in an App Store address such as "https://apps.apple.com/cn/app/name/id123456789". */
function appStoreId(address: string): string | undefined {
  const { hostname, pathname } = new URL(address)
  if (hostname !== 'apps.apple.com' && hostname !== 'itunes.apple.com') return undefined
  return /\/id(\d+)$/.exec(pathname)?.[1]
}

/**
 * The phone shells. The web view passes navigation to an address outside the app to the
 * system (Safari, or the browser that downloads the Android package).
 */
export function nativeAppUpdate(): AppUpdate {
  return {
    offer: askToUpdate,
    async openDownload(downloadUrl) {
      const appId = isIos() ? appStoreId(downloadUrl) : undefined
      if (appId) await AppUpdatePlugin.openAppStore({ appId })
      else window.location.assign(downloadUrl)
    },
  }
}
