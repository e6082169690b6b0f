// `npm test`: every check of the project. Independent steps run side by side within the
// machine's cores; each step's output is kept apart and printed whole when it ends, so the log
// reads step by step. The run fails if any step failed.
//
//   npm test                    every step
//   npm test -- lint types      only the steps whose names start with these words
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The test files under `dir`, named one by one: Node 20's `node --test <dir>` searched a folder
 * for them, Node 22 and later load the folder as a module.
 */
const testsIn = (dir) =>
  fs
    .readdirSync(path.join(root, dir), { recursive: true })
    .filter((file) => /\.test\.mjs$/.test(file))
    .map((file) => path.posix.join(dir, file.split(path.sep).join('/')))
    .sort();

const cores = Math.max(2, os.availableParallelism?.() ?? os.cpus().length);
const jestWorkers = String(Math.max(2, Math.floor(cores / 4)));

/**
 * name, command, arguments, and the cores it keeps busy. The list is in order of how long
 * each step takes, longest first, so the longest starts at once and the rest fill around it.
 */
const steps = [
  [
    'journeys: end-to-end in Chromium, both backends',
    'node',
    ['e2e/run.mjs'],
    Math.floor(cores / 2),
  ],
  ['phone: bundles and native projects', 'node', ['--test', ...testsIn('scripts/phone')], 3],
  ['jest: iOS', 'npx', ['jest', '--ci', '--selectProjects', 'iOS', '-w', jestWorkers], 3],
  ['jest: Android', 'npx', ['jest', '--ci', '--selectProjects', 'Android', '-w', jestWorkers], 3],
  // The emulator suites in two runs, each on emulators of its own: the station's command line
  // takes about as long as all the others together.
  [
    'emulators: cloud contract and access rules',
    'npm',
    [
      'run',
      '--silent',
      'test:emulators',
      '--',
      '--testPathIgnorePatterns',
      '/node_modules/',
      '/tools/admin/',
    ],
    1,
  ],
  [
    "emulators: the station's command line",
    'npm',
    ['run', '--silent', 'test:emulators', '--', 'tools/admin/'],
    1,
  ],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0'], 1],
  [
    'web: build and server, deploy command, the jest and new:screen commands, hosting, demo stream, start command and its Node check, icons, Metro resolver, chat cost model, chunk breakdown, journey stacks',
    'node',
    [
      '--test',
      ...testsIn('scripts/hls'),
      'scripts/serve-web.test.mjs',
      ...testsIn('scripts/hosting'),
      'scripts/webBuildSettings.test.mjs',
      'scripts/firstPaint.test.mjs',
      'scripts/start-web.test.mjs',
      'scripts/chatCost.test.mjs',
      ...testsIn('scripts/icons'),
      ...testsIn('scripts/metro'),
      'scripts/preloadChunks.test.mjs',
      'scripts/nodeVersion.test.mjs',
      'scripts/deploy.test.mjs',
      'scripts/runningEmulators.test.mjs',
      'scripts/jest.test.mjs',
      'scripts/newScreen.test.mjs',
      'scripts/bench-web/chunkContents.test.mjs',
      'scripts/bench-web/report.test.mjs',
      'scripts/buildWebCopies.test.mjs',
      'e2e/roomStacks.test.mjs',
    ],
    2,
  ],
  [
    'emulators: the account lookup function on the Functions emulator; no emulator outlives its run',
    'node',
    ['--test', 'scripts/lookUpAccount.test.mjs', 'scripts/emulatorsCleanup.test.mjs'],
    1,
  ],
  ['player: the live stream in Chromium', 'node', ['--test', 'e2e/liveStream.e2e.mjs'], 1],
  [
    'jest: Node code',
    'npm',
    ['run', '--silent', 'test:unit', '--', '--ci', '--selectProjects', 'Node', '-w', '2'],
    1,
  ],
  [
    'jest: Web, the suites in jsdom',
    'npx',
    ['jest', '--ci', '--selectProjects', 'Web', '-w', '1'],
    1,
  ],
  ['types: web', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json'], 1],
  ['types: iOS', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.ios.json'], 1],
  ['types: Android', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.android.json'], 1],
  ["doctor: expo-doctor's offline checks", 'node', ['scripts/phone/doctor.mjs'], 1],
];

const wanted = process.argv.slice(2);
const chosen = wanted.length
  ? steps.filter(([name]) => wanted.some((word) => name.startsWith(word)))
  : steps;
if (!chosen.length) {
  console.error(`No step starts with ${wanted.join(' or ')}. The steps:`);
  for (const [name] of steps) console.error(`  ${name}`);
  process.exit(2);
}

const logs = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-test-'));
const seconds = (ms) => `${Math.round(ms / 1000)} s`;

function run([name, command, args], index) {
  const log = path.join(logs, `${index}.log`);
  const out = fs.openSync(log, 'w');
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: ['ignore', out, out],
      // Colour codes survive a file only when asked for; a terminal reader still gets them.
      env: { ...process.env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0' },
    });
    const finish = (code) => {
      fs.closeSync(out);
      const ms = Date.now() - started;
      console.log(`\n=== ${name}: ${command} ${args.join(' ')} (${seconds(ms)})`);
      process.stdout.write(fs.readFileSync(log));
      console.log(`=== ${code === 0 ? 'pass' : 'FAIL'}  ${name} (${seconds(ms)})`);
      done({ name, ok: code === 0, ms });
    };
    child.on('exit', (code) => finish(code ?? 1));
    child.on('error', () => finish(1));
  });
}

const started = Date.now();
const results = [];
const waiting = chosen.map((step, index) => ({ step, index }));
let busy = 0;
await new Promise((allDone) => {
  const startMore = () => {
    // The first waiting step that fits in the free cores starts; when nothing runs, the next
    // one starts whatever its size.
    for (let i = 0; i < waiting.length;) {
      const { step, index } = waiting[i];
      if (busy > 0 && busy + step[3] > cores) {
        i += 1;
        continue;
      }
      waiting.splice(i, 1);
      busy += step[3];
      run(step, index).then((result) => {
        busy -= step[3];
        results[index] = result;
        if (results.filter(Boolean).length === chosen.length) allDone();
        else startMore();
      });
    }
  };
  startMore();
});

const total = Date.now() - started;
console.log(`\n=== summary: ${chosen.length} steps in ${seconds(total)} on ${cores} cores`);
for (const { name, ok, ms } of results)
  console.log(`${ok ? 'pass' : 'FAIL'}  ${name} (${seconds(ms)})`);
fs.rmSync(logs, { recursive: true, force: true });
process.exit(results.every((result) => result.ok) ? 0 : 1);
