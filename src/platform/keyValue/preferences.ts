/*
 * Translates between the plain strings of `DurableEntries` and the objects the plugin takes and
 * returns; an absent key's null value passes through unchanged.
 */
import { Preferences } from '@capacitor/preferences'
import type { DurableEntries } from './durableStore'

/** Capacitor Preferences: SharedPreferences on Android, UserDefaults on iOS. */
export const preferencesEntries: DurableEntries = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
}
