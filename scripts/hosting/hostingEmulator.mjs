// Firebase's Hosting emulator (firebase-tools, Node only) serving a web build with
// firebase.json's `hosting` section, on free loopback ports: what a deploy would serve.
import fs from 'node:fs';
import path from 'node:path';

import {
  captureOutput,
  freePort,
  spawnFirebaseEmulators,
  stopGroup,
  waitUntilAnswering,
} from '../emulators.mjs';
import { EMULATOR_PROJECT_ID } from '../emulatorControl.mjs';
import { hostedPaths, hostingSection } from './hostingConfig.mjs';

const LOOPBACK = '127.0.0.1';

/** Serves `dir` as Hosting would; answers its address and how to stop it. */
export async function startHostingEmulator({
  dir,
  projectId = EMULATOR_PROJECT_ID,
  timeoutMs = 60_000,
  echo = false,
}) {
  // As `npm run deploy` configures it for this build: its own files kept for good by name.
  const hosting = hostingSection(hostedPaths(dir));
  const port = await freePort();
  const { child, workDir } = await spawnFirebaseEmulators({
    only: 'hosting',
    projectId,
    prefix: 'kestrova-hosting-',
    config: (workDir) => ({
      // Hosting takes its folder relative to the configuration.
      hosting: { ...hosting, public: path.relative(workDir, path.resolve(dir)) },
      emulators: { hosting: { host: LOOPBACK, port } },
    }),
  });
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
