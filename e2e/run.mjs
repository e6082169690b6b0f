// The end-to-end run: builds the web app once per backend, serves each with the demo stream,
// starts the Firebase emulators for the `firebase` build, and runs the Playwright journeys.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { buildWeb, buildWebCopies } from '../scripts/build-web.mjs';
import { STACK_FILE_WORKERS } from './journeyWorkers.mjs';
import { FIREBASE_STACK_COUNT } from './roomStacks.mjs';
import {
  emulatorAppEnv,
  emulatorsOn,
  firestoreEmulatorMissing,
  startEmulators,
} from '../scripts/emulators.mjs';
import { startHostingEmulator } from '../scripts/hosting/hostingEmulator.mjs';
import { reservePort, startWebServer } from '../scripts/serve-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const began = Date.now();
/** A line of the run's own, with the seconds since it began. */
const say = (text) => console.log(`e2e (${Math.round((Date.now() - began) / 1000)} s): ${text}`);
const cleanups = [];
const cleanup = async () => {
  while (cleanups.length)
    await cleanups
      .pop()()
      .catch(() => undefined);
};
process.on('SIGINT', () => cleanup().then(() => process.exit(130)));
process.on('SIGTERM', () => cleanup().then(() => process.exit(143)));

/**
 * The Functions emulator starts a runtime for each call that finds none idle, which takes
 * seconds on a busy machine: the log-ins of the first journeys, all at once, would wait past
 * their snackbars' time. One call per journey worker leaves that many runtimes idle.
 */
async function warmAccountLookup({ functionsHost, projectId }, count) {
  const url = `http://${functionsHost}/${projectId}/us-central1/lookUpAccount`;
  const call = () =>
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: { email: 'warm-up@kestrova.test' } }),
      signal: AbortSignal.timeout(60_000),
    }).then((response) => response.text());
  const answers = await Promise.allSettled(Array.from({ length: count }, call));
  const failed = answers.filter((answer) => answer.status === 'rejected').length;
  if (failed) console.log(`e2e: ${failed} of ${count} warm-up calls of the account lookup failed`);
}

/** Holds three loopback ports (Auth, Firestore, Functions) until the stack's emulators start. */
async function holdStackPorts() {
  const [auth, firestore, functions] = await Promise.all(
    [0, 0, 0].map(() => reservePort({ port: 0 })),
  );
  return { auth, firestore, functions };
}

const portsOf = (held) =>
  Object.fromEntries(Object.entries(held).map(([name, { port }]) => [name, port]));

const sameSettings = (a, b) => JSON.stringify(a) === JSON.stringify(b);

let exitCode = 1;
try {
  const env = {};
  const only = process.env.KESTROVA_E2E_BACKENDS?.split(',') ?? ['embedded', 'firebase'];
  // The two builds and the emulators are independent: they start together.
  const embeddedReady = (async () => {
    const embeddedDir = await buildWeb({
      outDir: 'dist-e2e-embedded',
      env: { EXPO_PUBLIC_BACKEND: 'embedded' },
      quiet: true,
    });
    const embedded = await startWebServer({ dir: embeddedDir });
    cleanups.push(embedded.close);
    env.KESTROVA_E2E_EMBEDDED_URL = embedded.url;
    say(`embedded build at ${embedded.url}`);
    // The same build as Firebase Hosting serves it, with firebase.json's hosting section.
    const hosting = await startHostingEmulator({ dir: embeddedDir });
    cleanups.push(hosting.stop);
    env.KESTROVA_E2E_HOSTING_URL = hosting.url;
    say(`the embedded build on the Hosting emulator at ${hosting.url}`);
  })();
  // Rooms for the firebase journeys that must know the whole room (see e2e/roomStacks.mjs):
  // a stack of emulators for each, each with its build. A build only needs the emulators'
  // addresses: each stack's ports are held from the start, so that the build runs while the
  // emulators start.
  const stacks = [];
  const startStackEmulators = async (index, held) => {
    const start = (ports, release) =>
      startEmulators({
        rules: fileURLToPath(new URL('../firestore.rules', import.meta.url)),
        functions: true,
        // Every journey calls the lookup from this one machine, and many sign in as the same
        // demo users within a minute: the bound is the function's own tests' to hold.
        functionsEnv: { KESTROVA_LOOKUPS_PER_MINUTE: '100000' },
        ports,
        release,
      });
    // Each port is held until its emulator's turn to listen (firebase-tools start one after
    // another). Other steps of `npm test` start emulators of their own meanwhile: a start that
    // trips over one of theirs is tried once more, on ports of its own.
    const releases = Object.fromEntries(
      Object.entries(held).map(([name, port]) => [name, port.release]),
    );
    return start(portsOf(held), releases).catch(async (error) => {
      console.log(`e2e: the emulators of stack ${index + 1} did not start; once more.`);
      console.log(error instanceof Error ? error.message : error);
      await Promise.all(Object.values(releases).map((release) => release()));
      return start();
    });
  };
  const withFirebase = only.includes('firebase') && !firestoreEmulatorMissing();
  if (only.includes('firebase') && !withFirebase)
    console.log(
      'e2e: the Firebase emulators are not available here; the firebase journeys are skipped.',
    );
  // The stacks start together: their Firestore emulators side by side, their firebase-tools
  // one after another (scripts/emulators.mjs queues those), and one build for them all, which
  // Metro makes once while they start: the stacks' builds differ only in the addresses.
  const stackIndexes = withFirebase ? [...Array(FIREBASE_STACK_COUNT).keys()] : [];
  const heldPorts = await Promise.all(stackIndexes.map(() => holdStackPorts()));
  const outDirOf = (index) =>
    index === 0 ? 'dist-e2e-firebase' : `dist-e2e-firebase-${index + 1}`;
  const plannedEnvs = heldPorts.map((held) => emulatorAppEnv(emulatorsOn(portsOf(held))));
  const plannedBuilds = stackIndexes.length
    ? buildWebCopies({
        outDir: outDirOf(0),
        env: plannedEnvs[0],
        copies: stackIndexes.slice(1).map((index) => ({
          outDir: outDirOf(index),
          env: plannedEnvs[index],
        })),
        quiet: true,
      })
    : Promise.resolve([]);
  // A build that fails is reported once the emulators are up, and stops them then.
  plannedBuilds.catch(() => undefined);
  const firebaseReady = Promise.all(
    stackIndexes.map(async (index) => {
      const emulators = await startStackEmulators(index, heldPorts[index]);
      say(`the emulators of stack ${index + 1} answer`);
      cleanups.push(() => emulators.stop());
      const env = emulatorAppEnv(emulators);
      const outDir = outDirOf(index);
      const [firebaseDir] = await Promise.all([
        // A start on other ports needs a build that knows them.
        sameSettings(env, plannedEnvs[index])
          ? plannedBuilds.then((dirs) => dirs[index])
          : plannedBuilds.catch(() => undefined).then(() => buildWeb({ outDir, env, quiet: true })),
        // A stack's first journeys may all start with a log-in at once: its files' and a room's.
        warmAccountLookup(emulators, STACK_FILE_WORKERS + 1),
      ]);
      const firebase = await startWebServer({ dir: firebaseDir });
      cleanups.push(firebase.close);
      stacks[index] = {
        url: firebase.url,
        auth: emulators.authHost,
        firestore: emulators.firestoreHost,
        functions: emulators.functionsHost,
        project: emulators.projectId,
      };
      say(
        `firebase build ${index + 1} at ${firebase.url} (emulators ${emulators.authHost}, ${emulators.firestoreHost}, ${emulators.functionsHost})`,
      );
    }),
  ).then(() => {
    if (stacks.length) env.KESTROVA_E2E_FIREBASE_STACKS = JSON.stringify(stacks);
  });
  const ready = await Promise.allSettled([embeddedReady, firebaseReady]);
  const failed = ready.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;

  exitCode = await new Promise((ok) => {
    const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('exit', (code) => ok(code ?? 1));
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  exitCode = 1;
} finally {
  await cleanup();
}
process.exit(exitCode);
