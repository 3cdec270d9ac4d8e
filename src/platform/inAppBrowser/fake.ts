import type { InAppBrowser } from './types'

/** Records the opened addresses; `close()` stands for the user closing the browser view. */
export function fakeInAppBrowser(native: boolean) {
  const opened: string[] = []
  const listeners = new Set<() => void>()
  return {
    native,
    opened,
    async open(url: string) {
      opened.push(url)
    },
    onClosed(listener: () => void) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    close() {
      listeners.forEach((listener) => listener())
    },
  } satisfies InAppBrowser & Record<string, unknown>
}
