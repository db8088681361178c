/*
 * Exports ESLint's flat configuration: ignored paths and shared presets first, then the project's
 * own entries, most of them narrowed by file patterns. The entries that match a file apply to it
 * in list order, and a later setting for a rule replaces an earlier one outright, options
 * included. The layer rules rest on this: restrict turns import patterns and a message into a
 * no-restricted-imports setting, which each layer's entry assigns to its own folders. Page files
 * get a rule from the local layers plugin instead.
 */
import pluginVue from 'eslint-plugin-vue';
import tseslint from 'typescript-eslint';
import vueParser from 'vue-eslint-parser';
import layers from './scripts/eslint/layers.js';

// The layers: platform knows nothing of the app; api is pure data; components never reach into pages.
const restrict = (groups, message) => ['error', { patterns: [{ group: groups, message }] }];

/**
 * Order matters here. A file in src/common matches both entries that restrict page imports, and
 * the second one's list replaces the first's, so it repeats the two pages patterns; without them
 * there, common could import pages. The safeHtml entry likewise has to follow the general rules to
 * switch vue/no-v-html off for that one component. In .vue files vueParser reads the whole file
 * and hands the script code to the TypeScript parser.
 */
export default [
  { ignores: ['server/assets/**', 'dist/**', 'node_modules/**', 'test-results/**', 'src/auto-imports.d.ts', 'src/components.d.ts', 'src/components/regionTree/**/*.json'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      // Server HTML is shown only through the sanitising component.
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  {
    files: ['src/platform/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': restrict(['@/common/*', '@/api/*', '@/components/*', '@/pages/*', '@/features/*', '@/store/*', '@/app.config', '**/common/*', '**/pages/*', '**/components/*', '**/app.config'], 'The platform layer knows nothing of the app: start-up hands it what it needs.'),
    },
  },
  {
    files: ['src/api/**/*.ts'],
    rules: {
      'no-restricted-imports': restrict(['@/common/*', '@/platform/*', '@/components/*', '@/pages/*', '@/features/*', '@/store/*', '@/app.config', '**/common/*', '**/platform/*', '**/pages/*', '**/components/*'], 'api modules hold paths, builders and types only.'),
    },
  },
  {
    files: ['src/common/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/features/**/*.{ts,vue}', 'src/store/**/*.ts'],
    rules: {
      'no-restricted-imports': restrict(['@/pages/*', '**/pages/*'], 'Nothing outside src/pages imports a page; shared pieces live in src/features or src/components.'),
    },
  },
  {
    files: ['src/common/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': restrict(['@/pages/*', '**/pages/*', '@/components/*', '**/components/*', '@/features/*'], 'common is below components and features.'),
    },
  },
  {
    files: ['src/pages/**/*.{ts,vue}'],
    plugins: { layers },
    rules: { 'layers/page-folders': 'error' },
  },
  {
    files: ['src/components/safeHtml/safeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', 'scripts/**/*.js', 'postcss.config.cjs', 'stylelint.config.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', module: 'writable' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
];
