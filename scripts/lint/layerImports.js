import { dirname, relative, resolve } from 'node:path'

/*
 * The app's folders form layers that import one way, from the top down:
 * pages → components → utils → core → platform. `no-restricted-imports` cannot resolve a
 * relative path nor see `import()`, so this rule resolves every static import, re-export
 * and literal `import()` to its folder under `src/` and compares the two layers.
 */
const LAYERS = ['platform', 'core', 'utils', 'components', 'pages']

/** The layer of a path under `src/` ("src/core/storage/storage.ts" → "core"), or undefined. */
function layerOf(pathFromRoot) {
  const [top, layer] = pathFromRoot.split(/[\\/]/)
  return top === 'src' && LAYERS.includes(layer) ? layer : undefined
}

/** Where a specifier points, relative to the project root; undefined for packages. */
function targetPath(specifier, root, filename) {
  if (specifier.startsWith('@/')) return `src/${specifier.slice(2)}`
  if (specifier.startsWith('.')) return relative(root, resolve(dirname(filename), specifier))
  return undefined
}

const oneWay = {
  meta: {
    type: 'problem',
    docs: { description: 'Layers import one way: pages → components → utils → core → platform.' },
    schema: [],
    messages: {
      upward:
        '`{{from}}/` may not import from `{{to}}/`: layers import one way (pages → components → utils → core → platform). Hand the lower layer what it needs instead (a callback installed at start-up).',
    },
  },
  create(context) {
    const fileFromRoot = relative(context.cwd, context.filename)
    const from = layerOf(fileFromRoot)
    if (!from) return {}
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
      const target = targetPath(source.value, context.cwd, context.filename)
      const to = target && layerOf(target)
      if (to && LAYERS.indexOf(to) > LAYERS.indexOf(from)) {
        context.report({ node: source, messageId: 'upward', data: { from, to } })
      }
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

export const layerImports = { rules: { 'one-way': oneWay } }
