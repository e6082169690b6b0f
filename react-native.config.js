// Autolinking: an embedded build links no React Native Firebase module, so it needs none of the
// station's Firebase files. The bundle of such a build never loads those modules either.
const { FIREBASE_NATIVE_PACKAGES, buildBackend } = require('./plugins/phoneBuild');

const linked = buildBackend().backend === 'firebase';

module.exports = {
  dependencies: linked
    ? {}
    : Object.fromEntries(
        FIREBASE_NATIVE_PACKAGES.map((name) => [name, { platforms: { android: null, ios: null } }]),
      ),
};
