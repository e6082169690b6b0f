import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { FIREBASE_WEB_SETTINGS, webBuildProblem } from './webBuildSettings.mjs';

const FULL = {
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kestrova-station',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '2',
  EXPO_PUBLIC_FIREBASE_VAPID_KEY: 'vapid',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'client.apps.googleusercontent.com',
};
const without = (...names) =>
  Object.fromEntries(Object.entries(FULL).filter(([name]) => !names.includes(name)));

describe('which web builds can work', () => {
  for (const [name, env, problem] of [
    ['an embedded build, with nothing set', {}, null],
    [
      'an embedded build asked for, with a project named',
      { ...FULL, EXPO_PUBLIC_BACKEND: 'embedded' },
      null,
    ],
    ['a firebase build with every setting', FULL, null],
    [
      'a firebase build with only the project id',
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kestrova-station' },
      'The firebase web build needs EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_APP_ID, EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, EXPO_PUBLIC_FIREBASE_VAPID_KEY, EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: set them',
    ],
    [
      'a firebase build asked for without a project',
      { EXPO_PUBLIC_BACKEND: 'firebase', ...without('EXPO_PUBLIC_FIREBASE_PROJECT_ID') },
      'The firebase web build needs EXPO_PUBLIC_FIREBASE_PROJECT_ID: set it',
    ],
    [
      'a firebase build with a blank key',
      { ...FULL, EXPO_PUBLIC_FIREBASE_API_KEY: '  ' },
      'The firebase web build needs EXPO_PUBLIC_FIREBASE_API_KEY: set it',
    ],
    [
      'a development build on both emulators, with the project only',
      {
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-kestrova',
        EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8085',
      },
      null,
    ],
    [
      'a build on one emulator, whose other half is the real project',
      {
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-kestrova',
        EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
      },
      'The firebase web build needs EXPO_PUBLIC_FIREBASE_API_KEY,',
    ],
    [
      'an unknown backend',
      { EXPO_PUBLIC_BACKEND: 'cloud' },
      'The web build stops: EXPO_PUBLIC_BACKEND must be "embedded" or "firebase", not "cloud".',
    ],
  ]) {
    it(name, () => {
      const found = webBuildProblem(env);
      if (problem === null) assert.equal(found, null);
      else {
        assert.ok(found?.startsWith(problem), found ?? 'no problem found');
        assert.doesNotMatch(found, /\n/, 'one line');
      }
    });
  }

  it("names only settings of the README's settings table", () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    const table = readme.slice(readme.indexOf('## Settings'), readme.indexOf('## Pointing'));
    // A row names a setting in full, then its siblings by their ending: `_API_KEY`.
    const rows = [...table.matchAll(/^\| (`[^|]+`) +\|/gm)].map((row) =>
      row[1].match(/`[^`]+`/g).map((cell) => cell.slice(1, -1)),
    );
    const inTable = (name) =>
      rows.some(
        ([first, ...endings]) =>
          first === name ||
          endings.some(
            (ending) =>
              name.endsWith(ending) && first.startsWith(name.slice(0, -ending.length) + '_'),
          ),
      );
    for (const name of FIREBASE_WEB_SETTINGS) assert.ok(inTable(name), name);
  });

  it('stops `npm run build:web` before Expo starts, with the one line and exit 1', () => {
    const run = spawnSync(process.execPath, ['scripts/build-web.mjs', 'dist-never-built'], {
      cwd: fileURLToPath(new URL('..', import.meta.url)),
      env: {
        ...process.env,
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kestrova-station',
        EXPO_PUBLIC_BACKEND: '',
      },
      encoding: 'utf8',
      timeout: 30_000,
    });
    assert.equal(run.status, 1);
    assert.equal(run.stdout, '');
    assert.match(run.stderr, /^The firebase web build needs EXPO_PUBLIC_FIREBASE_API_KEY, .*\n$/);
  });
});
