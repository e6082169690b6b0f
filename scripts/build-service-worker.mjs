// Bundles the push service worker from src/serviceWorker into public/, where the web build
// serves it at the site root. The worker loads no code from anywhere else at run time.
//
//   node scripts/build-service-worker.mjs           writes public/push-service-worker.js
//   node scripts/build-service-worker.mjs --check   fails when that file is out of date
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';

const root = fileURLToPath(new URL('..', import.meta.url));
export const SERVICE_WORKER_FILE = resolve(root, 'public/push-service-worker.js');

const BANNER =
  '// Generated from src/serviceWorker by scripts/build-service-worker.mjs: do not edit.';

/** The worker's source, bundled as one classic script and laid out as the project's files are. */
export async function bundleServiceWorker() {
  const result = await build({
    entryPoints: [resolve(root, 'src/serviceWorker/pushServiceWorker.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: ['es2020'],
    charset: 'utf8',
    legalComments: 'none',
    banner: { js: `${BANNER}\n/* eslint-disable */` },
    logLevel: 'silent',
  });
  const options = await prettier.resolveConfig(SERVICE_WORKER_FILE);
  return prettier.format(result.outputFiles[0].text, { ...options, filepath: SERVICE_WORKER_FILE });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const text = await bundleServiceWorker();
  if (process.argv.includes('--check')) {
    let current = '';
    try {
      current = readFileSync(SERVICE_WORKER_FILE, 'utf8');
    } catch {
      // missing counts as out of date
    }
    if (current !== text) {
      console.error(
        'public/push-service-worker.js is out of date: run `npm run build:service-worker`.',
      );
      process.exit(1);
    }
  } else {
    await writeFile(SERVICE_WORKER_FILE, text);
    console.log(`Wrote ${SERVICE_WORKER_FILE}`);
  }
}
