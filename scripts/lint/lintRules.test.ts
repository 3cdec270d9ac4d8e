/*
 * Feeds small made-up sources to ESLint and asserts on the messages of the four rules it watches.
 * Cases go through `problems`, which lints a text under a repository path with the shared `eslint`
 * instance and returns the watched messages as "ruleId: message" strings; component cases first
 * get their text from `vueFile`. Refusing cases prove that a rule fires, allowing cases that it
 * stays silent at that path.
 */
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/*
 * Planted source text, linted with the project's own configuration as if it stood at
 * the given path (nothing is written): each rule must name the problem it exists for.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('../..', import.meta.url)) })
/**
 * A rule missing from this list is filtered out, so its refusing cases would fail and its allowing
 * cases would pass without proving anything.
 */
const RULES_UNDER_TEST = ['layers/one-way', 'no-restricted-imports', 'no-restricted-syntax', 'vue/no-restricted-syntax']

/** What the rules under test report (the planted imports are otherwise unused, say). */
async function problems(filePath: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath })
  // A parse error is fatal and has no rule id. It is kept, as "null: …", so an allowing case
  // cannot pass on text that was never linted.
  return result!.messages
    .filter((message) => message.fatal || RULES_UNDER_TEST.includes(message.ruleId ?? ''))
    .map((message) => `${message.ruleId}: ${message.message}`)
}

const vueFile = (template: string, script = '') =>
  `<script setup lang="ts">\n${script}\n</script>\n\n<template>\n  ${template}\n</template>\n`

describe('imports go one way: pages → components → utils → core → platform', () => {
  // The rows mix `@/` and relative specifiers with imports, re-exports and `import()`. In the
  // third, `../../utils/…` seen from `src/platform/keyValue/` lands in `src/utils/`: layer index 2
  // against 0, so it is upward.
  it.each([
    ['src/platform/images/native.ts', "import { createAlert } from '@/core/overlays'\n"],
    ['src/platform/documentReader/web.ts', "export const load = () => import('@/components/document/readerLayer')\n"],
    ['src/platform/keyValue/fake.ts', "export * from '../../utils/learning/learnHistory'\n"],
    ['src/core/storage/storage.ts', "import { learnHistory } from '@/utils/learning/learnHistory'\n"],
    ['src/core/tabs/tabs.ts', "export { staticPictureUrl } from '../../components/common/pictureAddress'\n"],
    ['src/utils/learning/learnHistory.ts', "import PagingList from '@/components/paging/PagingList.vue'\n"],
    ['src/components/home/taps.ts', "import Home from '@/pages/home/home.vue'\n"],
  ])('refuses an upward import in %s', async (filePath, text) => {
    // The one-element array demands exactly one report, so a second watched rule firing on the
    // same import fails the case too.
    expect(await problems(filePath, text)).toEqual([expect.stringMatching(/^layers\/one-way: .* may not import from/)])
  })

  // Equal layers pass because the rule compares with a strict `>`. The last row does point upward,
  // from core (1) to pages (4); the rule has no exception for it, so the silence must come from
  // the configuration for that path.
  it.each([
    ['src/pages/home/home.vue', vueFile('<div />', "import PagingList from '@/components/paging/PagingList.vue'")],
    ['src/components/home/taps.ts', "import { learnHistory } from '@/utils/learning/learnHistory'\n"],
    ['src/utils/learning/learnHistory.ts', "import { storage } from '@/core/storage/storage'\n"],
    ['src/core/storage/storage.ts', "import { keyValueStore } from '@/platform/keyValue'\n"],
    ['src/core/tabs/tabs.ts', "import { HOME_TAB_ROUTE } from '../routes/routePaths'\n"],
    ['src/core/routes/routeTable.ts', "export const home = () => import('@/pages/home/home.vue')\n"],
  ])('lets %s import downward or within its layer', async (filePath, text) => {
    expect(await problems(filePath, text)).toEqual([])
  })
})

describe('Vue and Ionic features that would load with the first screen', () => {
  // The third column is the rule expected to answer. Paths repeat, so `%#` adds the row index to
  // tell the titles apart.
  it.each([
    [
      'src/pages/home/home.vue',
      vueFile('<div />', "import { toastController } from '@ionic/vue'"),
      'no-restricted-imports',
    ],
    ['src/utils/notice.ts', "import { alertController, modalController } from '@ionic/vue'\n", 'no-restricted-imports'],
    ['src/components/x.ts', "import { popoverController } from '@ionic/core/components'\n", 'no-restricted-imports'],
    ['src/components/x.ts', "import { defineAsyncComponent } from 'vue'\n", 'no-restricted-imports'],
    ['src/components/x.ts', "import { Teleport, Transition } from 'vue'\n", 'no-restricted-imports'],
    [
      'src/components/X.vue',
      vueFile('<div />', 'const model = defineModel<string>()\nvoid model'),
      'no-restricted-syntax',
    ],
    ['src/components/X.vue', vueFile('<Transition><div /></Transition>'), 'vue/no-restricted-syntax'],
    ['src/components/X.vue', vueFile('<transition-group><div /></transition-group>'), 'vue/no-restricted-syntax'],
    ['src/components/X.vue', vueFile('<Teleport to="body"><div /></Teleport>'), 'vue/no-restricted-syntax'],
    [
      'src/components/X.vue',
      vueFile(
        '<input v-model="text" :type="kind" />',
        "import { ref } from 'vue'\nconst text = ref('')\nconst kind = ref('text')",
      ),
      'vue/no-restricted-syntax',
    ],
  ])('refuses it in %s (%#)', async (filePath, text, rule) => {
    const found = await problems(filePath, text)
    // `every` is true for an empty array, so without this check a rule that never fired would
    // pass. The count stays open because one import can name two controllers.
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((problem) => problem.startsWith(`${rule}: `))).toBe(true)
  })

  it('lets the overlays module take the controllers, and screens take ordinary Ionic elements and Vue helpers', async () => {
    expect(
      await problems('src/core/overlays/controllers.ts', "export { alertController } from '@ionic/core/components'\n"),
    ).toEqual([])
    expect(
      await problems(
        'src/core/overlays/index.ts',
        "import { alertController } from '@ionic/vue'\nvoid alertController\n",
      ),
    ).toEqual([])
    // The static `type="text"` matters: with a bound `:type`, as in the last refused row, Vue
    // compiles `v-model` to a dynamic directive that brings in the variants for other input kinds.
    expect(
      await problems(
        'src/components/X.vue',
        vueFile(
          '<ion-button><input v-model="text" type="text" /></ion-button>',
          "import { ref } from 'vue'\nconst text = ref('')",
        ),
      ),
    ).toEqual([])
  })
})
