// `npm test`: every check of the project, in order; the run fails if any step failed.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

const steps = [
  ['types', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['unit and screen tests, on iOS and on Android', 'npx', ['jest', '--ci']],
  ['phone bundles and native projects', 'node', ['--test', 'scripts/phone/']],
  ["expo-doctor's offline checks", 'node', ['scripts/phone/doctor.mjs']],
  [
    'web build and server, demo stream, start command and chat cost model',
    'node',
    [
      '--test',
      'scripts/hls/',
      'scripts/serve-web.test.mjs',
      'scripts/hosting/',
      'scripts/webBuildSettings.test.mjs',
      'scripts/firstPaint.test.mjs',
      'scripts/start-web.test.mjs',
      'scripts/chatCost.test.mjs',
    ],
  ],
  ['contract and access-rule tests on the emulators', 'npm', ['run', '--silent', 'test:emulators']],
  ['end-to-end journeys in Chromium', 'node', ['e2e/run.mjs']],
  ['live stream player in Chromium', 'node', ['--test', 'e2e/liveStream.e2e.mjs']],
];

const run = (command, args) =>
  new Promise((ok) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: process.env });
    child.on('exit', (code) => ok(code ?? 1));
    child.on('error', () => ok(1));
  });

const results = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const code = await run(command, args);
  results.push({ name, ok: code === 0, seconds: Math.round((Date.now() - started) / 1000) });
}

console.log('\n=== summary');
for (const { name, ok, seconds } of results) {
  console.log(`${ok ? 'pass' : 'FAIL'}  ${name} (${seconds} s)`);
}
process.exit(results.every((result) => result.ok) ? 0 : 1);
