/*
 * Checks how planFromBundle assigns modules to chunks, using a small hand-written bundle instead
 * of a real build. One plan is computed for two start screens and one module imported at once, and
 * the table of cases looks up single modules in it. The remaining tests cover a module that must
 * stay out of the plan and a bundle that must be refused.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { planFromBundle } from './startScreenChunks.ts'

/**
 * Component paths are resolved against this root and must then equal a chunk's facade id, so the
 * module ids below start with it.
 */
const ROOT = '/app'

/** A chunk as the bundle describes it: its modules, static and dynamic imports. */
function chunk(
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  { isEntry = false, facade = moduleIds[0] } = {},
): Rolldown.OutputChunk {
  // Only the fields planFromBundle reads are filled, hence the cast. Shared chunks pass an empty
  // facade, since undefined would bring back the default, their first module.
  return { fileName, moduleIds, imports, isEntry, facadeModuleId: facade } as unknown as Rolldown.OutputChunk
}

// The start-up chunk with its runtime; the login screen and the tabs with the screens'
// common modules; a later screen sharing one of them; a gesture that the router outlet
// imports as it connects, with a dependency of its own.
const bundle = [
  chunk('index.js', ['/app/src/main.ts', '/app/node_modules/vue.js'], ['runtime.js'], { isEntry: true }),
  chunk('runtime.js', ['\0runtime'], [], { facade: '' }),
  chunk('login.js', ['/app/src/pages/login/login.vue'], ['index.js', 'appConst.js', 'signIn.js']),
  chunk('signIn.js', ['/app/src/pages/login/signIn.ts'], ['index.js'], { facade: '' }),
  chunk('appConst.js', ['/app/src/core/app/appConst.ts', '/app/src/utils/timing.ts'], ['index.js'], { facade: '' }),
  chunk('tabs.js', ['/app/src/core/tabs/TabsPage.vue'], ['index.js', 'appConst.js']),
  chunk('home.js', ['/app/src/pages/home/home.vue'], ['index.js', 'list.js']),
  chunk('list.js', ['/app/src/components/PagingList.vue'], ['index.js'], { facade: '' }),
  chunk('search.js', ['/app/src/pages/search/search.vue'], ['index.js', 'list.js', 'appConst.js']),
  chunk('gesture.js', ['/app/node_modules/swipe-back.js'], ['index.js', 'createGesture.js']),
  chunk('createGesture.js', ['/app/node_modules/create-gesture.js'], [], { facade: '' }),
]
const screens = [
  { name: 'start-login', components: ['src/pages/login/login.vue'] },
  { name: 'start-tabs', components: ['src/core/tabs/TabsPage.vue', 'src/pages/home/home.vue'] },
]

describe('start screen chunks', () => {
  const plan = planFromBundle(bundle, ROOT, screens, ['/app/node_modules/swipe-back.js'])

  // appConst.js is reached from login.js and from tabs.js, so both its modules are shared; list.js
  // is reached only through home.js and stays with the tabs.
  it.each([
    ['/app/src/main.ts', 'index'],
    ['\0runtime', 'index'],
    ['/app/node_modules/swipe-back.js', 'index'],
    ['/app/node_modules/create-gesture.js', 'index'],
    ['/app/src/pages/login/login.vue', 'start-login'],
    ['/app/src/pages/login/signIn.ts', 'start-login'],
    ['/app/src/core/tabs/TabsPage.vue', 'start-tabs'],
    ['/app/src/pages/home/home.vue', 'start-tabs'],
    ['/app/src/components/PagingList.vue', 'start-tabs'],
    ['/app/src/core/app/appConst.ts', 'start-shared'],
    ['/app/src/utils/timing.ts', 'start-shared'],
  ])('puts %s into %s', (id, name) => {
    expect(plan.get(id)).toBe(name)
  })

  // search.js imports list.js and appConst.js, but imports are followed only from importer to
  // imported, so no start reaches it.
  it('leaves what no start loads before its screen shows to the usual splitting', () => {
    expect(plan.has('/app/src/pages/search/search.vue')).toBe(false)
  })

  it('refuses a start screen that has no chunk of its own', () => {
    // Without home.js no chunk has home.vue as its facade, and the error names that component.
    const merged = bundle.filter((c) => c.fileName !== 'home.js')
    expect(() => planFromBundle(merged, ROOT, screens)).toThrow(/home\.vue/)
  })
})
