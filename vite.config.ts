import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { convertRpx } from './src/utils/rpx.ts'
import { ionicVueWrappers } from './scripts/build/ionicVueWrappers.ts'
import { precompressDir } from './scripts/build/precompress.ts'
import { pdfjsAssets } from './scripts/build/pdfjsAssets.ts'
import { isPlanningBuild, planStartScreenChunks, type StartScreen } from './scripts/build/startScreenChunks.ts'

// @ionic/core ships no `sideEffects` field, so without this every Ionic component
// would be bundled. Its per-component modules only define custom elements when
// imported, so treating them as side-effect free lets unused ones drop out.
const ionicComponentModule = /node_modules\/@ionic\/core\/components\/(ion-[^/]*|p-[^/]*)\.js$/

/** Lets style sheets write layout units as "98rpx". */
const rpxUnits = {
  postcssPlugin: 'corvane-rpx',
  Declaration(declaration: { value: string }) {
    if (declaration.value.includes('rpx')) declaration.value = convertRpx(declaration.value)
  },
}

/** Brotli and gzip copies of the built files, which the demo server sends by Accept-Encoding. */
const precompressed: Plugin = {
  name: 'corvane-precompress',
  apply: 'build',
  writeBundle(options) {
    if (options.dir) precompressDir(options.dir)
  },
}

const ROOT = fileURLToPath(new URL('.', import.meta.url))

/** Asks for its swipe-back gesture through `import()` as soon as it connects. */
const ionicRouterOutlet = /node_modules\/@ionic\/core\/components\/ion-router-outlet\.js$/

/** The screens a start ends on; each arrives in one chunk (see startScreenChunks.ts). */
const START_SCREENS: StartScreen[] = [
  { name: 'start-login', components: ['src/pages/login/login.vue'] },
  { name: 'start-tabs', components: ['src/core/tabs/TabsPage.vue', 'src/pages/home/home.vue'] },
]

export default defineConfig(async ({ command, mode }) => {
  const startChunks =
    command === 'build' && !isPlanningBuild()
      ? await planStartScreenChunks(ROOT, mode, START_SCREENS, ionicRouterOutlet)
      : undefined
  return {
    plugins: [
      vue({
        // Elements taken from @ionic/core directly, outside @ionic/vue (see MyScreenView).
        template: { compilerOptions: { isCustomElement: (tag) => tag === 'ion-datetime' } },
      }),
      ionicVueWrappers(),
      pdfjsAssets(),
      precompressed,
    ],
    css: { postcss: { plugins: [rpxUnits] } },
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    server: {
      proxy: {
        // `npm run dev` talks to a demo server started separately with `npm run server`.
        '/app': 'http://127.0.0.1:8080',
        '/api': 'http://127.0.0.1:8080',
        '/system': 'http://127.0.0.1:8080',
        '/demo': 'http://127.0.0.1:8080',
        '/profile': 'http://127.0.0.1:8080',
        '/files': 'http://127.0.0.1:8080',
      },
    },
    build: {
      target: 'es2020',
      // Web views without module preloading (iOS before 17) still load every chunk, one
      // after the other; the polyfill would add to the start-up chunk of every start.
      modulePreload: { polyfill: false },
      // Every picture under src/static is registered with the bundle by address; inlining
      // the small ones would put them all into the start-up chunk.
      assetsInlineLimit: 0,
      // dist/.vite/manifest.json: the first-screen budget test weighs each screen's static imports from it.
      manifest: true,
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !ionicComponentModule.test(id.replace(/\\/g, '/')),
        },
        output: startChunks && {
          codeSplitting: {
            groups: [
              {
                debugName: 'start screens',
                name: (id: string) => startChunks.get(id) ?? null,
                // Every module of the plan has its place; the rest are split as usual.
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
  }
})
