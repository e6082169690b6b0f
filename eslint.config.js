// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const {
  computeExpoExtensions,
  platformSubextensions,
} = require('eslint-config-expo/utils/extensions');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const noOrphanExports = require('./scripts/lint/noOrphanExports');

// The layering, as lint rules. Zones match paths after resolution, so an alias and a relative
// import are held alike.
const SOURCES = ['src/**/*.{ts,tsx}'];
const TESTS = ['src/**/*.test.{ts,tsx}', 'scripts/bench/**/*.bench.tsx', 'src/testing/**'];
const ABOVE_DATA = ['src/app/modules/**', 'src/app/routes/**', 'src/app/ui/**', 'src/app/*.tsx'];
const BACKENDS = ['src/app/data/remote/{embedded,firebase,google,notifications}/**'];

const layerZones = [
  {
    target: 'src/app/data',
    from: ['src/app/modules', 'src/app/routes', 'src/app/ui'],
    message: 'data/ serves every screen: it imports no screen, route or widget.',
  },
  {
    target: 'src/app/data',
    from: ['src/*.tsx', 'src/app/*.tsx', 'src/testing/**/*.tsx'],
    message: 'data/ imports no view.',
  },
  {
    target: 'src/app/modules/**/controller/**',
    from: ['src/**/*.tsx'],
    message: 'A controller imports no view: the view reads the controller.',
  },
  {
    target: 'src/app/modules/**/controller/**',
    from: ['src/app/modules/**/view/**/*.ts', 'src/app/ui/widgets/**/*.ts'],
    message: 'A controller imports nothing from a view folder: the view reads the controller.',
  },
];
// The home route holds two parts that own their state, the chat and the live stream: the home
// screen's own files reach each through its binding and its one view, and neither part reaches
// the home screen's files or the other part.
const HOME = 'src/app/modules/home';
const homeParts = { chat: 'ChatView.tsx', live_stream: 'LiveStreamView.tsx' };
const homeZones = Object.entries(homeParts).flatMap(([part, view]) => [
  {
    target: `${HOME}/controller`,
    from: `${HOME}/${part}`,
    message: `HomeController keeps the home screen's own state; ${part}/ owns its own.`,
  },
  {
    target: `${HOME}/binding`,
    from: `${HOME}/${part}`,
    except: ['./binding'],
    message: `The home binding registers ${part}/ through ${part}/binding/ alone.`,
  },
  {
    target: `${HOME}/view`,
    from: `${HOME}/${part}`,
    except: [`./view/${view}`],
    message: `The home view draws ${part}/ through ${part}/view/${view} alone.`,
  },
  {
    target: `${HOME}/${part}`,
    from: [
      `${HOME}/binding`,
      `${HOME}/controller`,
      `${HOME}/view`,
      ...Object.keys(homeParts)
        .filter((other) => other !== part)
        .map((other) => `${HOME}/${other}`),
    ],
    message: `${part}/ stands on its own: nothing of the home screen's files or of the other part.`,
  },
]);
const noBackendAbove = (except) => ({
  target: ABOVE_DATA,
  from: BACKENDS,
  except,
  message: 'Screens reach the backend through AppServices, never an implementation directly.',
});
const restrictedPaths = (zones) => ['error', { basePath: __dirname, zones }];

const sdks = {
  message:
    'SDKs stay behind an interface: in data/remote/<implementation>/, the live player or a utils/ twin.',
  paths: [
    'firebase',
    'hls.js',
    'expo-video',
    'm3u8-parser',
    'expo-screen-orientation',
    'react-native-notify-kit',
  ],
  patterns: ['firebase/*', '@react-native-firebase/*', '@react-native-google-signin/*'],
};
const iconBarrel = {
  message:
    'Draw icons with AppIcon (src/app/ui/icons/AppIcon.tsx): an icon font loads thousands of glyphs for the few the app shows. A new icon goes into scripts/icons/writeIconGlyphs.mjs.',
  paths: ['@expo/vector-icons'],
  patterns: ['@expo/vector-icons/*'],
};
// The station's SDKs run on its side only (tools/admin, functions/), never in the app.
const stationSdks = {
  message:
    'firebase-admin and firebase-functions belong to tools/admin and functions/, not the app.',
  paths: ['firebase-admin', 'firebase-functions'],
  patterns: ['firebase-admin/*', 'firebase-functions/*'],
};
const reactLibraries = {
  message: 'A controller is plain MobX: no React, React Native or navigation library.',
  paths: ['react', 'react-native', 'react-dom', 'mobx-react-lite', 'expo-router'],
  patterns: ['react/*', 'react-native/*', 'react-native-*', '@react-navigation/*'],
};
const restrictedImports = (...groups) => [
  'error',
  {
    paths: groups.flatMap(({ paths, message }) => paths.map((name) => ({ name, message }))),
    patterns: groups.flatMap(({ patterns, message }) =>
      patterns.map((group) => ({ group: [group], message })),
    ),
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'demo-stream/*',
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'coverage/*',
      'tsconfig*.json',
      'functions/lib/*',
      'functions/node_modules/*',
    ],
  },
  {
    files: ['src/app/modules/**', 'src/app/ui/**'],
    rules: {
      // Platform differences live in .web/.native adapters, never in screens.
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Use a .web/.native adapter instead of Platform.OS.',
        },
      ],
    },
  },
  {
    // A twin set has no plain file: aliases resolve, like relative paths, to a platform's twin.
    settings: {
      'import/resolver': {
        typescript: {
          extensions: computeExpoExtensions(
            ['.ts', '.tsx', '.d.ts', '.js', '.jsx'],
            platformSubextensions,
          ),
        },
      },
    },
  },
  {
    files: ['eslint.config.js', 'scripts/lint/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: SOURCES,
    rules: {
      'import/no-restricted-paths': restrictedPaths([
        ...layerZones,
        ...homeZones,
        noBackendAbove(),
      ]),
      // Its SCC pre-pass walks node_modules as well and costs more than it saves here.
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
      'no-restricted-imports': restrictedImports(sdks, iconBarrel, stationSdks),
    },
  },
  {
    files: SOURCES,
    ignores: TESTS,
    plugins: { kestrova: { rules: { 'no-orphan-exports': noOrphanExports } } },
    rules: {
      'kestrova/no-orphan-exports': [
        'error',
        {
          // The design asks for these although nothing in the app reads them yet; each is
          // marked where it stands.
          allow: ['LocaleProvider'],
        },
      ],
    },
  },
  {
    // Tests may build a screen on a backend of their choosing.
    files: TESTS,
    rules: { 'import/no-restricted-paths': restrictedPaths(layerZones) },
  },
  {
    // The developer panel is a tool of the embedded backend itself, drawn by the root.
    files: [
      'src/app/ui/widgets/DeveloperToolsOverlay.tsx',
      'src/app/ui/widgets/DeveloperToolsLauncher.tsx',
    ],
    rules: {
      'import/no-restricted-paths': restrictedPaths([
        ...layerZones,
        noBackendAbove(['**/data/remote/embedded/DeveloperTools.ts']),
      ]),
    },
  },
  {
    // The in-app Google chooser stands in for Google's own sheet, which no service draws.
    files: ['src/app/ui/widgets/GoogleAccountChooserView.tsx'],
    rules: {
      'import/no-restricted-paths': restrictedPaths([
        ...layerZones,
        noBackendAbove(['**/data/remote/google/GoogleAccountChooser.ts']),
      ]),
    },
  },
  {
    files: [
      'src/app/data/remote/*/**',
      'src/app/modules/home/live_stream/player/**',
      'src/app/utils/*.{native,web,ios,android}.ts',
    ],
    rules: { 'no-restricted-imports': restrictedImports(stationSdks) },
  },
  {
    files: ['src/app/modules/**/controller/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrictedImports(sdks, stationSdks, reactLibraries) },
  },
  {
    // A document makes its sub-collections and a collection its documents, as in Firestore; the
    // pair's cycle stays in its folder, and a cycle that leaves it is reported from outside.
    files: [
      'src/app/data/remote/embedded/Embedded{Collection,Document}Ref.ts',
      'src/app/data/remote/firebase/Firestore{Collection,Document}Ref.ts',
    ],
    rules: { 'import/no-cycle': 'off' },
  },
]);
