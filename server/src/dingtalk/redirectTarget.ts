function isLoopbackHostname(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname)
}

/**
 * The address to send the authorisation result to, or undefined when it is not allowed:
 * only http(s) addresses on the host that served the page or on this machine, so the
 * page cannot be used to hand codes to (or bounce users to) another site.
 */
export function allowedRedirectTarget(redirectUri: string, requestHost: string): URL | undefined {
  let target: URL
  try {
    target = new URL(redirectUri)
  } catch {
    return undefined
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return undefined
  const sameHost = target.host.toLowerCase() === requestHost.toLowerCase()
  return sameHost || isLoopbackHostname(target.hostname) ? target : undefined
}

/** The redirect address with the authorisation result added to its query. */
export function withResult(target: URL, result: { code?: string; error?: string; state: string }): string {
  const url = new URL(target.href)
  if (result.code !== undefined) url.searchParams.set('code', result.code)
  if (result.error !== undefined) url.searchParams.set('error', result.error)
  if (result.state !== '') url.searchParams.set('state', result.state)
  return url.href
}
