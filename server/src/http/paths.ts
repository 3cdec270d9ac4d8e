/** Path prefixes of the API that the app calls through its client. */
const API_PREFIXES = ['/api/', '/system/']
/** The sign-in and sign-out endpoints; other paths below "/app/" belong to the web app. */
const API_EXACT = new Set(['/app/login', '/app/ddLogin', '/app/appleLogin', '/app/logout'])
export const TEST_CONTROL_PREFIX = '/__test/'
/** Server pages and control endpoints that are never part of the web app. */
const SERVER_PREFIXES = ['/demo/', TEST_CONTROL_PREFIX, '/__stats/', '/profile/', '/lesson/', '/files/']

export function pathOf(url: string): string {
  const queryStart = url.indexOf('?')
  return queryStart === -1 ? url : url.slice(0, queryStart)
}

export function isApiPath(path: string): boolean {
  return API_EXACT.has(path) || API_PREFIXES.some((prefix) => path.startsWith(prefix))
}

/** True for paths that the server answers itself, so the web app fallback must not. */
export function isServerPath(path: string): boolean {
  return isApiPath(path) || SERVER_PREFIXES.some((prefix) => path.startsWith(prefix))
}
