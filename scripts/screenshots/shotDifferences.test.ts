/*
 * Runs compareShotFolders on small PNG folders written to the system's temporary directory, and
 * checks both the number of names compared and the exact list of differences. The tests build
 * their folders through one helper, which notes the paths in a shared list; the hook after each
 * test empties that list and deletes the folders.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { PNG } from 'pngjs'
import { afterEach, describe, expect, it } from 'vitest'
import { compareShotFolders } from './shotDifferences.ts'

const folders: string[] = []

/** A folder of solid grey pictures; `changed` sets one pixel of the named picture a shade lighter. */
function shotFolder(shots: Record<string, { width?: number; changed?: boolean }>): string {
  const folder = mkdtempSync(join(tmpdir(), 'shots-'))
  folders.push(folder)
  mkdirSync(folder, { recursive: true })
  for (const [name, { width = 4, changed = false }] of Object.entries(shots)) {
    const png = new PNG({ width, height: 3 })
    // Sets all four channels of every pixel, alpha included, so raising byte 0 to 129 alters only
    // the red of the top left pixel.
    png.data.fill(128)
    if (changed) png.data[0] = 129
    writeFileSync(join(folder, `${name}.png`), PNG.sync.write(png))
  }
  return folder
}

afterEach(() => {
  // splice(0) empties the list while handing over its paths, so a later test does not delete them
  // again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true })
})

describe('comparing screenshot folders', () => {
  it('finds no difference between equal pictures', () => {
    const result = compareShotFolders(shotFolder({ a: {}, b: {} }), shotFolder({ a: {}, b: {} }))
    expect(result).toEqual({ compared: 2, differences: [] })
  })

  it('reports a single pixel one shade off, a changed size and pictures on one side only', () => {
    const before = shotFolder({ same: {}, shade: {}, size: {}, gone: {} })
    const after = shotFolder({ same: {}, shade: { changed: true }, size: { width: 5 }, new: {} })
    // Five is the union of names on both sides; the differences follow their sorted order, and the
    // equal picture adds no entry.
    expect(compareShotFolders(before, after)).toEqual({
      compared: 5,
      differences: [
        { name: 'gone.png', kind: 'missing' },
        { name: 'new.png', kind: 'added' },
        { name: 'shade.png', kind: 'pixels', count: 1 },
        { name: 'size.png', kind: 'size', before: '4x3', after: '5x3' },
      ],
    })
  })
})
