/*
 * Lints planted styles with stylelint under the repository's configuration and compares the names
 * of the rules that answer. `reportedRules` does the linting for each case, and `vueStyle` wraps
 * declarations in a minimal component.
 */
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import stylelint from 'stylelint'
import { describe, expect, it } from 'vitest'

const repoRoot = fileURLToPath(new URL('../..', import.meta.url))

/** The rules the repository's stylelint config reports for a planted file. */
async function reportedRules(path: string, code: string): Promise<string[]> {
  // Nothing is read from `path`; it only tells stylelint which syntax and configuration overrides
  // apply.
  const { results } = await stylelint.lint({ code, codeFilename: join(repoRoot, path), cwd: repoRoot })
  // Repeated warnings stay in the list, so the exact comparisons below also fix their number.
  return results.flatMap((result) => result.warnings.map((warning) => warning.rule))
}

const vueStyle = (css: string) => `<template><div class="a" /></template>\n<style scoped>\n.a { ${css} }\n</style>\n`

describe('colours in styles come from the theme', () => {
  it.each([
    {
      case: 'the brand colour in a component style',
      path: 'src/components/Planted.vue',
      code: vueStyle('color: #008cd7;'),
    },
    { case: 'a short hex colour in a CSS file', path: 'src/planted.css', code: '.a { border: 1px solid #FFF; }' },
    {
      case: 'a hex colour in an inline style',
      path: 'src/pages/Planted.vue',
      code: '<template><p style="color: #262626" /></template>',
    },
  ])('refuses $case', async ({ path, code }) => {
    expect(await reportedRules(path, code)).toEqual(['color-no-hex'])
  })

  // `0 140 215` is `#008cd7` in decimal (8c = 140, d7 = 215). With no hex notation to find,
  // `color-no-hex` stays silent and a second rule has to catch it.
  it('refuses the brand colour written as rgb()', async () => {
    expect(
      await reportedRules('src/components/Planted.vue', vueStyle('box-shadow: 0 0 4px rgb(0 140 215 / 35%);')),
    ).toEqual(['declaration-property-value-disallowed-list'])
  })

  it('takes the theme variables, and hex values in the theme itself', async () => {
    const themed = vueStyle('color: var(--color-brand); background: rgba(var(--color-brand-rgb), 0.2);')
    expect(await reportedRules('src/components/Planted.vue', themed)).toEqual([])
    // The same value is refused in a component above; here the theme's path must let it through.
    expect(await reportedRules('src/theme/global.css', ':root { --color-brand: #008cd7; }')).toEqual([])
  })
})
