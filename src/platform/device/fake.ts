/*
 * Builds an in-memory DeviceAdapter for tests. Its facts start from the shared defaults, then take
 * fixed test values, then the caller's overrides, so an override wins over both. Requests to the
 * shell only leave a trace in calls, while resume() and pause() run the subscribed listeners
 * synchronously.
 */
import type { DeviceAdapter, DeviceInfo } from './types'
import { defaultDeviceInfo } from './webFacts'

/** A device whose facts tests set, recording what the app asked of the shell. */
export function fakeDevice(overrides: Partial<DeviceInfo> = {}) {
  const resumeListeners = new Set<() => void>()
  const pauseListeners = new Set<() => void>()
  const calls = { navigationBarColors: [] as string[], splashHidden: 0, exits: 0 }
  let facts: DeviceInfo = {
    ...defaultDeviceInfo(),
    deviceId: 'test-device',
    brand: 'TestBrand',
    model: 'TestModel',
    system: 'Android 14',
    ...overrides,
  }
  const adapter: DeviceAdapter & {
    calls: typeof calls
    setInfo(patch: Partial<DeviceInfo>): void
    resume(): void
    pause(): void
  } = {
    calls,
    async load() {},
    info: () => facts,
    async setNavigationBarColor(color) {
      calls.navigationBarColors.push(color)
    },
    async hideSplash() {
      calls.splashHidden += 1
    },
    exitApp() {
      calls.exits += 1
    },
    onResume(listener) {
      resumeListeners.add(listener)
      return () => resumeListeners.delete(listener)
    },
    onPause(listener) {
      pauseListeners.add(listener)
      return () => pauseListeners.delete(listener)
    },
    pause() {
      pauseListeners.forEach((listener) => listener())
    },
    setInfo(patch) {
      // Replaces the object rather than changing it, so a DeviceInfo obtained earlier from info()
      // keeps its old values.
      facts = { ...facts, ...patch }
    },
    resume() {
      resumeListeners.forEach((listener) => listener())
    },
  }
  return adapter
}
