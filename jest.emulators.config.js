/**
 * The suites that need the Firebase emulators: the cloud contract on the `firebase` adapter
 * and the access rules, and the station's command line. The global setup starts both emulators
 * once for the run.
 */
const { unitTestConfig: base } = require('./scripts/jest/unitTestConfig');
const preset = require('jest-expo/jest-preset');

const babel = preset.transform['\\.[jt]sx?$'];

module.exports = {
  ...base,
  testMatch: ['<rootDir>/{src,tools,functions/src}/**/*.emulators.test.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  // The SDK ships a few .mjs files (@firebase/util's defaults) that Babel must see too.
  transform: { ...preset.transform, '\\.mjs$': babel },
  globalSetup: './scripts/jest/emulatorsSetup.mjs',
  globalTeardown: './scripts/jest/emulatorsTeardown.mjs',
  // @firebase/rules-unit-testing requires the compat SDK as CommonJS; Jest's conditions
  // would hand it the ES build, whose default export it does not unwrap.
  moduleNameMapper: {
    ...base.moduleNameMapper,
    '^firebase/compat/(app|firestore)$':
      '<rootDir>/node_modules/firebase/compat/$1/dist/index.cjs.js',
  },
  testEnvironment: './scripts/jest/EmulatorsEnvironment.js',
  setupFiles: [...base.setupFiles, './scripts/jest/restoreNetwork.ts'],
  testTimeout: 30000,
  // One emulator pair serves every suite, and the Auth emulator has a single project that
  // each suite empties, so the suites run one after the other.
  maxWorkers: 1,
  // The SDK keeps some timers of its own (long network time-outs on React Native) after its
  // apps are deleted; the emulators are stopped by then, so nothing is left to wait for.
  forceExit: true,
};
