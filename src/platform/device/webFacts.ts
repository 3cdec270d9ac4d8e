import type { DeviceInfo, PlatformKind } from './types'

export const APP_VERSION_NAME = '2.1.1'
export const APP_VERSION_CODE = 211

const PLATFORM_SWITCH_KEY = 'corvane.platform'
const DEVICE_ID_KEY = 'corvane.deviceId'

function asPlatform(value: string | null | undefined): PlatformKind | undefined {
  return value === 'ios' || value === 'android' ? value : undefined
}

/**
 * Which screen variant the browser build shows: a `?platform=ios|android` query flag
 * (remembered for the rest of the visit and later visits), else the remembered switch,
 * else the build setting, else Android.
 */
export function webPlatform(search: string, storage: Storage, buildSetting?: string): PlatformKind {
  const fromQuery = asPlatform(new URLSearchParams(search).get('platform'))
  if (fromQuery) {
    storage.setItem(PLATFORM_SWITCH_KEY, fromQuery)
    return fromQuery
  }
  return asPlatform(storage.getItem(PLATFORM_SWITCH_KEY)) ?? asPlatform(buildSetting) ?? 'android'
}

function webDeviceId(storage: Storage): string {
  let id = storage.getItem(DEVICE_ID_KEY)
  if (!id) {
    id = crypto.randomUUID()
    storage.setItem(DEVICE_ID_KEY, id)
  }
  return id
}

/** Browser stand-ins for the facts a phone shell would give. */
export function webDeviceInfo(): DeviceInfo {
  const platform = webPlatform(location.search, localStorage, import.meta.env.VITE_PLATFORM)
  return {
    platform,
    deviceId: webDeviceId(localStorage),
    brand: platform === 'ios' ? 'Apple' : 'Web',
    model: platform === 'ios' ? 'iPhone (browser)' : 'Browser',
    system: platform === 'ios' ? 'iOS (browser)' : 'Android (browser)',
    versionName: APP_VERSION_NAME,
    versionCode: APP_VERSION_CODE,
    screenWidth: window.innerWidth,
    screenHeight: window.innerHeight,
    statusBarHeight: safeAreaTop(),
  }
}

export function defaultDeviceInfo(): DeviceInfo {
  return {
    platform: 'android',
    deviceId: '',
    brand: '',
    model: '',
    system: '',
    versionName: APP_VERSION_NAME,
    versionCode: APP_VERSION_CODE,
    screenWidth: 375,
    screenHeight: 812,
    statusBarHeight: 0,
  }
}

/** The top safe-area inset in CSS pixels: the status bar of a phone, 0 in a desktop browser. */
export function safeAreaTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;height:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return height
}
