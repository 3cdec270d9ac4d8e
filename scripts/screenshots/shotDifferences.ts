import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import pixelmatch from 'pixelmatch'
import { PNG } from 'pngjs'

/** How one screenshot of the second folder compares with the one of the same name in the first. */
export type ShotDifference =
  | { name: string; kind: 'missing' | 'added' }
  | { name: string; kind: 'size'; before: string; after: string }
  | { name: string; kind: 'pixels'; count: number }

export interface ShotComparison {
  /** Names found in either folder. */
  compared: number
  differences: ShotDifference[]
}

const pngNames = (folder: string) =>
  existsSync(folder) ? readdirSync(folder).filter((name) => name.endsWith('.png')) : []

/** Pixels that differ at all (no tolerance, anti-aliasing included) between two PNG files. */
export function differingPixels(beforeFile: string, afterFile: string): ShotDifference | number {
  const before = PNG.sync.read(readFileSync(beforeFile))
  const after = PNG.sync.read(readFileSync(afterFile))
  if (before.width !== after.width || before.height !== after.height) {
    return {
      name: '',
      kind: 'size',
      before: `${before.width}x${before.height}`,
      after: `${after.width}x${after.height}`,
    }
  }
  return pixelmatch(before.data, after.data, undefined, before.width, before.height, {
    threshold: 0,
    includeAA: true,
  })
}

/** Compares every PNG of two folders pixel by pixel, by file name. */
export function compareShotFolders(beforeFolder: string, afterFolder: string): ShotComparison {
  const before = new Set(pngNames(beforeFolder))
  const after = new Set(pngNames(afterFolder))
  const names = [...new Set([...before, ...after])].sort()
  const differences: ShotDifference[] = []
  for (const name of names) {
    if (!after.has(name)) differences.push({ name, kind: 'missing' })
    else if (!before.has(name)) differences.push({ name, kind: 'added' })
    else {
      const result = differingPixels(join(beforeFolder, name), join(afterFolder, name))
      if (typeof result !== 'number') differences.push({ ...result, name })
      else if (result > 0) differences.push({ name, kind: 'pixels', count: result })
    }
  }
  return { compared: names.length, differences }
}
