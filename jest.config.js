// Packages shipped untranspiled that the app tests must run through babel.
const transpiled = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  'native-base',
  'nativewind',
  'react-native-css-interop',
  'react-native-mmkv',
  'react-native-nitro-modules',
  'nitro-core',
  '@gorhom',
  '@shopify',
  'lottie-react-native',
  // The markdown renderer's parser and helpers ship as ES modules only.
  'marked',
  'github-slugger',
  '@jsamr',
  'viem',
  'ox',
  '@noble',
  '@scure',
  'abitype',
  'standard-navigation',
];

const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/$1',
  // The vendors' SDKs never load under jest: their fakes stand at the SDK boundary.
  '^@privy-io/expo(/ui)?$': '<rootDir>/test/privy-sdk-fake.tsx',
  '^@crossmint/client-sdk-react-native-ui$': '<rootDir>/test/crossmint-sdk-fake.tsx',
  '^(@reown/appkit-react-native|@reown/appkit-wagmi-react-native|wagmi|@walletconnect/react-native-compat)$':
    '<rootDir>/test/walletconnect-sdk-fake.tsx',
};
const nodePreset = require('jest-expo/node/jest-preset');
const nodeTranspiled = [
  ...transpiled,
  'mixpanel-react-native',
  'posthog-react-native',
  'react-native-appsflyer',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/setup-env.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/test/setup.ts',
        '<rootDir>/test/setup-ui.ts',
        '<rootDir>/test/setup-session.ts',
      ],
      // The animation library ships this resolver (it wraps the worklets one) so the jest forms
      // of both skip their native-only files.
      resolver: 'react-native-reanimated/jest/resolver',
      transformIgnorePatterns: [
        `/node_modules/(?!(${transpiled.join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      moduleNameMapper,
      // Tests that start the local back end load its image drawing, an ES module (.mjs).
      transform: { '\\.mjs$': 'babel-jest' },
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/dev-backend/',
        '<rootDir>/e2e/',
        '<rootDir>/dist',
        // Node tests run in the "node" project.
        '\\.node\\.test\\.ts$',
        // Browser forms run in the "browser" project.
        'browser\\.test\\.ts$',
        '<rootDir>/scripts/',
        '<rootDir>/test/lint-fixtures/',
      ],
    },
    {
      // The browser forms of platform modules, in a page's globals: React Native's own jest
      // set-up, which redefines \`window\`, cannot run in one.
      displayName: 'browser',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/**/*browser.test.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
      setupFiles: ['<rootDir>/test/setup-env.ts'],
      transformIgnorePatterns: [`/node_modules/(?!(${transpiled.join('|')}))`],
      moduleNameMapper,
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      moduleNameMapper: {
        ...moduleNameMapper,
        // The web forms of the drawing libraries still import React Native's old asset registry,
        // which the web bundler maps to the web library's own (as here).
        '^@react-native/assets-registry/registry$': 'react-native-web/asset-registry',
      },
      testMatch: [
        '<rootDir>/dev-backend/**/*.test.ts',
        '<rootDir>/**/*.node.test.ts',
        '<rootDir>/scripts/**/*.test.js',
      ],
      // The catalog's Node tests load app modules (stores, analytics) beside real files.
      setupFiles: ['<rootDir>/test/setup-env.ts', '<rootDir>/test/setup-node.ts'],
      transformIgnorePatterns: [`/node_modules/(?!(${nodeTranspiled.join('|')}))`],
      // The local back end draws images with the asset tools, which are ES modules (.mjs).
      moduleFileExtensions: [...nodePreset.moduleFileExtensions, 'mjs'],
      transform: { '\\.mjs$': 'babel-jest' },
    },
  ],
};
