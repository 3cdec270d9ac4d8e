import type { DurableEntries } from './durableStore'

/**
 * The browser's localStorage, under the names Capacitor Preferences gives its entries on
 * the web, so that what an earlier build stored there is still read. It is used directly,
 * not through the plugin, whose web part would be one more file to fetch before the
 * first screen.
 */
const PREFIX = 'CapacitorStorage.'

export const browserStorageEntries: DurableEntries = {
  keys: async () =>
    Object.keys(localStorage)
      .filter((name) => name.startsWith(PREFIX))
      .map((name) => name.slice(PREFIX.length)),
  get: async (key) => localStorage.getItem(PREFIX + key),
  set: async (key, value) => localStorage.setItem(PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(PREFIX + key),
}
