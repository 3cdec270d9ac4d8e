import type { AppUpdate } from './types'
import { askToUpdate } from './updateAlert'

/** The browser build: the download opens in a new tab. */
export function webAppUpdate(): AppUpdate {
  return {
    offer: askToUpdate,
    async openDownload(downloadUrl) {
      window.open(downloadUrl, '_blank', 'noopener')
    },
  }
}
