// The emulators stop on every way out of the run that started them: its own end, a failure,
// Ctrl+C or SIGKILL midway, Java child and all. Skipped where the Firestore emulator is missing.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { firestoreEmulatorMissing } from './emulators.mjs';

const emulatorsModule = fileURLToPath(new URL('./emulators.mjs', import.meta.url));
/**
 * Probed once while the module loads, because `describe` needs its `skip` value up front; a reason
 * string skips the whole suite, and null turns into false.
 */
const missing = firestoreEmulatorMissing();
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// A run that starts the emulators, says so, then ends as `ending` says.
const RUN = `
const { startEmulators } = await import(process.argv[1]);
const ending = process.argv[2];
const emulators = await startEmulators();
console.log('UP ' + emulators.firestoreHost);
if (ending === 'succeeds') process.exit(0);
if (ending === 'fails') throw new Error('the run failed');
setInterval(() => {}, 1000);
`;

/** Every process under `root` (children, theirs, and the members of their groups). */
function processesUnder(root) {
  // The trailing `=` signs suppress the header line. `args` comes last because it may contain
  // spaces, so the pattern takes the rest of the line for it.
  const rows = execFileSync('ps', ['-eo', 'pid=,ppid=,pgid=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(\d+)\s+(.*)$/.exec(line))
    .filter(Boolean)
    .map(([, pid, ppid, pgid, args]) => ({ pid: +pid, ppid: +ppid, pgid: +pgid, args }));
  const under = new Set([root]);
  // Passes repeat until one adds nothing, since a child may be listed before its parent. With root
  // 10 and rows 12 (parent 11), then 11 (parent 10), the first pass adds 11 and the second adds
  // 12.
  for (let grew = true; grew;) {
    grew = false;
    for (const row of rows) {
      // A group's id is its leader's pid, so the group test still finds a member whose own parent
      // has exited, as long as the leader is in the set.
      if (!under.has(row.pid) && (under.has(row.ppid) || under.has(row.pgid))) {
        under.add(row.pid);
        grew = true;
      }
    }
  }
  return rows.filter((row) => row.pid !== root && under.has(row.pid));
}

/**
 * Signal 0 delivers nothing; it only tests whether the pid can be signalled.
 */
const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * `check` must be synchronous: a returned promise would count as truthy at once.
 */
async function until(check, ms, what) {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    const value = check();
    if (value) return value;
    await sleep(200);
  }
  throw new Error(`not within ${ms / 1000} s: ${what}`);
}

const isJava = (row) => /^java\b|\/java\s/.test(row.args);

describe('the emulators of a run', { skip: missing ?? false, concurrency: true }, () => {
  for (const [ending, stopAt, signal] of [
    ['is killed (SIGKILL) once the emulators answer', 'up', 'SIGKILL'],
    ['is stopped by Ctrl+C (SIGINT) while the Java emulator starts', 'java', 'SIGINT'],
    ['is killed (SIGKILL) while the Java emulator starts', 'java', 'SIGKILL'],
    ['succeeds', null, null],
    ['fails', null, null],
  ]) {
    test(`leave no process behind when the run ${ending}`, { timeout: 150_000 }, async () => {
      // The run's script ends by itself only for "succeeds" and "fails"; with any other word it
      // idles until signalled.
      const mode = stopAt ? 'waits' : ending;
      const run = spawn(
        process.execPath,
        ['--input-type=module', '-e', RUN, emulatorsModule, mode],
        { stdio: ['ignore', 'pipe', 'pipe'] },
      );
      let output = '';
      run.stdout.on('data', (chunk) => (output += chunk));
      run.stderr.on('data', (chunk) => (output += chunk));
      // Keeps each process once seen, because after the run dies its orphans get another parent
      // and can no longer be traced from its pid.
      const seen = new Map();
      const look = () => {
        for (const row of processesUnder(run.pid)) seen.set(row.pid, row);
        return [...seen.values()];
      };
      const exited = new Promise((resolve) => run.once('exit', resolve));
      if (stopAt === 'java') {
        await until(() => look().some(isJava), 90_000, `a Java emulator under the run\n${output}`);
      } else {
        // The comma expression records processes on each poll, while only the "UP " output decides
        // when to go on.
        await until(() => (look(), output.includes('UP ')), 90_000, `the emulators\n${output}`);
      }
      if (signal) run.kill(signal);
      await exited;
      look();
      // Without this, an empty `seen` would pass the final check, as `every` is true for no
      // entries.
      assert.ok([...seen.values()].some(isJava), 'the run started the Java emulator');
      // The limit leaves room for the reaper, which waits 5 s after SIGTERM before it sends
      // SIGKILL.
      await until(
        () => [...seen.keys()].every((pid) => !alive(pid)),
        20_000,
        `the run's processes to end: ${[...seen.values()]
          .filter((row) => alive(row.pid))
          .map((row) => `${row.pid} ${row.args.slice(0, 80)}`)
          .join('; ')}`,
      );
    });
  }
});
