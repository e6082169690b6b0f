// The settings every Jest run of the app shares (unit and screen tests, emulator suites,
// benchmarks), and the projects that run the unit and screen tests once per phone platform.
const path = require('node:path');
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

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
  moduleNameMapper: aliases,
  transform: {
    '\\.woff2$': '<rootDir>/src/testing/fileUrlTransformer.js',
    // hls.js's ES build, the one the web bundles.
    'hls\\.js/dist/.+\\.mjs$': [
      'babel-jest',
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
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx|mobx-react-lite|firebase|@firebase|react-native-notify-kit|@noble|m3u8-parser|hls\\.js|@fontsource/.*))',
  ],
};

/**
 * The tests as the `platform` phone runs them: its `.ios.ts`/`.android.ts` files, its inlined
 * Platform.OS, and the `*.test.ios.ts`/`*.test.android.ts` suites of that platform alone.
 */
function platformProject(platform) {
  return {
    ...unitTestConfig,
    preset: `jest-expo/${platform}`,
    // The platform presets hand Babel the platform but drop the Expo preset that the default
    // one passes (they expect a babel.config.js, which this project does not need elsewhere).
    transform: {
      ...unitTestConfig.transform,
      '\\.[jt]sx?$': [
        'babel-jest',
        {
          ...resolveBabelOptions(rootDir),
          caller: { name: 'metro', bundler: 'metro', platform },
        },
      ],
    },
  };
}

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
  transform: { '\\.(mjs|[jt]sx?)$': ['babel-jest', resolveBabelOptions(rootDir)] },
  // They read the app's own settings module, which Expo's Babel preset points at expo/virtual.
  transformIgnorePatterns: unitTestConfig.transformIgnorePatterns,
};

module.exports = { unitTestConfig, platformProject, nodeProject };
