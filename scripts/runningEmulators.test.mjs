/*
 * Checks the env file through which a start of the emulators tells others their addresses: written
 * and read back, sourced by a real shell, refused with a one-line problem, and removed by its
 * owner. Each call names its file inside one temporary folder, so the default file, which a
 * running start may own, stays untouched. The cases use different file names there and so do not
 * depend on their order.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import {
  readRunningEmulators,
  removeRunningEmulators,
  writeRunningEmulators,
} from './runningEmulators.mjs';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-running-'));
after(() => fs.rmSync(dir, { recursive: true, force: true }));
const emulators = {
  projectId: 'demo-kestrova',
  authHost: '127.0.0.1:41001',
  firestoreHost: '127.0.0.1:41002',
  functionsHost: '127.0.0.1:41003',
};
/**
 * What reading back `emulators` must give. The file's KESTROVA_EMULATORS_PID is left out by the
 * reader, and deepEqual would fail if it came through.
 */
const ADDRESSES = {
  FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:41001',
  FIRESTORE_EMULATOR_HOST: '127.0.0.1:41002',
  FUNCTIONS_EMULATOR_HOST: '127.0.0.1:41003',
  GCLOUD_PROJECT: 'demo-kestrova',
};

/** The pid of a process that has ended. */
const endedPid = () => spawnSync(process.execPath, ['-e', '']).pid;

describe("the running emulators' file", () => {
  it('holds what kestrova-admin reads, and what a shell sources', () => {
    // Folder `a` does not exist yet, so the writer has to make it. The pid defaults to this test's
    // own process, which is alive, as the reader demands.
    const file = writeRunningEmulators(emulators, { file: path.join(dir, 'a', 'emulators.env') });
    assert.deepEqual(readRunningEmulators(file), { env: ADDRESSES });
    // After the script, `sh -c` takes its next argument as $0, so the second 'sh' fills that place
    // and the file becomes $1.
    const sourced = execFileSync(
      'sh',
      [
        '-c',
        '. "$1" && echo "$FIREBASE_AUTH_EMULATOR_HOST $FIRESTORE_EMULATOR_HOST $GCLOUD_PROJECT"',
        'sh',
        file,
      ],
      { encoding: 'utf8' },
    );
    assert.equal(sourced, '127.0.0.1:41001 127.0.0.1:41002 demo-kestrova\n');
  });

  it('says in one line why there are no emulators to use', () => {
    const stale = writeRunningEmulators(emulators, {
      file: path.join(dir, 'stale.env'),
      pid: endedPid(),
    });
    const broken = path.join(dir, 'broken.env');
    // Without an auth address the file is refused before its pid is looked at.
    fs.writeFileSync(broken, 'export FIRESTORE_EMULATOR_HOST=127.0.0.1:1\n');
    for (const [file, expected] of [
      [
        path.join(dir, 'missing.env'),
        /^No npm run start:emulators is running \(.*missing\.env is missing\): start it/,
      ],
      [
        stale,
        /^The npm run start:emulators that wrote .*stale\.env \(process \d+\) has stopped: start it again\.$/,
      ],
      [broken, /broken\.env does not hold the emulators' addresses/],
    ]) {
      const { env, problem } = readRunningEmulators(file);
      assert.equal(env, undefined);
      assert.match(problem, expected);
      assert.doesNotMatch(problem, /\n/);
    }
  });

  it('is removed by the start that wrote it only', () => {
    const file = path.join(dir, 'shared.env');
    // These pids are only compared as text with the one in the file, so no such processes need
    // exist.
    writeRunningEmulators(emulators, { file, pid: 111 });
    writeRunningEmulators(emulators, { file, pid: 222 });
    removeRunningEmulators({ file, pid: 111 });
    assert.ok(fs.existsSync(file), 'a later start keeps its file');
    removeRunningEmulators({ file, pid: 222 });
    assert.ok(!fs.existsSync(file));
    // With the file gone, the read inside throws and is swallowed: a second removal must not fail.
    removeRunningEmulators({ file, pid: 222 });
  });
});
