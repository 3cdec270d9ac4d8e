import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/** Where the app finds pdf.js's data files, below its own origin. */
export const PDFJS_ASSETS_BASE = 'pdfjs/'

/**
 * pdf.js's data folders the reader loads on demand: the packed character maps of fonts
 * that are not embedded (Chinese and Japanese exports), the standard fonts, and the
 * WebAssembly picture decoders (JPEG 2000, JBIG2, colour profiles) with their fallbacks.
 */
const FOLDERS: Record<string, (name: string) => boolean> = {
  cmaps: (name) => name.endsWith('.bcmap') || name === 'LICENSE',
  standard_fonts: () => true,
  wasm: (name) => !name.toLowerCase().includes('quickjs'),
}

const pdfjsRoot = () => dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'))

function assetFiles(): { fileName: string; path: string }[] {
  const root = pdfjsRoot()
  return Object.entries(FOLDERS).flatMap(([folder, wanted]) =>
    readdirSync(join(root, folder))
      .filter(wanted)
      .map((name) => ({ fileName: `${PDFJS_ASSETS_BASE}${folder}/${name}`, path: join(root, folder, name) })),
  )
}

/** Ships pdf.js's data files with the build and serves them in the dev server. */
export function pdfjsAssets(): Plugin {
  return {
    name: 'corvane-pdfjs-assets',
    generateBundle() {
      for (const { fileName, path } of assetFiles())
        this.emitFile({ type: 'asset', fileName, source: readFileSync(path) })
    },
    configureServer(server) {
      const files = new Map(assetFiles().map(({ fileName, path }) => [`/${fileName}`, path]))
      server.middlewares.use((request, response, next) => {
        const path = files.get((request.url ?? '').split('?')[0]!)
        if (!path) return next()
        response.setHeader('content-type', path.endsWith('.wasm') ? 'application/wasm' : 'application/octet-stream')
        response.end(readFileSync(path))
      })
    },
  }
}
