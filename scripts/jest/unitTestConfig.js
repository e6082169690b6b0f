// The settings every Jest run of the app shares (unit and screen tests, emulator suites,
// benchmarks), and the projects that run the unit and screen tests once per phone platform.
const fs = require('node:fs');
const path = require('node:path');
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// jest-expo's own babel-jest, of the Jest it runs on: React Native's Jest preset brings an older
// one, and which of the two is hoisted to the top is the installer's choice.
const babelJest = require.resolve('babel-jest', {
  paths: [path.dirname(require.resolve('jest-expo/package.json'))],
});

const rootDir = path.dirname(require.resolve('../../package.json'));
const { compilerOptions } = require('../../tsconfig.json');

// The path aliases come from tsconfig.json, which TypeScript, Metro and ESLint read too.
const aliases = Object.fromEntries(
  Object.entries(compilerOptions.paths).map(([alias, [target]]) => [
    `^${alias.replace('*', '(.*)')}$`,
    `<rootDir>/${target.replace(/^\.\//, '').replace('*', '$1')}`,
  ]),
);

const unitTestConfig = {
  rootDir,
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    ...aliases,
    // What a phone's bundle runs in its place (see metro.config.js): only the stack imports it.
    '^react-native-gesture-handler$': '<rootDir>/scripts/metro/stackGesturesNotBuilt.js',
  },
  transform: {
    '\\.woff2$': '<rootDir>/src/testing/fileUrlTransformer.js',
    // hls.js's ES build, the one the web bundles.
    'hls\\.js/dist/.+\\.mjs$': [
      babelJest,
      { presets: [require.resolve('expo/internal/babel-preset')], caller: { name: 'metro' } },
    ],
  },
  // *.emulators.test.ts need the Firebase emulators: `npm run test:emulators` runs them.
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist',
    '/scripts/',
    // Node code, run once by nodeProject.
    '/plugins/',
    '/docs/',
    '/tools/',
    '/functions/',
    '\\.emulators\\.test\\.ts$',
  ],
  // The functions' own install (made when they are deployed) is not the app's.
  modulePathIgnorePatterns: ['<rootDir>/functions/node_modules', '<rootDir>/functions/lib'],
  // jose: firebase-admin's JWT library ships ES modules only, which Jest's CommonJS runtime
  // cannot require (Node can, from 22.12); compiled here like the app's ES-only packages.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx|mobx-react-lite|firebase|@firebase|react-native-notify-kit|@noble|m3u8-parser|hls\\.js|@fontsource(-variable)?/.*|jose))',
  ],
};

// The platform presets hand Babel the platform but drop the Expo preset that the default one
// passes (they expect a babel.config.js, which this project does not need elsewhere).
const transformFor = (platform) => ({
  ...unitTestConfig.transform,
  '\\.[jt]sx?$': [
    babelJest,
    { ...resolveBabelOptions(rootDir), caller: { name: 'metro', bundler: 'metro', platform } },
  ],
});

// The suites that ask for a browser's globals (`@jest-environment jsdom`): React Native's Jest
// setup, which stands in for a phone, lays its own window over the global one, and jsdom's
// cannot be replaced.
const browserSuites = fs
  .readdirSync(path.join(rootDir, 'src'), { recursive: true })
  .filter((file) => /\.test\.tsx?$/.test(file))
  .map((file) => path.join(rootDir, 'src', file))
  .filter((file) =>
    /@jest-environment\s+jsdom\b/.test(fs.readFileSync(file, 'utf8').slice(0, 500)),
  );
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The tests as the `platform` phone runs them: its `.ios.ts`/`.android.ts` files, its inlined
 * Platform.OS, and the `*.test.ios.ts`/`*.test.android.ts` suites of that platform alone.
 */
function platformProject(platform) {
  return {
    ...unitTestConfig,
    preset: `jest-expo/${platform}`,
    // Jest 30's "soft" clean-up of globals between files wraps a plain global in a setter that
    // sets itself, and the next file that sets it overflows the stack; nothing here needs it.
    testEnvironmentOptions: { customExportConditions: ['react-native'], globalsCleanup: 'off' },
    testPathIgnorePatterns: [
      ...unitTestConfig.testPathIgnorePatterns,
      ...browserSuites.map((file) => `^${escape(file)}$`),
    ],
    transform: transformFor(platform),
  };
}

/** The suites that ask for jsdom, once, as a browser runs them: with react-native-web. */
const webProject = {
  ...unitTestConfig,
  preset: 'jest-expo/web',
  testEnvironmentOptions: { customExportConditions: ['browser'], globalsCleanup: 'off' },
  setupFiles: [],
  testMatch: browserSuites,
  transform: transformFor('web'),
};

/**
 * Node code, run once: the config plugins and the phone build's settings, the docs' checks, and
 * the station's tools and Cloud Function (their emulator suites run in the emulators config).
 */
const nodeProject = {
  rootDir,
  displayName: 'Node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/{plugins,docs,tools,functions/src}/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '\\.emulators\\.test\\.ts$'],
  modulePathIgnorePatterns: unitTestConfig.modulePathIgnorePatterns,
  moduleNameMapper: aliases,
  // .mjs too: the tools share constants with the scripts.
  transform: { '\\.(mjs|[jt]sx?)$': [babelJest, resolveBabelOptions(rootDir)] },
  // They read the app's own settings module, which Expo's Babel preset points at expo/virtual.
  transformIgnorePatterns: unitTestConfig.transformIgnorePatterns,
};

module.exports = { unitTestConfig, platformProject, webProject, nodeProject };
