/*
 * Pins down what stops a shell build and what merely draws a warning, by passing plain objects to
 * `checkShellSettings` in place of a real environment. One unusable server address gives exactly
 * one error; the later cases spread a complete `production` set and override single settings, so
 * each expected warning traces back to its override.
 */
import { describe, expect, it } from 'vitest'
import { checkShellSettings } from './buildSettingsCheck.ts'

describe('checkShellSettings', () => {
  // The blank value is trimmed to nothing and counts as unset. `/app` fails because `new URL`
  // throws without a base, while the `ftp:` address parses and is turned down for its protocol.
  it.each([
    ['missing', {}, /VITE_API_BASE_URL is not set.*\.env\.production\.local/],
    ['blank', { VITE_API_BASE_URL: '  ' }, /VITE_API_BASE_URL is not set/],
    ['relative', { VITE_API_BASE_URL: '/app' }, /not an http:\/\/ or https:\/\/ address/],
    ['another scheme', { VITE_API_BASE_URL: 'ftp://training.example.com' }, /not an http:\/\/ or https:\/\/ address/],
  ])('stops a build whose server address is %s', (_case, env, message) => {
    const { errors } = checkShellSettings(env)
    expect(errors).toHaveLength(1)
    expect(errors[0]).toMatch(message)
  })

  const production = {
    VITE_API_BASE_URL: 'https://training.example.com',
    VITE_STATS_URL: 'https://stats.example.com/events',
    VITE_DD_APP_ID: 'ding-app',
    VITE_DD_REDIRECT_URI: 'https://sso.example.com/app/ddLogin/config',
    VITE_PUSH_ALIAS_URL: 'https://training.example.com/push/bind',
  }

  it('builds with every production setting, without warnings', () => {
    expect(checkShellSettings(production)).toEqual({ errors: [], warnings: [] })
  })

  it('names the settings that fall back on the demo server', () => {
    // An empty string and `undefined` count alike as not set, and both names share one warning, in
    // the order of `DEMO_DEFAULTS`.
    const { errors, warnings } = checkShellSettings({
      ...production,
      VITE_DD_APP_ID: '',
      VITE_PUSH_ALIAS_URL: undefined,
    })
    expect(errors).toEqual([])
    expect(warnings).toEqual([
      "VITE_DD_APP_ID, VITE_PUSH_ALIAS_URL not set: the app uses the demo server's values for them.",
    ])
  })

  it('warns about plain HTTP and about a statistics address inside the app', () => {
    const { errors, warnings } = checkShellSettings({
      ...production,
      VITE_API_BASE_URL: 'http://192.168.1.20:8080',
      VITE_STATS_URL: '/demo/stats/events',
    })
    expect(errors).toEqual([])
    expect(warnings).toEqual([
      expect.stringMatching(/plain HTTP: only Android debug builds/),
      expect.stringMatching(/VITE_STATS_URL "\/demo\/stats\/events" is not a full address/),
    ])
  })
})
