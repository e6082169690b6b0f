// The end-to-end run: builds the web app once per backend, serves each with the demo stream,
// starts the Firebase emulators for the `firebase` build, and runs the Playwright journeys.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../scripts/build-web.mjs';
import { JOURNEY_WORKERS } from './journeyWorkers.mjs';
import {
  emulatorAppEnv,
  emulatorsOn,
  firestoreEmulatorMissing,
  startEmulators,
} from '../scripts/emulators.mjs';
import { startHostingEmulator } from '../scripts/hosting/hostingEmulator.mjs';
import { reservePort, startWebServer } from '../scripts/serve-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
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
    console.log(`e2e: embedded build at ${embedded.url}`);
    // The same build as Firebase Hosting serves it, with firebase.json's hosting section.
    const hosting = await startHostingEmulator({ dir: embeddedDir });
    cleanups.push(hosting.stop);
    env.KESTROVA_E2E_HOSTING_URL = hosting.url;
    console.log(`e2e: the embedded build on the Hosting emulator at ${hosting.url}`);
  })();
  // Two rooms for the firebase journeys that must know the whole room (see
  // e2e/support/firebaseStacks.ts): two stacks of emulators, each with its build. A build only
  // needs the emulators' addresses: each stack's ports are held from the start, so that its
  // build runs while the emulators start.
  const stacks = [];
  const startStackEmulators = async (index, held) => {
    const start = (ports) =>
      startEmulators({
        rules: fileURLToPath(new URL('../firestore.rules', import.meta.url)),
        functions: true,
        // Every journey calls the lookup from this one machine, and many sign in as the same
        // demo users within a minute: the bound is the function's own tests' to hold.
        functionsEnv: { KESTROVA_LOOKUPS_PER_MINUTE: '100000' },
        ports,
      });
    await Promise.all(Object.values(held).map((port) => port.release()));
    // Other steps of `npm test` start emulators of their own meanwhile: a start that trips
    // over one of theirs is tried once more, on ports of its own.
    return start(portsOf(held)).catch((error) => {
      console.log(`e2e: the emulators of stack ${index + 1} did not start; once more.`);
      console.log(error instanceof Error ? error.message : error);
      return start();
    });
  };
  const withFirebase = only.includes('firebase') && !firestoreEmulatorMissing();
  if (only.includes('firebase') && !withFirebase)
    console.log(
      'e2e: the Firebase emulators are not available here; the firebase journeys are skipped.',
    );
  // One suite of emulators starts after the other: two firebase-tools starting at once trip
  // over each other (the functions' build, the hub's files); the builds overlap.
  let previousStart = Promise.resolve();
  const firebaseReady = Promise.all(
    (withFirebase ? [0, 1] : []).map(async (index) => {
      const held = await holdStackPorts();
      const outDir = index === 0 ? 'dist-e2e-firebase' : `dist-e2e-firebase-${index + 1}`;
      const plannedEnv = emulatorAppEnv(emulatorsOn(portsOf(held)));
      const plannedBuild = buildWeb({ outDir, env: plannedEnv, quiet: true });
      // A build that fails is reported once the emulators are up, and stops them then.
      plannedBuild.catch(() => undefined);
      const started = previousStart.then(() => startStackEmulators(index, held));
      previousStart = started.catch(() => undefined);
      const emulators = await started;
      cleanups.push(() => emulators.stop());
      const env = emulatorAppEnv(emulators);
      const [firebaseDir] = await Promise.all([
        // A start on other ports needs a build that knows them.
        sameSettings(env, plannedEnv)
          ? plannedBuild
          : plannedBuild.catch(() => undefined).then(() => buildWeb({ outDir, env, quiet: true })),
        warmAccountLookup(emulators, JOURNEY_WORKERS),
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
      console.log(
        `e2e: firebase build ${index + 1} at ${firebase.url} (emulators ${emulators.authHost}, ${emulators.firestoreHost}, ${emulators.functionsHost})`,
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
