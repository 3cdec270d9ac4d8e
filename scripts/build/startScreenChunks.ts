import { resolve } from 'node:path'
import { build, type Plugin, type Rolldown } from 'vite'

/*
 * A start ends on one of two screens, each a lazily loaded route. Left to itself, the
 * bundler gives every module that a later screen shares with a start screen a chunk of
 * its own, so a start screen arrives in many small files, each a round trip and a set of
 * headers of its own. The plan puts what each start screen loads before it shows into
 * one chunk ("start-login", "start-tabs"), what both load into a third
 * ("start-shared"), and keeps the start-up chunk as it is.
 *
 * Which modules those are is read from a build without the plan: only the finished
 * bundle knows which imports tree shaking kept (`@ionic/vue` imports every element, and
 * only the ones in use stay). A group with a module of the start-up chunk left out would
 * split that chunk up, so the plan names its modules too.
 */

export interface StartScreen {
  /** Name of the screen's chunk. */
  name: string
  /** The route components that show the screen, relative to the project's root. */
  components: string[]
}

const ENTRY_NAME = 'index'
const SHARED_NAME = 'start-shared'
/** Set in the build that reads the plan, which must not plan again. */
const PLANNING = 'CORVANE_PLANNING_CHUNKS'

export const isPlanningBuild = () => process.env[PLANNING] === '1'

type Chunk = Rolldown.OutputChunk

/** The chunks that `chunk` imports statically, itself included, directly or through others. */
function staticallyLoaded(chunk: Chunk, byFile: Map<string, Chunk>): Chunk[] {
  const seen = new Map<string, Chunk>()
  const waiting = [chunk]
  while (waiting.length) {
    const next = waiting.pop()!
    if (seen.has(next.fileName)) continue
    seen.set(next.fileName, next)
    for (const file of next.imports) waiting.push(byFile.get(file)!)
  }
  return [...seen.values()]
}

/**
 * The chunk of each module that the start-up chunk or a start screen loads before it
 * shows. `atOnce` are the modules that every start imports at once, although through
 * `import()` (Ionic's router outlet asks for its swipe-back gesture as it connects): they
 * join the start-up chunk.
 */
export function planFromBundle(
  chunks: Chunk[],
  root: string,
  screens: StartScreen[],
  atOnce: readonly string[] = [],
): Map<string, string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const entry = chunks.find((chunk) => chunk.isEntry)
  if (!entry) throw new Error('the start-up chunk is missing from the bundle')
  const startUp = new Set(staticallyLoaded(entry, byFile).map((chunk) => chunk.fileName))
  for (const chunk of chunks.filter((chunk) => atOnce.includes(chunk.facadeModuleId ?? '')))
    for (const loaded of staticallyLoaded(chunk, byFile)) startUp.add(loaded.fileName)
  const users = new Map<string, string[]>()
  for (const screen of screens) {
    const loaded = new Set<Chunk>()
    for (const component of screen.components) {
      const id = resolve(root, component)
      const own = chunks.find((chunk) => chunk.facadeModuleId === id)
      if (!own) throw new Error(`no chunk of its own for ${component}`)
      for (const chunk of staticallyLoaded(own, byFile)) if (!startUp.has(chunk.fileName)) loaded.add(chunk)
    }
    for (const id of [...loaded].flatMap((chunk) => chunk.moduleIds))
      users.set(id, [...(users.get(id) ?? []), screen.name])
  }
  const plan = new Map<string, string>()
  for (const [id, names] of users) plan.set(id, names.length > 1 ? SHARED_NAME : names[0]!)
  for (const file of startUp) for (const id of byFile.get(file)!.moduleIds) plan.set(id, ENTRY_NAME)
  return plan
}

/**
 * Builds the app once without the plan, in memory and in the same mode, and reads the plan
 * from its bundle.
 * `importingAtOnce` are modules whose dynamic imports every start makes before its screen
 * shows.
 */
export async function planStartScreenChunks(
  root: string,
  mode: string,
  screens: StartScreen[],
  importingAtOnce: RegExp,
): Promise<Map<string, string>> {
  process.env[PLANNING] = '1'
  const atOnce: string[] = []
  const readDynamicImports: Plugin = {
    name: 'corvane-read-dynamic-imports',
    generateBundle() {
      for (const id of this.getModuleIds())
        if (importingAtOnce.test(id)) atOnce.push(...(this.getModuleInfo(id)?.dynamicallyImportedIds ?? []))
    },
  }
  try {
    const output = await build({
      root,
      mode,
      logLevel: 'silent',
      plugins: [readDynamicImports],
      build: { write: false, sourcemap: false, reportCompressedSize: false },
    })
    const bundles = Array.isArray(output) ? output : [output]
    const chunks = bundles
      .flatMap((bundle) => ('output' in bundle ? bundle.output : []))
      .filter((item): item is Chunk => item.type === 'chunk')
    return planFromBundle(chunks, root, screens, atOnce)
  } finally {
    delete process.env[PLANNING]
  }
}
