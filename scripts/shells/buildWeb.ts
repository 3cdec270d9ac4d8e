/**
 * The web build that goes into the Android and iOS shells: the usual production build,
 * stopped before it starts when the settings cannot work on a phone.
 */
import { build, type Plugin } from 'vite'
import { checkShellSettings } from './buildSettingsCheck.ts'

class ShellSettingsError extends Error {}

const shellSettings: Plugin = {
  name: 'corvane-shell-settings',
  configResolved(config) {
    const { errors, warnings } = checkShellSettings(config.env)
    for (const warning of warnings) config.logger.warn(`Warning: ${warning}`)
    if (errors.length) throw new ShellSettingsError(errors.join('\n'))
  },
}

try {
  await build({ mode: 'production', plugins: [shellSettings] })
} catch (error) {
  if (!(error instanceof ShellSettingsError)) throw error
  console.error(`The build for the phone shells stopped:\n${error.message}`)
  process.exit(1)
}
