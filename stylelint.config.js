// Styles take their colours from the theme's custom properties (src/theme/global.css), so a colour is
// changed in one place. Only that rule is checked here; the styles' formatting is prettier's.
const BRAND_AS_RGB = /rgba?\(\s*0[\s,]+140[\s,]+215\b/

/** @type {import('stylelint').Config} */
export default {
  rules: {
    'color-no-hex': [
      true,
      { message: 'Use a colour of src/theme/global.css (var(--color-…)) instead of a hex colour' },
    ],
    'declaration-property-value-disallowed-list': [
      { '/.*/': [BRAND_AS_RGB] },
      { message: 'Use var(--color-brand) or rgba(var(--color-brand-rgb), alpha) instead of the brand colour' },
    ],
  },
  overrides: [
    { files: ['**/*.vue'], customSyntax: 'postcss-html' },
    {
      files: ['src/theme/global.css'],
      rules: { 'color-no-hex': null, 'declaration-property-value-disallowed-list': null },
    },
  ],
}
