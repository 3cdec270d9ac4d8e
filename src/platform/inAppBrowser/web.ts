import type { InAppBrowser } from './types'

/** The browser build: a new browser tab, which the page cannot follow. */
export function webInAppBrowser(): InAppBrowser {
  return {
    native: false,
    async open(url) {
      window.open(url, '_blank', 'noopener,noreferrer')
    },
    onClosed: () => () => {},
  }
}
