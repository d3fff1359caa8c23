// Flat config: Expo's rules, with formatting left to Prettier.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'dist-e2e*/**',
      '.expo/**',
      'node_modules/**',
      'expo-env.d.ts',
      'coverage/**',
      'public/sqlite/vendor/**',
    ],
  },
  {
    // The browser's SQLite build is copied beside its worker at export time, so it is not
    // there on a fresh clone.
    files: ['public/sqlite/worker.mjs'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
