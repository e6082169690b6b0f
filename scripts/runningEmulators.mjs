// Where a running `npm run start:emulators` leaves its emulators' addresses: an env file that a
// shell can `source` and that `kestrova-admin --emulators` reads, there only while it runs.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The file of this checkout's `npm run start:emulators`. */
export const runningEmulatorsFileHere = () =>
  path.join(
    fileURLToPath(new URL('..', import.meta.url)),
    'node_modules/.cache/kestrova/emulators.env',
  );

/**
 * The file in use: KESTROVA_EMULATORS_FILE when set (the bundled command line is given it by
 * its launcher, a test its own), else this checkout's.
 * @param {Record<string, string | undefined>} [env]
 */
export const runningEmulatorsFile = (env = process.env) =>
  env.KESTROVA_EMULATORS_FILE?.trim() || runningEmulatorsFileHere();

/** Writes the addresses of `emulators` (started by process `pid`) to `file`; answers the file. */
export function writeRunningEmulators(
  emulators,
  { file = runningEmulatorsFile(), pid = process.pid } = {},
) {
  const lines = [
    `# The emulators of the npm run start:emulators of process ${pid}, removed when it stops.`,
    '# kestrova-admin --emulators reads this file; `source` it to point other tools at them.',
    `export FIREBASE_AUTH_EMULATOR_HOST=${emulators.authHost}`,
    `export FIRESTORE_EMULATOR_HOST=${emulators.firestoreHost}`,
    ...(emulators.functionsHost
      ? [`export FUNCTIONS_EMULATOR_HOST=${emulators.functionsHost}`]
      : []),
    `export GCLOUD_PROJECT=${emulators.projectId}`,
    `export KESTROVA_EMULATORS_PID=${pid}`,
  ];
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const partial = `${file}.${pid}`;
  fs.writeFileSync(partial, `${lines.join('\n')}\n`);
  fs.renameSync(partial, file);
  return file;
}

/** Removes `file` if process `pid` wrote it (a later start may have written its own since). */
export function removeRunningEmulators({ file = runningEmulatorsFile(), pid = process.pid } = {}) {
  try {
    if (readEnvFile(file).KESTROVA_EMULATORS_PID === String(pid)) fs.rmSync(file);
  } catch {
    // Gone already.
  }
}

function readEnvFile(file) {
  const env = {};
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const found = /^export ([A-Z_]+)=(.*)$/.exec(line.trim());
    if (found) env[found[1]] = found[2];
  }
  return env;
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
};

/**
 * The environment of the running emulators that `file` names: `{ env }`, or `{ problem }`, one
 * line that says why there are none to use.
 */
export function readRunningEmulators(file = runningEmulatorsFile()) {
  let env;
  try {
    env = readEnvFile(file);
  } catch (error) {
    if (error.code !== 'ENOENT') return { problem: `${file} cannot be read: ${error.message}` };
    return {
      problem: `No npm run start:emulators is running (${file} is missing): start it, or set FIREBASE_AUTH_EMULATOR_HOST and FIRESTORE_EMULATOR_HOST.`,
    };
  }
  const pid = Number(env.KESTROVA_EMULATORS_PID);
  if (!env.FIREBASE_AUTH_EMULATOR_HOST || !env.FIRESTORE_EMULATOR_HOST || !Number.isInteger(pid)) {
    return {
      problem: `${file} does not hold the emulators' addresses; start npm run start:emulators again.`,
    };
  }
  if (!alive(pid)) {
    return {
      problem: `The npm run start:emulators that wrote ${file} (process ${pid}) has stopped: start it again.`,
    };
  }
  const { KESTROVA_EMULATORS_PID: _pid, ...addresses } = env;
  return { env: addresses };
}
