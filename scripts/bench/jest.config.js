// Runs the benchmark scripts in the app's jest set-up (the same key-value store as the tests),
// apart from the test suite: npx jest --config scripts/bench/jest.config.js
const { projects } = require('../../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  // Relative to this file: the repository.
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
