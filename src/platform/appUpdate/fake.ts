import type { AppUpdate, OfferedUpdate } from './types'

/** Records what was offered and opened; `accept` is the user's answer to every offer. */
export function fakeAppUpdate(accept = false): AppUpdate & { offers: OfferedUpdate[]; opened: string[] } {
  const offers: OfferedUpdate[] = []
  const opened: string[] = []
  return {
    offers,
    opened,
    async offer(update) {
      offers.push(update)
      return accept
    },
    async openDownload(downloadUrl) {
      opened.push(downloadUrl)
    },
  }
}
