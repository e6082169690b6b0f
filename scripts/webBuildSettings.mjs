// What a web build needs of its settings before it is worth building: a firebase build with a
// gap in its Firebase configuration would build, start and then fail at the first sign-in.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

const require = createRequire(import.meta.url);
const { buildBackend } = require('../plugins/phoneBuild.js');

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** Expo's own .env loader, the one `expo export` runs, from the Expo CLI's node_modules. */
function expoEnvLoader() {
  try {
    const expo = path.dirname(require.resolve('expo/package.json'));
    return createRequire(path.join(expo, 'package.json'))('@expo/env');
  } catch {
    return null;
  }
}

/**
 * The settings a web build is made with, read as `expo export` reads them: the environment
 * first, then the project's .env files for a production build (.env.production.local,
 * .env.local, .env.production, .env), none of which overrides what the environment sets.
 * Answers the settings and the files they came from, relative to the project.
 */
export function readWebBuildSettings({ root = projectRoot, env = process.env } = {}) {
  const loader = expoEnvLoader();
  let fromFiles = {};
  let files = [];
  if (/^(1|true|yes|on)$/i.test((env.EXPO_NO_DOTENV ?? '').trim())) {
    // Expo reads no .env file either.
  } else if (loader) {
    ({ env: fromFiles, files } = loader.parseProjectEnv(root, {
      mode: 'production',
      silent: true,
      systemEnv: env,
    }));
  } else {
    for (const name of ['.env', '.env.production', '.env.local', '.env.production.local']) {
      const file = path.join(root, name);
      if (!fs.existsSync(file)) continue;
      fromFiles = { ...fromFiles, ...parseEnv(fs.readFileSync(file, 'utf8')) };
      files.unshift(file);
    }
  }
  return {
    settings: { ...fromFiles, ...env },
    files: files.map((file) => path.relative(root, file)),
  };
}

/** One line that says which backend a build with `settings` is for, and where from. */
export function builtBackendLine(settings, files, outDir) {
  const { backend } = buildBackend(settings);
  const from = files.length
    ? `settings from ${files.join(', ')} and the environment`
    : 'settings from the environment';
  if (backend === 'firebase') {
    const project = (settings.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '').trim();
    const emulators = EMULATOR_HOSTS.some((name) => (settings[name] ?? '').trim() !== '');
    return `Built the web app into ${outDir} for the firebase backend, project ${project}${emulators ? ' on the emulators' : ''} (${from}).`;
  }
  return `Built the web app into ${outDir} for the embedded backend, the demo that keeps its data in the browser (${from}; EXPO_PUBLIC_BACKEND=firebase or EXPO_PUBLIC_FIREBASE_PROJECT_ID builds the firebase one).`;
}

/**
 * The settings a firebase web build cannot work without, named as the README's settings table
 * names them: the project and its API key (Authentication, Firestore), the app id and sender id
 * (the push registration), the web push certificate and Google Sign-In's web client. The auth
 * domain, storage bucket and measurement id are optional: the app opens no Firebase sign-in
 * window, stores no files and measures only when given one.
 */
export const FIREBASE_WEB_SETTINGS = Object.freeze([
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_VAPID_KEY',
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
]);

/** A development build against the local emulators needs only the project's name. */
const EMULATOR_HOSTS = [
  'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST',
  'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST',
];

/** One line that says what the web build with `env` lacks; null when it can be built. */
export function webBuildProblem(env) {
  const text = (name) => (env[name] ?? '').trim();
  const { backend, problem } = buildBackend(env);
  if (problem) return `The web build stops: ${problem}`;
  if (backend !== 'firebase') return null;
  const onEmulators = EMULATOR_HOSTS.every((name) => text(name) !== '');
  const needed = onEmulators ? FIREBASE_WEB_SETTINGS.slice(0, 1) : FIREBASE_WEB_SETTINGS;
  const missing = needed.filter((name) => text(name) === '');
  if (missing.length === 0) return null;
  return `The firebase web build needs ${missing.join(', ')}: set ${missing.length === 1 ? 'it' : 'them'} from the Firebase web app's configuration (README, "Settings"), or build the embedded backend with EXPO_PUBLIC_BACKEND=embedded.`;
}
