import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';

export default tseslint.config(
  {
    ignores: ['dist/**', '.e2e/**', 'node_modules/**', 'dev-dist/**', 'test-results/**', 'playwright-report/**', 'bench/baseline-app/dist/**'],
  },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-deprecated-slot-attribute': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // The core runs without a UI framework or a native shell: tests drive it with the memory store.
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['vue', 'vue/*', 'vue-router', '@vue/*'], message: 'src/core stays free of Vue.' },
          { group: ['@ionic/*'], message: 'src/core stays free of Ionic.' },
          { group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*'], message: 'src/core reaches the platform through ports.' },
          { group: ['@/platform/*', '../platform/*', '../../platform/*'], message: 'src/core reaches the platform through ports.' },
        ],
      }],
    },
  },
  {
    // Core tests may run the core against the real store adapters.
    files: ['src/core/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['vue', 'vue/*', 'vue-router', '@vue/*', '@ionic/*', '@capacitor/*'], message: 'src/core stays framework-free.' },
        ],
      }],
    },
  },
  {
    // Browser tests take `test` from the shared fixture, which fails a test that breaks the page's CSP.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: '@playwright/test', importNames: ['test'], message: "Import test from './fixtures/test'." }],
      }],
    },
  },
  {
    files: ['service/**/*.ts', 'scripts/**/*.mjs', 'bench/**/*.{ts,mjs}', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
);
