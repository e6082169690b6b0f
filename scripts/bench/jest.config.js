/** Benchmarks (`npm run bench`): Jest files named *.bench.tsx, kept out of `npx jest`. */
const { unitTestConfig: base } = require('../jest/unitTestConfig');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  // The commit hook stands in for React DevTools, so it must be there before React loads.
  setupFiles: ['<rootDir>/src/testing/commitHook.ts', ...base.setupFiles],
  testTimeout: 300_000,
  maxWorkers: 1,
};
