// Exports the web app for one backend. Settings are fixed at build time, so each backend
// gets a build of its own.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { join, resolve } from 'node:path';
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
  const build = checkedSettings(env);
  const dir = await exportWeb({ outDir, env, quiet });
  await finishBuild(dir, build, outDir, onBuilt);
  return dir;
}

/**
 * `buildWeb` for `outDir` with `env`, and for each of `copies` ({ outDir, env }) whose settings
 * differ from `env` only in values the chunks hold as whole strings (an emulator's address, say):
 * Metro runs once, and each copy is the export with its own values put in for the first's.
 * A value that is empty, or that the export does not hold, stops the copies with a message.
 * Answers the folders, the first's first.
 */
export async function buildWebCopies({ outDir, env = {}, copies, quiet = false, onBuilt }) {
  const builds = [{ outDir, env }, ...copies].map((build) => ({
    ...build,
    settings: checkedSettings(build.env),
  }));
  const dir = await exportWeb({ outDir, env, quiet });
  const dirs = [dir];
  for (const copy of copies) {
    const copyDir = resolve(root, copy.outDir);
    fs.rmSync(copyDir, { recursive: true, force: true });
    fs.cpSync(dir, copyDir, { recursive: true });
    putInValues(copyDir, env, copy.env);
    dirs.push(copyDir);
  }
  await Promise.all(
    builds.map((build, index) => finishBuild(dirs[index], build.settings, build.outDir, onBuilt)),
  );
  return dirs;
}

function checkedSettings(env) {
  const read = readWebBuildSettings({ env: { ...process.env, ...env } });
  const problem = webBuildProblem(read.settings);
  if (problem) throw new BuildSettingsError(problem);
  return read;
}

async function finishBuild(dir, { settings, files }, outDir, onBuilt) {
  await fillFirstPaint(dir, settings);
  await preloadBackendChunk(dir, settings);
  writePagePolicy(dir, settings);
  await precompress(dir);
  onBuilt?.(builtBackendLine(settings, files, outDir));
}

/** Puts `to`'s values in for `from`'s wherever the exported chunks hold them as strings. */
export function putInValues(dir, from, to) {
  const changes = Object.keys(to)
    .filter((key) => to[key] !== from[key])
    .map((key) => {
      if (!from[key] || !to[key]) {
        throw new Error(`${key} is empty in one of the builds: it cannot be put in a copy.`);
      }
      return { key, from: JSON.stringify(from[key]), to: JSON.stringify(to[key]), found: 0 };
    });
  const chunks = fs
    .readdirSync(dir, { recursive: true })
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(dir, file));
  for (const chunk of chunks) {
    const text = fs.readFileSync(chunk, 'utf8');
    let changed = text;
    for (const change of changes) {
      const parts = changed.split(change.from);
      change.found += parts.length - 1;
      changed = parts.join(change.to);
    }
    if (changed !== text) fs.writeFileSync(chunk, changed);
  }
  const missing = changes.filter((change) => change.found === 0).map((change) => change.key);
  if (missing.length) {
    throw new Error(
      `The export holds no value of ${missing.join(', ')}: a copy cannot differ there.`,
    );
  }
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
