// What a web build needs of its settings before it is worth building: a firebase build with a
// gap in its Firebase configuration would build, start and then fail at the first sign-in.
import { createRequire } from 'node:module';

const { buildBackend } = createRequire(import.meta.url)('../plugins/phoneBuild.js');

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
