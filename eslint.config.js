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
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
