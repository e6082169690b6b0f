// expo-doctor's checks, offline: the React Native Directory check is left out by the tool's own
// setting (it only asks a web service), and a check that fails for want of the network is
// reported as skipped. Every other check must pass, but any named below, with its reason.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

// check description → why its failure is accepted. None today: on Expo SDK 58 the Hermes V1
// memory check (SDKs 55 to 57) no longer applies, and every offline check passes.
const ACCEPTED_FAILURES = {};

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
