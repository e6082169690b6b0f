// Runs a command with its output captured, for scripts and tests that read what it printed.
import { spawn } from 'node:child_process';

/** Runs a command; resolves with its exit code and output, never rejects. */
export function run(command, args, { cwd, env }) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', (error) => resolve({ code: 1, stdout, stderr: String(error) }));
    child.on('exit', (code) => resolve({ code: code ?? 1, stdout, stderr }));
  });
}
