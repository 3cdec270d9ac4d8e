/*
 * Runs the real build script in a child process, because the script ends by setting the exit
 * status. The `built in` line that Vite prints after a finished build must be missing, which shows
 * the settings check came first.
 */
import { spawnSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { repoRoot } from './nativeProjects.ts'

describe('the build for the phone shells', () => {
  it('stops before building, with the reason, when no server address is set', () => {
    // An empty variable in the environment outranks any .env file of this machine.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/shells/buildWeb.ts'], {
      cwd: repoRoot,
      env: { ...process.env, VITE_API_BASE_URL: '' },
      encoding: 'utf8',
    })
    expect(run.status).toBe(1)
    expect(run.stderr).toContain('The build for the phone shells stopped:\nVITE_API_BASE_URL is not set.')
    expect(run.stdout).not.toContain('built in')
  })
})
