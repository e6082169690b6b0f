// `npm run deploy`: builds the firebase web app and deploys it, with the Firestore rules and
// indexes and the Cloud Functions, to the Firebase project its settings name. Whatever would
// ship the embedded demo, or a firebase app that cannot work, stops it in one line first.
//
//   npm run deploy [-- <firebase deploy options, e.g. --force>]
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb, BuildSettingsError } from './build-web.mjs';
import { writeDeployConfig } from './hosting/hostingConfig.mjs';
import { builtBackends } from './preloadChunks.mjs';
import { FIREBASE_WEB_SETTINGS, readWebBuildSettings } from './webBuildSettings.mjs';

const { buildBackend } = createRequire(import.meta.url)('../plugins/phoneBuild.js');
const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** What `firebase deploy` ships: everything the firebase backend runs on. */
export const DEPLOY_ONLY = 'firestore:rules,firestore:indexes,functions,hosting';

const EMULATOR_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST',
  'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST',
  'EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST',
];

const WHERE = 'in .env.production.local or the environment (README, "Deploying")';

/** One line that says why the web app these settings build must not be deployed; else null. */
export function deployProblem(settings) {
  const text = (name) => (settings[name] ?? '').trim();
  const { backend, problem } = buildBackend(settings);
  if (problem) return `npm run deploy stops: ${problem}`;
  if (backend !== 'firebase') {
    return `npm run deploy stops: these settings build the embedded demo, which keeps its data in the browser; set EXPO_PUBLIC_FIREBASE_PROJECT_ID and the rest of the Firebase web app's configuration ${WHERE}.`;
  }
  const missing = FIREBASE_WEB_SETTINGS.filter((name) => text(name) === '');
  if (missing.length) {
    return `npm run deploy stops: the firebase web app needs ${missing.join(', ')}; set ${missing.length === 1 ? 'it' : 'them'} ${WHERE}.`;
  }
  const onEmulators = EMULATOR_SETTINGS.filter((name) => text(name) !== '');
  if (onEmulators.length) {
    return `npm run deploy stops: ${onEmulators.join(', ')} would point the deployed app at emulators on this computer; unset ${onEmulators.length === 1 ? 'it' : 'them'}.`;
  }
  const project = text('EXPO_PUBLIC_FIREBASE_PROJECT_ID');
  if (project.startsWith('demo-')) {
    return `npm run deploy stops: ${project} is a demo project, which only the emulators know; name the station's Firebase project in EXPO_PUBLIC_FIREBASE_PROJECT_ID.`;
  }
  return null;
}

/** Runs the repository's firebase-tools with `args`; answers its exit code. */
function runFirebase(args, { cwd }) {
  const firebase = resolve(projectRoot, 'node_modules/.bin/firebase');
  return new Promise((done, fail) => {
    const child = spawn(firebase, args, { cwd, stdio: 'inherit' });
    child.on('error', fail);
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

/**
 * The whole deploy: the settings as the build reads them (the environment and the .env files),
 * their check, the build into the folder firebase.json serves, a look at what it built, then
 * `firebase deploy` to the settings' project, so the app and what it talks to cannot land in
 * different projects. Answers the exit code.
 */
export async function runDeploy({
  argv = process.argv.slice(2),
  env = process.env,
  root = projectRoot,
  build = buildWeb,
  firebase = runFirebase,
  log = console.log,
  fail = console.error,
} = {}) {
  const { settings, files } = readWebBuildSettings({ root, env });
  const problem = deployProblem(settings);
  if (problem) {
    fail(problem);
    return 1;
  }
  const project = settings.EXPO_PUBLIC_FIREBASE_PROJECT_ID.trim();
  const outDir = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8')).hosting.public;
  log(
    `[1/2] Building the firebase web app for ${project} into ${outDir} (settings from ${[...files, 'the environment'].join(', ')})...`,
  );
  let dir;
  try {
    dir = await build({ outDir, env: settings });
  } catch (error) {
    const message = String(error instanceof Error ? error.message : error).split('\n')[0];
    fail(
      error instanceof BuildSettingsError
        ? `npm run deploy stops: ${message}`
        : `npm run deploy stops: ${message} Expo's output above says why.`,
    );
    return 1;
  }
  const backends = builtBackends(dir);
  if (backends.join() !== 'firebase') {
    fail(
      `npm run deploy stops: the build in ${outDir} holds the ${backends.join(' and ') || 'no'} backend, not the firebase one alone; nothing was deployed.`,
    );
    return 1;
  }
  // The build's own files are kept for good by name, so no 404 is.
  const config = writeDeployConfig(root, dir);
  const args = ['deploy', '--only', DEPLOY_ONLY, '--project', project, '--config', config, ...argv];
  log(`[2/2] firebase ${args.join(' ')}`);
  return firebase(args, { cwd: root });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await runDeploy();
}
