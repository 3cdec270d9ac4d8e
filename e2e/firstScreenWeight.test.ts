import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { kB, weigh } from '../scripts/bench/firstScreen.ts'
import { FIRST_SCREENS } from '../scripts/bench/firstScreenBudget.ts'
import { staticImportFiles, type Manifest } from '../scripts/bench/manifestGraph.ts'

/*
 * The weight budget of the first screens, read from the build: the bytes of what each
 * screen imports statically, from the entry down, gzipped. `npm run bench:first-screen`
 * measures the same in a browser.
 */
const DIST = fileURLToPath(new URL('../dist', import.meta.url))
const manifest = JSON.parse(readFileSync(`${DIST}/.vite/manifest.json`, 'utf8')) as Manifest

describe('first-screen weight', () => {
  it.each(FIRST_SCREENS)('$label stays within its budget', ({ label, budget, modules }) => {
    const files = staticImportFiles(manifest, modules)
    for (const kind of ['js', 'css'] as const) {
      const gzipKB = Number(kB(weigh(DIST, files[kind]).gzipBytes))
      expect.soft(gzipKB, `${label}: ${kind} gzip kB (budget ${budget[kind]})`).toBeLessThanOrEqual(budget[kind])
    }
  })
})
