import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// Deep folders reach www/js through `@/` and the project's top-level modules through `~/`.
const NO_DEEP_CLIMB = { group: ['../../../*'], message: 'Import through `@/` (www/js) or `~/` (the project root).' };

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.cache/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Templates carry the system's own snake_case names (route keys, screen fields).
      'vue/multi-word-component-names': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      // Ionic's web components use their own slot attribute.
      'vue/no-deprecated-slot-attribute': 'off',
      // Remote and kit HTML goes through the sanitising filter before it reaches v-html.
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [NO_DEEP_CLIMB] }],
    },
  },
  // Layout is Prettier's (npm run format); the one rule it leaves to lint is the width of what it cannot wrap:
  // comments and code. The system's own texts stay whole on their line, so that each reads as it is shown.
  prettier,
  {
    rules: {
      'max-len': ['error', { code: 140, ignoreStrings: true, ignoreTemplateLiterals: true, ignoreUrls: true, ignoreRegExpLiterals: true }],
    },
  },
  {
    // Every browser test's page fails on a breach of the security policy: through test/e2e/app.ts.
    files: ['test/e2e/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@playwright/test', importNames: ['test', 'expect'], message: "Take `test` and `expect` from './app'." }],
          patterns: [NO_DEEP_CLIMB],
        },
      ],
    },
  },
);
