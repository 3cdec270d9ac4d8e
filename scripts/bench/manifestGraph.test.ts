/*
 * Checks on one small in-memory manifest which script and style files a set of start modules pulls
 * in, so no build is needed. The expected arrays also fix the order: each chunk comes before its
 * imports, depth first.
 */
import { describe, expect, it } from 'vitest'
import { staticImportFiles, type Manifest } from './manifestGraph.ts'

// An entry and a lazy screen sharing a chunk; the screen loads its viewer through import().
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    imports: ['_vue.js'],
    css: ['assets/index.css'],
    dynamicImports: ['home.vue'],
  },
  '_vue.js': { file: 'assets/vue.js' },
  'home.vue': { file: 'assets/home.js', imports: ['index.html', '_vue.js', '_list.js'], dynamicImports: ['viewer.ts'] },
  '_start-tabs-x1.js': { file: 'assets/start-tabs-x1.js', name: 'start-tabs', imports: ['index.html', '_list.js'] },
  '_list.js': { file: 'assets/list.js', css: ['assets/list.css'] },
  'viewer.ts': { file: 'assets/viewer.js', imports: ['_pdf.js'], css: ['assets/viewer.css'] },
  '_pdf.js': { file: 'assets/pdf.js' },
}

describe('the static import graph of a first screen', () => {
  it('takes each chunk once with its style sheets, and leaves what loads through import() out', () => {
    // home.vue imports index.html and _vue.js again, but both were already visited, so it adds
    // only home.js and list.js.
    expect(staticImportFiles(manifest, ['index.html', 'home.vue'])).toEqual({
      js: ['assets/index.js', 'assets/vue.js', 'assets/home.js', 'assets/list.js'],
      css: ['assets/index.css', 'assets/list.css'],
    })
    // home.vue is only a dynamic import of the entry, so it stays out unless asked for.
    expect(staticImportFiles(manifest, ['index.html'])).toEqual({
      js: ['assets/index.js', 'assets/vue.js'],
      css: ['assets/index.css'],
    })
  })

  it('finds a chunk made of several modules by its name', () => {
    // No key equals start-tabs, so the lookup falls back to the name field and finds
    // _start-tabs-x1.js.
    expect(staticImportFiles(manifest, ['index.html', 'start-tabs'])).toEqual({
      js: ['assets/index.js', 'assets/vue.js', 'assets/start-tabs-x1.js', 'assets/list.js'],
      css: ['assets/index.css', 'assets/list.css'],
    })
  })

  it('names a screen the build does not have', () => {
    // An unmatched module is passed on unchanged, so the error quotes it as the caller wrote it.
    expect(() => staticImportFiles(manifest, ['index.html', 'login.vue'])).toThrow('"login.vue"')
  })
})
