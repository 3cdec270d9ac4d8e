import type { InAppReader } from './types'

let installed: InAppReader = () => Promise.reject(new Error('The in-app reader is installed at start-up.'))

/** The browser build's reader layer (see `InAppReader`); kept apart so start-up can install it cheaply. */
export function installInAppReader(reader: InAppReader): void {
  installed = reader
}

export function showInAppReader(...args: Parameters<InAppReader>): ReturnType<InAppReader> {
  return installed(...args)
}
