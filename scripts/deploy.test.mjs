/*
 * Checks the deploy command at three depths: the pure settings check, the whole run with a
 * recording build and firebase command put in through its options, and the real script as a child
 * process. Each run through the helpers gets its own temporary project folder, so the .env files,
 * the made-up export and the written deploy config stay out of the repository. The recorded calls
 * show how far a run got before it stopped. Every temporary folder goes on one shared list, which
 * is emptied from disk when the tests end.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { DEPLOY_ONLY, deployProblem, runDeploy } from './deploy.mjs';
import { FIREBASE_WEB_SETTINGS } from './webBuildSettings.mjs';

/**
 * A full set that passes every check, so each case below spoils one thing by spreading it and
 * overriding a key. The values only have to be non-blank, and the project must not start with
 * "demo-".
 */
const STATION = {
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kestrova-station',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '2',
  EXPO_PUBLIC_FIREBASE_VAPID_KEY: 'vapid',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'client.apps.googleusercontent.com',
};

/**
 * Filled by folder() and read by the after hook, so a temporary folder made any other way would be
 * left behind.
 */
const folders = [];
after(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
const folder = (prefix) => {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  folders.push(dir);
  return dir;
};

/** A project with firebase.json and the given .env files. */
function project(envFiles = {}) {
  const root = folder('kestrova-deploy-');
  // The name "site" comes back as the build's outDir and in the printed lines, which shows that
  // the folder is read from here and not fixed in the script.
  writeFileSync(join(root, 'firebase.json'), JSON.stringify({ hosting: { public: 'site' } }));
  for (const [name, text] of Object.entries(envFiles)) writeFileSync(join(root, name), text);
  return root;
}

/** An export as `expo export` leaves it, holding the chunks of `backends`. */
function exported(backends) {
  const dir = folder('kestrova-export-');
  const chunks = join(dir, '_expo/static/js/web');
  mkdirSync(chunks, { recursive: true });
  // The chunks are written empty, so the backend can only be told from the file name.
  const files = { firebase: 'createFirebaseBackend', embedded: 'createEmbeddedBackend' };
  for (const backend of backends) writeFileSync(join(chunks, `${files[backend]}-0a1b.js`), '');
  return dir;
}

/** runDeploy with a recording build and firebase, and the lines it prints. */
async function deploy({ env = {}, envFiles, argv = [], builds = ['firebase'], firebaseCode = 0 }) {
  const calls = { build: [], firebase: [] };
  const out = [];
  const err = [];
  const root = project(envFiles);
  const code = await runDeploy({
    argv,
    env,
    root,
    // The comma expression records the call first, then answers a fresh export folder, as the real
    // build answers its directory. With no build call, no export is made.
    build: async (options) => (calls.build.push(options), exported(builds)),
    firebase: async (args, options) => (calls.firebase.push({ args, options }), firebaseCode),
    log: (line) => out.push(line),
    fail: (line) => err.push(line),
  });
  return { code, calls, out, err, root };
}

describe('deployProblem', () => {
  // Each row is a title, the settings and the expected message, or null for settings that may be
  // deployed. The "project alone" row drops the first required name with slice(1), so it relies on
  // the project id heading that list.
  for (const [name, settings, expected] of [
    ['nothing set: the embedded demo', {}, /these settings build the embedded demo/],
    [
      'a Firebase project, but the embedded backend asked for',
      { ...STATION, EXPO_PUBLIC_BACKEND: 'embedded' },
      /these settings build the embedded demo/,
    ],
    [
      'an unknown backend',
      { ...STATION, EXPO_PUBLIC_BACKEND: 'cloud' },
      /must be "embedded" or "firebase", not "cloud"/,
    ],
    [
      'the project alone',
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kestrova-station' },
      new RegExp(`needs ${FIREBASE_WEB_SETTINGS.slice(1).join(', ')}; set them`),
    ],
    [
      'a blank web push key',
      { ...STATION, EXPO_PUBLIC_FIREBASE_VAPID_KEY: ' ' },
      /needs EXPO_PUBLIC_FIREBASE_VAPID_KEY; set it/,
    ],
    [
      'every setting, and the emulators',
      {
        ...STATION,
        EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
        EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST: '127.0.0.1:5001',
      },
      /EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST, EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST would point the deployed app at emulators/,
    ],
    [
      'the demo project',
      { ...STATION, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-kestrova' },
      /demo-kestrova is a demo project/,
    ],
    ['every setting of a real project', STATION, null],
  ]) {
    it(name, () => {
      const problem = deployProblem(settings);
      if (expected === null) return assert.equal(problem, null);
      assert.match(problem, /^npm run deploy stops: /);
      assert.match(problem, expected);
      // The command promises a single line, so a message with a line break fails even when its
      // words match.
      assert.doesNotMatch(problem, /\n/);
    });
  }
});

describe('runDeploy', () => {
  it('refuses before it builds when a setting is missing, and deploys nothing', async () => {
    // A project id alone is enough to choose the firebase backend, so the stop comes from the
    // missing settings and not from the embedded demo check.
    const { code, calls, err } = await deploy({ env: { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p' } });
    assert.equal(code, 1);
    assert.equal(err.length, 1);
    assert.deepEqual(calls, { build: [], firebase: [] });
  });

  it("builds from the .env files into firebase.json's folder, then deploys everything to their project", async () => {
    // The settings go in through the file only, since env stays empty here; the API key seen by
    // the build must have come from it.
    const text = Object.entries(STATION)
      .map(([name, value]) => `${name}=${value}`)
      .join('\n');
    const { code, calls, out, err, root } = await deploy({
      envFiles: { '.env.production.local': text },
      argv: ['--force'],
    });
    assert.deepEqual(err, []);
    assert.equal(code, 0);
    assert.equal(calls.build.length, 1);
    assert.equal(calls.build[0].outDir, 'site');
    assert.equal(calls.build[0].env.EXPO_PUBLIC_FIREBASE_API_KEY, 'key');
    // The caller's own options come last, after the config, and the command runs in the project's
    // root, where the relative config name resolves.
    assert.deepEqual(calls.firebase, [
      {
        args: [
          'deploy',
          '--only',
          DEPLOY_ONLY,
          '--project',
          'kestrova-station',
          '--config',
          'firebase.deploy.json',
          '--force',
        ],
        options: { cwd: root },
      },
    ]);
    // The build's chunk is kept for good by its name alone: a 404 never is.
    const deployed = JSON.parse(readFileSync(join(root, 'firebase.deploy.json'), 'utf8'));
    assert.equal(deployed.hosting.public, 'site');
    // The first header rule is skipped; the rest must be exactly one rule, naming the one chunk
    // that the export holds.
    assert.deepEqual(
      deployed.hosting.headers.slice(1).map((rule) => rule.source),
      ['/_expo/static/js/web/createFirebaseBackend-0a1b.js'],
    );
    assert.equal(DEPLOY_ONLY, 'firestore:rules,firestore:indexes,functions,hosting');
    assert.match(
      out[0],
      /for kestrova-station into site \(settings from \.env\.production\.local, the environment\)/,
    );
  });

  // Finding firebase among the backends is not enough: with both present the joined list is no
  // longer just "firebase", so the run stops after the build.
  for (const [name, builds] of [
    ['the embedded backend', ['embedded']],
    ['both backends', ['embedded', 'firebase']],
  ]) {
    it(`deploys nothing when the build holds ${name}`, async () => {
      const { code, calls, err } = await deploy({ env: STATION, builds });
      assert.equal(code, 1);
      assert.equal(calls.firebase.length, 0);
      assert.match(
        err[0],
        /^npm run deploy stops: the build in site holds the .* backend, not the firebase one alone/,
      );
    });
  }

  it("answers firebase deploy's exit code", async () => {
    assert.equal((await deploy({ env: STATION, firebaseCode: 2 })).code, 2);
  });
});

it('`npm run deploy` with no settings stops in one line, before it builds', () => {
  // Settings from the developer's shell would change which check stops the run, so they are taken
  // out. EXPO_NO_DOTENV does the same for .env files, as this run uses the real repository folder.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  const run = spawnSync(process.execPath, ['scripts/deploy.mjs'], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    env: { ...env, EXPO_NO_DOTENV: '1' },
    encoding: 'utf8',
    timeout: 30_000,
  });
  assert.equal(run.status, 1);
  // The "[1/2]" line goes to stdout just before the build, so empty output shows that the build
  // never began.
  assert.equal(run.stdout, '');
  assert.match(
    run.stderr,
    /^npm run deploy stops: these settings build the embedded demo[^\n]*\n$/,
  );
});
