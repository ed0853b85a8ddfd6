// Lint: the recommended sets for TypeScript and Vue 3, the folder boundaries of the architecture as import rules,
// and no raw v-html outside the one sanitising component. Layout is Prettier's job (its config comes last).
import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

const sources = '{ts,vue}'

// Test files and their helpers may reach whatever they need (the stand-in server above all).
const testFiles = ['**/*.test.ts', '**/test*.ts']

/** Top-level folders each app folder must never import, by relative path or by alias. */
const boundaries = {
  storefront: ['shell', 'devserver'],
  hybrid: ['shell', 'devserver'],
  shell: ['storefront', 'hybrid', 'devserver'],
  platform: ['shell', 'storefront', 'hybrid', 'devserver'],
  lib: ['shell', 'storefront', 'hybrid', 'devserver'],
}

// The kit's function APIs draw dialogs and toasts whose styles only core/kit/ loads; the kit imports of core/kit/
// itself are allowed by the override below.
const kitFunctions = [
  'showToast',
  'showLoadingToast',
  'closeToast',
  'showDialog',
  'showConfirmDialog',
  'showImagePreview',
  'showNotify',
  'showFailToast',
  'showSuccessToast',
]
const kitPaths = {
  storefront: [
    { name: 'vant', importNames: kitFunctions, message: "Reach the kit's function APIs through core/kit/." },
  ],
  hybrid: [{ name: 'vant', importNames: kitFunctions, message: "Reach the kit's function APIs through core/kit/." }],
}

// The rule compares import texts, not resolved files, so a relative import is matched per depth: from a file
// `depth` folders below the root, exactly that many "../" lead back to the root's folders.
const deepest = 8

function boundaryConfigs() {
  const configs = []
  for (const [area, forbidden] of Object.entries(boundaries)) {
    const names = forbidden.join('|')
    const message = `${area}/ must not import ${forbidden.map((name) => `${name}/`).join(', ')}.`
    for (let depth = 1; depth <= deepest; depth++) {
      // \x2F stands for "/": a regular expression inside a selector cannot hold a slash
      const relative = `^(\\.\\x2F)?(\\.\\.\\x2F){${depth}}(${names})(\\x2F|$)`
      const alias = `^@(${names})(\\x2F|$)`
      const files = [`${area}/${'*/'.repeat(depth - 1)}*.${sources}`]
      const patterns = [relative, alias].map((regex) => ({ regex, message }))
      configs.push({
        name: `boundaries/${area}/${depth}`,
        files,
        ignores: testFiles,
        rules: {
          'no-restricted-imports': ['error', { paths: kitPaths[area] ?? [], patterns }],
          // import() is not an import declaration: the rule above does not see it
          'no-restricted-syntax': [
            'error',
            ...[relative, alias].map((regex) => ({ selector: `ImportExpression[source.value=/${regex}/]`, message })),
          ],
        },
      })
    }
  }
  // core/kit/ is the one place that imports the kit's function APIs (a later config's options replace earlier ones)
  configs.push({
    name: 'boundaries/storefront/kit',
    files: [`storefront/core/kit/*.${sources}`],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [`^(\\.\\x2F)?(\\.\\.\\x2F){3}(shell|devserver)(\\x2F|$)`, '^@(shell|devserver)(\\x2F|$)'].map(
            (regex) => ({ regex, message: 'storefront/ must not import shell/, devserver/.' }),
          ),
        },
      ],
    },
  })
  return configs
}

export default defineConfig(
  globalIgnores([
    'dist/',
    'test-results/',
    'playwright-report/',
    'reports/',
    '.stryker-tmp/',
    'devserver/static/',
    'e2e/fixtures/hosted/',
  ]),
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/recommended'],
  {
    name: 'vue-typescript',
    files: ['**/*.vue'],
    languageOptions: {
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    name: 'globals',
    files: [`**/*.${sources}`],
    languageOptions: { globals: { ...globals.browser } },
    // the type check already knows every global and type name; the core rule does not know TypeScript's
    rules: { 'no-undef': 'off' },
  },
  {
    name: 'unused',
    // a leading underscore names what is left out on purpose (a key dropped from a copy, say)
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { varsIgnorePattern: '^_', argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    name: 'registered-names',
    // the storefront registers its shared components under the names its pages use (iloading, failedTips, Load …)
    files: ['storefront/**'],
    rules: {
      'vue/multi-word-component-names': [
        'error',
        { ignores: ['iloading', 'Load', 'imessage', 'agreement', 'navigator', 'follow'] },
      ],
      'vue/component-definition-name-casing': 'off',
    },
  },
  {
    name: 'playwright',
    // Playwright's fixtures take their dependencies by destructuring, an empty pattern when there are none
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    name: 'node-scripts',
    files: ['*.{js,ts}', 'devserver/**', 'e2e/**', 'scripts/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    name: 'pages',
    // a page's file name is its route or page path (pages/my/my.vue), so one-word names are the rule there
    files: ['shell/pages/**/*.vue', 'storefront/pages/**/*.vue'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  {
    name: 'server-html',
    files: ['**/*.vue'],
    rules: { 'vue/no-v-html': 'error' },
  },
  {
    name: 'server-html/sanitiser',
    // the one component of each app that renders server HTML, through the sanitiser
    files: ['storefront/core/components/SafeHtml.vue', 'shell/components/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  boundaryConfigs(),
  prettier,
)
