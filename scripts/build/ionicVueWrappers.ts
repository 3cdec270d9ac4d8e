import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

/*
 * @ionic/vue is one module: a component taken from it lands, with its @ionic/core
 * element, in the chunk of @ionic/vue itself, the start-up chunk, even when only a
 * lazily loaded screen uses it. This plugin moves each component's element into the
 * chunk of the screens that use it:
 * - the generated wrappers (most components) get a module of their own, built from
 *   @ionic/vue's own source (the same calls with the same arguments), and the app's
 *   imports are pointed at it;
 * - the hand-written components (tabs, router outlet, app, …) stay in @ionic/vue, but
 *   the element each defines is handed to it by the app module that imports the
 *   component, through a small registry, and defined at the same moment as before.
 */

const VIRTUAL_PREFIX = 'virtual:ionic-vue-wrapper/'
const ELEMENT_REGISTRY = 'virtual:ionic-vue-elements'
const RESOLVED_PREFIX = `\0${VIRTUAL_PREFIX}`
const IONIC_VUE_ENTRY = /node_modules\/@ionic\/vue\/dist\/index\.js$/
const APP_SOURCE = /\/src\/.*\.(vue|ts|js)(\?.*)?$/
const FACTORIES = ['defineContainer', 'defineOverlayContainer'] as const
/** Far fewer than @ionic/vue has; fewer found means its source took another shape. */
const LEAST_EXPECTED_WRAPPERS = 50

interface Wrapper {
  factory: (typeof FACTORIES)[number]
  /** The factory's arguments, with the element's definition function named `defineCustomElement`. */
  args: string
  elementModule: string
}

const exportedFactory = (factory: string) => `__corvane_${factory}`

/** The text between the parenthesis at `open` and its partner, past strings and comments. */
function argumentsAt(source: string, open: number): string {
  let depth = 0
  for (let i = open; i < source.length; i++) {
    const char = source[i]!
    if (char === '/' && source[i + 1] === '/') i = source.indexOf('\n', i)
    else if (char === '/' && source[i + 1] === '*') i = source.indexOf('*/', i) + 1
    else if (char === "'" || char === '"' || char === '`') {
      for (i++; source[i] !== char; i++) if (source[i] === '\\') i++
    } else if (char === '(') depth++
    else if (char === ')' && --depth === 0) return source.slice(open + 1, i)
  }
  throw new Error('unbalanced parentheses in @ionic/vue')
}

/** The element definition functions @ionic/vue imports, by their local name, with their modules. */
function readElementModules(source: string): Map<string, string> {
  const elementModules = new Map<string, string>()
  for (const [, alias, module] of source.matchAll(
    /import \{ defineCustomElement(?: as ([\w$]+))? \} from '((?:@ionic\/core|ionicons)\/components\/[^']+)';/g,
  )) {
    elementModules.set(alias ?? 'defineCustomElement', module!)
  }
  return elementModules
}

interface HandWritten {
  /** Element modules whose definition the component calls, handed over by the importer. */
  elementModules: Map<string, string[]>
  /** Definition functions that only hand-written components call, with their modules. */
  handedOver: Map<string, string>
}

function readHandWritten(source: string, elementModules: Map<string, string>): HandWritten {
  const byComponent = new Map<string, string[]>()
  const callsInComponents = new Map<string, number>()
  for (const match of source.matchAll(/^const (Ion\w+) = (?:\/\*@__PURE__\*\/ )?defineComponent\(/gm)) {
    const body = argumentsAt(source, match.index + match[0].length - 1)
    for (const [, definer] of body.matchAll(/(defineCustomElement\$?[\w$]*)\(\)/g)) {
      const module = elementModules.get(definer!)
      if (!module) continue
      byComponent.set(match[1]!, [...(byComponent.get(match[1]!) ?? []), module])
      callsInComponents.set(definer!, (callsInComponents.get(definer!) ?? 0) + 1)
    }
  }
  const handedOver = new Map<string, string>()
  for (const [definer, calls] of callsInComponents) {
    const uses = source.split(definer).length - 1
    // Its import plus these calls: nothing else in @ionic/vue needs the element.
    if (uses === calls + 1) handedOver.set(definer, elementModules.get(definer)!)
  }
  const handedModules = new Set(handedOver.values())
  const elementModulesOf = new Map<string, string[]>()
  for (const [name, modules] of byComponent) {
    const own = modules.filter((module) => handedModules.has(module))
    if (own.length) elementModulesOf.set(name, own)
  }
  return { elementModules: elementModulesOf, handedOver }
}

function readWrappers(source: string, elementModules: Map<string, string>): Map<string, Wrapper> {
  const wrappers = new Map<string, Wrapper>()
  const declaration = new RegExp(`^const (Ion\\w+) = /\\*@__PURE__\\*/ (${FACTORIES.join('|')})\\(`, 'gm')
  for (const match of source.matchAll(declaration)) {
    const [text, name, factory] = match as unknown as [string, string, Wrapper['factory']]
    const args = argumentsAt(source, match.index + text.length - 1)
    const definer = /defineCustomElement[\w$]*/.exec(args)?.[0]
    const elementModule = definer && elementModules.get(definer)
    if (!definer || !elementModule) continue
    wrappers.set(name, { factory, args: args.replace(definer, 'defineCustomElement'), elementModule })
  }
  if (wrappers.size < LEAST_EXPECTED_WRAPPERS) {
    throw new Error(
      `found only ${wrappers.size} component wrappers in @ionic/vue: check scripts/build/ionicVueWrappers.ts`,
    )
  }
  return wrappers
}

/** Splits `{ A, B as C }` into the names it imports and the local names they get. */
function specifiers(list: string): { imported: string; text: string }[] {
  return list
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((text) => ({ imported: text.split(/\s+as\s+/)[0]!.trim(), text }))
}

/** Hands the elements of the hand-written components that `names` imports to @ionic/vue. */
function handOverElements(names: string[], handWritten: HandWritten): string[] {
  const modules = [...new Set(names.flatMap((name) => handWritten.elementModules.get(name) ?? []))]
  if (!modules.length) return []
  return [
    `import { elementDefiners as __corvane_elements } from '${ELEMENT_REGISTRY}';`,
    ...modules.flatMap((module, index) => [
      `import { defineCustomElement as __corvane_element${index} } from '${module}';`,
      `__corvane_elements.set('${module}', __corvane_element${index});`,
    ]),
  ]
}

export function ionicVueWrappers(): Plugin {
  const require = createRequire(import.meta.url)
  const source = readFileSync(require.resolve('@ionic/vue'), 'utf8')
  const elementModules = readElementModules(source)
  const wrappers = readWrappers(source, elementModules)
  const handWritten = readHandWritten(source, elementModules)
  return {
    name: 'corvane-ionic-vue-wrappers',
    apply: 'build',
    enforce: 'post',
    resolveId(id) {
      return id.startsWith(VIRTUAL_PREFIX) || id === ELEMENT_REGISTRY ? `\0${id}` : undefined
    },
    load(id) {
      if (id === `\0${ELEMENT_REGISTRY}`) return 'export const elementDefiners = new Map();'
      if (!id.startsWith(RESOLVED_PREFIX)) return undefined
      const name = id.slice(RESOLVED_PREFIX.length)
      const wrapper = wrappers.get(name)
      if (!wrapper) throw new Error(`no @ionic/vue component ${name}`)
      return [
        `import { defineCustomElement } from '${wrapper.elementModule}';`,
        `import { ${exportedFactory(wrapper.factory)} as ${wrapper.factory} } from '@ionic/vue';`,
        `export const ${name} = /*@__PURE__*/ ${wrapper.factory}(${wrapper.args});`,
      ].join('\n')
    },
    transform(code, id) {
      if (IONIC_VUE_ENTRY.test(id)) {
        let split = code
        for (const [definer, module] of handWritten.handedOver) {
          split = split.split(`${definer}()`).join(`__corvane_elements.get('${module}')?.()`)
        }
        const exports = FACTORIES.map((factory) => `${factory} as ${exportedFactory(factory)}`).join(', ')
        return {
          code: `import { elementDefiners as __corvane_elements } from '${ELEMENT_REGISTRY}';\n${split}\nexport { ${exports} };\n`,
          map: null,
        }
      }
      if (!APP_SOURCE.test(id) || id.includes('/node_modules/') || !code.includes('@ionic/vue')) return undefined
      const rewritten = code.replace(
        /import\s*\{([^}]*)\}\s*from\s*(["'])@ionic\/vue\2;?/g,
        (statement, list: string) => {
          const parts = specifiers(list)
          const kept = parts.filter((part) => !wrappers.has(part.imported))
          const handed = handOverElements(
            kept.map((part) => part.imported),
            handWritten,
          )
          if (kept.length === parts.length && !handed.length) return statement
          const own = parts
            .filter((part) => wrappers.has(part.imported))
            .map((part) => `import { ${part.text} } from '${VIRTUAL_PREFIX}${part.imported}';`)
          const rest = kept.length ? [`import { ${kept.map((part) => part.text).join(', ')} } from '@ionic/vue';`] : []
          return [...rest, ...own, ...handed].join('\n')
        },
      )
      return rewritten === code ? undefined : { code: rewritten, map: null }
    },
  }
}
