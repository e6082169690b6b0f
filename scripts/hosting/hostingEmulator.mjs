// Firebase's Hosting emulator (firebase-tools, Node only) serving a web build with
// firebase.json's `hosting` section, on free loopback ports: what a deploy would serve.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { captureOutput, freePort, stopGroup, waitUntilAnswering } from '../emulators.mjs';
import { EMULATOR_PROJECT_ID } from '../emulatorControl.mjs';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
const LOOPBACK = '127.0.0.1';

/** Serves `dir` as Hosting would; answers its address and how to stop it. */
export async function startHostingEmulator({
  dir,
  projectId = EMULATOR_PROJECT_ID,
  timeoutMs = 60_000,
  echo = false,
}) {
  const { hosting } = JSON.parse(fs.readFileSync(path.join(projectRoot, 'firebase.json'), 'utf8'));
  const [port, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-hosting-'));
  fs.writeFileSync(
    path.join(workDir, 'firebase.json'),
    JSON.stringify({
      // Hosting takes its folder relative to the configuration.
      hosting: { ...hosting, public: path.relative(workDir, path.resolve(dir)) },
      emulators: {
        hosting: { host: LOOPBACK, port },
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
      'hosting',
      '--project',
      projectId,
      '--config',
      'firebase.json',
    ],
    {
      cwd: workDir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: 'true', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    },
  );
  const log = captureOutput(child, echo);
  const url = `http://${LOOPBACK}:${port}`;
  const stop = async () => {
    await stopGroup(child);
    fs.rmSync(workDir, { recursive: true, force: true });
  };
  try {
    await waitUntilAnswering('Hosting', `${url}/index.html`, child, timeoutMs, log);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop };
}
