/** One chunk of Vite's build manifest (`build.manifest`), keyed by its source module. */
export interface ManifestChunk {
  file: string
  /** Keys of the chunks it imports statically: they load before it runs. */
  imports?: string[]
  /** Keys of the chunks it loads through `import()`: they load later, if at all. */
  dynamicImports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

/**
 * The script and style files that load with the given modules: each one's chunk, the
 * chunks it imports statically, theirs in turn, and the style sheets of all of them.
 */
export function staticImportFiles(manifest: Manifest, modules: readonly string[]): { js: string[]; css: string[] } {
  const seen = new Set<string>()
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`The build's manifest has no module "${key}".`)
    if (chunk.file.endsWith('.js')) js.add(chunk.file)
    for (const sheet of chunk.css ?? []) css.add(sheet)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  modules.forEach(visit)
  return { js: [...js], css: [...css] }
}
