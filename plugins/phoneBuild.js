// What a phone build is made of, decided from the build's environment. app.config.ts,
// react-native.config.js and the build checks share it, so the three cannot disagree.
const fs = require('node:fs');
const path = require('node:path');

const BACKENDS = ['embedded', 'firebase'];

/**
 * Every setting a station gives a phone build, as the README's phone section lists them.
 * `read`: who reads it — the native project ("config", app.config.ts and its plugins) or the
 * JavaScript bundle ("bundle", src/config/settings.ts). `backends`: the builds it is for.
 * `required`: the platforms whose firebase build cannot work without it (Google Sign-In's
 * client ids and the iOS URL scheme it returns to have no default that could work).
 */
const PHONE_BUILD_SETTINGS = [
  { name: 'EXPO_PUBLIC_BACKEND', read: 'config', backends: ['embedded', 'firebase'] },
  // Needed by no phone build: it only picks the backend when EXPO_PUBLIC_BACKEND is unset.
  { name: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID', read: 'config', backends: [] },
  { name: 'GOOGLE_SERVICES_JSON', read: 'config', backends: ['firebase'] },
  { name: 'GOOGLE_SERVICE_INFO_PLIST', read: 'config', backends: ['firebase'] },
  { name: 'GOOGLE_IOS_URL_SCHEME', read: 'config', backends: ['firebase'], required: ['ios'] },
  { name: 'ANDROID_PACKAGE', read: 'config', backends: ['embedded', 'firebase'] },
  { name: 'IOS_BUNDLE_IDENTIFIER', read: 'config', backends: ['embedded', 'firebase'] },
  { name: 'IOS_APS_ENVIRONMENT', read: 'config', backends: ['embedded', 'firebase'] },
  { name: 'EXPO_PUBLIC_STREAM_HOST', read: 'bundle', backends: ['embedded', 'firebase'] },
  { name: 'EXPO_PUBLIC_STATION_WEB_ADDRESS', read: 'bundle', backends: ['embedded', 'firebase'] },
  { name: 'EXPO_PUBLIC_STATION_NAME', read: 'bundle', backends: ['embedded', 'firebase'] },
  {
    name: 'EXPO_PUBLIC_AUTO_PICTURE_IN_PICTURE',
    read: 'bundle',
    backends: ['embedded', 'firebase'],
  },
  {
    name: 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
    read: 'bundle',
    backends: ['firebase'],
    required: ['android', 'ios'],
  },
  {
    name: 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
    read: 'bundle',
    backends: ['firebase'],
    required: ['ios'],
  },
];

const DEFAULT_FIREBASE_FILES = {
  android: './firebase/google-services.json',
  ios: './firebase/GoogleService-Info.plist',
};

/** @param {string | undefined} value */
const text = (value) => (value ?? '').trim();

/**
 * The backend a build is for, by the rule of the app's own settings: EXPO_PUBLIC_BACKEND, else
 * `firebase` when a Firebase web project is named, else `embedded`. A value that is neither
 * comes back as `problem`, with the backend the app falls back to.
 * @param {Record<string, string | undefined>} [env]
 */
function buildBackend(env = process.env) {
  const requested = text(env.EXPO_PUBLIC_BACKEND);
  const fallback = text(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) ? 'firebase' : 'embedded';
  if (requested === '') return { backend: fallback, problem: null };
  if (BACKENDS.includes(requested)) return { backend: requested, problem: null };
  return {
    backend: fallback,
    problem: `EXPO_PUBLIC_BACKEND must be "embedded" or "firebase", not "${requested}".`,
  };
}

/**
 * Paths of the station's two Firebase files, as given or at their default place.
 * @param {Record<string, string | undefined>} [env]
 */
function firebaseFiles(env = process.env) {
  return {
    android: text(env.GOOGLE_SERVICES_JSON) || DEFAULT_FIREBASE_FILES.android,
    ios: text(env.GOOGLE_SERVICE_INFO_PLIST) || DEFAULT_FIREBASE_FILES.ios,
  };
}

/**
 * A firebase build's Firebase file for `platform`: its path, and whether it is there from
 * `projectRoot`. Null for a build of another backend, which uses none.
 * @param {'android' | 'ios'} platform
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} [env]
 */
function firebaseFileOf(platform, projectRoot, env = process.env) {
  if (buildBackend(env).backend !== 'firebase') return null;
  const file = firebaseFiles(env)[platform];
  return { path: file, present: fs.existsSync(path.resolve(projectRoot, file)) };
}

/**
 * The settings a firebase build for `platform` needs that `env` leaves empty.
 * @param {'android' | 'ios'} platform
 * @param {Record<string, string | undefined>} [env]
 */
function missingSettings(platform, env = process.env) {
  if (buildBackend(env).backend !== 'firebase') return [];
  return PHONE_BUILD_SETTINGS.filter(
    (setting) => setting.required?.includes(platform) && text(env[setting.name]) === '',
  ).map((setting) => setting.name);
}

/** The React Native Firebase packages, linked into a firebase build only. */
const FIREBASE_NATIVE_PACKAGES = [
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  '@react-native-firebase/messaging',
];

module.exports = {
  PHONE_BUILD_SETTINGS,
  FIREBASE_NATIVE_PACKAGES,
  buildBackend,
  firebaseFileOf,
  firebaseFiles,
  missingSettings,
};
