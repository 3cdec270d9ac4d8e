import { execFileSync } from 'node:child_process'
import { cpSync } from 'node:fs'
import { basename, join } from 'node:path'
import { precompressDir } from '../build/precompress.ts'

/**
 * Builds a copy of a reference app (the folder itself stays as it is) the way the start-up
 * bar does, with Ionic's tree shaking, and returns its precompressed dist.
 */
export function buildReferenceApp(folder: string, workDir: string): string {
  const copy = join(workDir, basename(folder))
  cpSync(folder, copy, { recursive: true, filter: (path) => !/[\\/](node_modules|dist)$/.test(path) })
  const run = (command: string, args: string[]) =>
    execFileSync(command, args, { cwd: copy, stdio: 'ignore', env: { ...process.env, IONIC_TREESHAKE: '1' } })
  run('npm', ['ci', '--no-audit', '--no-fund'])
  run('npm', ['run', 'build'])
  const dist = join(copy, 'dist')
  precompressDir(dist)
  return dist
}
