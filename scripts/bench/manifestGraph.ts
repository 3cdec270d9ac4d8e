/** One chunk of Vite's build manifest (`build.manifest`), keyed by its source module. */
export interface ManifestChunk {
  file: string
  /** The chunk's name: a chunk made of several modules (a start screen's) is found by it. */
  name?: string
  /** Keys of the chunks it imports statically: they load before it runs. */
  imports?: string[]
  /** Keys of the chunks it loads through `import()`: they load later, if at all. */
  dynamicImports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

/**
 * The script and style files that load with the given modules (a source module's key, or
 * the name of a chunk that the build made of several modules): each one's chunk, the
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
  const keyOf = (module: string) =>
    module in manifest ? module : (Object.keys(manifest).find((key) => manifest[key]!.name === module) ?? module)
  modules.map(keyOf).forEach(visit)
  return { js: [...js], css: [...css] }
}
