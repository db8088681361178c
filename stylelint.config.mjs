// Colours come from the tokens in src/styles/tokens.css; nothing else names one.
export default {
  extends: ['stylelint-config-recommended-vue'],
  ignoreFiles: ['dist/**', 'node_modules/**', 'test-results/**', 'server/assets/**'],
  rules: {
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch'],
    'no-descending-specificity': null,
    // sizes are written in rpx, which the build turns into CSS
    'declaration-property-value-no-unknown': null,
    'unit-no-unknown': [true, { ignoreUnits: ['rpx'] }],
    'selector-pseudo-class-no-unknown': [true, { ignorePseudoClasses: ['deep', 'global', 'slotted'] }],
  },
  overrides: [
    {
      files: ['src/styles/tokens.css'],
      rules: { 'color-no-hex': null, 'function-disallowed-list': null },
    },
  ],
};
