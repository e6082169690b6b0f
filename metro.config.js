// Learn more: https://docs.expo.dev/guides/customizing-metro
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);

// The web's typeface comes as WOFF2 subsets (src/app/ui/theme/interWebFaces.ts).
config.resolver.assetExts.push('woff2');

// Settings are inlined into the bundle at build time, and Metro's cache does not see them
// change: give each set of EXPO_PUBLIC_ values a cache of its own.
const settingsKey = crypto
  .createHash('sha256')
  .update(
    Object.keys(process.env)
      .filter((key) => key.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((key) => `${key}=${process.env[key]}`)
      .join('\n'),
  )
  .digest('hex')
  .slice(0, 16);
config.cacheStores = [
  new FileStore({ root: path.join(os.tmpdir(), `kestrova-metro-${settingsKey}`) }),
];

// The dev server also serves the demo live stream under /hls, so the web app and phones in
// development play it from the same host as the bundle. Loaded at the first request, so a
// checkout without the stream still bundles.
let hlsHandler = null;
const loadHlsHandler = () =>
  (hlsHandler ??= import('./scripts/hls/createHlsHandler.mjs').then((m) => m.createHlsHandler()));

config.server = {
  ...config.server,
  enhanceMiddleware: (metroMiddleware) => (req, res, next) => {
    if (!req.url?.startsWith('/hls/')) return metroMiddleware(req, res, next);
    loadHlsHandler().then(
      (hls) => hls(req, res, () => metroMiddleware(req, res, next)),
      (error) => next(error),
    );
  },
};

// @react-navigation/stack takes InteractionManager from a namespace import of React Native,
// which on the web brings every export of react-native-web into the first chunk: it gets the
// one module it reads instead.
const stackReads = path.join('@react-navigation', 'stack', 'lib', 'module', 'views');
const stackInteractionManager = path.join(__dirname, 'scripts/metro/stackInteractionManager.js');
// A build starts the one backend its settings name; the other one's code is left out, on the
// web (scripts/metro/backendNotBuilt.js says why) and in a phone's one bundle alike.
const backendChooser = path.join('src', 'app', 'data', 'remote', 'loadBackend.ts');
const backendModules = {
  embedded: './embedded/createEmbeddedBackend',
  firebase: './firebase/createFirebaseBackend',
};
const builtBackend = require('./scripts/metro/chosenBackend.js')(process.env);
const backendNotBuilt = path.join(__dirname, 'scripts/metro/backendNotBuilt.js');
const animatedReads = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const animatedLists = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const animatedListNotBuilt = path.join(__dirname, 'scripts/metro/animatedListNotBuilt.js');
const firestoreSdk = path.join('node_modules', '@firebase', 'firestore');
const re2jsNotBuilt = path.join(__dirname, 'scripts/metro/re2jsNotBuilt.js');
const stackGestures = path.join(stackReads, 'GestureHandlerNative.js');
const stackGesturesNotBuilt = path.join(__dirname, 'scripts/metro/stackGesturesNotBuilt.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    builtBackend !== null &&
    context.originModulePath.endsWith(backendChooser) &&
    Object.entries(backendModules).some(
      ([kind, module]) => kind !== builtBackend && module === moduleName,
    )
  ) {
    return { type: 'sourceFile', filePath: backendNotBuilt };
  }
  if (
    platform === 'web' &&
    animatedLists.has(moduleName) &&
    context.originModulePath.endsWith(path.join(animatedReads, 'Animated.js'))
  ) {
    return { type: 'sourceFile', filePath: animatedListNotBuilt };
  }
  if (moduleName === 're2js' && context.originModulePath.includes(firestoreSdk)) {
    return { type: 'sourceFile', filePath: re2jsNotBuilt };
  }
  if (
    moduleName === 'react-native-gesture-handler' &&
    context.originModulePath.endsWith(stackGestures)
  ) {
    return { type: 'sourceFile', filePath: stackGesturesNotBuilt };
  }
  if (
    platform === 'web' &&
    (moduleName === 'react-native' || moduleName === 'react-native-web/dist/index') &&
    context.originModulePath.endsWith(path.join(stackReads, 'InteractionManager.js'))
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
