#!/usr/bin/env node
// Starts the Firebase Auth emulator (firebase-tools) and Google's Cloud Firestore emulator
// (gcloud) on free loopback ports, and with `functions` the Functions emulator beside the
// Auth one, running functions/ against that Firestore emulator; waits until all answer, and
// stops them as whole process groups at the end.
//
// As a module: `const emulators = await startEmulators(); ...; await emulators.stop();`
// As a command: `node scripts/emulators.mjs [--seed] [command args...]` runs the command
// with the EXPO_PUBLIC_ settings of the `firebase` backend pointed at the emulators, or,
// without a command, keeps the emulators up until Ctrl-C. --seed loads the demo data.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { EMULATOR_PROJECT_ID } from './emulatorControl.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LOOPBACK = '127.0.0.1';

/** A TCP port that nothing listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, LOOPBACK, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export async function waitUntilAnswering(name, url, child, timeoutMs, log) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`${name} emulator exited before it answered:\n${log.text()}`);
    }
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await sleep(250);
  }
  throw new Error(`${name} emulator did not answer within ${timeoutMs / 1000} s:\n${log.text()}`);
}

export function captureOutput(child, echo) {
  let text = '';
  const keep = (chunk) => {
    text = (text + chunk.toString()).slice(-8000);
    if (echo) process.stderr.write(chunk);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return { text: () => text };
}

const groupAlive = (pgid) => {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Stops a child started in its own process group: SIGTERM to the group, SIGKILL if any of it
 * lingers. It waits for the whole group, not its leader alone: gcloud's Java child outlives a
 * gcloud that is gone.
 */
export async function stopGroup(child) {
  if (!child.pid || !groupAlive(child.pid)) return;
  const signalGroup = (signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // the group is gone already
    }
  };
  const goneWithin = async (ms) => {
    const deadline = Date.now() + ms;
    while (groupAlive(child.pid) && Date.now() < deadline) await sleep(100);
    return !groupAlive(child.pid);
  };
  signalGroup('SIGTERM');
  if (await goneWithin(5000)) return;
  signalGroup('SIGKILL');
  await goneWithin(2000);
}

// The reaper of one process group: when the process that started the group goes, however it
// goes (its end, a crash, Ctrl+C, SIGKILL), the pipe to the reaper closes and the reaper stops
// the group; it leaves by itself once the group is gone.
const REAPER = `
const pgid = Number(process.argv[1]);
const alive = () => { try { process.kill(-pgid, 0); return true; } catch { return false; } };
const signal = (name) => { try { process.kill(-pgid, name); } catch {} };
let reaping = false;
const reap = () => {
  if (reaping) return;
  reaping = true;
  signal('SIGTERM');
  const killAt = Date.now() + 5000;
  setInterval(() => {
    if (!alive()) process.exit(0);
    if (Date.now() > killAt) { signal('SIGKILL'); process.exit(0); }
  }, 100);
};
process.stdin.on('end', reap);
process.stdin.on('error', reap);
process.stdin.on('close', reap);
process.stdin.resume();
setInterval(() => { if (!reaping && !alive()) process.exit(0); }, 1000);
`;

/**
 * Has the process group of `child` (started detached, so a terminal's Ctrl+C does not reach
 * it) stopped on every way out of this process, with nothing to call: a reaper in a group of
 * its own holds a pipe from this process, and stops the group once the pipe closes.
 */
export function reapWithThisProcess(child) {
  if (!child.pid) return;
  const reaper = spawn(process.execPath, ['-e', REAPER, String(child.pid)], {
    detached: true,
    stdio: ['pipe', 'ignore', 'ignore'],
  });
  // Neither the reaper nor its pipe keeps this process alive.
  reaper.unref();
  reaper.stdin.on('error', () => undefined);
  reaper.stdin.unref?.();
  reaper.stdin._handle?.unref?.();
}

/** Why the Firestore emulator cannot run on this machine, or null when it can. */
export function firestoreEmulatorMissing() {
  const gcloud = spawnSync('gcloud', ['--version'], { encoding: 'utf8' });
  if (gcloud.error) return 'gcloud is not installed';
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (java.error) return 'Java is not installed';
  const sdkRoot = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], {
    encoding: 'utf8',
  }).stdout?.trim();
  if (sdkRoot && !fs.existsSync(path.join(sdkRoot, 'platform', 'cloud-firestore-emulator'))) {
    return 'the gcloud component cloud-firestore-emulator is not installed';
  }
  return null;
}

let functionsBuilt;
/** The functions, compiled once per process however many emulator groups start. */
function buildFunctions() {
  functionsBuilt ??= compileFunctions();
  functionsBuilt.catch(() => {
    functionsBuilt = undefined;
  });
  return functionsBuilt;
}

/** Compiles functions/ into functions/lib, which the Functions emulator loads. */
function compileFunctions() {
  const tsc = path.join(projectRoot, 'node_modules', 'typescript', 'bin', 'tsc');
  const child = spawn(process.execPath, [tsc, '-p', path.join(projectRoot, 'functions')], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log = captureOutput(child, false);
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`The functions did not compile:\n${log.text()}`)),
    );
  });
}

// The Functions emulator says so once it has loaded the functions' definitions, or why not.
const FUNCTIONS_LOADED = /Loaded functions definitions from source/;
const FUNCTIONS_FAILED = /Failed to load function definition|Error: .*functions/;

async function waitForFunctions(child, timeoutMs, log) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`Functions emulator exited before it loaded the functions:\n${log.text()}`);
    }
    if (FUNCTIONS_LOADED.test(log.text())) return;
    if (FUNCTIONS_FAILED.test(log.text())) {
      throw new Error(`Functions emulator could not load the functions:\n${log.text()}`);
    }
    await sleep(250);
  }
  throw new Error(
    `Functions emulator did not load the functions within ${timeoutMs / 1000} s:\n${log.text()}`,
  );
}

/**
 * Starts firebase-tools' emulators `only` (a comma-separated list) for `projectId` in a folder
 * of its own, with the configuration `config(workDir)` answers: its `emulators` section gains
 * the hub and logging ports and the settings every start here shares. Answers the process
 * group's leader and the folder, which its stopper removes.
 */
export async function spawnFirebaseEmulators({ only, projectId, prefix, config, env = {} }) {
  const [hubPort, loggingPort] = [await freePort(), await freePort()];
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const { emulators, ...rest } = config(workDir);
  fs.writeFileSync(
    path.join(workDir, 'firebase.json'),
    JSON.stringify({
      ...rest,
      emulators: {
        ...emulators,
        hub: { host: LOOPBACK, port: hubPort },
        logging: { host: LOOPBACK, port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const firebaseBin = path.join(projectRoot, 'node_modules/firebase-tools/lib/bin/firebase.js');
  const child = spawn(
    process.execPath,
    [
      firebaseBin,
      'emulators:start',
      '--only',
      only,
      '--project',
      projectId,
      '--config',
      'firebase.json',
    ],
    {
      cwd: workDir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: 'true', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', ...env },
    },
  );
  reapWithThisProcess(child);
  return { child, workDir };
}

/**
 * The Auth emulator, and with `functions` the Functions emulator in the same firebase-tools
 * process; the functions reach the Firestore emulator at `functions.firestoreHost` (the
 * runtime inherits this process's environment, plus `functions.env`).
 */
// Two firebase-tools starting at once trip over each other (the hub's files, the functions'
// discovery), so the starts of one process queue; the Firestore emulators start meanwhile.
let firebaseToolsQueue = Promise.resolve();
function startAuthEmulator({ letGo, ...options }) {
  const started = firebaseToolsQueue.then(async () => {
    await letGo();
    return startAuthEmulatorNow(options);
  });
  firebaseToolsQueue = started.catch(() => undefined);
  return started;
}

async function startAuthEmulatorNow({ projectId, echo, timeoutMs, functions, ports }) {
  const port = ports.auth ?? (await freePort());
  const functionsPort = functions ? (ports.functions ?? (await freePort())) : null;
  const { child, workDir } = await spawnFirebaseEmulators({
    only: functions ? 'auth,functions' : 'auth',
    projectId,
    prefix: 'kestrova-auth-',
    config: (workDir) => ({
      ...(functions && {
        functions: [
          {
            source: path.relative(workDir, path.join(projectRoot, 'functions')),
            codebase: 'default',
            runtime: 'nodejs24',
          },
        ],
      }),
      emulators: {
        auth: { host: LOOPBACK, port },
        ...(functions && { functions: { host: LOOPBACK, port: functionsPort } }),
      },
    }),
    env: functions ? { FIRESTORE_EMULATOR_HOST: functions.firestoreHost, ...functions.env } : {},
  });
  const log = captureOutput(child, echo);
  const host = `${LOOPBACK}:${port}`;
  try {
    await waitUntilAnswering('Auth', `http://${host}/`, child, timeoutMs, log);
    if (functions) await waitForFunctions(child, timeoutMs, log);
  } catch (error) {
    await stopGroup(child);
    fs.rmSync(workDir, { recursive: true, force: true });
    throw error;
  }
  return { host, functionsHost: functions ? `${LOOPBACK}:${functionsPort}` : null, child, workDir };
}

async function startFirestoreEmulator({ host, echo, timeoutMs, rules, letGo }) {
  await letGo();
  const args = ['emulators', 'firestore', 'start', `--host-port=${host}`];
  if (rules) args.push(`--rules=${rules}`);
  const child = spawn('gcloud', args, { detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  reapWithThisProcess(child);
  const log = captureOutput(child, echo);
  try {
    await waitUntilAnswering('Firestore', `http://${host}/`, child, timeoutMs, log);
  } catch (error) {
    await stopGroup(child);
    throw error;
  }
  return { host, child };
}

/**
 * Starts both emulators, and with `functions` the Functions emulator running functions/
 * (compiled first; `functionsEnv` adds to its environment). `firestoreHost` is null, with
 * `firestoreSkipped` saying why, on a machine without the Firestore emulator, and the
 * functions do not start then; the Auth emulator is always required. `ports` (`auth`,
 * `firestore`, `functions`) are the loopback ports to listen on; each one left out is a free
 * one. A caller that holds a port until then gives its `release` under the same name in
 * `release`: it is called just before that port's emulator starts to listen.
 */
export async function startEmulators({
  projectId = EMULATOR_PROJECT_ID,
  echo = false,
  timeoutMs = 90_000,
  rules,
  functions = false,
  functionsEnv = {},
  ports = {},
  release = {},
} = {}) {
  const letGo = (...names) => Promise.all(names.map((name) => release[name]?.()));
  const missing = firestoreEmulatorMissing();
  const firestoreHost = missing ? null : `${LOOPBACK}:${ports.firestore ?? (await freePort())}`;
  const withFunctions = functions && firestoreHost !== null;
  if (withFunctions) await buildFunctions();
  // Both start at once; when one fails, the other is stopped before the error is passed on.
  const [authResult, firestoreResult] = await Promise.allSettled([
    startAuthEmulator({
      projectId,
      echo,
      timeoutMs,
      functions: withFunctions && { firestoreHost, env: functionsEnv },
      ports,
      letGo: () => letGo('auth', 'functions'),
    }),
    missing
      ? letGo('firestore').then(() => null)
      : startFirestoreEmulator({
          host: firestoreHost,
          echo,
          timeoutMs,
          rules,
          letGo: () => letGo('firestore'),
        }),
  ]);
  if (authResult.status === 'rejected' || firestoreResult.status === 'rejected') {
    await Promise.all(
      [authResult, firestoreResult]
        .filter((result) => result.status === 'fulfilled' && result.value)
        .map((result) => stopGroup(result.value.child)),
    );
    if (authResult.status === 'fulfilled') {
      fs.rmSync(authResult.value.workDir, { recursive: true, force: true });
    }
    throw authResult.status === 'rejected' ? authResult.reason : firestoreResult.reason;
  }
  const auth = authResult.value;
  const firestore = firestoreResult.value;
  let stopped;
  return {
    projectId,
    authHost: auth.host,
    firestoreHost: firestore?.host ?? null,
    /** "host:port" of the Functions emulator; null when it was not asked for or cannot run. */
    functionsHost: auth.functionsHost,
    firestoreSkipped: missing,
    stop() {
      stopped ??= Promise.all([
        stopGroup(auth.child),
        firestore && stopGroup(firestore.child),
      ]).then(() => fs.rmSync(auth.workDir, { recursive: true, force: true }));
      return stopped;
    },
  };
}

/**
 * The addresses `startEmulators` answers for emulators with Functions started on `ports`
 * (`auth`, `firestore`, `functions`): what a build needs before they run.
 */
export const emulatorsOn = (ports, projectId = EMULATOR_PROJECT_ID) => ({
  projectId,
  authHost: `${LOOPBACK}:${ports.auth}`,
  firestoreHost: `${LOOPBACK}:${ports.firestore}`,
  functionsHost: `${LOOPBACK}:${ports.functions}`,
});

/** The settings that point the app's `firebase` backend at running emulators. */
export function emulatorAppEnv(emulators) {
  return {
    EXPO_PUBLIC_BACKEND: 'firebase',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulators.projectId,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: emulators.authHost,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulators.firestoreHost ?? '',
    EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST: emulators.functionsHost ?? '',
  };
}

/** The same for the Admin SDK (the station's command line, Cloud Functions' tooling). */
export function emulatorAdminEnv(emulators) {
  return {
    GCLOUD_PROJECT: emulators.projectId,
    FIREBASE_AUTH_EMULATOR_HOST: emulators.authHost,
    FIRESTORE_EMULATOR_HOST: emulators.firestoreHost ?? '',
  };
}

async function main(argv) {
  // Options first; the command starts at the first other word (or after "--").
  const options = [];
  let rest = argv;
  while (rest.length > 0 && rest[0].startsWith('--')) {
    const [word, ...more] = rest;
    rest = more;
    if (word === '--') break;
    options.push(word);
  }
  const command = rest;
  const unknown = options.filter((option) => option !== '--seed');
  if (unknown.length > 0)
    throw new Error(`Unknown option ${unknown.join(', ')}; the only one is --seed.`);
  const emulators = await startEmulators({
    rules: path.join(projectRoot, 'firestore.rules'),
    functions: true,
  });
  if (!emulators.firestoreHost) {
    await emulators.stop();
    throw new Error(`The Firestore emulator cannot run here: ${emulators.firestoreSkipped}.`);
  }
  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    await emulators.stop();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(130));
  process.on('SIGTERM', () => void stop(143));

  if (options.includes('--seed')) {
    const { seedEmulators } = await import('./seedEmulators.mjs');
    await seedEmulators(emulators);
  }
  const env = { ...emulatorAppEnv(emulators), ...emulatorAdminEnv(emulators) };
  console.log('Emulators are running:');
  for (const [key, value] of Object.entries(env)) console.log(`  ${key}=${value}`);

  if (command.length === 0) {
    console.log('Press Ctrl-C to stop them.');
    return;
  }
  const child = spawn(command[0], command.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code, signal) => void stop(code ?? (signal ? 1 : 0)));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
