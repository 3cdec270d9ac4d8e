import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from 'eslint-config-prettier'

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'server/data/**',
      'android/**',
      'ios/**',
      'e2e/artifacts/**',
      '.scratch/**',
    ],
  },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      // Screens are named by their route paths (pages/login/login.vue).
      'vue/multi-word-component-names': 'off',
      // Element names and events are lower-case with hyphens or camel case, as the screens use them.
      'vue/v-on-event-hyphenation': 'off',
      'vue/attribute-hyphenation': 'off',
      // Ionic's web components take native slots (slot="bottom").
      'vue/no-deprecated-slot-attribute': ['error', { ignore: ['/^ion-/'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', '*.config.ts', '*.config.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly' } },
  },
  skipFormatting,
)
