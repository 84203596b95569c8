import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

const NATIVE = { group: ['@capacitor/*'], message: 'Reach native services through src/platform.' }
const KIT = { group: ['vant', 'vant/**'], message: 'The control kit is for components and pages (and the platform feedback).' }
const LAUNCH = { regex: '(^|/)(app/launch|store/theme)$', message: 'Read the theme through useTheme(); the launch module and the theme store are not for components and pages.' }
// Widget folders, grouped ones included (src/components/<area>/components/<group>/<name>/).
const WIDGETS = 'src/components/*/components/**/*.{ts,vue}'
const SIBLING = [
  { regex: '^\\.\\./', message: 'A widget imports no other widget folder: move what they share to src/template, src/utils or src/composables.' },
  { group: ['@/components/*/components/**'], message: 'A widget imports no other widget folder: move what they share to src/template, src/utils or src/composables.' },
]
const VIEWS = ['src/components/**/*.{ts,vue}', 'src/pages/**/*.{ts,vue}', 'src/public/**/*.{ts,vue}', 'src/shop/**/*.{ts,vue}', 'src/website/**/*.{ts,vue}', 'src/App.vue']
const fences = (...patterns) => ['error', { patterns }]

export default [
  { ignores: ['dist/**', 'node_modules/**', 'bench/results/**', 'bench/.build/**', 'coverage/**', '.vitest-reports/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  // Import fences. A later block's no-restricted-imports replaces an earlier one's for the
  // same file, so each block lists every fence that holds where it applies.
  {
    // The browser and the device are reached only through src/platform; the control kit only
    // from components and pages.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/config/**'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage', 'fetch', 'navigator', 'history', 'location'],
      'no-restricted-imports': fences(NATIVE, KIT),
    },
  },
  {
    // The kit's lazyload plugin and the deferred icon sheet stand outside components and pages.
    files: ['src/composables/useLazyImages.ts', 'src/main.ts'],
    rules: { 'no-restricted-imports': fences(NATIVE) },
  },
  {
    // Components and pages read the theme through useTheme, never the launch module.
    files: [...VIEWS],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': fences(NATIVE, LAUNCH) },
  },
  {
    // A widget never imports another widget's file: what two widgets share lives in
    // src/template, src/utils or src/composables.
    files: [WIDGETS],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': fences(NATIVE, LAUNCH, ...SIBLING) },
  },
  {
    files: [WIDGETS.replace('{ts,vue}', 'test.ts')],
    rules: { 'no-restricted-imports': fences(...SIBLING) },
  },
]
