// ESLint with the recommended JavaScript, TypeScript and Vue rule sets; formatting is Prettier's alone
// (`npm run lint` checks both). The rules turned off or changed here, and why, are below; nothing else is disabled.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-test/',
      'bench-results/',
      'test-results/',
      'playwright-report/',
      'node_modules/',
      '.vite-cache/',
      'hybrid/html/web/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // a page is the file at its route path (`post/detail.vue`, `mine/index.vue`): one-word names are the rule here
      'vue/multi-word-component-names': 'off',
      // components keep the names the pages' templates and the kit's registry know them by (`authPup`, `post-list`)
      'vue/component-definition-name-casing': 'off',
      // codes come from the server as numbers or texts; where a loose comparison is meant, it says so in place
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      // server answers are still typed loosely in places (the client's envelope default, a few form models and
      // request bodies in tests): each is reported, so the list shrinks as they are typed, without holding up a run
      '@typescript-eslint/no-explicit-any': 'warn',
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: {
      // unit tests hand the code hostile and partial values on purpose (`null as any` where a text is typed)
      '@typescript-eslint/no-explicit-any': 'off',
      // a component test may declare the small host components it mounts beside the one it tests
      'vue/one-component-per-file': 'off',
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      // Playwright reads what a fixture needs from its first parameter's pattern: one that needs nothing has `{}`
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['public/**/*.js'],
    languageOptions: { sourceType: 'script' },
    rules: {
      // the local pages' scripts are plain ES5 for the oldest web views: callbacks reach the instance through `self`
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  prettier,
)
