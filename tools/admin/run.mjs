#!/usr/bin/env node
// `npx kestrova-admin …` (the package's bin; `npm run -s admin -- …` runs it too): bundles the
// TypeScript command line with esbuild (its packages stay in node_modules, so firebase-admin
// is loaded from there) and runs it.
import { build } from 'esbuild';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runningEmulatorsFileHere } from '../../scripts/runningEmulators.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = path.join(root, 'node_modules', '.cache', 'kestrova-admin');
const outfile = path.join(outDir, 'admin.cjs');
const partial = `${outfile}.${process.pid}`;

await build({
  entryPoints: [path.join(root, 'tools', 'admin', 'main.ts')],
  bundle: true,
  platform: 'node',
  target: 'node22',
  format: 'cjs',
  packages: 'external',
  outfile: partial,
  logLevel: 'error',
});
// Two runs at once each finish their own file before it takes the common name.
fs.renameSync(partial, outfile);
// The bundle has no module path of its own to find the checkout's emulators by.
process.env.KESTROVA_EMULATORS_FILE ||= runningEmulatorsFileHere();
createRequire(import.meta.url)(outfile);
