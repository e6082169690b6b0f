// The process of `kestrova-admin` (tools/admin/run.mjs builds and starts it).
import { createInterface } from 'node:readline/promises';

import { runAdmin } from './runAdmin';

/** Asks on the terminal: the question on stderr, so that stdout holds only the outcome. */
async function ask(question: string): Promise<string> {
  const terminal = createInterface({ input: process.stdin, output: process.stderr });
  try {
    return await terminal.question(question);
  } finally {
    terminal.close();
  }
}

void runAdmin(process.argv.slice(2), {
  stdout: (text) => process.stdout.write(`${text}\n`),
  stderr: (text) => process.stderr.write(`${text}\n`),
  env: process.env,
  interactive: Boolean(process.stdin.isTTY && process.stderr.isTTY),
  ask,
}).then((code) => {
  process.exitCode = code;
});
