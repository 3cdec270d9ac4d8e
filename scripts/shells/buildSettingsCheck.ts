/**
 * Build settings of the phone shells. In a browser the app falls back on the page's own
 * origin (the demo server); inside the shells the page comes from the app itself, so a
 * build without a server address could never reach a server.
 */
export interface ShellSettingsCheck {
  /** Reasons to stop the build. */
  errors: string[]
  /** Settings that build but will not work everywhere. */
  warnings: string[]
}

const ENV_EXAMPLE = '.env.production.example'

/** Settings whose fallback only suits the demo server. */
const DEMO_DEFAULTS = ['VITE_DD_APP_ID', 'VITE_DD_REDIRECT_URI', 'VITE_PUSH_ALIAS_URL']

function absoluteHttpAddress(value: string): URL | undefined {
  try {
    const url = new URL(value)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined
  } catch {
    return undefined
  }
}

export function checkShellSettings(env: Record<string, string | undefined>): ShellSettingsCheck {
  const errors: string[] = []
  const warnings: string[] = []
  const base = (env.VITE_API_BASE_URL ?? '').trim()
  const baseUrl = base ? absoluteHttpAddress(base) : undefined
  if (!base) {
    errors.push(
      `VITE_API_BASE_URL is not set. A build for the Android and iOS shells needs the server's address ` +
        `(for example https://training.example.com): set it in .env.production.local (see ${ENV_EXAMPLE}) ` +
        `or in the environment.`,
    )
  } else if (!baseUrl) {
    errors.push(`VITE_API_BASE_URL "${base}" is not an http:// or https:// address.`)
  } else if (baseUrl.protocol === 'http:') {
    warnings.push(
      `VITE_API_BASE_URL "${base}" is plain HTTP: only Android debug builds may use it; ` +
        `Android release builds and iOS refuse unencrypted traffic.`,
    )
  }
  const stats = (env.VITE_STATS_URL ?? '').trim()
  if (stats && !absoluteHttpAddress(stats)) {
    warnings.push(
      `VITE_STATS_URL "${stats}" is not a full address: inside the shells it would point into the app ` +
        `itself, so usage events go nowhere.`,
    )
  }
  const demoDefaults = DEMO_DEFAULTS.filter((name) => !(env[name] ?? '').trim())
  if (demoDefaults.length) {
    warnings.push(`${demoDefaults.join(', ')} not set: the app uses the demo server's values for them.`)
  }
  return { errors, warnings }
}
