// Flat config: Expo's rules, with formatting left to Prettier, and the house rules of the
// tree's shape (scripts/eslint/).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const house = require('./scripts/eslint');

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
      // Broken on purpose: the house rules' tests lint them.
      'test/lint-fixtures/**',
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
  {
    files: ['scripts/eslint/**'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly' } },
  },
  {
    files: ['scripts/**/*.test.js'],
    languageOptions: {
      globals: { describe: 'readonly', expect: 'readonly', it: 'readonly', jest: 'readonly' },
    },
  },
  {
    // The package root loads every glyph family's map; a family's subpath loads its own.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import the family's subpath: import Ionicons from '@expo/vector-icons/Ionicons'.",
            },
          ],
        },
      ],
    },
  },
  {
    plugins: { house },
    rules: {
      'house/no-cycle': 'error',
      'house/area-boundaries': 'error',
      'house/face-exports': 'error',
      'house/vendor-imports': 'error',
      'house/kit-label': 'error',
      'house/wire-contracts': 'error',
      'house/hex-colors': 'error',
      'house/font-sizes': 'error',
    },
  },
]);
