// Exports the web app for one backend. Settings are fixed at build time, so each backend
// gets a build of its own.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { fillFirstPaint } from './firstPaint.mjs';
import { preloadBackendChunk } from './preloadChunks.mjs';
import { writePagePolicy } from './hosting/pagePolicy.mjs';
import { precompress } from './hosting/precompress.mjs';
import { builtBackendLine, readWebBuildSettings, webBuildProblem } from './webBuildSettings.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** A build that cannot work: it stops before it starts, with one line that says why. */
export class BuildSettingsError extends Error {}

/**
 * Runs `expo export` for the web into `outDir` with the given EXPO_PUBLIC_ settings over those
 * of the environment and the .env files (which Expo reads too), then fills
 * in the splash that index.html draws before the app's code has loaded, has the page fetch the
 * backend's chunk beside the main chunk, writes the page's content security policy for these
 * settings into it, and compresses the text files. A quiet build (the
 * end-to-end runs) keeps Expo's output to itself and shows it only on failure. Otherwise the
 * output is shown as it comes; on a terminal Metro then draws its progress bar, which it never
 * does under CI=1, so CI=1 is set only where there is no terminal to draw on.
 */
export async function buildWeb({ outDir, env = {}, quiet = false, onBuilt }) {
  const { settings, files } = readWebBuildSettings({ env: { ...process.env, ...env } });
  const problem = webBuildProblem(settings);
  if (problem) throw new BuildSettingsError(problem);
  const dir = await exportWeb({ outDir, env, quiet });
  await fillFirstPaint(dir, settings);
  await preloadBackendChunk(dir, settings);
  writePagePolicy(dir, settings);
  await precompress(dir);
  onBuilt?.(builtBackendLine(settings, files, outDir));
  return dir;
}

/**
 * `expo export` for the web, run in `cwd` (the project by default, or an app root inside it)
 * with the project's own Expo CLI, with source maps beside the chunks when asked; answers the
 * output folder.
 */
export function exportWeb({ outDir, env = {}, quiet = false, cwd = root, sourceMaps = false }) {
  const onTerminal = !quiet && Boolean(process.stdout.isTTY);
  const expo = resolve(root, 'node_modules/.bin/expo');
  return new Promise((ok, fail) => {
    const args = ['export', '--platform', 'web', '--output-dir', outDir];
    const child = spawn(expo, sourceMaps ? [...args, '--source-maps'] : args, {
      cwd,
      env: { ...process.env, ...(onTerminal ? {} : { CI: '1' }), EXPO_NO_TELEMETRY: '1', ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0
        ? ok(resolve(cwd, outDir))
        : fail(
            new Error(`The web build for ${outDir} failed (exit ${code}).\n${output.slice(-4000)}`),
          ),
    );
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2] ?? 'dist-web';
  try {
    await buildWeb({ outDir, onBuilt: (line) => console.log(line) });
  } catch (error) {
    if (!(error instanceof BuildSettingsError)) throw error;
    console.error(error.message);
    process.exitCode = 1;
  }
}
