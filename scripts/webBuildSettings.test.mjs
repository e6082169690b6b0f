import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  builtBackendLine,
  FIREBASE_WEB_SETTINGS,
  readWebBuildSettings,
  webBuildProblem,
} from './webBuildSettings.mjs';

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
        // A developer's own .env files stay out of it.
        EXPO_NO_DOTENV: '1',
      },
      encoding: 'utf8',
      timeout: 30_000,
    });
    assert.equal(run.status, 1);
    assert.equal(run.stdout, '');
    assert.match(run.stderr, /^The firebase web build needs EXPO_PUBLIC_FIREBASE_API_KEY, .*\n$/);
  });
});

describe('the settings a web build reads, as Expo reads them', () => {
  /** A project folder holding the given .env files. */
  function project(files) {
    const root = mkdtempSync(join(tmpdir(), 'kestrova-env-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
    return root;
  }
  const roots = [];
  const read = (files, env = {}) => {
    const root = project(files);
    roots.push(root);
    return readWebBuildSettings({ root, env });
  };
  after(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

  it('finds a firebase build whose settings are only in .env.local', () => {
    const text = Object.entries(FULL)
      .map(([name, value]) => `${name}=${value}`)
      .join('\n');
    const { settings, files } = read({ '.env.local': text });
    assert.deepEqual(files, ['.env.local']);
    assert.equal(webBuildProblem(settings), null);
    assert.match(
      builtBackendLine(settings, files, 'dist'),
      /^Built the web app into dist for the firebase backend, project kestrova-station \(settings from \.env\.local and the environment\)\.$/,
    );
  });

  it("takes each setting from the first of the environment and a production build's files", () => {
    const { settings, files } = read(
      {
        '.env': 'A=env\nB=env\nC=env\nD=env\nE=env\n',
        '.env.production': 'A=production\nB=production\nC=production\nD=production\n',
        '.env.local': 'A=local\nB=local\nC=local\n',
        '.env.production.local': 'A=production.local\nB=production.local\n',
        '.env.development':
          'A=development\nB=development\nC=development\nD=development\nE=development\n',
      },
      { A: 'environment' },
    );
    assert.deepEqual(
      ['A', 'B', 'C', 'D', 'E'].map((name) => settings[name]),
      ['environment', 'production.local', 'local', 'production', 'env'],
    );
    assert.deepEqual(files.sort(), [
      '.env',
      '.env.local',
      '.env.production',
      '.env.production.local',
    ]);
  });

  it('reads no file with EXPO_NO_DOTENV, as Expo does not', () => {
    const { settings, files } = read(
      { '.env.local': 'EXPO_PUBLIC_FIREBASE_PROJECT_ID=p\n' },
      { EXPO_NO_DOTENV: '1' },
    );
    assert.deepEqual(files, []);
    assert.equal(settings.EXPO_PUBLIC_FIREBASE_PROJECT_ID, undefined);
  });

  it('says when a build is the embedded demo', () => {
    assert.match(
      builtBackendLine({}, [], 'dist'),
      /^Built the web app into dist for the embedded backend, the demo .*\(settings from the environment;/,
    );
  });
});
