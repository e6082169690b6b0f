import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { emulators } from './accounts';

const root = path.resolve(__dirname, '..', '..');

/** `kestrova-admin …` against the journeys' emulators; its JSON answer. */
export function admin(...argv: string[]) {
  const { auth, firestore, project } = emulators();
  const run = spawnSync(
    process.execPath,
    [path.join(root, 'tools/admin/run.mjs'), ...argv, '--json'],
    {
      cwd: root,
      env: {
        ...process.env,
        FIREBASE_AUTH_EMULATOR_HOST: auth,
        FIRESTORE_EMULATOR_HOST: firestore,
        GCLOUD_PROJECT: project,
      },
      encoding: 'utf8',
    },
  );
  // With --json a failure, too, comes as JSON on stdout.
  if (run.status !== 0)
    throw new Error(`kestrova-admin ${argv.join(' ')}: ${run.stdout}${run.stderr}`);
  return JSON.parse(run.stdout);
}
