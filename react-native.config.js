// Autolinking: an embedded build links no React Native Firebase module, so it needs none of the
// station's Firebase files. The bundle of such a build never loads those modules either.
// Gesture handler is installed for React Navigation's stack alone, whose phone bundles carry a
// stand-in for it (scripts/metro/stackGesturesNotBuilt.js): no build links its native side.
const { FIREBASE_NATIVE_PACKAGES, buildBackend } = require('./plugins/phoneBuild');

const linked = buildBackend().backend === 'firebase';
const unlinked = ['react-native-gesture-handler', ...(linked ? [] : FIREBASE_NATIVE_PACKAGES)];

module.exports = {
  dependencies: Object.fromEntries(
    unlinked.map((name) => [name, { platforms: { android: null, ios: null } }]),
  ),
};
