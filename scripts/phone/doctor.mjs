// expo-doctor's checks, offline: the React Native Directory check is left out by the tool's own
// setting (it only asks a web service), and a check that fails for want of the network is
// reported as skipped. Every other check must pass, except the one below, for its reason.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

const ACCEPTED_FAILURES = {
  // Hermes V1 up to 250829098.0.15, which React Native 0.85 ships, uses far more memory than it
  // should. No SDK 56 release carries the fixed Hermes; Expo's remedy is SDK 57 (expo 57.0.9 or
  // later), and it advises against opting out of Hermes V1.
  'Check for Expo SDK versions affected by Hermes V1 regressions':
    'the fix comes with Expo SDK 57, a move of the whole stack',
};

const output = await new Promise((resolve) => {
  const child = spawn('npx', ['expo-doctor', '--verbose'], {
    cwd: root,
    env: { ...process.env, EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout.on('data', (chunk) => (text += chunk));
  child.stderr.on('data', (chunk) => (text += chunk));
  child.on('exit', () => resolve(text));
  child.on('error', (error) => resolve(`${text}\n${error}`));
});

// One line per check, before the details of the failed ones.
const results = [];
for (const line of output.split('\n')) {
  const match = /^([✔✖]) (.+)$/.exec(line.trim());
  if (!match) continue;
  if (results.some((result) => result.check === match[2])) break;
  results.push({ check: match[2], passed: match[1] === '✔' });
}

const needsNetwork = (check) =>
  new RegExp(
    `Unexpected error while running '${check.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}' check:[\\s\\S]*?requires a connection`,
  ).test(output);

let failed = results.length === 0;
for (const { check, passed } of results) {
  if (passed) console.log(`pass     ${check}`);
  else if (needsNetwork(check)) console.log(`skipped  ${check} (needs the network)`);
  else if (ACCEPTED_FAILURES[check]) console.log(`known    ${check}: ${ACCEPTED_FAILURES[check]}`);
  else {
    console.log(`FAIL     ${check}`);
    failed = true;
  }
}
if (failed) {
  console.log(`\n${output}`);
  process.exit(1);
}
const passed = results.filter((result) => result.passed).length;
console.log(`\n${passed} of ${results.length} checks passed offline.`);
