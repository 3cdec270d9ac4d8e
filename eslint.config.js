import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from 'eslint-config-prettier'
import { layerImports } from './scripts/lint/layerImports.js'

/*
 * Vue's runtime and @ionic/vue are single modules in the start-up chunk: what any screen
 * takes from them loads with the first screen (docs/footguns.md).
 */
const IONIC_CONTROLLERS = [
  'alertController',
  'toastController',
  'loadingController',
  'actionSheetController',
  'modalController',
  'pickerController',
  'popoverController',
]
const CONTROLLERS_MESSAGE =
  'Overlays come from `@/core/overlays` (createAlert, createToast, …), which load the controllers when the page is idle.'
const startUpFeatures = (controllers) => ({
  paths: [
    ...(controllers
      ? ['@ionic/vue', '@ionic/core', '@ionic/core/components'].map((name) => ({
          name,
          importNames: IONIC_CONTROLLERS,
          message: CONTROLLERS_MESSAGE,
        }))
      : []),
    {
      name: 'vue',
      importNames: ['defineAsyncComponent'],
      message: 'Lazy elements come through `lazyComponent` (`@/components/common/lazyComponent`).',
    },
    {
      name: 'vue',
      importNames: ['Transition', 'TransitionGroup', 'Teleport'],
      message: 'Sheets stay mounted and fade by a class; `SheetLayer` moves them into `ion-app`.',
    },
  ],
})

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
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { layers: layerImports },
    rules: {
      'layers/one-way': 'error',
      'no-restricted-imports': ['error', startUpFeatures(true)],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='defineModel']",
          message: 'A v-model is a prop and an event here: defineModel would load its code with the first screen.',
        },
      ],
      'vue/no-restricted-syntax': [
        'error',
        {
          selector: 'VElement[rawName=/^(Transition|transition|TransitionGroup|transition-group)$/]',
          message: 'Sheets fade by a class (`shown`): Transition would load its code with the first screen.',
        },
        {
          selector: 'VElement[rawName=/^(Teleport|teleport)$/]',
          message: '`SheetLayer` moves a sheet into `ion-app`: Teleport would load its code with the first screen.',
        },
        {
          selector:
            "VElement[name='input']:has(VAttribute[directive=true][key.name.name='bind'][key.argument.name='type']):has(VAttribute[directive=true][key.name.name='model'])",
          message:
            'A v-model on an input with a bound type brings the checkbox, radio and select handling: use two inputs.',
        },
      ],
    },
  },
  {
    // The route table is where the app is put together: it names every screen.
    files: ['src/core/routes/routeTable.ts'],
    rules: { 'layers/one-way': 'off' },
  },
  {
    // The overlays module is the one place that creates overlays through the controllers.
    files: ['src/core/overlays/**'],
    rules: { 'no-restricted-imports': ['error', startUpFeatures(false)] },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', '*.config.ts', '*.config.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly' } },
  },
  skipFormatting,
)
