/*
 * Builds the flat lint configuration: the recommended sets for JavaScript, TypeScript and Vue come
 * first, then the project's own settings and bans. The arrays at the top hold the bans as data,
 * each entry pairing what is matched (a global's name or a syntax selector) with the message that
 * names the module to use instead. The blocks further down spread these arrays into rule options
 * by folder, so the folder that owns a concern is exempt from the ban on it. An entry added to an
 * array takes effect in each block that spreads it.
 */
import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

// Only the kit may reach the browser's platform services; everything above it goes through src/kit.
const platformGlobals = ['window', 'document', 'fetch', 'localStorage', 'sessionStorage', 'navigator', 'history', 'location', 'XMLHttpRequest']
  .map((name) => ({ name, message: 'Use the kit (src/kit) instead of browser globals.' }))

// The order road's pages and stored keys are named once, in src/frame/order/.
const orderRoadLiterals = [
  { selector: 'Literal[value=/^\\/pages\\/order\\/create/]', message: 'Use the order road (src/frame/order/paths.ts).' },
  { selector: 'TemplateElement[value.raw=/^\\/pages\\/order\\/create/]', message: 'Use the order road (src/frame/order/paths.ts).' },
  { selector: "Literal[value='currentOrderCreateArgs']", message: 'Use openOrderPage / readOrderCreateArgs of src/frame/order.' },
  { selector: "Literal[value='payInfo']", message: 'Use openPayment / readPayInfo of src/frame/order.' },
]

// The store is read through its accessors and the login pop-up opened through one function.
const storeReads = [
  { selector: "MemberExpression[object.name='stateStore'][property.name='state']", message: 'Read the store through @/frame/store/accessors (useShop, useApps, useRuntime, ...).' },
  { selector: "MemberExpression[property.name='setLoginModal']", message: 'Use openLogin / closeLogin of @/frame/store/login.' },
]

/**
 * The path globs decide which bans a file meets. A page under src/pages gets the order literals
 * and the store reads; a .ts file under src/frame/order may write '/pages/order/create' but not
 * stateStore.state; one under src/frame/store has it the other way round. The vue/ twin of
 * no-restricted-syntax is there for expressions in templates, which the core rule does not visit.
 * Tests under src are exempt from the globals and syntax bans, and src/kit from the globals ban
 * alone, but the Icon import ban has no ignores and so holds for them too.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'bench/results/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/html-indent': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/kit/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...platformGlobals] },
  },
  // (one block per set of files: a later block's no-restricted-syntax replaces an earlier one's)
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/frame/order/**', 'src/frame/store/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...orderRoadLiterals, ...storeReads],
      'vue/no-restricted-syntax': ['error', ...orderRoadLiterals, ...storeReads],
    },
  },
  {
    files: ['src/frame/order/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...storeReads] },
  },
  {
    files: ['src/frame/store/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...orderRoadLiterals] },
  },
  {
    // Vant's Icon draws glyphs of its icon font, which the first screen must not wait for
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: 'vant', importNames: ['Icon'], message: "Use SvgIcon (or ClassIcon for a shop's font classes) from '@/kit/icons'." }],
        patterns: [{ group: ['vant/es/icon', 'vant/es/icon/*'], message: "Use SvgIcon (or ClassIcon for a shop's font classes) from '@/kit/icons'." }],
      }],
    },
  },
)
